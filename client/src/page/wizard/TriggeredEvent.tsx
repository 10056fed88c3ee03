/*
 * Walks the user through creating an event fired by a general purpose input: name, input,
 * operation type, then what the operation does. The steps share data only through the stepper,
 * read back by step number. The operation type decides the form of the last step: an action
 * sequence edits a list of actions, and other types edit a set of operation parameters. That last
 * step also picks the matching body and saves it through the events store.
 */
import clsx from 'clsx';
import { useContext, useEffect, useState } from 'react';
import { EventActions, type PresetRecord } from '../../components/Events/EventActions';
import {
  actionSequenceBody,
  toggleOperationBody,
  type EditorAction,
  type EditorOperations,
} from '../../components/Events/saveBody';
import { NO_TRIGGERS } from '../../components/Events/TriggerEditor';
import { TriggerOperationEditor } from '../../components/Events/TriggerOperationEditor';
import { Option, Select } from '../../components/Form';
import { Step, StepperContent, StepperContext } from '../../components/Stepper';
import { DSPProvider } from '../../store/dsp/DSPProvider';
import { EventsContext, EventsProvider } from '../../store/events';
import type { TypeRecord } from '../../store/events/types';
import {
  GeneralPurposeContext,
  GeneralPurposeProvider,
  type GeneralPurposeInput,
} from '../../store/generalPurpose/GeneralPurposeProvider';
import { MixerProvider } from '../../store/mixer/MixerProvider';
import { PresetsContext } from '../../store/presets/PresetsProvider';
import { EMPTY_ACTIONS, EventNameStep, NAME_STEP } from './EventNameStep';
import { EVENT_TRIGGER } from './quickSetupContext';
import { WizardFrame } from './WizardFrame';

/**
 * The operation type id that takes a list of actions. It decides the defaults, the editor and the
 * body in the last step, so all three must compare with this same constant.
 */
export const ACTION_SEQUENCE = 9;
/**
 * Step numbers follow the zero-based order of the steps in TriggeredEvent; keep the two in line.
 */
const TRIGGER_STEP = 1;
const OPERATION_STEP = 2;
const ACTIONS_STEP = 3;
/**
 * One shared array, so the fallback for missing inputs keeps its identity between renders.
 */
const EMPTY: GeneralPurposeInput[] = [];

interface ActionsData {
  actions?: EditorAction[];
  operations?: EditorOperations;
}

function TriggerStep() {
  const { selectors: stepper, actions } = useContext(StepperContext);
  const events = useContext(EventsContext);
  const generalPurpose = useContext(GeneralPurposeContext);
  const inputs = (generalPurpose.selectors.generalPurposeInputs?.() ?? EMPTY) as GeneralPurposeInput[];
  // Until the inputs and the events are both read, no input is known to be free or assigned.
  const loading = Boolean(events.isLoading || generalPurpose.isLoading);
  // Holds input ids, not input records; the options below look up their own id in it.
  const free = events.selectors.getAvailableGPI(inputs) as unknown[];
  // Held back while loading, so the effect below cannot store an input that later proves to be
  // assigned.
  const firstFree = loading ? undefined : free[0];
  const chosen = stepper.getData(TRIGGER_STEP) as number | undefined;

  // Each showing starts on the first free input, whatever was chosen before.
  useEffect(() => {
    // With free ids 3 and 5 this stores 3. It runs again when the first free id changes, replacing
    // a choice the user has made, and also when the actions object changes, so that object must
    // stay the same between renders. Comparing with undefined lets an id of 0 through.
    if (firstFree !== undefined) actions.setData(Number(firstFree));
  }, [firstFree, actions]);

  // Says that loading is done and every input is taken, or that there are none. A list that is
  // still loading must not show the error.
  const none = !loading && free.length === 0;
  return (
    <StepperContent forceDisabled={loading || none} onSubmit={() => actions.resolve(chosen)}>
      <div className="wizard-field">
        <label className="label" htmlFor="triggerId">
          Trigger
        </label>
        <Select
          id="triggerId"
          name="triggerId"
          className={clsx(none && 'select--error')}
          value={none || chosen === undefined ? '' : String(chosen)}
          onChange={(event) => actions.setData(Number(event.target.value))}
        >
          {none ? <Option value="">{''}</Option> : null}
          {inputs.map((input) => {
            // Assigned inputs stay in the list, disabled and labelled, so the user can see why
            // they cannot be chosen.
            const assigned = !free.includes(input.id);
            return (
              <Option key={String(input.id)} value={String(input.id)} disabled={assigned}>
                {'Trigger ' + String(input.pinNumber) + ' ' + (assigned ? ' (assigned)' : '')}
              </Option>
            );
          })}
        </Select>
        {none ? <div className="wizard-error-line">{NO_TRIGGERS}</div> : null}
      </div>
    </StepperContent>
  );
}

