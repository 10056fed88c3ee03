import debug from 'debug';
import type { Queries } from '../dataAccess/queries.js';
import { evMgr, type BusPayload } from '../event/eventManager.js';
import { registerStateMember } from '../classes/fileIO/stateMembers.js';
import { test } from '../classes/tests/test.js';
import { SpecialQueue } from './SpecialQueue.js';
import { BusEvent, Room } from '../event/busTypes.js';

const log = debug('EventQueue');

export const runCheckTimer = 1000;

/** Action type of "Resume Today's Scheduled Events". */
const RESUME_SCHEDULES_ACTION_TYPE = 15;

export type TriggerState = 'low' | 'high';

export interface QueueItem {
  id: number;
  triggerState: TriggerState | 0;
  type: 'trigger' | 'schedule';
}

export interface EventQueueSaveRecord {
  scheduledEventsEnabled: boolean;
  dateString?: string;
}

/** Runs one trigger item; settles when its work is done. */
export interface TriggerItemHandler {
  handleTriggerEvent(item: QueueItem): Promise<unknown> | unknown;
}

/** Runs one scheduled event's actions; settles after the last action. */
export interface ActionSequenceHandler {
  handleActionSequence(item: { id: number }): Promise<unknown> | unknown;
}

/** The event handlers are built by their own module, which says here how to make them. */
export interface QueueConsumerFactories {
  triggerOperationHandler?: (queries: Queries, queue: eventQueue) => TriggerItemHandler;
  actionSequenceController?: (queries: Queries, queue: eventQueue) => ActionSequenceHandler;
}

const consumerFactories: QueueConsumerFactories = {};

export function setQueueConsumerFactories(factories: QueueConsumerFactories): void {
  Object.assign(consumerFactories, factories);
}

export interface EventQueueOptions {
  /** Asks for a save of the system state file. */
  save?: () => void;
}

type Row = Record<string, unknown> | null | undefined;

function rowValue(row: Row, key: string): unknown {
  if (row === null || row === undefined) return undefined;
  const getter = (row as { get?: (k: string) => unknown }).get;
  return typeof getter === 'function' ? getter.call(row, key) : row[key];
}

async function saveThroughFacade(): Promise<void> {
  test.saveState();
}

/** Runs fired events one at a time and holds the suspension of today's scheduled events. */
export class eventQueue {
  readonly queue = new SpecialQueue<QueueItem>();
  eventInProcess = false;
  scheduledEventsEnabled = true;
  scheduledResumeTimeoutObject: ReturnType<typeof setTimeout> | undefined;
  queries: Queries | undefined;
  triggerOperationHandler: TriggerItemHandler | undefined;
  actionSequenceController: ActionSequenceHandler | undefined;

  private readonly save: () => void;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Which hand-over is running, so a late settle of an earlier one finishes nothing. */
  private run = 0;

  constructor(options: EventQueueOptions = {}) {
    this.save =
      options.save ??
      (() => {
        saveThroughFacade().catch((err: unknown) => console.error('event queue: save failed', err));
      });
  }

