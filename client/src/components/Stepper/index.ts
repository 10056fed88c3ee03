export { Stepper, Stepper as default, type StepperProps } from './Stepper';
export { Step } from './Step';
export {
  StepperContent,
  BackAction,
  CancelAction,
  SubmitAction,
  type StepperContentProps,
} from './StepperContent';
export {
  StepperContext,
  StepperConsumer,
  type StepperActions,
  type StepperSelectors,
} from './StepperContext';
export { CancelDialog, CancelDialogConsumer, CancelDialogContext } from './CancelDialog';
export { StepHeader } from './StepHeader';
export {
  reducers as actions,
  selectors,
  actionChannels,
  initialState,
  type StepProps,
  type StepRecord,
  type StepperState,
} from './stepperStore';
