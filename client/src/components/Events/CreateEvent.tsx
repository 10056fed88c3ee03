/*
 * Holds the event editor as one state object, whether the event is new, edited or cloned. The
 * child editors get slices of that state and write back through small setters; this component
 * changes the store only on submit. Submitting turns the state into a body that suits the chosen
 * kind, then creates the event, updates it, or creates it and deletes the old one. Success leads
 * back to the list with a notice, while a failure is reported with its message.
 */
import { useCallback, useContext, useState, type FormEvent } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import * as P from '../../config/permissions';
import { NotificationContext } from '../../providers/notification';
import { ServiceContext } from '../../service';
import { messageOf } from '../../store/loading';
import { EventsContext } from '../../store/events';
import { EVENT_TYPE_NONE, EVENT_TYPE_SCHEDULED, EVENT_TYPE_TRIGGERED } from '../../store/events/eventHelpers';
import type { EventView, ScheduledEventView, TriggeredEventView } from '../../store/events/types';
import { PresetsContext } from '../../store/presets/PresetsProvider';
import { useSessionSelectors } from '../useSessionSelectors';
import { EventActions, type PresetRecord } from './EventActions';
import { EventProperties } from './EventProperties';
import {
  actionSequenceBody,
  scheduledEventBody,
  toggleOperationBody,
  type EditorAction,
  type EditorOperations,
  type EditorSchedule,
  type EventSaveBody,
} from './saveBody';
import { ScheduleEditor } from './ScheduleEditor';
import type { ScheduleParameter } from './ScheduleParameterInput';
import { TriggerEditor } from './TriggerEditor';
import { TriggerOperationEditor } from './TriggerOperationEditor';
import './Events.css';

export const SAVED_TEXT = 'Event successfully saved';
export const UNABLE_TEXT = 'Unable to save event: ';
/**
 * The trigger operation that carries a list of actions; a triggered event with another operation
 * is saved from `operations` instead.
 */
export const ACTION_SEQUENCE = 9;
/**
 * The trigger operation a new event starts with.
 */
const A_B_SOURCE_SELECT = 6;
const ONE_TIME = 1;

export interface CreateEventProps {
  eventId?: number;
  eventType?: string;
}

interface EditorState {
  eventName: string;
  eventType: string;
  actions: EditorAction[];
  operations: EditorOperations;
  schedule: EditorSchedule;
  /**
   * Undefined until an input is chosen; no body can be built for a triggered event without it.
   */
  generalPurposeInputId?: number;
  triggerOperationTypeId: number;
  /**
   * Set through setGPIError in the trigger panel, and blocks saving while true.
   */
  gpiError?: boolean;
}

