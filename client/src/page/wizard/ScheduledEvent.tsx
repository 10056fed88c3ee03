/*
 * Walks the user through creating a scheduled event in four steps: name, schedule type, parameters
 * and actions. Each step leaves its result in the stepper, and later steps read it back by step
 * number, so the stepper data is the only draft of the event. Nothing is sent until the last step,
 * which builds one body from all the stored data and saves it. A failed save leaves that step
 * unresolved.
 */
import { useContext, useRef } from 'react';
import { EventActions } from '../../components/Events/EventActions';
import type { PresetRecord } from '../../components/Events/EventActions';
import { ScheduleParameterInput, type ScheduleParameter } from '../../components/Events/ScheduleParameterInput';
import {
  generalValueEncoding,
  scheduledEventBody,
  type EditorAction,
} from '../../components/Events/saveBody';
import { Radio } from '../../components/Form';
import { Step, StepperContent, StepperContext } from '../../components/Stepper';
import { isTwelveHourFormat } from '../../components/useTwelveHourFormat';
import { pageLoadPlan } from '../../config/pageLoadPlan';
import { ServiceContext } from '../../service/context';
import { DSPProvider } from '../../store/dsp/DSPProvider';
import { EventsContext, EventsProvider } from '../../store/events';
import type { TypeRecord } from '../../store/events/types';
import { MixerProvider } from '../../store/mixer/MixerProvider';
import { PresetsContext } from '../../store/presets/PresetsProvider';
import { SystemContext, SystemProvider } from '../../store/system/SystemProvider';
import { EMPTY_ACTIONS, EventNameStep, NAME_STEP } from './EventNameStep';
import { EVENT_SCHEDULER } from './quickSetupContext';
import { WizardFrame } from './WizardFrame';

/**
 * These numbers match the zero-based positions of the steps in ScheduledEvent, so moving a step
 * there means changing them here too.
 */
const TYPE_STEP = 1;
const PARAMETERS_STEP = 2;
const ACTIONS_STEP = 3;

/** The schedule type stored for step 2, else the first type. */
function useScheduleType(): TypeRecord | undefined {
  const { selectors: stepper } = useContext(StepperContext);
  const { selectors } = useContext(EventsContext);
  const types = (selectors.getScheduleTypes?.() ?? []) as TypeRecord[];
  // Undefined only while nothing is stored and the type list is empty; callers must handle that.
  return (stepper.getData(TYPE_STEP) as TypeRecord | undefined) ?? types[0];
}

/**
 * The preselected first type is not stored just by being shown. Submitting resolves with the shown
 * type, so a user who accepts the default still leaves a type behind for the later steps. Radio
 * values are strings, hence the conversion to a number before the lookup.
 */
function ScheduleTypeStep() {
  const { actions } = useContext(StepperContext);
  const { selectors } = useContext(EventsContext);
  const types = (selectors.getScheduleTypes?.() ?? []) as TypeRecord[];
  const shown = useScheduleType();
  return (
    <StepperContent forceDisabled={shown === undefined} onSubmit={() => shown && actions.resolve(shown)}>
      <div className="wizard-radios">
        {types.map((type) => (
          <Radio
            key={type.id}
            name="scheduleType"
            value={String(type.id)}
            checked={shown?.id === type.id}
            onChange={(event) => actions.setData(selectors.getScheduleTypeById(Number(event.target.value)))}
          >
            <span className="wizard-radio-title">{type.type}</span>
          </Radio>
        ))}
      </div>
    </StepperContent>
  );
}

/** The stored list when it belongs to the chosen type (an empty one counts), else that type's defaults. */
function useParameters(): ScheduleParameter[] {
  const { selectors: stepper } = useContext(StepperContext);
  const { selectors } = useContext(EventsContext);
  const type = useScheduleType();
  const stored = stepper.getData(PARAMETERS_STEP) as ScheduleParameter[] | undefined;
  // Only the first row is compared, as the rows of one list share a type. If the rows were stored
  // for type 2 and the user went back and chose type 3, the defaults of type 3 are returned
  // instead.
  if (stored && (stored.length === 0 || stored[0].parameterType?.scheduleTypeId === type?.id)) return stored;
  return type ? (selectors.getScheduledEventParametersByTypeId(Number(type.id)) as ScheduleParameter[]) : [];
}

