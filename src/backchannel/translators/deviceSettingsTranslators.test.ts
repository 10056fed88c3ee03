/*
 * Checks the translators for device settings: mixers, mutes, DCA groups, output pins, the identify
 * LED, mic gain, phantom power and network. Most tests wrap records in a change set with the set
 * helper, call one translator and compare the whole message. They also cover the lists built for a
 * full sync, which come from the working settings or from stored rows instead of an event. The
 * stored rows are plain objects behind a small queries stub, so no database is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DvcaMessageTranslator } from './dvcaBackChannelTranslator.js';
import { GpoMessageTranslator } from './gpoBackChannelTranslator.js';
import { SysIdMessageTranslator } from './ledBackChannelTranslator.js';
import { MicPAMessageTranslator } from './micPABackChannelTranslator.js';
import { MixerMessageTranslator } from './mixerBackChannelTranslator.js';
import { MuteMessageTranslator } from './muteBackChannelTranslator.js';
import { NetworkMessageTranslator } from './networkBackChannelTranslator.js';
import { PPwrMessageTranslator } from './ppwrBackChannelTranslator.js';

/**
 * Builds an event with a single change set. The type defaults to "modify"; a recall is composed by
 * spreading several of these into one array.
 */
const set = (api: string, records: unknown[], type = 'modify') => [{ api, type, records }];
const mixerApi = '/workingsettings/dsp/mixer/config/parameter';

describe('mixer parameters', () => {
  const translator = new MixerMessageTranslator();

  // The parameter name in the id becomes a key of the item. Mixer.2.InputChannel.5.Source Level
  // gives mixer 2, channel 5 and the key "Source Level", while an id without a channel part gives
  // channelNumber null.
  it.each([
    [
      { id: 'Mixer.2.InputChannel.5.Source Level', value: -10, channelId: 'InputChannel.5' },
      { mixer: 2, channelNumber: 5, 'Source Level': -10 },
    ],
    [
      { id: 'Mixer.7.Ducker', value: true, channelId: null },
      { mixer: 7, channelNumber: null, Ducker: true },
    ],
  ])('turns %o into one item', async (record, item) => {
    const message = await translator._modifyDSPMixerParameterValue(set(mixerApi, [record]));
    expect(message).toEqual({ method: 'update', apiType: 'Mixer Config', data: [item] });
    // toEqual ignores key order, so the order of the fields is compared separately.
    expect(Object.keys((message as { data: object[] }).data[0])).toEqual(Object.keys(item));
  });

  it('takes only the new values of a recall and gives an empty list without a change set', async () => {
    // A recall reports the old value as a deletion and the new one as an addition for the same id.
    // Only the "new" set may count; otherwise Ducker would appear twice, first as false and then
    // as true.
    const recall = [
      ...set(mixerApi, [{ id: 'Mixer.1.Ducker', value: false, channelId: null }], 'delete'),
      ...set(mixerApi, [{ id: 'Mixer.1.Ducker', value: true, channelId: null }], 'new'),
    ];
    expect(translator._modifyMultipleMixerParameterValuesFromPreset(recall).data).toEqual([
      { mixer: 1, channelNumber: null, Ducker: true },
    ]);
    // An event without a mixer change set still resolves to a message, with an empty list instead
    // of undefined.
    await expect(translator._modifyDSPMixerParameterValue([])).resolves.toMatchObject({ data: [] });
  });

  it('lists whole-mixer parameters before each input for the sync', () => {
    const items = translator._getMultipleMixerParameterValues().data;
    // Mixer 1 opens with two whole-mixer items, recognisable by the null channel, and its first
    // input follows as the third item.
    expect(items[0]).toMatchObject({ mixer: 1, channelNumber: null });
    expect(items[1]).toMatchObject({ mixer: 1, channelNumber: null });
    expect(items[2]).toMatchObject({ mixer: 1, channelNumber: 1 });
    expect(items.at(-1)).toMatchObject({ mixer: 8 });
  });
});