export function CreateEvent({ eventId, eventType }: CreateEventProps) {
  const { selectors, actions: store } = useContext(EventsContext);
  const { addNotification } = useContext(NotificationContext);
  const services = useContext(ServiceContext);
  const presets = useContext(PresetsContext).selectors.getPresets() as PresetRecord[];
  const { hasPermissions } = useSessionSelectors();
  const navigate = useNavigate();
  const [query] = useSearchParams();
  const mode = query.get('mode');

  // Searches by the id and kind in the props, not by the kind chosen in the form, so the stored
  // event is still found after the user picks another kind.
  const findEvent = (): EventView | undefined => {
    if (eventId === undefined || !eventType) return undefined;
    return (
      eventType === EVENT_TYPE_SCHEDULED
        ? selectors.getScheduledEventById(eventId)
        : selectors.getTriggeredEventById(eventId)
    ) as EventView | undefined;
  };

  // The initializer runs for the first render only. Later changes to the props or the store do not
  // reach the form, so showing another event takes a new mount.
  const [state, setState] = useState<EditorState>(() => {
    const event = findEvent();
    const operationsTemplate = selectors.getTriggerOperationParametersById(
      A_B_SOURCE_SELECT,
    ) as EditorOperations;
    const scheduleTemplate = selectors.getScheduleByTypeId(ONE_TIME) as EditorSchedule;
    // Both templates are filled in whatever the kind, so that the schedule panel and the trigger
    // panel each have something to show when the user switches.
    const base: EditorState = {
      eventName: '',
      eventType: eventType ?? EVENT_TYPE_NONE,
      actions: [],
      operations: operationsTemplate,
      schedule: scheduleTemplate,
      triggerOperationTypeId: A_B_SOURCE_SELECT,
    };
    if (!event) return base;
    if (eventType === EVENT_TYPE_SCHEDULED) {
      const scheduled = event as ScheduledEventView;
      return {
        ...base,
        eventName: scheduled.name,
        eventType,
        actions: scheduled.actions,
        schedule: scheduled.schedule,
      };
    }
    // With an event found, a kind other than scheduled is read as triggered, matching the choice
    // made in findEvent.
    const triggered = event as TriggeredEventView;
    return {
      ...base,
      eventName: triggered.name,
      eventType: EVENT_TYPE_TRIGGERED,
      actions: triggered.actions,
      operations: triggered.operations,
      generalPurposeInputId: triggered.triggerConfiguration?.generalPurposeInputId,
      triggerOperationTypeId: Number(triggered.triggerConfiguration?.triggerOperationTypeId),
    };
  });
  // Merges into the newest state, not the state of the render that created it. The setters below
  // rely on this: with empty dependency lists they keep the first `apply`, and two changes in a
  // row both survive.
  const apply = (change: Partial<EditorState>) => setState((s) => ({ ...s, ...change }));

  // The empty kind heads the list for everyone; the other two depend on their own pair of
  // permissions.
  const eventTypes = [
    EVENT_TYPE_NONE,
    ...(hasPermissions(P.EVENT_SCHEDULER_VIEW, P.EVENT_SCHEDULER_EDIT) ? [EVENT_TYPE_SCHEDULED] : []),
    ...(hasPermissions(P.TRIGGER_SETTINGS_VIEW, P.TRIGGER_SETTINGS_EDIT) ? [EVENT_TYPE_TRIGGERED] : []),
  ];

  const setEventName = useCallback((eventName: string) => apply({ eventName }), []);
  // Only the kind changes, apart from the input error that choosing a schedule clears. The
  // schedule, operations and actions entered so far stay in the state.
  const setEventType = useCallback(
    (kind: string) =>
      apply(kind === EVENT_TYPE_SCHEDULED ? { eventType: kind, gpiError: false } : { eventType: kind }),
    [],
  );
  const saveActions = useCallback((actions: EditorAction[]) => apply({ actions }), []);
  const saveOperations = useCallback((operations: EditorOperations) => apply({ operations }), []);
  const setGeneralPurposeInputId = useCallback(
    (id: number | undefined) => apply({ generalPurposeInputId: id }),
    [],
  );
  const setGPIError = useCallback(() => apply({ gpiError: true }), []);
  // Swaps the whole schedule for the template of the new type, so parameters entered for the
  // previous type are dropped.
  const setScheduleTypeId = (scheduleTypeId: number) =>
    apply({ schedule: selectors.getScheduleByTypeId(scheduleTypeId) as EditorSchedule });
  // Needs the current schedule to keep its other fields, hence the updater form in place of
  // `apply`.
  const setScheduleParameters = useCallback(
    (scheduleParameters: ScheduleParameter[]) =>
      setState((s) => ({ ...s, schedule: { ...s.schedule, scheduleParameters } })),
    [],
  );
  // Operations and actions belong to the operation type they were entered for, so both start
  // afresh when it changes.
  const setTriggerOperationTypeId = (triggerOperationTypeId: number) =>
    apply({
      triggerOperationTypeId,
      operations: selectors.getTriggerOperationParametersById(triggerOperationTypeId) as EditorOperations,
      actions: [],
    });

  const { eventName, eventType: kind, actions, operations, schedule, generalPurposeInputId } = state;
  const triggerOperationTypeId = state.triggerOperationTypeId;
  // Saving takes a name, a kind, no input error and, for operation 9, at least one action. A new
  // scheduled event still holds operation 6, so it can be saved with an empty action list.
  const saveDisabled =
    eventName === '' ||
    kind === EVENT_TYPE_NONE ||
    state.gpiError === true ||
    (triggerOperationTypeId === ACTION_SEQUENCE && actions.length === 0);

  // Undefined means there is nothing to send, and the submit handler then stops without a message.
  // The order matters: the scheduled case comes first because it needs no input id.
  const buildBody = (): EventSaveBody | undefined => {
    if (kind === EVENT_TYPE_SCHEDULED) return scheduledEventBody(eventName, actions, schedule);
    if (kind !== EVENT_TYPE_TRIGGERED || generalPurposeInputId === undefined) return undefined;
    if (triggerOperationTypeId === ACTION_SEQUENCE)
      return actionSequenceBody(eventName, generalPurposeInputId, actions);
    return operations ? toggleOperationBody(eventName, generalPurposeInputId, operations) : undefined;
  };

  const handleSaveSuccess = () => {
    navigate('/events');
    addNotification(SAVED_TEXT, 'info');
  };
  const handleSaveError = (error: unknown) =>
    addNotification(UNABLE_TEXT + String(messageOf(error)), 'error');

  const saveEvent = async (body: EventSaveBody) => {
    // Decided from the event the store holds now: one deleted meanwhile is created anew.
    const event = findEvent();
    const record = body as unknown as Record<string, unknown>;
    // A clone is created even though its source event is found. Otherwise the kind from the props
    // is compared with the kind in the form: equal kinds update in place, different kinds take the
    // create and delete path.
    if (!event || mode === 'clone') {
      await store.saveEvent(record);
    } else if (eventType === kind) {
      await store.updateEvent(record, event.id);
    } else {
      // A new kind: the new event first, so that a refused create leaves the old one in place.
      await store.saveEvent(record);
      try {
        await services!.eventsService.deleteEvent({ id: event.id });
      } catch (error) {
        // The new event is saved: the list shows both, and the user deletes the old one there.
        navigate('/events');
        // Thrown on so that the caller takes its error path: the user lands on the list and also
        // sees why the delete failed.
        throw error;
      }
    }
  };

  const saveEventHandler = (submit: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page and lose the
    // state.
    submit.preventDefault();
    if (saveDisabled) return;
    const body = buildBody();
    if (!body) return;
    // Both handlers go into one `then`, so an error thrown by the success handler is not reported
    // as a failed save.
    saveEvent(body).then(handleSaveSuccess, handleSaveError);
  };

  const cancelEvent = () => navigate('/events');

  // A scheduled event edits actions whatever operation id the state holds; a triggered one does so
  // only for operation 9.
  const showActions = kind === EVENT_TYPE_SCHEDULED || triggerOperationTypeId === ACTION_SEQUENCE;
  return (
    <form className="event-editor" name="event-editor" onSubmit={saveEventHandler}>
      <div className="event-editor-top">
        <EventProperties
          eventName={eventName}
          eventType={kind}
          eventTypes={eventTypes}
          mode={mode}
          setEventName={setEventName}
          setEventType={setEventType}
        />
        <div className="event-editor-buttons">
          <button type="button" className="button button-cancel" onClick={cancelEvent}>
            Cancel
          </button>
          <button type="submit" className="button button-submit" disabled={saveDisabled}>
            Save
          </button>
        </div>
      </div>
      {kind !== EVENT_TYPE_NONE ? (
        <div className="event-editor-panels">
          <div className="event-editor-settings">
            {kind === EVENT_TYPE_SCHEDULED ? (
              <ScheduleEditor
                schedule={schedule}
                setScheduleTypeId={setScheduleTypeId}
                setScheduleParameters={setScheduleParameters}
              />
            ) : (
              <TriggerEditor
                generalPurposeInputConfigurationId={generalPurposeInputId}
                setGeneralPurposeInputConfigurationId={setGeneralPurposeInputId}
                triggerOperationTypeId={triggerOperationTypeId}
                setTriggerOperationTypeId={setTriggerOperationTypeId}
                mode={mode}
                setGPIError={setGPIError}
              />
            )}
          </div>
          <div className="event-editor-actions">
            {showActions ? (
              <EventActions actions={actions} presets={presets} eventType={kind} saveActions={saveActions} />
            ) : (
              <TriggerOperationEditor
                triggerOperationTypeId={Number(triggerOperationTypeId)}
                operations={operations}
                presets={presets}
                saveOperations={saveOperations}
              />
            )}
          </div>
        </div>
      ) : null}
    </form>
  );
}

export default CreateEvent;