function OperationStep() {
  const { actions } = useContext(StepperContext);
  const { selectors } = useContext(EventsContext);
  const types = (selectors.getTriggerOperationTypes?.() ?? []) as TypeRecord[];
  const [picked, setPicked] = useState<number | undefined>(undefined);
  // Until the user picks, the first type is used, and submitting stores it even if the select was
  // never touched. The pick is local state, so a newly mounted step starts on the first type again
  // and does not read an earlier choice from the stepper.
  const value = picked ?? (types[0] ? Number(types[0].id) : undefined);
  return (
    <StepperContent forceDisabled={value === undefined} onSubmit={() => actions.resolve(value)}>
      <div className="wizard-field">
        <label className="label" htmlFor="operation">
          Trigger Operations
        </label>
        <Select
          id="operation"
          name="operation"
          value={value === undefined ? '' : String(value)}
          onChange={(event) => {
            // The local state drives the select, while setData records the choice in the stepper.
            setPicked(Number(event.target.value));
            actions.setData(Number(event.target.value));
          }}
        >
          {types.map((type) => (
            <Option key={type.id} value={String(type.id)}>
              {type.type}
            </Option>
          ))}
        </Select>
      </div>
    </StepperContent>
  );
}

/**
 * The step's data when it was stored for the chosen operation type, else that type's defaults: data left
 * from another type is never sent under this one.
 */
function useActionsData(operationTypeId: number): ActionsData {
  const { selectors: stepper } = useContext(StepperContext);
  const { selectors } = useContext(EventsContext);
  const stored = stepper.getData(ACTIONS_STEP) as ActionsData | undefined;
  // Stored data without an actions list came from another operation type, so the sequence starts
  // empty.
  if (operationTypeId === ACTION_SEQUENCE) return stored?.actions ? stored : { actions: [] };
  // The stored id is converted because the comparison is strict: a stored "4" still matches 4.
  // With data stored for type 4 and type 5 now chosen, this fails and the defaults of type 5 are
  // returned.
  if (stored?.operations && Number(stored.operations.operationTypeId) === operationTypeId) return stored;
  return { operations: selectors.getTriggerOperationParametersById(operationTypeId) as EditorOperations };
}

function ActionsStep() {
  const { selectors: stepper, actions } = useContext(StepperContext);
  const { actions: store } = useContext(EventsContext);
  const presets = (useContext(PresetsContext).selectors.getPresets?.() ?? []) as PresetRecord[];
  const operationTypeId = Number(stepper.getData(OPERATION_STEP));
  const data = useActionsData(operationTypeId);
  const sequence = operationTypeId === ACTION_SEQUENCE;

  const onSubmit = () => {
    const list = data.actions ?? [];
    // Only a sequence can be refused as empty; other types have no actions list to count.
    if (sequence && list.length === 0) {
      actions.setError(EMPTY_ACTIONS);
      return;
    }
    const name = String(stepper.getData(NAME_STEP) ?? '');
    const input = Number(stepper.getData(TRIGGER_STEP));
    // Both bodies carry the name and the input id. Only the last part differs, and it comes from
    // the data that the shown editor works on.
    const body = sequence
      ? actionSequenceBody(name, input, list)
      : toggleOperationBody(name, input, data.operations!);
    actions.startLoading();
    store.saveEvent(body as unknown as Record<string, unknown>).then(
      () => {
        actions.stopLoading();
        // Resolves with the data that was sent, so defaults the user left unchanged are stored as
        // well.
        actions.resolve(data);
      },
      (error: unknown) => {
        // The step is not resolved here, so the wizard does not complete on a failed save.
        actions.setError(error);
        actions.stopLoading();
      },
    );
  };

  return (
    <StepperContent onSubmit={onSubmit}>
      {sequence ? (
        <EventActions
          actions={data.actions ?? []}
          saveActions={(next) => actions.setData({ actions: next })}
          presets={presets}
          eventType="Triggered"
        />
      ) : data.operations ? (
        <TriggerOperationEditor
          triggerOperationTypeId={operationTypeId}
          operations={data.operations}
          saveOperations={(operations) => actions.setData({ operations })}
          presets={presets}
        />
      ) : null}
    </StepperContent>
  );
}

/**
 * The providers enclose the frame because the steps read the events and the inputs from their
 * contexts.
 */
export function TriggeredEvent() {
  return (
    <EventsProvider>
      <GeneralPurposeProvider>
        <DSPProvider>
          <MixerProvider>
            <WizardFrame id={EVENT_TRIGGER} name="Triggered Event" endPage="/events/triggered">
              <Step title="Event name">
                <EventNameStep />
              </Step>
              <Step title="Trigger">
                <TriggerStep />
              </Step>
              <Step title="Trigger Operations">
                <OperationStep />
              </Step>
              <Step title="Actions">
                <ActionsStep />
              </Step>
            </WizardFrame>
          </MixerProvider>
        </DSPProvider>
      </GeneralPurposeProvider>
    </EventsProvider>
  );
}

export default TriggeredEvent;
