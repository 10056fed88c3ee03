/*
 * Drives the event queue on a fake clock with an in-memory event table, from an occurrence
 * arriving to its item being handed over, and then through the suspension of scheduled events and
 * a simulated restart. Each case gets a new queue whose check interval sits on the fake clock, so
 * no item starts until the case advances time. Lookups answer with promises, so a case that fires
 * occurrences must flush microtasks before it looks at the queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Queries } from '../dataAccess/queries.js';
import { evMgr, type BusPayload } from '../event/eventManager.js';
import { StateMembers } from '../classes/fileIO/stateMembers.js';
import type { StateRecord } from '../classes/fileIO/stateRecords.js';
import { eventQueue, setQueueConsumerFactories, type QueueItem } from './eventQueue.js';

interface FakeEvent {
  name: string;
  eventTypeId: 1 | 2;
  operation?: string;
  firstActionType?: number;
}

/** The five lookups the queue makes, over a small table of events. */
function fakeQueries(events: Record<number, FakeEvent>): Queries {
  const found = <T>(v: T) => Promise.resolve(v);
  return {
    getEventById: (id: unknown) => {
      const e = events[Number(id)];
      // An unknown id has to answer null rather than undefined, because the queue drops an
      // occurrence on `event === null`.
      return found(e === undefined ? null : { id: Number(id), ...e });
    },
    getEventTypeById: (id: unknown) =>
      found({ name: id === 1 ? 'Triggered Event' : id === 2 ? 'Scheduled Event' : 'Other' }),
    // The event's id doubles as its operation type id, so the next lookup finds `operation` in the
    // same table: event 2 gives type id 2, which gives 'Action Sequence'.
    getEventTriggerConfigurationByEventId: (id: unknown) =>
      found(events[Number(id)]?.operation === undefined ? [] : [{ triggerOperationTypeId: Number(id) }]),
    getEventTriggerOperationTypeById: (id: unknown) => found({ type: events[Number(id)]?.operation }),
    getActionByEventId: (id: unknown) => {
      const type = events[Number(id)]?.firstActionType;
      return found(type === undefined ? [] : [{ actionTypeId: type }, { actionTypeId: 1 }]);
    },
  } as unknown as Queries;
}

const occurrence = (id: number, state: string): BusPayload => ({
  name: 'Event Occurred',
  data: [{ api: 'update', records: [{ id, state }], type: 'Event ID' }],
  uniqueId: null,
});

/**
 * Event 4 opens with action type 15, which the queue lets through during a suspension; event 5 has
 * no operation, so its configuration list comes back empty.
 */
const events: Record<number, FakeEvent> = {
  1: { name: 'Toggle', eventTypeId: 1, operation: 'Channel Mute' },
  2: { name: 'Sequence', eventTypeId: 1, operation: 'Action Sequence' },
  3: { name: 'Morning', eventTypeId: 2, firstActionType: 4 },
  4: { name: 'Resume', eventTypeId: 2, firstActionType: 15 },
  5: { name: 'No trigger', eventTypeId: 1 },
};

let queue: eventQueue;
let save: ReturnType<typeof vi.fn<() => void>>;
let heard: string[];
const listener = (p: BusPayload) => heard.push(p.name);

