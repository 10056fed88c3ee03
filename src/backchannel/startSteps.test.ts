import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventQueue } from '../trigger_event/eventQueue.js';
import { MessageHandler } from './backChannelMsgHandler.js';
import { PanelMessageHandler } from './frontPanelMessageStatus/rearPanelBackChannelMsgHandler.js';
import { ChannelMeterMessageManager } from './meters/ChannelMeterMessageManager.js';
import { MeterMessageHandler } from './meterBackChannelMsgHandler.js';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

interface Startable {
  start(): void;
  dispose(): void;
}

// Timers begin only in start, so whoever builds one decides when its work begins; dispose ends it all.
describe.each<[string, () => Startable]>([
  ['the engine message handler', () => new MessageHandler()],
  ['the KVR8812 panel handler', () => new PanelMessageHandler(undefined, undefined, 'kvr12x8')],
  ['the mixer-amplifier panel handler', () => new PanelMessageHandler(undefined, undefined, 'plt7730')],
  ['the meter handler', () => new MeterMessageHandler()],
  ['the channel meter manager', () => new ChannelMeterMessageManager()],
  ['the event queue', () => new eventQueue({ save: () => undefined })],
])('%s', (_name, build) => {
  it('starts no timer when built, its timers once in start, and none after dispose', () => {
    const built = build();
    expect(vi.getTimerCount()).toBe(0);
    built.start();
    const running = vi.getTimerCount();
    expect(running).toBeGreaterThan(0);
    built.start();
    expect(vi.getTimerCount()).toBe(running);
    built.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
