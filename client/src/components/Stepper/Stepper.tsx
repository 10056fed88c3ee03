/*
 * Builds the wizard from a store, a loading flag, a leave question and the view. Each mounted Step
 * child puts its props into the store; the view draws the head from that list and the body from
 * the children kept in the current record. Pages read the store and act on it through the context.
 * Once every step is completed, the leave guard lets navigation pass and onComplete runs.
 */
import clsx from 'clsx';
import { useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useBlocker } from 'react-router';
import { storeFactory, type StoreProps } from '../../store/storeFactory';
import { withLoading, type LoadingProps } from '../../store/withLoading';
import { Spinner } from '../../providers/Spinner';
import { CancelDialog, CancelDialogContext } from './CancelDialog';
import { StepperContext, type StepperActions } from './StepperContext';
import { actionChannels, initialState, selectors, stepperEffects, type StepperState } from './stepperStore';
import { StepHeader } from './StepHeader';
import './Stepper.css';

export interface StepperProps {
  title?: string;
  onComplete?: () => void;
  className?: string;
  children?: ReactNode;
}

type InnerProps = StepperProps &
  LoadingProps &
  StoreProps<StepperState, typeof actionChannels, typeof selectors>;

function StepperView({ className, children }: StepperProps) {
  const { selectors: bound, isLoading } = useContext(StepperContext);
  const steps = bound.getSteps();
  // Undefined once current lies past the last step; then no head entry is active and the body has
  // no page.
  const currentStep = bound.getCurrentStep();
  return (
    <div className={clsx('stepper', className)}>
      <ul className="stepper-head" role="menu">
        {steps.map((step) => (
          <StepHeader
            key={`${step.index}:${step.title}`}
            step={step}
            active={currentStep?.index === step.index}
          />
        ))}
      </ul>
      <div className={clsx('stepper-body', isLoading && 'stepper-body--loading')}>
        {currentStep?.children}
        {isLoading ? (
          <div className="stepper-body__overlay">
            <Spinner />
          </div>
        ) : null}
      </div>
      {children}
    </div>
  );
}

/** Asks before any change of location until the wizard is completed. */
function useLeaveGuard(title: string | undefined, completed: boolean) {
  const askToLeave = useContext(CancelDialogContext);
  // Read at the moment of navigation, so the navigation that onComplete starts passes even if the
  // blocker function stems from an earlier render.
  const done = useRef(completed);
  done.current = completed;
  const blocker = useBlocker(() => !done.current);

  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    // An answer is followed by the question's disappearance; only the first of the two may reach
    // the blocker.
    let settled = false;
    const settle = (leave: boolean) => {
      if (settled) return;
      settled = true;
      if (leave) blocker.proceed();
      else blocker.reset();
    };
    // The question also goes when it was answered; the answer, already queued, settles first.
    askToLeave({ name: title, onGone: () => queueMicrotask(() => settle(false)) }).then(
      () => settle(true),
      () => settle(false),
    );
  }, [blocker, askToLeave, title]);
}

function StepperContainer({
  title,
  onComplete,
  className,
  children,
  actions,
  selectors: bound,
  isLoading,
  startLoading,
  stopLoading,
}: InnerProps) {
  const completed = bound.isCompleted();
  useLeaveGuard(title, completed);

  // The flag is shared by every mount of the wizard; a wizard left while loading must not start loading.
  useEffect(() => {
    stopLoading();
  }, [stopLoading]);

  // Keeps the newest callback out of the effect's dependencies; an inline onComplete is a new
  // function at each render and would otherwise run again while completed stays true.
  const onCompleteRef = useRef(onComplete);
  onCompleteRef.current = onComplete;
  useEffect(() => {
    if (completed) onCompleteRef.current?.();
  }, [completed]);

  // Has to keep its identity between renders: Step's effect depends on it, and a new object would
  // remove and create the steps again, without the data and completion they had gained.
  const allActions = useMemo<StepperActions>(
    () => ({ ...actions, startLoading, stopLoading }),
    [actions, startLoading, stopLoading],
  );
  const value = useMemo(
    () => ({ selectors: bound, actions: allActions, isLoading }),
    [bound, allActions, isLoading],
  );
  return (
    <StepperContext.Provider value={value}>
      <StepperView className={className}>{children}</StepperView>
    </StepperContext.Provider>
  );
}

const StepperStore = storeFactory(initialState, actionChannels, selectors, stepperEffects);

/**
 * The container reads the question's context and takes the loading props, so both wrappers have to
 * lie outside the store wrapper.
 */
export const Stepper = CancelDialog(
  withLoading({ initial: false })(StepperStore<StepperProps & LoadingProps>(StepperContainer)),
);

export default Stepper;