/**
 * `handleEventId` returns no promise to await. A trigger passes four awaited lookups before it is
 * queued; ten microtask turns cover those, and also the catch and finally steps after a handler
 * settles.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  // Comes before `start()` so that the check interval lands on the fake clock. Month 5 is June.
  vi.useFakeTimers({ now: new Date(2026, 5, 10, 12, 0, 0) });
  save = vi.fn<() => void>();
  heard = [];
  evMgr.addEventListener('Events', listener);
  // The factories outlive a case and are merged key by key, so both are overwritten with
  // undefined; an empty object would leave the previous case's handlers in place.
  setQueueConsumerFactories({ triggerOperationHandler: undefined, actionSequenceController: undefined });
  queue = new eventQueue({ save });
  queue.start();
  queue.addQueries(fakeQueries(events));
});

afterEach(() => {
  queue.dispose();
  evMgr.removeEventListener('Events', listener);
  vi.useRealTimers();
});

async function fire(id: number, state = 'low'): Promise<void> {
  queue.handleEventId(occurrence(id, state));
  await settle();
}

describe('taking occurrences', () => {
  it.each([
    [
      'two lows of one toggle give one item',
      [
        [1, 'low'],
        [1, 'low'],
      ],
      [[1, 'low']],
    ],
    [
      'a low and a high give two, in that order',
      [
        [1, 'low'],
        [1, 'high'],
      ],
      [
        [1, 'low'],
        [1, 'high'],
      ],
    ],
    ['a high of an action sequence gives none', [[2, 'high']], []],
    ['a low of an action sequence gives one', [[2, 'low']], [[2, 'low']]],
    [
      'a schedule twice gives one',
      [
        [3, 'low'],
        [3, 'high'],
      ],
      [[3, 0]],
    ],
    [
      'a deleted event or one without trigger set-up gives none',
      [
        [99, 'low'],
        [5, 'low'],
      ],
      [],
    ],
  ] as [string, [number, string][], [number, string | 0][]][])('%s', async (_name, fired, expected) => {
    // Settling after each occurrence fixes the queue order, and as no time passes, no item is
    // started and removed.
    for (const [id, state] of fired) await fire(id, state);
    expect(queue.getActiveEvents().map((i) => [i.id, i.triggerState])).toEqual(expected);
  });

  // A schedule is matched on id alone, a trigger on id and state, so the 'low' item of event 3 is
  // enough to refuse it.
  it('refuses a schedule of an event that has a trigger item', () => {
    queue.addTriggerEvent(3, 'low');
    expect(queue.addScheduleEvent(3, false, 'Morning')).toBe(true);
  });

  it('drops occurrences before it knows the database', async () => {
    const bare = new eventQueue({ save });
    bare.handleEventId(occurrence(1, 'low'));
    await settle();
    expect(bare.getActiveEvents()).toEqual([]);
  });

  it('answers copies that do not reach the queue', () => {
    queue.addTriggerEvent(1, 'low');
    queue.getActiveEvents()[0]!.id = 42;
    expect(queue.getActiveEvents()[0]!.id).toBe(1);
  });
});

describe('running items', () => {
  it('starts one item per tick, hands each its record and waits for its work to settle', async () => {
    const handed: unknown[] = [];
    let finishTrigger: () => void = () => undefined;
    setQueueConsumerFactories({
      triggerOperationHandler: () => ({
        handleTriggerEvent: (item: QueueItem) => {
          handed.push(item);
          return new Promise<void>((resolve) => (finishTrigger = resolve));
        },
      }),
      actionSequenceController: () => ({ handleActionSequence: (item) => void handed.push(item) }),
    });
    // `addQueries` builds the handlers from the factories set at that moment, so it has to run
    // again after they change.
    queue.addQueries(fakeQueries(events));
    queue.addTriggerEvent(1, 'low');
    queue.addScheduleEvent(3, false);
    vi.advanceTimersByTime(1000);
    expect(handed).toEqual([{ id: 1, triggerState: 'low', type: 'trigger' }]);
    // Three more ticks start nothing while the first item is in process. That item stays at the
    // head until its work settles, hence two items still queued.
    vi.advanceTimersByTime(3000);
    expect(handed).toHaveLength(1);
    expect(queue.getActiveEvents()).toHaveLength(2);
    finishTrigger();
    await settle();
    expect(queue.getActiveEvents().map((i) => i.id)).toEqual([3]);
    vi.advanceTimersByTime(1000);
    expect(handed[1]).toEqual({ id: 3 });
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('worker failed');
      },
    ],
    ['rejects', () => Promise.reject(new Error('lookup failed'))],
    ['calls finishEvent itself too', () => queue.finishEvent(1)],
  ])('goes on when a handler %s', async (_name, handle) => {
    // In the `finishEvent` case the handler has already removed the item, and the later settle
    // finds nothing in process; a second removal would take 'high' as well.
    setQueueConsumerFactories({ triggerOperationHandler: () => ({ handleTriggerEvent: handle }) });
    queue.addQueries(fakeQueries(events));
    queue.addTriggerEvent(1, 'low');
    queue.addTriggerEvent(1, 'high');
    vi.advanceTimersByTime(1000);
    await settle();
    expect(queue.getActiveEvents().map((i) => i.triggerState)).toEqual(['high']);
    expect(queue.isEventInProcess()).toBe(false);
  });

  it('finishes an item at once when its handler does not exist', async () => {
    queue.addScheduleEvent(3, false);
    vi.advanceTimersByTime(1000);
    await settle();
    expect(queue.getActiveEvents()).toEqual([]);
  });
});

describe('suspending scheduled events', () => {
  it('blocks new schedules but not resuming ones or triggers; twice pushes and saves once', async () => {
    queue.setScheduleEventsEnable(false);
    queue.setScheduleEventsEnable(false);
    expect(heard).toEqual(['All Scheduled Events Blocked']);
    expect(save).toHaveBeenCalledTimes(1);
    // Event 3 is refused, event 4 passes because its first action has type 15, and event 1 is a
    // trigger, which skips the suspension check.
    await fire(3);
    await fire(4);
    await fire(1);
    expect(queue.getActiveEvents().map((i) => i.id)).toEqual([4, 1]);
  });

  it('resuming while enabled pushes and saves nothing', () => {
    queue.setScheduleEventsEnable(true);
    expect(heard).toEqual([]);
    expect(save).not.toHaveBeenCalled();
  });

  it('ends by itself at 23:59:59 without a push or save', () => {
    queue.setScheduleEventsEnable(false);
    save.mockClear();
    heard = [];
    // Setting the clock fires no timer and leaves the remaining time alone: the resume timer still
    // needs the full 43,199,000 ms from 12:00:00 to 23:59:59, so the case advances one less, then
    // the last 1.
    vi.setSystemTime(new Date(2026, 5, 10, 23, 59, 58, 999));
    vi.advanceTimersByTime(
      new Date(2026, 5, 10, 23, 59, 59).getTime() - new Date(2026, 5, 10, 12).getTime() - 1,
    );
    expect(queue.scheduledEventsEnabled).toBe(false);
    vi.advanceTimersByTime(1);
    expect(queue.scheduledEventsEnabled).toBe(true);
    expect(heard).toEqual([]);
    expect(save).not.toHaveBeenCalled();
  });

  it('requested at 23:59:59.500 ends at once', () => {
    vi.setSystemTime(new Date(2026, 5, 10, 23, 59, 59, 500));
    // The time left is 23:59:59.000 minus 23:59:59.500, so -500 ms, which is raised to 0; a zero
    // advance then fires the timer.
    queue.setScheduleEventsEnable(false);
    vi.advanceTimersByTime(0);
    expect(queue.scheduledEventsEnabled).toBe(true);
  });

  it('a resume cancels the end-of-day timer', () => {
    queue.setScheduleEventsEnable(false);
    queue.setScheduleEventsEnable(true);
    // The one timer left is the check interval from `beforeEach`.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('the suspension in the state file', () => {
  const members = (q: eventQueue) => {
    const m = new StateMembers();
    m.register('eventQueue', { serialize: () => q.serialize(), restore: (r) => q.loadSuspendFromFile(r) });
    return m;
  };

  function saveAndRestart(restartAt: Date): eventQueue {
    // Gathered before the clock moves, since the record carries the date on which it is written;
    // the other order would make the next-day case look like the same day.
    const written = JSON.parse(JSON.stringify(members(queue).gather())) as StateRecord;
    vi.setSystemTime(restartAt);
    const restarted = new eventQueue({ save });
    members(restarted).restore(written);
    return restarted;
  }

  it('writes the flag, and the date while suspended', () => {
    expect(queue.serialize()).toEqual({ scheduledEventsEnabled: true });
    queue.setScheduleEventsEnable(false);
    expect(queue.serialize()).toEqual({ scheduledEventsEnabled: false, dateString: 'Wed Jun 10 2026' });
  });

  it.each([
    ['later the same day', new Date(2026, 5, 10, 18, 0), false],
    ['the next day', new Date(2026, 5, 11, 8, 0), true],
  ])('a suspension restarted %s leaves scheduled events enabled: %s', (_when, at, enabled) => {
    queue.setScheduleEventsEnable(false);
    // Clears the traces of the first suspension, so what is seen below comes from the restart
    // alone: a same-day restore pushes again but requests no save.
    save.mockClear();
    heard = [];
    const restarted = saveAndRestart(at);
    expect(restarted.scheduledEventsEnabled).toBe(enabled);
    expect(heard).toEqual(enabled ? [] : ['All Scheduled Events Blocked']);
    expect(save).not.toHaveBeenCalled();
    // `afterEach` disposes only `queue`, and in the same-day case this one holds a resume timer of
    // its own.
    restarted.dispose();
  });

  // 'not a date' parses to an invalid date, whose text can't equal today's; the other two values
  // are refused because they are not objects.
  it.each([[undefined], [{ scheduledEventsEnabled: false, dateString: 'not a date' }], ['text']])(
    'ignores %j',
    (record) => {
      queue.loadSuspendFromFile(record);
      expect(queue.scheduledEventsEnabled).toBe(true);
    },
  );
});
