/*
 * Connects the event bus and the REST API to the event queue. Fired events arrive as `AddEvents`
 * messages and are passed to the queue; the routes read the queue's state, switch its schedules
 * back on or fire an event by hand. A hand-fired event takes the same way over the bus as the
 * others, so it reaches the queue through the listener set up in the constructor.
 */
import Boom from '@hapi/boom';
import type { Server } from '@hapi/hapi';
import Joi from 'joi';
import { evMgr, type BusListener } from '../event/eventManager.js';
import { validateData } from '../lib/validateData.js';
import { getEventQueue, type eventQueue } from '../trigger_event/eventQueue.js';
import { Controller, type IdParams, type RouteRecord, type RouteRequest } from './controller.js';
import { BusEvent, InternalBus } from '../event/busTypes.js';

const VIEW_MISC = 'View Device Misc.';
const EDIT_MISC = 'Edit Device Misc.';

/**
 * Input states a hand-fired event may carry; the payload schema asks for just a string, so
 * `setRunTestEvent` checks against this list itself.
 */
const TEST_STATES = ['low', 'high'];

interface StatePayload {
  state: string;
}

const idParams = Joi.object<IdParams<number>>({ id: Joi.number().integer().required() });
const statePayload = Joi.object<StatePayload>({ state: Joi.string().required() });

type TestEventRequest = RouteRequest<{ Params: IdParams<number>; Payload: StatePayload }>;

/** Hands fired events to the queue, shows what it holds and ends the suspension of today's schedules. */
export default class triggerEvent extends Controller {
  readonly EventQueue: eventQueue;
  private readonly occurrences: BusListener;

  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'triggerEvent';
    this.EventQueue = getEventQueue();
    const dataAccess = this.dataAccessObject();
    // A controller built without a database leaves the queue without queries from here.
    if (dataAccess !== undefined) this.EventQueue.addQueries(dataAccess);
    // An arrow function, so `this` still means the controller when the bus calls it.
    this.occurrences = (payload) => this.EventQueue.handleEventId(payload);
    evMgr.addEventListener(InternalBus.AddEvents, this.occurrences, this);
    // Removal goes by owner, the third argument of `addEventListener`; without it a stopped
    // server's controller would go on feeding the queue.
    server?.events.on('stop', () => evMgr.removeListenersOf(this));
  }

  override getRoutes(): RouteRecord[] {
    return [
      {
        method: 'GET',
        path: '/event/triggerEvent/runningEvents',
        options: {
          auth: { scope: [VIEW_MISC] },
          tags: ['api', 'pub'],
          description: 'The queued events, the running one first',
          plugins: { comLed: 'before' },
          handler: () => this.getRunningEvents(),
        },
      },
      {
        method: 'GET',
        path: '/event/getCancellationStatus',
        options: {
          auth: { scope: [VIEW_MISC] },
          tags: ['api', 'pub'],
          description: "Whether today's scheduled events are suspended",
          plugins: { comLed: 'before' },
          handler: () => this.getCancellationStatus(),
        },
      },
      {
        method: 'POST',
        path: '/event/resumeSchedule',
        options: {
          auth: { scope: [EDIT_MISC] },
          tags: ['api'],
          description: "Ends the suspension of today's scheduled events",
          handler: () => this.resumeSchedule(),
        },
      },
      {
        method: 'POST',
        path: '/event/triggerEvent/runTestEvent/{id}',
        options: {
          auth: { scope: [EDIT_MISC] },
          tags: ['api'],
          description: 'Fires an event by hand with the given input state',
          validate: { params: idParams, payload: statePayload },
          handler: (req: TestEventRequest) => this.setRunTestEvent(req),
        },
      },
    ];
  }

  /**
   * Besides the route, the system time change calls this, so a new clock also ends a suspension.
   */
  resumeScheduledEvents(): void {
    console.log('resuming scheduled events');
    this.EventQueue.setScheduleEventsEnable(true);
  }

  getRunningEvents() {
    return Controller.respond(null, this.EventQueue.getActiveEvents());
  }

  getCancellationStatus() {
    // The queue stores "enabled" and the reply reports "suspended", hence the negation: enabled
    // schedules give `status: false`.
    return Controller.respond(null, [{ status: !this.EventQueue.scheduledEventsEnabled }]);
  }

  resumeSchedule() {
    this.resumeScheduledEvents();
    return Controller.respond(null, [{ success: true }]);
  }

  /**
   * Checks in turn that the event exists, that the state is allowed and that the id is not queued
   * yet; each failure ends the request before anything is emitted.
   */
  async setRunTestEvent(req: TestEventRequest) {
    const { id } = req.params;
    const { state } = req.payload;
    const event = await this.requireQueries().getEventById(id);
    if (event === null) {
      throw Boom.badData('The supplied ID (' + id + ') refers to a event record that does not exist');
    }
    const checked = validateData('string').validate(state, { allowedValues: TEST_STATES });
    if (!checked.success) throw Boom.badData(checked.error);
    // The queue holds waiting events as well as the running one, so an id that is still waiting is
    // refused too.
    if (this.EventQueue.queue.hasItem({ id })) throw Boom.badData('Event already running');
    // With id 7 and state "high" the listener receives one "update" set holding `{ id: 7, state:
    // 'high' }`.
    evMgr.emitEvent(InternalBus.AddEvents, BusEvent.EventOccurred, [
      evMgr.createEventResponseObject('update', [{ id, state }], 'Event ID'),
    ]);
    // The reply is the outcome of the state check; it does not tell how the event itself went.
    return Controller.respond(null, checked);
  }
}