function ParametersStep() {
  const { actions } = useContext(StepperContext);
  const system = useContext(SystemContext);
  // Can be undefined; the inputs then get a false twelve-hour flag and no server date.
  const time = system.selectors.getTime?.() as Record<string, unknown> | undefined;
  const list = useParameters();
  // Rows that fill themselves report in one turn: each change builds on the one before.
  const latest = useRef(list);
  // Every render brings the ref back in line with the stepper data or the defaults.
  latest.current = list;
  // Keeping the function in a ref gives the inputs the same callback on every render. It is the
  // closure of the first render, so it has to read the rows through latest; using list directly
  // would edit the rows of that first render.
  const saveParameter = useRef((parameter: ScheduleParameter, value: unknown) => {
    const next = latest.current.map((entry) =>
      entry.parameterTypeId === parameter.parameterTypeId ? { ...entry, parameterValue: value } : entry,
    );
    // Must be set before the next call, not at the next render. If rows A and B report in one
    // turn, B then maps over a list that already holds A's value; otherwise B's list would
    // overwrite it.
    latest.current = next;
    actions.setData(next);
  }).current;
  return (
    <StepperContent onSubmit={() => actions.resolve(latest.current)}>
      <div className="wizard-schedule-parameters">
        {list.map((parameter) => (
          <ScheduleParameterInput
            key={String(parameter.parameterTypeId)}
            parameter={parameter}
            saveParameter={saveParameter}
            twelveHourFormatEnable={time ? isTwelveHourFormat(time) : false}
            serverDate={typeof time?.dateTime === 'string' ? time.dateTime : undefined}
          />
        ))}
      </div>
    </StepperContent>
  );
}

function ActionsStep() {
  const { selectors: stepper, actions } = useContext(StepperContext);
  const services = useContext(ServiceContext);
  const presets = (useContext(PresetsContext).selectors.getPresets?.() ?? []) as PresetRecord[];
  const list = (stepper.getData(ACTIONS_STEP) as EditorAction[] | undefined) ?? [];
  const type = useScheduleType();
  const parameters = stepper.getData(PARAMETERS_STEP) as ScheduleParameter[] | undefined;

  const onSubmit = () => {
    // Checked before loading starts, so an event without actions never reaches the service.
    if (list.length === 0) {
      actions.setError(EMPTY_ACTIONS);
      return;
    }
    // The type falls back to the first one through useScheduleType, and to id 0 if there is none
    // at all.
    const body = scheduledEventBody(
      String(stepper.getData(NAME_STEP) ?? ''),
      list,
      { scheduleTypeId: type?.id ?? 0, scheduleParameters: parameters ?? [] },
      generalValueEncoding,
    );
    actions.startLoading();
    services!.eventsService.saveEvent(body as unknown as Record<string, unknown>).then(
      () => {
        // Loading ends before the step resolves, since resolving the last step may take the user
        // off this page.
        actions.stopLoading();
        actions.resolve(list);
      },
      (error: unknown) => {
        actions.setError(error);
        actions.stopLoading();
      },
    );
  };
  return (
    <StepperContent onSubmit={onSubmit}>
      <EventActions
        actions={list}
        saveActions={(next) => actions.setData(next)}
        presets={presets}
        eventType="Scheduled"
      />
    </StepperContent>
  );
}

export function ScheduledEvent() {
  const plan = pageLoadPlan.ScheduledEventsQuick;
  return (
    <EventsProvider>
      <SystemProvider providers={plan.system}>
        <DSPProvider providers={plan.dsp}>
          <MixerProvider>
            <WizardFrame id={EVENT_SCHEDULER} name="Scheduled Event" endPage="/events/scheduled">
              <Step title="Event name">
                <EventNameStep />
              </Step>
              <Step title="Schedule type">
                <ScheduleTypeStep />
              </Step>
              <Step title="Parameters">
                <ParametersStep />
              </Step>
              <Step title="Actions">
                <ActionsStep />
              </Step>
            </WizardFrame>
          </MixerProvider>
        </DSPProvider>
      </SystemProvider>
    </EventsProvider>
  );
}

export default ScheduledEvent;
