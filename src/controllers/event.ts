/*
 * Connects the event routes to the database. Reads turn rows into reply records straight away and
 * do not wait for writes. For a write, the route method supplies a check and a writer; create or
 * replace runs them in the queue kept by serially, writes inside a transaction and then announces
 * the change on the events room. Kinds of event differ in their check, their writer and their
 * entry in kinds, so the order of steps is written down once for each operation. Deleting uses the
 * same queue, without a check or writer of its own.
 */
import Boom from '@hapi/boom';
import type { Request, Server } from '@hapi/hapi';
import debug from 'debug';
import { evMgr, type ChangeSet } from '../event/eventManager.js';
import type { Queries, QueryOptions } from '../dataAccess/queries.js';
import { Controller, type RouteRecord, type RouteRequest } from './controller.js';
import {
  actionSequenceBody,
  eventIdParams,
  lastToggleTriggerOperationType,
  scheduledBody,
  toggleOperationBody,
  type ActionSequenceEventBody,
  type EventIdParams,
  type ScheduledEventBody,
  type ToggleOperationEventBody,
} from './eventRoutes/eventBodies.js';
import { eventRow, storedEventRecord, typeTableRows, type EventRow } from './eventRoutes/eventRecords.js';
import {
  eventValidation,
  getValidationObject,
  type EventValidationResult,
} from './eventRoutes/eventValidation.js';
import { eventWriters, type NewEventRecord } from './eventRoutes/eventWriters.js';
import { Api, BusEvent, Room, type BusEventName } from '../event/busTypes.js';

/**
 * Passed on so that other modules can import it from here as well as from eventBodies.
 */
export { lastToggleTriggerOperationType };

const log = debug('event');

const eventApi = Api.event;
const TRIGGER_VIEW = 'Trigger Settings View';
const TRIGGER_EDIT = 'Trigger Settings Edit';
const SCHEDULER_VIEW = 'Event Scheduler View';
const SCHEDULER_EDIT = 'Event Scheduler Edit';
/**
 * Hapi admits a caller who holds any one scope of a list. Either view right opens the reads, and
 * either edit right opens the routes guarded by triggeredEditScope; creating a scheduled event, or
 * replacing one by it, takes the scheduler's edit right.
 */
const readScope = [TRIGGER_VIEW, SCHEDULER_VIEW];
const triggeredEditScope = [TRIGGER_EDIT, SCHEDULER_EDIT];
const scheduledEditScope = [SCHEDULER_EDIT];
const POWER_ON_OFF = 'Power On / Off';

/**
 * Texts for an id that finds no stored event. Edits pick the first or second through kinds, by the
 * kind of the new event; deleteEvent uses the third.
 */
export const eventNotFoundMessages = {
  triggered: (id: number) => 'The supplied id: ' + id + ' refers to an event that does not exist.',
  scheduled: (id: number) =>
    'Error! The Supplied Id : ' + id + ' refers to a event record that does not exist.',
  deleted: (id: number) => 'Error, Supplied Id: ' + id + ' refers to an event record that does not exist',
} as const;

export const eventBusNames = {
  newToggle: BusEvent.NewToggledTriggerEvent,
  newActionSequence: BusEvent.NewTriggerActionSequenceEvent,
  newScheduled: BusEvent.NewScheduledEvent,
  updateToggle: BusEvent.UpdateToggledTriggerEvent,
  updateActionSequence: BusEvent.UpdateTriggeredActionSequenceEvent,
  updateScheduled: BusEvent.UpdateScheduledEvent,
  deleted: BusEvent.DeleteEvent,
} as const;

type Kind = 'toggle' | 'actionSequence' | 'scheduled';

type EventRequest = RouteRequest<{ Params: EventIdParams }>;
type EventChangeRequest<P> = RouteRequest<{ Params: EventIdParams; Payload: P }>;

/**
 * What create and replace need to know about a kind besides its check and writer: the bus name for
 * each operation and the text for an unknown id.
 */
interface KindRules {
  newName: BusEventName;
  updateName: BusEventName;
  notFound: (id: number) => string;
}

