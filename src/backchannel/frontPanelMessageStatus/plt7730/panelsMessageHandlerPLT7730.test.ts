/*
 * Checks the mixer-amplifier panel code through the real event bus: listeners collect what arrives
 * in each room, and the tests feed reports in and compare the collected payloads. Time is faked,
 * so intervals run just when a test advances the clock. The power and button tests build their
 * classes directly with stub queries, without the panel handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BusType } from '../../../event/busTypes.js';
import { evMgr, type BusListener, type BusPayload, type ChangeSet } from '../../../event/eventManager.js';
import {
  DebouncedFrontPanelButtons,
  frontPanelButtonStatus,
} from './frontPanelButtons/frontPanelButtonStatus.js';
import { PanelsMessageHandlerPLT7730 } from './panelsMessageHandlerPLT7730.js';
import { PowerStatus } from './powerStatus/powerStatus.js';

const heard: Record<string, BusPayload<ChangeSet>[]> = { FrontPanel: [], RearPanel: [], System: [] };
/**
 * Built once so that `afterEach` can remove the very same functions that `beforeEach` added.
 */
const listeners: [BusType, BusListener][] = (Object.keys(heard) as BusType[]).map((type) => [
  type,
  (payload) => heard[type]!.push(payload as BusPayload<ChangeSet>),
]);
/**
 * Handlers made by `plt`, kept so that their intervals are stopped after the test.
 */
const built: PanelsMessageHandlerPLT7730[] = [];

function plt(): PanelsMessageHandlerPLT7730 {
  const handler = new PanelsMessageHandlerPLT7730();
  handler.start();
  built.push(handler);
  return handler;
}

const logTexts = () =>
  heard
    .System!.filter((p) => p.name === 'System Log Entry')
    .map((p) => (p.data[0]!.records[0] as { message: string }).message);

/** A combined status list of 32 values with the given entries set. */
function combined(entries: Record<number, unknown> = {}): unknown[] {
  const list: unknown[] = Array<unknown>(32).fill(0);
  // 'Off' is the state `PowerStatus` starts with, so a default list causes no power entry in the
  // log.
  list[31] = 'Off';
  for (const [index, value] of Object.entries(entries)) list[Number(index)] = value;
  return list;
}

