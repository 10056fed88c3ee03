/*
 * Asks for an event's name: submitting resolves the step with the text of the eventName field, and
 * a name stored earlier prefills it.
 */
import { useContext } from 'react';
import { Input } from '../../components/Form';
import { StepperContent, StepperContext } from '../../components/Stepper';

/**
 * Index into the stepper's data, so this step has to stay first in a wizard.
 */
export const NAME_STEP = 0;
export const EMPTY_ACTIONS = 'Actions list is empty';

/** The first step of both event wizards. */
export function EventNameStep() {
  const { selectors: stepper, actions } = useContext(StepperContext);
  const stored = stepper.getData(NAME_STEP) as string | undefined;
  return (
    <StepperContent
      onSubmit={(event) => actions.resolve(String(new FormData(event.currentTarget).get('eventName') ?? ''))}
    >
      <div className="wizard-fields">
        <div className="wizard-field">
          <Input label="Event name" name="eventName" type="text" required defaultValue={stored} />
        </div>
      </div>
    </StepperContent>
  );
}

export default EventNameStep;
