import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BusType } from '../../../event/busTypes.js';
import { evMgr, type BusListener, type BusPayload } from '../../../event/eventManager.js';
import { PanelMessageHandler } from '../rearPanelBackChannelMsgHandler.js';
import { PanelsMessageHandlerPLT7730 } from '../plt7730/panelsMessageHandlerPLT7730.js';
import { PanelMessageHandlerKVR8812 } from './PanelsMessageHandlerKVR8812.js';

const heard: Record<string, BusPayload[]> = { FrontPanel: [], RearPanel: [] };
const listeners: [BusType, BusListener][] = (Object.keys(heard) as BusType[]).map((type) => [
  type,
  (payload) => heard[type]!.push(payload),
]);
const built: { dispose(): void }[] = [];

function kvr(): PanelMessageHandlerKVR8812 {
  const handler = new PanelMessageHandlerKVR8812();
  handler.start();
  built.push(handler);
  return handler;
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  for (const [type, listener] of listeners) evMgr.addEventListener(type, listener);
});

afterEach(() => {
  for (const handler of built.splice(0)) handler.dispose();
  for (const [type, listener] of listeners) evMgr.removeEventListener(type, listener);
  for (const list of Object.values(heard)) list.splice(0);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const leds = (com: number, rest = 0) => [...Array<number>(21).fill(rest), com];
const comLed = (handler: PanelMessageHandlerKVR8812) => handler.frontPanelStatus.values[21];

describe('panel handler selection', () => {
  it('builds the KVR8812 handler for kvr12x8 and hands it the VCA voltages', () => {
    const panel = new PanelMessageHandler(undefined, undefined, 'kvr12x8');
    panel.start();
    built.push(panel);
    expect(panel.rearPanelMessageData).toBeInstanceOf(PanelMessageHandlerKVR8812);
    panel.handleVCAMessageData([0.9, 0, 0, 0, 0, 0, 0, 0]);
    const rear = (panel.rearPanelMessageData as PanelMessageHandlerKVR8812).rearPanelStatus;
    expect(rear.VCAManager.values[0]).toBe(0.5);
  });

  it.each(['handleFrontPannelButton', 'handleAdcGpiDipData'] as const)(
    'the KVR8812 handler has no %s: the message fails and nothing changes',
    (operation) => {
      const panel = new PanelMessageHandler(undefined, undefined, 'kvr12x8');
      panel.start();
      built.push(panel);
      expect(() => panel[operation]({ selectValues: [{ selectA: 1 }] })).toThrow(TypeError);
    },
  );

  it('"Front Pannel Button" hands the handler only the selectValues member', () => {
    const panel = new PanelMessageHandler(undefined, undefined, 'plt7730');
    panel.start();
    built.push(panel);
    const heardSelect: unknown[] = [];
    panel.rearPanelMessageData.handleSelectValuesData = (data) => heardSelect.push(data);
    panel.handleFrontPannelButton({ selectValues: [{ selectA: 1, selectB: 0 }], other: 1 });
    expect(heardSelect).toEqual([[{ selectA: 1, selectB: 0 }]]);
  });

  it('another meter type gets the mixer-amplifier handler, whose VCA report fails', () => {
    const panel = new PanelMessageHandler(undefined, undefined, 'plt7730');
    panel.start();
    built.push(panel);
    expect(panel.rearPanelMessageData).toBeInstanceOf(PanelsMessageHandlerPLT7730);
    expect(() => panel.handleVCAMessageData([0])).toThrow(TypeError);
    const rear = (panel.rearPanelMessageData as PanelsMessageHandlerPLT7730).rearPanelStatus;
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    rear.values = { AC: 1.8, VCA: [], DIP: [0, 3] };
    expect(printed).toHaveBeenCalledWith('Error, Expecting 8 VCA values but received 0');
    printed.mockRestore();
    vi.advanceTimersByTime(1000);
    expect(heard.RearPanel!.map((p) => p.data)).toEqual([
      [
        {
          api: 'update',
          records: [{ speaker: ['2/4/8 Ω', '100V'], vca: Array<number>(8).fill(0), acLine: 266 }],
          type: 'modify',
        },
      ],
    ]);
  });
});

describe('front panel LEDs', () => {
  it('pushes the 22 LEDs and disable false every 500 ms, zeros without reports', () => {
    kvr();
    vi.advanceTimersByTime(1000);
    expect(heard.FrontPanel).toHaveLength(2);
    expect(heard.FrontPanel![0]).toEqual({
      name: 'Front Panel Values',
      data: [
        {
          api: 'update',
          records: [
            { type: 'channelLedColors', value: Array<number>(22).fill(0) },
            { type: 'disable', value: false },
          ],
          type: 'modify',
        },
      ],
      uniqueId: null,
    });
    expect(heard.RearPanel).toEqual([]);
  });

  it('passes channel values through and returns every LED to 0 three seconds after the last list', () => {
    const handler = kvr();
    const list = [...Array.from({ length: 20 }, (_, i) => i % 4), 1, 1];
    handler.handleLedStatusData(list);
    vi.advanceTimersByTime(2500);
    handler.handleLedStatusData(list);
    vi.advanceTimersByTime(2999);
    expect(handler.frontPanelStatus.values).toEqual(list);
    vi.advanceTimersByTime(1);
    expect(handler.frontPanelStatus.values).toEqual(Array<number>(22).fill(0));
  });

  it('refuses a list of the wrong length with the console line and keeps the LEDs', () => {
    const handler = kvr();
    handler.handleLedStatusData(leds(0, 3));
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    handler.handleLedStatusData(Array<number>(21).fill(1));
    expect(lines).toHaveBeenCalledWith(
      'Error! Not Enough Front Panel LED Data supplied, expected: 22 values but recieved21',
    );
    expect(handler.frontPanelStatus.values).toEqual(leds(0, 3));
    vi.advanceTimersByTime(3000);
    expect(handler.frontPanelStatus.values).toEqual(Array<number>(22).fill(0));
  });

  it.each([
    [
      '1 then 0 after 500 ms holds; 0 at 2100 ms turns it off',
      [
        [0, 1],
        [500, 0, 1],
        [2100, 0, 0],
      ],
    ],
    [
      'a second 1 renews the hold',
      [
        [0, 1],
        [1000, 1],
        [2500, 0, 1],
        [3100, 0, 0],
      ],
    ],
    [
      '2 is ignored',
      [
        [0, 1],
        [10, 2, 1],
        [2500, 2, 1],
        [2600, 0, 0],
      ],
    ],
    [
      '0 while off stays off',
      [
        [0, 0, 0],
        [10, 2, 0],
      ],
    ],
  ] as [string, number[][]][])('COM LED: %s', (_, steps) => {
    const handler = kvr();
    for (const [at, value, expected] of steps) {
      vi.setSystemTime(at!);
      handler.frontPanelStatus.leds[21]!.value = value!;
      if (expected !== undefined) expect(comLed(handler)).toBe(expected);
    }
  });
});

describe('rear panel VCA values', () => {
  it('converts the voltages and pushes them once at the next check', () => {
    const handler = kvr();
    handler.handleVCAValuesData([0, 0.45, 0.9, 1.35, 1.8, 2.0, -1, 0.6]);
    expect(heard.RearPanel).toEqual([]);
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(3000);
    expect(heard.RearPanel).toEqual([
      {
        name: 'Rear Panel Values',
        data: [{ api: 'update', records: [{ vca: [0, 0.25, 0.5, 0.75, 1, 1, 0, 0.33] }], type: 'modify' }],
        uniqueId: null,
      },
    ]);
  });

  it('refuses a list of the wrong length, yet pushes the unchanged values', () => {
    const handler = kvr();
    handler.handleVCAValuesData([1.8, 0, 0, 0, 0, 0, 0, 0]);
    vi.advanceTimersByTime(1000);
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    handler.handleVCAValuesData([0.9, 0.9]);
    expect(lines).toHaveBeenCalledWith('Error, Expecting 8 VCA values but received 2');
    vi.advanceTimersByTime(1000);
    expect(heard.RearPanel).toHaveLength(2);
    expect(heard.RearPanel![1]!.data).toEqual([
      { api: 'update', records: [{ vca: [1, 0, 0, 0, 0, 0, 0, 0] }], type: 'modify' },
    ]);
  });

  it('dispose stops every timer', () => {
    const handler = kvr();
    handler.handleLedStatusData(leds(1));
    handler.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
