import { afterEach, describe, expect, it, vi } from 'vitest';
import type dspBlock from '../controllers/dspBlock.js';
import type { BusType } from '../event/busTypes.js';
import { evMgr, type BusPayload } from '../event/eventManager.js';
import { handleVelkorMessage, initHandler } from './backChannelMsgHandler.js';
import { FBSUpdater } from './feedbackSuppressorTranslator.js';

/**
 * Collects payloads of several bus types in one array, so a test can check the order across types
 * and not just within one. Call stop afterwards, or the listeners stay on the shared bus; it
 * removes the very functions that were added.
 */
function hear(types: BusType[]) {
  const heard: [string, BusPayload][] = [];
  const listeners = types.map((type) => [type, (p: BusPayload) => heard.push([type, p])] as const);
  for (const [type, listener] of listeners) evMgr.addEventListener(type, listener);
  return {
    heard,
    stop: () => listeners.forEach(([type, listener]) => evMgr.removeEventListener(type, listener)),
  };
}

/**
 * The listeners are in place before the report is handled, so announcements made synchronously are
 * heard too.
 */
async function reportAndHear(apiType: string, data: unknown) {
  initHandler();
  const bus = hear(['AddEvents', 'System', 'Factory Reset']);
  await handleVelkorMessage({ apiType, data });
  bus.stop();
  return bus.heard;
}

const logEntry = (eventType: string, eventFilterType: string, message: string) => [
  'System',
  {
    name: 'System Log Entry',
    data: [
      {
        api: 'update',
        records: [{ message, eventType, eventFilterType, statusType: 'status' }],
        type: 'modify',
      },
    ],
    uniqueId: null,
  },
];

const occurred = (id: unknown, state: string) => [
  'AddEvents',
  {
    name: 'Event Occurred',
    data: [{ api: 'update', records: [{ id, state }], type: 'Event ID' }],
    uniqueId: null,
  },
];

afterEach(() => vi.restoreAllMocks());

describe('"Event Status" reports', () => {
  it.each([
    ['a triggered event', { eventID: 5, triggerState: 'high' }, occurred(5, 'high'), 'triggeredEvent', '5'],
    ['a scheduled event', { eventID: 5 }, occurred(5, 'low'), 'scheduledEvent', '5'],
    ['a report without an id', {}, occurred(0, 'low'), 'scheduledEvent', 'undefined'],
  ])('%s is queued before it is logged', async (_name, data, queued, kind, shown) => {
    // Without a trigger state the event counts as scheduled and its state becomes "low". Without
    // an id the queue gets 0, while the log text shows the raw value as "undefined".
    expect(await reportAndHear('Event Status', data)).toEqual([
      queued,
      logEntry(kind, 'event', 'Event Triggered: ' + shown),
    ]);
  });
});

describe('"Factory Reset" reports', () => {
  it('announce the reset and log it once as a system reset', async () => {
    // The report's own content, here any: 1, is not passed on: the reset carries one empty object.
    expect(await reportAndHear('Factory Reset', { any: 1 })).toEqual([
      ['Factory Reset', { name: 'Reset', data: [{}], uniqueId: 0 }],
      logEntry('systemReset', 'operation', 'System Reset'),
    ]);
  });
});

describe('"Feedback Suppressor" reports', () => {
  const filters = [{ type: 'Notch', frequency: 1000.4, q: 30, level: -6, engage: true }];

  it('pass the channel and filters to the DSP block controller', async () => {
    // The controller is replaced on the handler returned here, which is the one that
    // handleVelkorMessage uses.
    const handler = initHandler();
    const setFeedbackSuppressorFilterParameters = vi.fn();
    handler.feedbackSuppressorMsgHandler.dspBlockController = {
      setFeedbackSuppressorFilterParameters,
    } as unknown as dspBlock;
    await handleVelkorMessage({ apiType: 'Feedback Suppressor', data: { channel: 0, filters } });
    // Channel 0 must not be taken for a missing channel, and the frequency of 1000.4 arrives
    // unrounded.
    expect(setFeedbackSuppressorFilterParameters).toHaveBeenCalledWith(0, filters);
  });

  it('are dropped while no controller registry exists', () => {
    expect(() => new FBSUpdater().update({ channel: 0, filters })).not.toThrow();
  });
});
