/*
 * Reads and changes events, their type tables and the microphone preamp gains over REST. The six
 * type tables are cached locally under separate keys, while events and settings are fetched on
 * each call. Saving and updating share one function that picks the path from the event's content.
 */
import { BaseService } from './BaseService';
import { pathSegment } from './pathSegment';
import type { Identified } from './types';

type EventRecord = Partial<Identified> & { schedule?: unknown; actions?: unknown[] };

/** A scheduled event, else an action sequence when it has actions, else a toggle operation. */
function eventPath(event: EventRecord): string {
  // The schedule is tested first, so an event with both a schedule and actions counts as
  // scheduled.
  if (event.schedule) return '/event/scheduled';
  // An empty actions list does not make a sequence; such an event goes to the toggle path.
  if (Array.isArray(event.actions) && event.actions.length > 0) return '/event/triggered/actionSequence';
  return '/event/triggered/toggleOperation';
}

/**
 * Without a constructor of its own, baseURL stays the bare REST prefix, so the paths here start at
 * the top level.
 */
export class EventsService extends BaseService {
  getEventsActionTypes() {
    return this.getDataFromStore('eventActionTypes', '/event/actions/types');
  }

  getTriggerOperationTypes() {
    return this.getDataFromStore('eventOperationTypes', '/event/operation/type');
  }

  getTriggerParameterTypes() {
    return this.getDataFromStore('eventOperationParameterTypes', '/event/operation/parameter/type');
  }

  getEventsActionParameterTypes() {
    return this.getDataFromStore('eventActionsParameterTypes', '/event/actions/parameter/types');
  }

  getScheduledTypes() {
    return this.getDataFromStore('eventScheduledTypes', '/event/scheduled/type');
  }

  getScheduledParameterTypes() {
    return this.getDataFromStore('eventScheduledParameterTypes', '/event/scheduled/parameter/type');
  }

  getEvents() {
    return this.fetchCollection('/event');
  }

  deleteEvent(event: Identified) {
    return this.delete('/event' + pathSegment(event.id));
  }

  testAction(event: Identified, state: unknown) {
    return this.post('/event/triggerEvent/runTestEvent' + pathSegment(event.id), { state });
  }

  saveEvent(event: EventRecord) {
    return this.post(eventPath(event), event);
  }

  /**
   * The path follows the new content, not the stored event: adding a schedule sends the same id to
   * /event/scheduled.
   */
  updateEvent(event: EventRecord, id: string | number) {
    return this.post(eventPath(event) + pathSegment(id), event);
  }

  getCancellationStatus() {
    return this.fetchResource('/event/getCancellationStatus');
  }

  resumeCancelledEvents() {
    return this.post('/event/resumeSchedule', {});
  }

  getGeneralPurposeInputConfiguration() {
    return this.fetchCollection('/generalPurposeInput');
  }

  getMicPreamp() {
    return this.fetchCollection('/micPreamp');
  }

  setMicPreamp(channelId: string, gain: unknown) {
    return this.post('/micPreamp' + pathSegment(channelId), { gain });
  }
}

export default EventsService;