/**
 * Typed as a Record over Kind, so adding a kind does not compile until it has an entry here.
 * Toggle operations and action sequences share the not-found text of triggered events.
 */
const kinds: Record<Kind, KindRules> = {
  toggle: {
    newName: eventBusNames.newToggle,
    updateName: eventBusNames.updateToggle,
    notFound: eventNotFoundMessages.triggered,
  },
  actionSequence: {
    newName: eventBusNames.newActionSequence,
    updateName: eventBusNames.updateActionSequence,
    notFound: eventNotFoundMessages.triggered,
  },
  scheduled: {
    newName: eventBusNames.newScheduled,
    updateName: eventBusNames.updateScheduled,
    notFound: eventNotFoundMessages.scheduled,
  },
};

/** Lists, creates, replaces and deletes stored events, and serves their type tables. */
export default class actionSequence extends Controller {
  /**
   * Both helpers stay undefined until the getters below are first used.
   */
  private checks: eventValidation | undefined;
  private writers: eventWriters | undefined;
  /** Event writes run one at a time, so two requests cannot both take a free pin. */
  private writing: Promise<unknown> = Promise.resolve();

  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'actionSequence';
  }

  /**
   * The constructor takes queries as optional, so access goes through requireQueries at the time
   * of use and not at construction.
   */
  private get dataAccess(): Queries {
    return this.requireQueries();
  }

  /**
   * Built on first use, when the queries are needed, and then kept, so later checks share one
   * instance. The writer getter works the same way.
   */
  private get validation(): eventValidation {
    this.checks ??= new eventValidation(this.dataAccess);
    return this.checks;
  }

  private get writer(): eventWriters {
    this.writers ??= new eventWriters(this.dataAccess);
    return this.writers;
  }

  override getRoutes(): RouteRecord[] {
    const tags = ['api', 'pub'];
    const params = eventIdParams;
    return [
      {
        method: 'POST',
        path: '/event/triggered/toggleOperation',
        options: {
          auth: { scope: triggeredEditScope },
          tags,
          description: 'Create a toggle operation event',
          validate: { payload: toggleOperationBody },
          handler: (req: RouteRequest<{ Payload: ToggleOperationEventBody }>) =>
            this.createTriggeredOperationEvent(req),
        },
      },
      {
        method: 'POST',
        path: '/event/triggered/actionSequence',
        options: {
          auth: { scope: triggeredEditScope },
          tags,
          description: 'Create a triggered action sequence event',
          validate: { payload: actionSequenceBody },
          handler: (req: RouteRequest<{ Payload: ActionSequenceEventBody }>) =>
            this.createTriggeredActionSequenceEvent(req),
        },
      },
      {
        method: 'POST',
        path: '/event/scheduled',
        options: {
          auth: { scope: scheduledEditScope },
          tags,
          description: 'Create a scheduled event',
          validate: { payload: scheduledBody(true) },
          // Creating uses scheduledBody(true) and the edit route further down
          // scheduledBody(false), so a change to the body has to be considered for both variants.
          handler: (req: RouteRequest<{ Payload: ScheduledEventBody }>) => this.createScheduledEvent(req),
        },
      },
      {
        method: 'POST',
        path: '/event/triggered/toggleOperation/{id}',
        options: {
          auth: { scope: triggeredEditScope },
          tags,
          description: 'Replace an event by a toggle operation event',
          validate: { params, payload: toggleOperationBody },
          handler: (req: EventChangeRequest<ToggleOperationEventBody>) =>
            this.editTriggeredOperationEvent(req),
        },
      },
      {
        method: 'POST',
        path: '/event/triggered/actionSequence/{id}',
        options: {
          auth: { scope: triggeredEditScope },
          tags,
          description: 'Replace an event by a triggered action sequence event',
          validate: { params, payload: actionSequenceBody },
          handler: (req: EventChangeRequest<ActionSequenceEventBody>) =>
            this.editTriggeredActionSequenceEvent(req),
        },
      },
      {
        method: 'POST',
        path: '/event/scheduled/{id}',
        options: {
          auth: { scope: scheduledEditScope },
          tags,
          description: 'Replace an event by a scheduled event',
          validate: { params, payload: scheduledBody(false) },
          handler: (req: EventChangeRequest<ScheduledEventBody>) => this.editScheduledEvent(req),
        },
      },
      {
        method: 'GET',
        path: '/event',
        options: {
          auth: { scope: readScope },
          tags,
          description: 'Every event with all its rows',
          plugins: { comLed: 'before' },
          handler: () => this.getEvents(),
        },
      },
      {
        method: 'GET',
        path: '/event/actions/types',
        options: {
          auth: { scope: readScope },
          tags,
          description: 'The action types',
          plugins: { comLed: 'before' },
          handler: () => this.getActionTypes(),
        },
      },
      {
        method: 'GET',
        path: '/event/actions/parameter/types',
        options: {
          auth: { scope: readScope },
          tags,
          description: 'The action parameter types',
          plugins: { comLed: 'before' },
          handler: () => this.getActionParameterTypes(),
        },
      },
      {
        method: 'GET',
        path: '/event/operation/parameter/type',
        options: {
          auth: { scope: readScope },
          tags,
          description: 'The trigger operation parameter types',
          plugins: { comLed: 'before' },
          handler: () => this.getOperationParameterTypes(),
        },
      },
      {
        method: 'GET',
        path: '/event/operation/type',
        options: {
          auth: { scope: readScope },
          tags,
          description: 'The trigger operation types that can be chosen',
          plugins: { comLed: 'before' },
          handler: () => this.getOperationTypes(),
        },
      },
      {
        method: 'GET',
        path: '/event/scheduled/type',
        options: {
          auth: { scope: readScope },
          tags,
          description: 'The schedule types',
          plugins: { comLed: 'before' },
          handler: () => this.getScheduledTypes(),
        },
      },
      {
        method: 'GET',
        path: '/event/scheduled/parameter/type',
        options: {
          auth: { scope: readScope },
          tags,
          description: 'The schedule parameter types',
          plugins: { comLed: 'before' },
          handler: () => this.getScheduledParameterTypes(),
        },
      },
      {
        method: 'DELETE',
        path: '/event/{id}',
        options: {
          auth: { scope: triggeredEditScope },
          tags,
          description: 'Delete an event with all its rows',
          validate: { params },
          handler: (req: EventRequest) => this.deleteEvent(req),
        },
      },
    ];
  }

  // Reads

  async getEvents() {
    // Rows keep the order in which the query gave them, and an empty table gives an empty list.
    const rows = await this.dataAccess.getEvents();
    return Controller.respond(null, rows.map(storedEventRecord));
  }

  /**
   * The name handed to typeTableRows depends on the table: the plain type tables use "type", while
   * each parameter type table below passes a name of its own.
   */
  async getActionTypes() {
    return Controller.respond(null, typeTableRows(await this.dataAccess.getActionTypes(), 'type'));
  }

  async getActionParameterTypes() {
    const rows = await this.dataAccess.getActionParameterTypes();
    return Controller.respond(null, typeTableRows(rows, 'actionParameterType'));
  }

  async getOperationParameterTypes() {
    const rows = await this.dataAccess.getTriggerOperationParameterTypes();
    return Controller.respond(null, typeTableRows(rows, 'triggerOperationParameterType'));
  }

  /** "Power On / Off" is left out: nothing offers it any more. */
  async getOperationTypes() {
    // The filter compares the mapped type with the exact text "Power On / Off", so a row spelled
    // in another way would still be listed. The table itself is not changed.
    const rows = typeTableRows(await this.dataAccess.getTriggerOperationTypes(), 'type');
    return Controller.respond(
      null,
      rows.filter((row) => row.type !== POWER_ON_OFF),
    );
  }

  async getScheduledTypes() {
    return Controller.respond(null, typeTableRows(await this.dataAccess.getAllScheduleType(), 'type'));
  }

  async getScheduledParameterTypes() {
    const rows = await this.dataAccess.getAlllScheduleParameterTypes();
    return Controller.respond(null, typeTableRows(rows, 'scheduleParameterType'));
  }

  // Checks

  getValidationObject(): EventValidationResult {
    // Within the method the bare name means the imported function and not this method, so the call
    // does not recurse.
    return getValidationObject();
  }

  verifyGPIPinAssignment(generalPurposeInputId: unknown, eventId?: unknown) {
    return this.validation.verifyGPIPinAssignment(generalPurposeInputId, eventId);
  }

  /**
   * eventId is left out when an event is created and given when one is replaced, because the event
   * being edited is still stored while its check runs.
   */
  validateTriggerOperationEvent(
    configuration: ToggleOperationEventBody['triggerConfiguration'],
    eventId?: unknown,
  ) {
    return this.validation.validateTriggerOperationEvent(configuration, eventId);
  }

  validateTriggeredActionEvent(body: ActionSequenceEventBody, eventId?: unknown) {
    return this.validation.validateTriggeredActionEvent(body, eventId);
  }

  validateActions(actions: NonNullable<ActionSequenceEventBody['actions']>) {
    return this.validation.validateActions(actions);
  }

  validateSchedule(schedule: ScheduledEventBody['schedule']) {
    return this.validation.validateSchedule(schedule);
  }

  /**
   * Takes no event id, unlike the checks for triggered events, so an edited schedule is checked
   * just as a new one is.
   */
  validateScheduledEvent(body: ScheduledEventBody) {
    return this.validation.validateScheduledEvent(body);
  }

  // Writes

  createTriggeredOperationEvent(req: RouteRequest<{ Payload: ToggleOperationEventBody }>) {
    const body = req.payload;
    // Check and write are passed as functions and must not be started here. Both have to run once
    // the request's turn has come; a check made earlier could be out of date by the time of the
    // write, as a write queued before it may still change the tables.
    return this.create(
      req,
      'toggle',
      () => this.validateTriggerOperationEvent(body.triggerConfiguration),
      (options) =>
        this.writer.generateNewTriggeredOperationEvent(body.name, body.triggerConfiguration, options),
    );
  }

  createTriggeredActionSequenceEvent(req: RouteRequest<{ Payload: ActionSequenceEventBody }>) {
    const body = req.payload;
    return this.create(
      req,
      'actionSequence',
      () => this.validateTriggeredActionEvent(body),
      (options) => this.writer.generateTriggeredActionSequenceEvent(body.name, body, options),
    );
  }

  createScheduledEvent(req: RouteRequest<{ Payload: ScheduledEventBody }>) {
    const body = req.payload;
    return this.create(
      req,
      'scheduled',
      () => this.validateScheduledEvent(body),
      (options) => this.writer.generateNewScheduledEvent(body.name, body, options),
    );
  }

  editTriggeredOperationEvent(req: EventChangeRequest<ToggleOperationEventBody>) {
    const body = req.payload;
    // The id reaches the check as an argument from replace, which calls it when the turn has come
    // and the old event has been found.
    return this.replace(
      req,
      'toggle',
      (id) => this.validateTriggerOperationEvent(body.triggerConfiguration, id),
      (options) =>
        this.writer.generateNewTriggeredOperationEvent(body.name, body.triggerConfiguration, options),
    );
  }

  editTriggeredActionSequenceEvent(req: EventChangeRequest<ActionSequenceEventBody>) {
    const body = req.payload;
    return this.replace(
      req,
      'actionSequence',
      (id) => this.validateTriggeredActionEvent(body, id),
      (options) => this.writer.generateTriggeredActionSequenceEvent(body.name, body, options),
    );
  }

  editScheduledEvent(req: EventChangeRequest<ScheduledEventBody>) {
    const body = req.payload;
    // The check ignores the id that replace offers, since validateScheduledEvent has no use for
    // it.
    return this.replace(
      req,
      'scheduled',
      () => this.validateScheduledEvent(body),
      (options) => this.writer.generateNewScheduledEvent(body.name, body, options),
    );
  }

  deleteEvent(req: EventRequest) {
    const { id } = req.params;
    // Deleting waits its turn too, so it cannot remove an event while a replace of the same event
    // is between its lookup and its write.
    return this.serially(async () => {
      const old = await this.dataAccess.getEventById(id);
      if (old === null) throw Boom.badData(eventNotFoundMessages.deleted(id));
      const removed = await this.dataAccess.removeEventById(id);
      log('deleted event %d', id);
      // The row comes from the lookup before the removal, since the event can no longer be read
      // afterwards. The reply below carries what removeEventById returned, not this row.
      this.emitEvents(eventBusNames.deleted, [this.changeSet([eventRow(old)], 'delete')], req);
      return Controller.respond(null, removed);
    });
  }

  /**
   * Shared path of the three create routes: check, write, announce, answer. A refused check
   * becomes a 422 with the checker's message, and neither that nor a failed write leads to an
   * announcement.
   */
  private create(
    req: Request,
    kind: Kind,
    check: () => Promise<EventValidationResult>,
    write: (options: QueryOptions) => Promise<NewEventRecord>,
  ) {
    return this.serially(async () => {
      const result = await check();
      if (!result.success) throw Boom.badData(result.error);
      // All rows of the event or none of them.
      const record = await this.dataAccess.transaction(write);
      log('created event %o', record.id);
      // Sent once the transaction has finished. Announced any earlier, clients could be told of an
      // event whose rows are then rolled back, or read the list before the rows are there.
      this.emitEvents(kinds[kind].newName, [this.changeSet([record], 'new')], req);
      return Controller.respond(null, record);
    });
  }

  /** The old event goes and the new one comes in one transaction: a failed write keeps the old event. */
  private replace(
    req: EventRequest,
    kind: Kind,
    check: (id: number) => Promise<EventValidationResult>,
    write: (options: QueryOptions) => Promise<NewEventRecord>,
  ) {
    const { id } = req.params;
    return this.serially(async () => {
      // The event is looked up by id alone, whatever its kind, so an edit can also turn an event
      // of one kind into another. kind describes the new event, and with it the bus name and the
      // not-found text.
      const old = await this.dataAccess.getEventById(id);
      if (old === null) throw Boom.badData(kinds[kind].notFound(id));
      const oldRow: EventRow = eventRow(old);
      // Runs before anything is removed, so a refused edit leaves the old event as it was. The id
      // lets the check know which stored event is about to go.
      const result = await check(id);
      if (!result.success) throw Boom.badData(result.error);
      const record = await this.dataAccess.transaction(async (options) => {
        // The removal and the writer get the same options, which tie both to the one transaction.
        // The removal comes first, so the writer starts with the old rows gone.
        await this.dataAccess.removeEventById(id, options);
        return write(options);
      });
      log('replaced event %d by %o', id, record.id);
      // One event carries both change sets, the deletion ahead of the new record, so clients that
      // work through them in order drop the old row before they take the new one.
      this.emitEvents(
        kinds[kind].updateName,
        [this.changeSet([oldRow], 'delete'), this.changeSet([record], 'new')],
        req,
      );
      return Controller.respond(null, record);
    });
  }

  /**
   * Starts work after the writes queued before it have settled, and gives the caller its result or
   * its error. Reads do not pass through here. Work must not itself wait for another serially
   * call: the inner one would wait for the outer to end, and neither would finish.
   */
  private serially<T>(work: () => Promise<T>): Promise<T> {
    // work is given for both outcomes, so it would start even after a rejected predecessor. It
    // ignores the value it is called with.
    const run = this.writing.then(work, work);
    // The queue keeps a copy of the promise that cannot reject, while the caller gets run with its
    // error intact. If a first write fails with a 422, its own request sees that error and the
    // second write still starts normally.
    this.writing = run.catch(() => undefined);
    return run;
  }

  /**
   * "modify" is not among the types, because a replace is told as a "delete" and a "new".
   */
  private changeSet<R>(records: R[], type: 'new' | 'delete'): ChangeSet<R> {
    return evMgr.createEventResponseObject(eventApi, records, type);
  }

  /**
   * The unique id of the request that caused the change goes along with the event, also for a
   * delete.
   */
  private emitEvents(name: BusEventName, sets: ChangeSet[], req: Request): void {
    evMgr.emitEvent(Room.Events, name, sets, this.getUniqueId(req));
  }
}