beforeEach(() => {
  vi.useFakeTimers({ now: 10000 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const [type, listener] of listeners) evMgr.addEventListener(type, listener);
});

afterEach(() => {
  // Handlers are disposed while the fake timers are still installed, since their intervals were
  // created on those. `splice(0)` empties the list as it hands the handlers over.
  for (const handler of built.splice(0)) handler.dispose();
  for (const [type, listener] of listeners) evMgr.removeEventListener(type, listener);
  for (const list of Object.values(heard)) list.splice(0);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('mixer-amplifier front panel', () => {
  it('pushes the 13 LEDs by key at once and logs sleep and standby changes', () => {
    const handler = plt();
    // Indexes 10 and 12 are both 0, the awake and not-in-standby states the handler starts with,
    // so nothing is logged.
    handler.handleAdcGpiDipMessageData(combined({ 10: 0 }));
    expect(logTexts()).toEqual([]);
    expect(heard.FrontPanel![0]!.data[0]!.records.slice(0, 2)).toEqual([
      { type: 'channelAtemp', value: 0 },
      { type: 'channelAcurrent', value: 0 },
    ]);
    expect(heard.FrontPanel![0]!.data[0]!.records).toHaveLength(13);
    handler.handleLedStatusData(combined({ 10: 1, 12: 1 }).slice(0, 13));
    // Standby stays at 1 here, so sleep alone adds an entry.
    handler.handleLedStatusData(combined({ 10: 0, 12: 1 }).slice(0, 13));
    expect(logTexts()).toEqual([
      'Sleep State: Sleeping',
      'Standby State: "In Standby"',
      'Sleep State: Awake',
    ]);
  });

  it('logs over temperature and protect changes by loose comparison', () => {
    const handler = plt();
    const leds = (a: unknown, b: unknown, p: unknown) => combined({ 0: a, 5: b, 4: p }).slice(0, 13);
    // 0, false and 0 all equal the starting false loosely, so the first report logs nothing.
    handler.handleLedStatusData(leds(0, false, 0));
    handler.handleLedStatusData(leds(1, 0, 1));
    // Channel 1 going back to 0 is a change and is logged; protect stays at 1 and is not.
    handler.handleLedStatusData(leds(0, 0, 1));
    expect(logTexts()).toEqual([
      'Channel 1 Over Temperature: 1',
      'Protect Mode: 1',
      'Channel 1 Over Temperature: 0',
    ]);
  });
});

describe('mixer-amplifier rear panel', () => {
  it('waits for AC, VCA and DIP data, then pushes speaker texts, VCA values and whole AC volts', () => {
    const handler = plt();
    // Switch data alone: the check at 1000 ms finds AC and VCA missing and sends nothing.
    handler.handleDipValuesData([1, 6]);
    vi.advanceTimersByTime(1000);
    expect(heard.RearPanel).toEqual([]);
    // Index 22 holds 6, and 6 & 3 is 2, the '70V' text. Index 30 is the AC sense: 0.9 of 1.8 V is
    // half of 266, so 133.
    handler.handleAdcGpiDipMessageData(combined({ 21: 1, 22: 6, 27: 0.9, 30: 0.9 }));
    // Two checks fall in this span, yet one push is expected, because the first clears the three
    // flags.
    vi.advanceTimersByTime(2000);
    expect(heard.RearPanel!.map((p) => p.data[0]!.records)).toEqual([
      [{ speaker: ['25V', '70V'], vca: [0, 0, 0, 0, 0, 0, 0, 0], acLine: 133 }],
    ]);
  });
});

describe('power state', () => {
  it('stores a changed state and sends it; an unchanged value queries nothing', async () => {
    const queries = {
      getSystemInfo: vi.fn(() => Promise.resolve({ powerState: 'Off' })),
      setSystemInfoParams: vi.fn(() => Promise.resolve([1])),
    };
    const power = new PowerStatus(queries as never);
    power.value = 'Off';
    // 1 is read as 'On', which differs from the stored 'Off', so it is saved, logged and sent. The
    // 'Off' before it matched the starting state and never reached the queries.
    power.value = 1;
    // The setter starts the store without returning a promise, so the test waits for the log entry
    // and the power message to arrive.
    await vi.waitFor(() => expect(heard.System).toHaveLength(2));
    expect(queries.getSystemInfo).toHaveBeenCalledTimes(1);
    expect(queries.setSystemInfoParams).toHaveBeenCalledWith({ powerState: 'On' });
    expect(logTexts()).toEqual(['Power State: On']);
    expect(heard.System![1]).toEqual({
      name: 'Modify system power state',
      data: [{ api: 'update', records: [{ powerState: 'On' }], type: 'modify' }],
      uniqueId: null,
    });
  });
});

describe('front panel buttons', () => {
  // Button A (id 1) leads to configuration 11 and type 2, 'Preset'; B (id 2) leads to 12 and type
  // 4, 'Source Select'. C and D have no configuration.
  const rows = {
    getAllFrontPanelButtons: () =>
      Promise.resolve(['A', 'B', 'C', 'D'].map((buttonID, i) => ({ id: i + 1, buttonID }))),
    getAllFrontPanelButtonConfigurations: () =>
      Promise.resolve([
        { id: 11, frontPanelButtonId: 1, buttonModeTypeId: 2 },
        { id: 12, frontPanelButtonId: 2, buttonModeTypeId: 4 },
      ]),
    // Mixer 3 (type 6) stands before Mixer 1 (type 4), so the expected [1, 3] also proves the
    // sorting.
    getAllFrontPanelButtonConfigurationParameters: () =>
      Promise.resolve([
        { id: 1, frontPanelButtonConfigurationId: 11, buttonModeParameterTypeId: 1, value: 'Lunch' },
        { id: 2, frontPanelButtonConfigurationId: 12, buttonModeParameterTypeId: 3, value: 'Mic 2' },
        { id: 3, frontPanelButtonConfigurationId: 12, buttonModeParameterTypeId: 6, value: 'true' },
        { id: 4, frontPanelButtonConfigurationId: 12, buttonModeParameterTypeId: 5, value: 'false' },
        { id: 5, frontPanelButtonConfigurationId: 12, buttonModeParameterTypeId: 4, value: 'true' },
      ]),
    getAllFrontPanelButtonConfigurationTypeById: (id: unknown) =>
      Promise.resolve({ id, name: ['None', 'Preset', 'Subpreset', 'Source Select'][Number(id) - 1] }),
    getAllFrontPanelButtonConfigurationParameterTypeById: (id: unknown) =>
      Promise.resolve({
        id,
        name: ['Selected Preset', 'Selected Subpreset', 'Input', 'Mixer 1', 'Mixer 2', 'Mixer 3'][
          Number(id) - 1
        ],
      }),
  };

  it('debounces repeats of one button for 2 s, while another button clears its time', async () => {
    let now = 0;
    // Its own debouncer, so press times do not leak in from another test through the shared one.
    const buttons = new frontPanelButtonStatus(rows as never, () => now, new DebouncedFrontPanelButtons());
    const recall = vi.fn();
    const mixerSourceSelect = vi.fn();
    buttons.controllers.preset = { recallSelectedPresetForEvent: recall };
    buttons.controllers.dspMixer = { mixerSourceSelect };
    const press = async (at: number, record: Record<string, unknown>) => {
      now = at;
      await buttons.press([record]);
    };
    // The first press is at 2001 because stored times start at 0 and a difference of 2000 would
    // still be refused.
    await press(2001, { selectA: 1 });
    await press(3500, { selectA: '1' });
    await press(3600, { selectB: 1 });
    // Just 1699 ms after A's first press, but B's press at 3600 reset A's time to 0, so A recalls
    // 'Lunch' again.
    await press(3700, { selectA: 1, selectB: 0 });
    expect(recall.mock.calls).toEqual([['Lunch'], ['Lunch']]);
    expect(mixerSourceSelect.mock.calls).toEqual([['Mic 2', [1, 3]]]);
  });

  it('a button without a configuration does nothing', async () => {
    // A clock of 5000 gets past the debounce, so it is the missing configuration that stops the
    // press.
    const buttons = new frontPanelButtonStatus(rows as never, () => 5000, new DebouncedFrontPanelButtons());
    const recall = vi.fn();
    buttons.controllers.preset = { recallSelectedPresetForEvent: recall };
    await buttons.press([{ selectC: 1 }]);
    expect(recall).not.toHaveBeenCalled();
  });
});