describe('mutes', () => {
  it('gives each chain record its channel type', async () => {
    // The part of the id before the point selects the channel type and the part after it the
    // number. The items keep the order of the records, with the output first here.
    const message = await new MuteMessageTranslator()._setChainMute(
      set('/workingsettings/dsp/chain', [
        { id: 'OutputChannel.3', muted: true },
        { id: 'InputChannel.12', muted: false },
      ]),
    );
    expect(message).toEqual({
      method: 'update',
      apiType: 'Channel Mutes',
      data: [
        { channelNumber: 3, channelType: 'Auxiliary Line Output', channelMuted: true },
        { channelNumber: 12, channelType: 'Mic/Line Input', channelMuted: false },
      ],
    });
  });
});

describe('DCA groups and output pins', () => {
  // The capital S in workingSettings matters: paths are compared case-sensitively, and the test
  // below shows the lower-case form being ignored.
  const dvcaApi = '/workingSettings/virtualDVCA/parameters';

  it.each([
    [
      { id: 'DCAChannel.2.Mute', index: 2, value: true },
      { channel: 2, Mute: true },
    ],
    [
      { id: 'DCAChannel.1.Name', index: 1, value: 'Stage' },
      { channel: 1, Name: 'Stage' },
    ],
  ])('turns %o into a Virtual VCA record', async (record, data) => {
    const message = await new DvcaMessageTranslator()._modifyVirtualDVCA(set(dvcaApi, [record]));
    // Here data is a single object and not a list, unlike the mixer and mute messages.
    expect(message).toEqual({ method: 'update', apiType: 'Virtual VCA', data });
  });

  it('ignores the lower-case path and gives levels then mutes for the sync', async () => {
    const translator = new DvcaMessageTranslator();
    const lower = set('/workingsettings/virtualDVCA/parameters', [
      { id: 'DCAChannel.1.Mute', index: 1, value: true },
    ]);
    await expect(translator._modifyVirtualDVCA(lower)).resolves.toBeUndefined();
    const sync = translator._getVirtualDVCAParameters();
    // The sync gives one message per parameter, and for a group the level comes before the mute.
    expect(sync.slice(0, 2).map((m) => Object.keys(m.data))).toEqual([
      ['channel', 'Level'],
      ['channel', 'Mute'],
    ]);
  });

  it('sets output pin 2 high and lists every pin for the sync', async () => {
    const translator = new GpoMessageTranslator();
    const message = await translator._modifyGpoCfg(
      set('/workingsettings/generalPurposeOutputConfiguration', [
        { value: 'high', generalPurposeOutputId: 2 },
      ]),
    );
    // The stored field generalPurposeOutputId is sent under the name generalPurposeOutputPin, with
    // its number unchanged.
    expect(message).toEqual({
      method: 'update',
      apiType: 'GPO',
      data: { value: 'high', generalPurposeOutputPin: 2 },
    });
    const pins = translator._getGPOParameters().map((m) => m.data.generalPurposeOutputPin);
    // Requires the pins to be numbered from 1 without gaps and listed in ascending order.
    expect(pins).toEqual(pins.map((_, i) => i + 1));
  });
});

describe('LEDs', () => {
  // Fake timers would otherwise stay installed for the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('always asks for a solid identify LED', async () => {
    // The event content plays no part, so even an empty change list gives the solid LED message.
    await expect(new SysIdMessageTranslator()._systemIdentify([])).resolves.toEqual({
      method: 'update',
      apiType: 'System Identify',
      data: { msg: 'Solid LED' },
    });
  });

  it('arms one timer for requests 100 ms apart and clears 300 ms after the first', () => {
    // Has to come before the first _startTimer call, or that call would arm a real timer that
    // advanceTimersByTime cannot move.
    vi.useFakeTimers();
    // Two instances are used because the timer state is shared between them: the second sees the
    // timer armed by the first, and the first sees it cleared.
    const first = new SysIdMessageTranslator();
    const second = new SysIdMessageTranslator();
    first._startTimer();
    vi.advanceTimersByTime(100);
    second._startTimer();
    expect(vi.getTimerCount()).toBe(1);
    expect(second._getTimerStatus()).toBe(true);
    // 100 ms have already passed, so this reaches 300 ms after the first request but only 200 ms
    // after the second. The status being false shows that the second request did not extend the
    // timer.
    vi.advanceTimersByTime(200);
    expect(first._getTimerStatus()).toBe(false);
  });
});

