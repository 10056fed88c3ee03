/*
 * Builds the engine's messages for scheduled and triggered events. Scheduled ones need storage to
 * turn type ids into names, with their parameters coming either from the bus record or, for the
 * full list, from storage; both ways meet in one shared builder. Trigger and deletion messages are
 * made from the record alone. A change is a deletion followed by a new event, and its data must
 * hold the old record's change set first and the new one's second.
 */
import createDebug from 'debug';
import type { Queries } from '../../dataAccess/queries.js';
import type { TableRow } from '../../models/Model.js';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import type { OutgoingMessage, SendFunction } from '../messageTypes.js';
import { Api } from '../../event/busTypes.js';

const log = createDebug('EventsBackChannelTranslator');

const EVENT_API = Api.event;

type Row = Record<string, unknown>;

/** What an "Events" message carries, in the engine's order. */
export interface EventsMessageBody {
  eventId: unknown;
  type: 'schedule' | 'trigger' | null;
  scheduleType: unknown;
  triggerInput: unknown;
  params: Record<string, unknown>[] | null;
}

export type EventsMessage = OutgoingMessage<EventsMessageBody>;

/** The data-access operations the event translator reads through. */
export type EventsQueries = Pick<
  Queries,
  | 'getEventById'
  | 'getAllScheduledEvents'
  | 'getScheduleByEventId'
  | 'getScheduleTypeById'
  | 'getScheduleParameterTypeById'
  | 'getScheduleParametersByScheduleEventId'
>;

/**
 * Arrays are refused as well as null, because an empty array stands for "no record" in
 * EventsRecords.
 */
