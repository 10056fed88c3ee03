/*
 * Creates the context through which the wizard's pages reach the bound selectors and actions.
 */
import { providerFactory } from '../../store/providerFactory';
import type { BoundActions } from '../../store/actionsFactory';
import type { BoundSelectors } from '../../providers/selectorsFactory';
import type { actionChannels, selectors } from './stepperStore';

/**
 * The loading calls are no store channels; Stepper adds them to the bound actions.
 */
export type StepperActions = BoundActions<typeof actionChannels> & {
  startLoading(): void;
  stopLoading(): void;
};
export type StepperSelectors = BoundSelectors<typeof selectors>;

export const StepperContext = providerFactory<StepperSelectors, StepperActions>();
export const StepperConsumer = StepperContext.Consumer;