describe('stored device settings', () => {
  const rows = {
    micPreamp: [
      { id: 5, DSPChannelId: 'InputChannel.5', gain: 24 },
      { id: 6, DSPChannelId: 'InputChannel.6', gain: 0 },
    ],
    network: {
      id: 1,
      type: 'dhcp',
      address: '10.0.0.5',
      netmask: '255.0.0.0',
      gateway: '10.0.0.1',
      dns: '10.0.0.2',
      hwaddress: 'aa:bb',
    },
  };
  const queries = {
    // Gives null for an unknown id, which is the case the rejected request for id 40 depends on.
    getMicPreampById: (id: unknown) => Promise.resolve(rows.micPreamp.find((r) => r.id === id) ?? null),
    getAllMicPreamp: () => Promise.resolve(rows.micPreamp),
    getAllPhantomPower: () =>
      Promise.resolve([{ id: 1, DSPChannelId: 'InputChannel.1', phantomPowerEnabled: true }]),
    getNetworkInfo: () => Promise.resolve(rows.network),
  };

  it('reads the mic preamp gain back from the stored row', async () => {
    const translator = new MicPAMessageTranslator(queries);
    // The event claims a gain of 99 while the stored row holds 24. The message must carry 24,
    // which proves that the event is used only to find the row.
    await expect(translator._modifyMicPAGainValue(set('/micPreamp', [{ id: 5, gain: 99 }]))).resolves.toEqual(
      {
        method: 'update',
        apiType: 'Mic Pre Amp Gain',
        data: { channelNumber: 5, gain: 24 },
      },
    );
    // No row has id 40, so the translation rejects instead of sending a message without a gain.
    await expect(translator._modifyMicPAGainValue(set('/micPreamp', [{ id: 40 }]))).rejects.toThrow();
    expect((await translator._getMicPreStates()).map((m) => m.data)).toEqual([
      { channelNumber: 5, gain: 24 },
      { channelNumber: 6, gain: 0 },
    ]);
  });

  it('takes phantom power from the event and the sync from the rows', async () => {
    const translator = new PPwrMessageTranslator(queries);
    // Id 3 has no stored row, so the values in this message can only come from the event record.
    const message = await translator._modifyPhantomPower(
      set('/phantomPower', [{ id: 3, DSPChannelId: 'InputChannel.3', phantomPowerEnabled: false }]),
    );
    expect(message).toEqual({
      method: 'update',
      apiType: 'Phantom Power',
      data: { channelNumber: 3, phantomPowerEnabled: false },
    });
    expect((await translator._getPhantomPower())[0].data).toEqual({
      channelNumber: 1,
      phantomPowerEnabled: true,
    });
  });

  // Fields present in the record win over the stored ones, and the rest is filled in from the row.
  // The id is the exception: it comes from the record alone, so the first case, which has none,
  // expects a message without it.
  it.each([
    [{ type: 'dhcp' }, { ...rows.network, id: undefined }],
    [
      { ...rows.network, address: '10.0.0.9' },
      {
        type: 'dhcp',
        address: '10.0.0.9',
        netmask: '255.0.0.0',
        gateway: '10.0.0.1',
        dns: '10.0.0.2',
        hwaddress: 'aa:bb',
        id: 1,
      },
    ],
  ])('lays the network record %o over the stored row', async (record, expected) => {
    const message = (await new NetworkMessageTranslator(queries)._setNetworkParam(
      set('/network', [record]),
    )) as {
      data: Record<string, unknown>;
    };
    // Drops the undefined id of the first case. toEqual would overlook such a key, but the
    // comparison of key lists below would not.
    const wanted = Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined));
    expect(message.data).toEqual(wanted);
    // The field order is part of the expectation, with id last when it is present.
    expect(Object.keys(message.data)).toEqual(Object.keys(wanted));
  });
});
