/*
 * Checks the event bus by adding listeners to a fresh instance in each delivery test and looking
 * at what they received once `emitEvent` returns. Delivery is synchronous, so no test has to wait.
 * The cases cover the payload's shape, the order of delivery and a failing listener, and the last
 * ones the building of change sets.
 */
import { describe, expect, it } from 'vitest';
import type { BusType } from './busTypes.js';
import { eventManager, type BusPayload } from './eventManager.js';

/**
 * The returned list is filled by the listener later on, so a test calls this first, then emits,
 * then reads the list.
 */
function recorder(bus: eventManager, type: BusType): BusPayload[] {
  const seen: BusPayload[] = [];
  bus.addEventListener(type, (p) => seen.push(p));
  return seen;
}

describe('eventManager', () => {
  it.each([
    ['one record', { a: 1 }, [{ a: 1 }]],
    ['null', null, [null]],
    ['nothing', undefined, [undefined]],
  ])('wraps %s into a list', (_n, data, expected) => {
    const bus = new eventManager();
    const seen = recorder(bus, 'System');
    bus.emitEvent('System', 'x', data);
    expect(seen[0].data).toEqual(expected);
  });

  it('passes a list through as the very list', () => {
    const bus = new eventManager();
    const seen = recorder(bus, 'System');
    const list = [1, 2];
    bus.emitEvent('System', 'x', list);
    // Identity, not equality: listeners get the emitter's own array and share it.
    expect(seen[0].data).toBe(list);
  });

  it.each([
    ['no id gives null', [], { uniqueId: null }],
    ['id 0 stays 0', [0], { uniqueId: 0 }],
    ['a session id stays', ['abc'], { uniqueId: 'abc' }],
    ['skipVelkor given', ['abc', true], { uniqueId: 'abc', skipVelkor: true }],
  ])('payload: %s', (_n, rest, expected) => {
    const bus = new eventManager();
    const seen = recorder(bus, 'WorkingSettings');
    // The cast lets each case spread a different number of trailing arguments, including none at
    // all.
    (bus.emitEvent as (...a: unknown[]) => void)('WorkingSettings', 'n', [], ...rest);
    // The strict comparison tells a missing key from one set to undefined, so `skipVelkor` must be
    // absent when it was not given.
    expect(seen[0]).toStrictEqual({ name: 'n', data: [], ...expected });
    expect(Object.keys(seen[0])).toEqual([
      'name',
      'data',
      'uniqueId',
      ...('skipVelkor' in expected ? ['skipVelkor'] : []),
    ]);
  });

  it('delivers in order of adding, only to its type, nested emits first', () => {
    const bus = new eventManager();
    const order: string[] = [];
    bus.addEventListener('WorkingSettings', () => {
      order.push('engine');
    });
    bus.addEventListener('WorkingSettings', () => {
      // The mark is set before the nested emit, so 'preset' comes ahead of 'preset room'; the
      // third listener of the outer event runs only after the nested one is delivered.
      order.push('preset');
      bus.emitEvent('Preset', 'Last Recalled Preset Modified', []);
    });
    bus.addEventListener('Preset', () => order.push('preset room'));
    bus.addEventListener('WorkingSettings', () => order.push('room'));
    // @ts-expect-error a free text is no bus type; here it stands for one nobody emits
    bus.addEventListener('Other', () => order.push('other'));
    bus.emitEvent('WorkingSettings', 'Modify DSP Parameter', []);
    expect(order).toEqual(['engine', 'preset', 'preset room', 'room']);
  });

  it('stops delivery at a failing listener and hands the failure to the emitter', () => {
    const bus = new eventManager();
    const seen: number[] = [];
    bus.addEventListener('System', () => {
      throw new Error('boom');
    });
    bus.addEventListener('System', () => seen.push(1));
    expect(() => bus.emitEvent('System', 'x', [])).toThrow('boom');
    // The second listener was never reached, because the exception leaves the delivery loop.
    expect(seen).toEqual([]);
    // @ts-expect-error a free text is no bus type; here it stands for one nobody hears
    expect(() => bus.emitEvent('Nobody', 'x', [])).not.toThrow();
  });

  it.each([
    ['one record', { id: 1 }, [{ id: 1 }]],
    ['an empty list', [], []],
  ])('createEventResponseObject with %s', (_n, records, expected) => {
    // A single record is wrapped, while an empty list stays empty and does not become a list
    // holding an empty list.
    expect(new eventManager().createEventResponseObject('/phantomPower', records, 'modify')).toStrictEqual({
      api: '/phantomPower',
      records: expected,
      type: 'modify',
    });
  });
});