function isRow(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function changeSetRecords(set: unknown): unknown[] {
  return isRow(set) && Array.isArray(set.records) ? set.records : [];
}

/**
 * Gives undefined for a missing row, so callers can read a column without a null check of their
 * own.
 */
function column(row: TableRow | null, name: string): unknown {
  return row === null ? undefined : row.get(name);
}

/** The event record of a bus event: the first record of its first "/event" change set. */
export class EventsMessageData {
  readonly EventsRecords: Row | never[];

  constructor(data: readonly unknown[]) {
    const set = data.find((s) => isRow(s) && s.api === EVENT_API);
    // Only the first matching change set is looked at. If it has no usable record, later ones are
    // not tried and the result is an empty list.
    const first = set === undefined ? [] : changeSetRecords(set)[0];
    this.EventsRecords = isRow(first) ? first : [];
  }
}

/**
 * Takes the change set by the position the caller chose, without checking its path. A missing or
 * malformed set gives an empty object, whose id reads as undefined.
 */
function firstRecordOf(set: unknown): Row {
  const record = changeSetRecords(set)[0];
  return isRow(record) ? record : {};
}

/** A schedule parameter with its type and value. */
interface ScheduleParameter {
  scheduleParameterTypeId: unknown;
  value: unknown;
}

export class EventsMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: EventsQueries | undefined;

  constructor(queries?: EventsQueries) {
    super();
    this.queries = queries;
  }

  private get dataAccess(): EventsQueries {
    // The check is made on use, not in the constructor, so deletion and trigger messages work
    // without a data-access object.
    if (this.queries === undefined) throw new Error('The event translator has no data-access object');
    return this.queries;
  }

  private message(method: 'NEW' | 'DELETE', body: EventsMessageBody): EventsMessage {
    const message = this._createNewMessageObject(
      this._getMessageMethod(method) ?? '',
      this._getMessageType('EVENT') ?? '',
    );
    return { ...message, data: body };
  }

  /**
   * The engine needs only the id to remove an event; the other members are sent as null so that
   * the body keeps its full shape.
   */
  private deleteMessage(eventId: unknown): EventsMessage {
    return this.message('DELETE', {
      eventId,
      type: null,
      scheduleType: null,
      triggerInput: null,
      params: null,
    });
  }

  /**
   * The "new" message of a scheduled event; nothing, with a console line, when its schedule or a type is
   * missing, since the engine could not place such an event.
   */
  private async scheduledMessage(
    eventId: unknown,
    parameters: (schedule: TableRow) => Promise<readonly ScheduleParameter[]>,
  ): Promise<EventsMessage | undefined> {
    // The schedule is read first, since its type id is needed for the next lookup; that lookup is
    // skipped when there is no schedule.
    const schedule = await this.dataAccess.getScheduleByEventId(eventId);
    const scheduleType =
      schedule === null
        ? null
        : await this.dataAccess.getScheduleTypeById(column(schedule, 'scheduleTypeId'));
    if (schedule === null || scheduleType === null) {
      console.error('Event ' + String(eventId) + ' has no schedule or schedule type; not sent to the engine');
      return undefined;
    }
    // Called only once schedule and type are known, so no parameters are read for an event that
    // will not be sent.
    const list = await parameters(schedule);
    // The lookups run together, but Promise.all returns them in the order of the list. That is
    // what lets list[k] below be matched with the type at the same index.
    const types = await Promise.all(
      list.map((p) => this.dataAccess.getScheduleParameterTypeById(p.scheduleParameterTypeId)),
    );
    const params: Record<string, unknown>[] = [];
    for (const [k, type] of types.entries()) {
      if (type === null) {
        console.error('Event ' + String(eventId) + ' has a schedule parameter of no known type; not sent');
        // One unknown type drops the whole event, including parameters already collected, so the
        // engine does not get an incomplete schedule.
        return undefined;
      }
      // Each parameter becomes an object of its own, keyed by its type's name, for example {
      // "Start Date Time": "v1" }. A list keeps the order, which a single merged object would not
      // express as plainly.
      params.push({ [String(column(type, 'type'))]: list[k]!.value });
    }
    return this.message('NEW', {
      eventId,
      type: 'schedule',
      scheduleType: column(scheduleType, 'type'),
      triggerInput: null,
      params,
    });
  }

  /** From the bus record; its parameters are the ones the route wrote, not read again. */
  private async fromRecord(record: Row): Promise<EventsMessage | undefined> {
    const eventId = record.id;
    // This lookup serves the log line only, but it is awaited, so its failure would also reject
    // the translation. The message itself uses the id from the record.
    if (eventId !== undefined) log('event %o', await this.dataAccess.getEventById(eventId));
    const schedule = isRow(record.schedule) ? record.schedule : {};
    const parameters = Array.isArray(schedule.scheduleParameters)
      ? (schedule.scheduleParameters as unknown[]).filter(isRow).map((p) => ({
          scheduleParameterTypeId: p.scheduleParameterTypeId,
          value: p.value,
        }))
      : [];
    return this.scheduledMessage(eventId, () => Promise.resolve(parameters));
  }

  async _newScheduledEvent(data: readonly unknown[]): Promise<EventsMessage | undefined> {
    const picked = new EventsMessageData(data);
    // An empty list from the picker becomes an empty record, so a missing event takes the ordinary
    // path with an undefined id.
    const record = Array.isArray(picked.EventsRecords) ? {} : picked.EventsRecords;
    return this.fromRecord(record);
  }

  /** The old event's deletion leaves at once, before the new event's lookups begin. */
  async _modifyScheduledEvent(
    data: readonly unknown[],
    send: SendFunction,
  ): Promise<EventsMessage | undefined> {
    send(this.deleteMessage(firstRecordOf(data[0]).id));
    // Runs after the send, so if the new event cannot be built, the old one's deletion has still
    // gone out.
    return this.fromRecord(firstRecordOf(data[1]));
  }

  async _deleteEventOperation(data: readonly unknown[]): Promise<EventsMessage> {
    return this.deleteMessage(firstRecordOf(data[0]).id);
  }

  /** Every scheduled event as a "new" message, in the order their lookups finish. */
  async _getAllEventsMessages(): Promise<EventsMessage[]> {
    const events = await this.dataAccess.getAllScheduledEvents();
    const messages: EventsMessage[] = [];
    // Events are looked up side by side. One without a schedule or type is left out, while a
    // rejected lookup rejects the whole list.
    await Promise.all(
      events.map(async (event) => {
        const eventId = column(event, 'id');
        // There is no bus record here, so the parameters are read from storage by the schedule's
        // id, not by the event's.
        const message = await this.scheduledMessage(eventId, async (schedule) => {
          const rows = await this.dataAccess.getScheduleParametersByScheduleEventId(column(schedule, 'id'));
          return rows.map((row) => ({
            scheduleParameterTypeId: column(row, 'scheduleParameterTypeId'),
            value: column(row, 'value'),
          }));
        });
        if (message !== undefined) messages.push(message);
      }),
    );
    return messages;
  }

  private triggerMessage(record: Row): EventsMessage {
    // A record without a trigger configuration still gives a message, with triggerInput undefined.
    const configuration = isRow(record.triggerConfiguration) ? record.triggerConfiguration : {};
    return this.message('NEW', {
      eventId: record.id,
      type: 'trigger',
      scheduleType: null,
      triggerInput: configuration.generalPurposeInputId,
      params: null,
    });
  }

  async _newToggleEvent(data: readonly unknown[]): Promise<EventsMessage> {
    return this.triggerMessage(firstRecordOf(data[0]));
  }

  async _modifyToggleEvent(data: readonly unknown[], send: SendFunction): Promise<undefined> {
    // Both messages are sent here, the deletion first, and the result is undefined so that the
    // caller has nothing left to send.
    send(this.deleteMessage(firstRecordOf(data[0]).id));
    send(this.triggerMessage(firstRecordOf(data[1])));
    return undefined;
  }
}
