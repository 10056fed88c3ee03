import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BusType } from '../../../../event/busTypes.js';
import { evMgr, type BusListener, type BusPayload } from '../../../../event/eventManager.js';
import { TriggersEventManager, type GpiPinStore } from './triggersEventManager.js';

const heard: Record<string, BusPayload[]> = { TriggerState: [], AddEvents: [] };
const listeners: [BusType, BusListener][] = (Object.keys(heard) as BusType[]).map((type) => [
  type,
  (payload) => heard[type]!.push(payload),
]);
const managers: TriggersEventManager[] = [];

function pinStore(): GpiPinStore & { states: string[] } {
  const states = Array<string>(8).fill('high');
  return {
    states,
    gpiPinIsHigh: (i) => states[i] === 'high',
    gpiPinIsLow: (i) => states[i] === 'low',
    setGpiPinHigh: (i) => void (states[i] = 'high'),
    setGpiPinLow: (i) => void (states[i] = 'low'),
  };
}

const event = (id: number, name: string, generalPurposeInputId?: unknown) => ({
  id,
  name,
  triggerConfiguration: generalPurposeInputId === undefined ? null : { generalPurposeInputId },
});

async function managerWith(events: unknown[], pins = pinStore()) {
  const getEvents = vi.fn(() => Promise.resolve(events));
  const manager = new TriggersEventManager({ getEvents } as never, undefined, () => pins);
  manager.start();
  managers.push(manager);
  await manager._SyncToDBTriggerAssignments();
  return { manager, pins, getEvents };
}

const edges = () => heard.AddEvents!.map((p) => p.data[0]);

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const [type, listener] of listeners) evMgr.addEventListener(type, listener);
});

afterEach(() => {
  for (const manager of managers.splice(0)) manager.dispose();
  for (const [type, listener] of listeners) evMgr.removeEventListener(type, listener);
  for (const list of Object.values(heard)) list.splice(0);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('binding poll', () => {
  it('binds by generalPurposeInputId, the later of two records winning; inputs outside 1 to 8 bind nothing', async () => {
    const { manager } = await managerWith([
      event(1, 'First', 3),
      event(2, 'Plain'),
      event(3, 'Second', 3),
      event(4, 'Zero', 0),
      event(5, 'Nine', 9),
      event(6, 'Text', 'x'),
      event(7, 'Eight', 8),
    ]);
    const t = manager.triggers;
    expect(t.list.map((trigger) => [trigger.key, trigger.name, trigger.eventId])).toEqual([
      ['triggerInput0', 'Unassigned', 0],
      ['triggerInput1', 'Unassigned', 0],
      ['triggerInput2', 'Second', 3],
      ['triggerInput3', 'Unassigned', 0],
      ['triggerInput4', 'Unassigned', 0],
      ['triggerInput5', 'Unassigned', 0],
      ['triggerInput6', 'Unassigned', 0],
      ['triggerInput7', 'Eight', 7],
    ]);
  });

  it('reads every second; a failed read keeps the bindings', async () => {
    const { manager, getEvents } = await managerWith([event(1, 'Bound', 1)]);
    getEvents.mockImplementation(() => Promise.reject(new Error('busy')));
    await vi.advanceTimersByTimeAsync(2000);
    expect(getEvents).toHaveBeenCalledTimes(3);
    expect(manager.triggers.getTriggerEventName(1)).toBe('Bound');
  });
});

describe('trigger reports', () => {
  it('an active bound input drives its pin low once, and its release drives it high', async () => {
    const { manager, pins } = await managerWith([event(11, 'Door', 1)]);
    manager.values = [1, 0, 0, 0, 0, 0, 0, 0];
    manager.values = [1, 0, 0, 0, 0, 0, 0, 0];
    expect(pins.states[0]).toBe('low');
    expect(edges()).toEqual([{ api: 'update', records: [{ id: 11, state: 'low' }], type: 'Event ID' }]);
    manager.values = [0, 0, 0, 0, 0, 0, 0, 0];
    expect(pins.states[0]).toBe('high');
    expect(edges()[1]).toEqual({ api: 'update', records: [{ id: 11, state: 'high' }], type: 'Event ID' });
    expect(heard.AddEvents!.map((p) => [p.name, p.uniqueId])).toEqual([
      ['Event Occurred', null],
      ['Event Occurred', null],
    ]);
  });

  it.each([
    ['"1" and true are active, 2 is not; a short list leaves the rest inactive', ['1', true, 2, 1, 0]],
    ['no list at all counts every input inactive', undefined],
  ])('%s; unbound inputs leave their pins alone', async (_, report) => {
    const { manager, pins } = await managerWith([]);
    manager.values = report;
    const active = (report ?? []).map((v) => v == 1);
    expect(manager.triggerAssignMessageCache.getMessage()).toEqual(
      Array.from({ length: 8 }, (_, i) => ({
        triggerNumber: i + 1,
        triggerValue: active[i] ?? false,
        triggerEvent: 'Unassigned',
        triggerId: 0,
      })),
    );
    expect(pins.states).toEqual(Array<string>(8).fill('high'));
    expect(heard.AddEvents).toEqual([]);
  });

  it('sends nothing before the first report, then the same eight records every second', async () => {
    const { manager } = await managerWith([event(5, 'Lobby', 2)]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(heard.TriggerState).toEqual([]);
    manager.values = [0, 1];
    await vi.advanceTimersByTimeAsync(2000);
    expect(heard.TriggerState).toHaveLength(2);
    expect(heard.TriggerState![1]).toEqual(heard.TriggerState![0]);
    expect(heard.TriggerState![0]!.name).toBe('Trigger State');
    expect(heard.TriggerState![0]!.uniqueId).toBeNull();
    expect((heard.TriggerState![0]!.data[0] as { records: unknown[] }).records[1]).toEqual({
      triggerNumber: 2,
      triggerValue: true,
      triggerEvent: 'Lobby',
      triggerId: 5,
    });
  });

  it('dispose stops both timers', async () => {
    const { manager } = await managerWith([]);
    manager.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
