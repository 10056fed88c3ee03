/*
 * Lays out one wizard page as a form: the current step's error, the fields, and the Cancel, Back
 * and submit buttons. Submitting only calls the page's onSubmit; the step does not change until
 * that handler calls an action such as resolve or setError. The selectors decide on the Back
 * button and the submit label, and the form's own error state can disable the submit.
 */
import clsx from 'clsx';
import { useContext, type FormEvent, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { Button, Form, FormConsumer } from '../Form';
import { StepperContext } from './StepperContext';

/** A failure reads "Error: " and its message; a text stands unchanged. */
function errorText(error: unknown): string {
  // Checks the shape, not the class, so a plain object with the message 'x' also gives "Error: x";
  // the text 'No address' passes through String unchanged.
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return 'Error: ' + (error as { message: string }).message;
  }
  return String(error);
}

export function BackAction() {
  const { actions } = useContext(StepperContext);
  return (
    <Button type="button" className="button-info" onClick={() => actions.back()}>
      Back
    </Button>
  );
}

/**
 * Does not ask by itself: the guard in Stepper holds the navigation back and opens the question.
 */
export function CancelAction() {
  const navigate = useNavigate();
  return (
    <Button type="reset" className="button-cancel" onClick={() => navigate('/quick-setup')}>
      Cancel
    </Button>
  );
}

export function SubmitAction({ forceDisabled }: { forceDisabled?: boolean }) {
  const { selectors } = useContext(StepperContext);
  // A disabled next step counts as none, so the label is then "Complete" too.
  const label = selectors.hasNextStep() ? 'Continue' : 'Complete';
  return (
    <FormConsumer>
      {({ formHasError }) => (
        <Button type="submit" className="button-submit" disabled={formHasError || Boolean(forceDisabled)}>
          {label}
        </Button>
      )}
    </FormConsumer>
  );
}

export interface StepperContentProps {
  className?: string;
  children?: ReactNode;
  loading?: boolean;
  onSubmit?: (event: FormEvent<HTMLFormElement>) => void;
  forceDisabled?: boolean;
}

export function StepperContent({
  className,
  children,
  loading = false,
  onSubmit,
  forceDisabled,
}: StepperContentProps) {
  const { selectors } = useContext(StepperContext);
  const error = selectors.getCurrentError();
  return (
    <Form
      className={clsx('stepper-content', loading && 'stepper-content--loading', className)}
      onSubmit={(event) => {
        // A wizard step never reloads the page.
        event.preventDefault();
        onSubmit?.(event);
      }}
    >
      {/* A cleared error is stored as false. */}
      {error ? <div className="stepper-content__error">{errorText(error)}</div> : null}
      <section className="stepper-content__body">{children}</section>
      <section className="stepper-content__actions">
        <CancelAction />
        {selectors.hasPreviousStep() ? <BackAction /> : null}
        <SubmitAction forceDisabled={forceDisabled} />
      </section>
    </Form>
  );
}

export default StepperContent;