  /** Begins the repeating check; tests that tick by hand leave it off. `dispose` ends it. */
  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.runCheck(), runCheckTimer);
    this.timer.unref();
  }

  addQueries(queries: Queries): void {
    this.queries = queries;
    this.triggerOperationHandler = consumerFactories.triggerOperationHandler?.(queries, this);
    this.actionSequenceController = consumerFactories.actionSequenceController?.(queries, this);
  }

  handleEventId(payload: BusPayload): void {
    this.handleOccurrence(payload).catch((err: unknown) => log('occurrence dropped: %O', err));
  }

  private async handleOccurrence(payload: BusPayload): Promise<void> {
    const queries = this.queries;
    if (queries === undefined) {
      log('occurrence before the database is known, dropped');
      return;
    }
    const set = payload.data[0] as { records?: { id?: unknown; state?: unknown }[] } | undefined;
    const record = set?.records?.[0];
    if (record === undefined || record === null) return;
    const event = await queries.getEventById(record.id);
    if (event === null) {
      log('no event %s, occurrence dropped', record.id);
      return;
    }
    const id = Number(rowValue(event, 'id'));
    const eventType = await queries.getEventTypeById(rowValue(event, 'eventTypeId'));
    const typeName = rowValue(eventType, 'name');
    if (typeName === 'Triggered Event') {
      const configurations = await queries.getEventTriggerConfigurationByEventId(id);
      const configuration = configurations[0];
      if (configuration === undefined) return;
      const operation = await queries.getEventTriggerOperationTypeById(
        rowValue(configuration, 'triggerOperationTypeId'),
      );
      const state = record.state as TriggerState;
      if (rowValue(operation, 'type') !== 'Action Sequence' || state === 'low')
        this.addTriggerEvent(id, state);
    } else if (typeName === 'Scheduled Event') {
      const actions = await queries.getActionByEventId(id);
      const resumes = Number(rowValue(actions[0], 'actionTypeId')) === RESUME_SCHEDULES_ACTION_TYPE;
      this.addScheduleEvent(id, resumes, rowValue(event, 'name') as string);
    }
  }

  /** True when refused as a duplicate. */
  addTriggerEvent(id: number, state: TriggerState): boolean {
    if (this.queue.hasItem({ id, triggerState: state })) return true;
    this.queue.enqueue({ id, triggerState: state, type: 'trigger' });
    return false;
  }

  /** True when refused, as a duplicate or while scheduled events are suspended. */
  addScheduleEvent(id: number, resumesSchedules: boolean, name?: string): boolean {
    if (!this.scheduledEventsEnabled && !resumesSchedules) {
      log('scheduled events suspended, %s blocked', name);
      return true;
    }
    if (this.queue.hasItem({ id })) return true;
    this.queue.enqueue({ id, triggerState: 0, type: 'schedule' });
    return false;
  }

  runCheck(): void {
    if (this.isEventInProcess() || this.queue.isEmpty()) return;
    const item = this.queue.peek() as QueueItem;
    this.startEventInProcess();
    const run = ++this.run;
    let work: Promise<unknown>;
    try {
      work = Promise.resolve(this.handOver(item));
    } catch (err) {
      work = Promise.reject(err);
    }
    work
      .catch((err: unknown) => log('event %d failed: %O', item.id, err))
      .finally(() => {
        if (run === this.run && this.isEventInProcess()) this.finishEvent(item.id);
      });
  }

  // An item whose handler is missing has nothing to run and finishes at once.
  private handOver(item: QueueItem): unknown {
    if (item.type === 'trigger') return this.triggerOperationHandler?.handleTriggerEvent({ ...item });
    return this.actionSequenceController?.handleActionSequence({ id: item.id });
  }

  /** The head is always the running item: items are only appended. */
  finishEvent(_id?: unknown): void {
    if (!this.isEventInProcess()) return;
    this.queue.dequeue();
    this.finishEventInProcess();
  }

  startEventInProcess(): void {
    this.eventInProcess = true;
  }

  finishEventInProcess(): void {
    this.eventInProcess = false;
  }

  isEventInProcess(): boolean {
    return this.eventInProcess;
  }

  getActiveEvents(): QueueItem[] {
    return this.queue.peekAll();
  }

  setScheduleEventsEnable(enable: boolean, suspendSaves = false): void {
    if (enable && !this.scheduledEventsEnabled) {
      this.turnOnEvents();
      this.cancelScheduleResumeCallback();
      evMgr.emitEvent(Room.Events, BusEvent.AllScheduledEventsEnabled, [{}], 0);
    } else if (!enable && this.scheduledEventsEnabled) {
      this.turnOffEvents();
      this.addScheduleResumeCallback(this.getResumeEventTime());
      evMgr.emitEvent(Room.Events, BusEvent.AllScheduledEventsBlocked, [{}], 0);
    } else {
      return;
    }
    if (!suspendSaves) this.save();
  }

  serialize(): EventQueueSaveRecord {
    if (this.scheduledEventsEnabled) return { scheduledEventsEnabled: true };
    return { scheduledEventsEnabled: false, dateString: new Date().toDateString() };
  }

  loadSuspendFromFile(record?: unknown): void {
    if (record === null || typeof record !== 'object') return;
    const { scheduledEventsEnabled, dateString } = record as Partial<EventQueueSaveRecord>;
    if (scheduledEventsEnabled !== false || typeof dateString !== 'string') return;
    if (new Date(dateString).toDateString() !== new Date().toDateString()) return;
    this.setScheduleEventsEnable(false, true);
  }

  getEndOfDay(date: Date = new Date()): Date {
    const end = new Date(date);
    end.setHours(23, 59, 59, 0);
    return end;
  }

  getResumeEventTime(): number {
    const now = new Date();
    return this.getEndOfDay(now).getTime() - now.getTime();
  }

  addScheduleResumeCallback(delay: number): void {
    this.cancelScheduleResumeCallback();
    this.scheduledResumeTimeoutObject = setTimeout(
      () => {
        this.scheduledResumeTimeoutObject = undefined;
        this.turnOnEvents();
      },
      Math.max(0, delay),
    );
    this.scheduledResumeTimeoutObject.unref?.();
  }

  cancelScheduleResumeCallback(): void {
    if (this.scheduledResumeTimeoutObject !== undefined) clearTimeout(this.scheduledResumeTimeoutObject);
    this.scheduledResumeTimeoutObject = undefined;
  }

  turnOnEvents(): void {
    this.scheduledEventsEnabled = true;
  }

  turnOffEvents(): void {
    this.scheduledEventsEnabled = false;
  }

  /** Stops the timers of a queue that a test made. */
  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.cancelScheduleResumeCallback();
  }
}

let instance: eventQueue | undefined;

/** The process's one queue, made on first use and kept for the life of the process. */
export function getEventQueue(): eventQueue {
  if (instance === undefined) {
    const queue = new eventQueue();
    instance = queue;
    registerStateMember('eventQueue', {
      serialize: () => queue.serialize(),
      restore: (record) => queue.loadSuspendFromFile(record),
    });
  }
  return instance;
}

/**
 * The server's first start step: the queue exists before the state file is read, so the loader finds its
 * member, and its check runs from then on, for the life of the process.
 */
export function startEventQueue(): eventQueue {
  const queue = getEventQueue();
  queue.start();
  return queue;
}
