/*
 * Checks which engine message comes out for a given bus event. The table tests call translate
 * directly with a collecting send function, while the last test goes the whole way from the event
 * bus through the subscriptions to the backchannel link. Both wait for flush before looking, since
 * messages are delivered after the triggering call returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Queries } from '../dataAccess/queries.js';
import { evMgr } from '../event/eventManager.js';
import { backChannelEventSubscriptions } from './backChannelEventSubscriptions.js';
import { init, translate } from './backChannelTranslator.js';
import { backchannel } from './backchannel.js';
import type { OutgoingMessage, SendFunction } from './messageTypes.js';

/**
 * A zero timeout runs after the pending microtasks, by which time messages that need only promise
 * steps have been passed to send.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Wraps records in the response shape that the translators unpack. The api path stays the same for
 * every use, including the debug info row.
 */
const set = (records: unknown[]) => [{ api: '/system/time', records, type: 'modify' }];

/** Rows whose messages are built from the event alone. */
const rows: [string, unknown[], string, string, unknown][] = [
  ['Pause Meters', [], 'update', 'System', { pauseMeters: true }],
  ['Resume Meters', [], 'update', 'System', { pauseMeters: false }],
  [
    'Modify system time',
    set([{ timeZone: 'Europe/Oslo', utc: 1, offSet: 60 }]),
    'update',
    'System',
    { timeZone: 'Europe/Oslo', utc: 1, offSet: 60 },
  ],
  [
    'Modify system date and time',
    set([{ dateTime: '2026-12-30T07:00', autoTimeControlEnable: false }]),
    'update',
    'System',
    { systemDateTime: '2026-12-30T07:00', autoTimeControlEnabled: false },
  ],
  [
    'Modify system debug info',
    set([{ meterMsgRate: 5, ampMsgRate: 2 }]),
    'update',
    'System',
    { meterMsgRate: 5, ampMsgRate: 2 },
  ],
  ['Reboot DSP', ['now'], 'update', 'System', ['now']],
  ['startup', [], 'update', 'startup', {}],
  [
    'Set Chain Mute',
    [
      {
        api: '/workingsettings/dsp/chain',
        records: [{ id: 'OutputChannel.3', muted: true }],
        type: 'modify',
      },
    ],
    'update',
    'Channel Mutes',
    [{ channelNumber: 3, channelType: 'Auxiliary Line Output', channelMuted: true }],
  ],
  [
    'Modify DSP Mixer Parameter Value',
    [
      {
        api: '/workingsettings/dsp/mixer/config/parameter',
        records: [{ id: 'Mixer.2.InputChannel.5.Source Level', value: -10, channelId: 'InputChannel.5' }],
        type: 'modify',
      },
    ],
    'update',
    'Mixer Config',
    [{ mixer: 2, channelNumber: 5, 'Source Level': -10 }],
  ],
  [
    'Change Phantom Power',
    [
      {
        api: '/phantomPower',
        records: [{ id: 4, DSPChannelId: 'InputChannel.4', phantomPowerEnabled: true }],
        type: 'modify',
      },
    ],
    'update',
    'Phantom Power',
    { channelNumber: 4, phantomPowerEnabled: true },
  ],
  [
    'System Identify',
    [{ api: '/system/identify', records: [{}], type: 'update' }],
    'update',
    'System Identify',
    { msg: 'Solid LED' },
  ],
];

afterEach(() => vi.restoreAllMocks());

describe('messages by event name', () => {
  it.each(rows)('%s builds %s %s', async (name, data, method, apiType, content) => {
    // Makes a new translator for each row and passes no queries, which works because these
    // messages need no database read.
    init();
    const sent: OutgoingMessage<unknown>[] = [];
    const send: SendFunction = (m) => {
      if (m) sent.push(m);
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    translate({ name, data, uniqueId: null }, send);
    await flush();
    expect(sent).toEqual([{ method, apiType, data: content }]);
    // toEqual ignores the order of keys, so this line pins it. The order matters to the text,
    // since JSON.stringify writes keys in the order they were added.
    expect(Object.keys(sent[0]!)).toEqual(['method', 'apiType', 'data']);
  });
});

describe('a time change', () => {
  afterEach(() => backChannelEventSubscriptions.dispose());

  it('sends a System date-time message for each of its two announcements', async () => {
    backChannelEventSubscriptions.init({} as Queries);
    // The spy records calls and still runs the real send, which only writes to the debug channel
    // when that is on.
    const send = vi.spyOn(backchannel, 'send');
    const record = { dateTime: '2026-12-30T07:30', timeZone: 'UTC' };
    evMgr.emitEvent('System', 'Modify system time', set([record]));
    evMgr.emitEvent('System', 'Modify system date and time', set([record]));
    // This name says "data" where the one before says "date", and it must yield no message: three
    // emits, two sends.
    evMgr.emitEvent('System', 'Modify system data and time', set([record]));
    await flush();
    const expected = {
      method: 'update',
      apiType: 'System',
      data: { systemDateTime: '2026-12-30T07:30', timeZone: 'UTC' },
    };
    // Both messages are equal, and the record's dateTime has become systemDateTime while timeZone
    // keeps its name.
    expect(send.mock.calls).toEqual([[expected], [expected]]);
  });
});
