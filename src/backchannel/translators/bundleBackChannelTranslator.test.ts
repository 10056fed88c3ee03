import { describe, expect, it } from 'vitest';
import { BundleMessageTranslator, type MuteSourceChannel } from './bundleBackChannelTranslator.js';

const message = (apiType: string, data: unknown = {}) => ({ method: 'update', apiType, data });

/** Stand-ins whose every bundle form answers a message named after the form. */
function parts(log: string[] = []) {
  const now = (name: string) => () => {
    log.push(name);
    return message(name);
  };
  const list =
    (name: string, n = 2) =>
    () => {
      log.push(name);
      return Array.from({ length: n }, () => message(name));
    };
  const later =
    (name: string, n = 1) =>
    async () => {
      await new Promise((resolve) => setTimeout(resolve, 1));
      log.push(name);
      return Array.from({ length: n }, () => message(name));
    };
  return {
    dsp: {
      _getDSPBlockDataForSync: later('blocks', 2),
      _deleteDSPMultipleBlocksFromPreset: list('deleted blocks', 3),
      _newMulitpleDSPBlocksTranslate: later('new blocks', 2),
    },
    chain: {
      _getMixerAssignmentsFromChannels: now('Routers sync'),
      _setMultipleMixerAssignmentsFromPreset: now('Routers preset'),
    },
    mixer: {
      _getMultipleMixerParameterValues: now('Mixer sync'),
      _modifyMultipleMixerParameterValuesFromPreset: now('Mixer preset'),
    },
    dvca: {
      _getVirtualDVCAParameters: list('VCA sync'),
      _modifyVirtualDVCAParametersFromPreset: list('VCA preset', 1),
    },
    gpo: { _getGPOParameters: list('GPO sync'), _modifyMultipleGPOConfigs: list('GPO preset', 1) },
    micPA: { _getMicPreStates: later('mic pre') },
    ppwr: { _getPhantomPower: later('phantom') },
    events: { _getAllEventsMessages: later('events', 0) },
    system: {
      _getSystemData: async () => {
        await new Promise((resolve) => setTimeout(resolve, 1));
        return message('System');
      },
    },
  };
}

function channelSet(): MuteSourceChannel[] & { mutes: Map<string, boolean> } {
  const mutes = new Map<string, boolean>();
  const make = (base: string, type: string, n: number): MuteSourceChannel => ({
    getBaseType: () => base,
    getType: () => type,
    getChannelNumber: () => n,
    getMute: () => mutes.get(base + String(n)) ?? false,
  });
  // Outputs listed first on purpose: the messages still put the inputs first.
  const list = [make('Output', 'Line Out', 1), make('Output', 'Line Out', 2), make('Input', 'Mic', 1)];
  return Object.assign(list, { mutes });
}

const kinds = (bundle: { data: { messages: { apiType: string }[] } }) =>
  bundle.data.messages.map((m) => m.apiType);

const recall = (deleted: number, added: number) => [
  { api: '/workingsettings/dsp/block', records: Array.from({ length: deleted }, () => ({})), type: 'delete' },
  { api: '/workingsettings/dsp/block/parameter', records: [], type: 'delete' },
  { api: '/workingsettings/dsp/block', records: Array.from({ length: added }, () => ({})), type: 'new' },
];

describe('the Sync bundle', () => {
  it('carries its thirteen steps in order, the true mutes read after the last database step', async () => {
    const channels = channelSet();
    const translator = new BundleMessageTranslator(undefined, { channels: () => channels });
    const t = parts();
    const system = t.system._getSystemData;
    t.system._getSystemData = async () => {
      const answer = await system();
      channels.mutes.set('Input1', true);
      return answer;
    };
    const bundle = await translator._sync([], t);
    expect(bundle.method).toBe('update');
    expect(bundle.apiType).toBe('Sync');
    expect(kinds(bundle)).toEqual([
      'Channel Mutes',
      'Clear All DSP Functions',
      'Clear All Events',
      'Routers sync',
      'Mixer sync',
      'VCA sync',
      'VCA sync',
      'GPO sync',
      'GPO sync',
      'blocks',
      'blocks',
      'mic pre',
      'phantom',
      'System',
      'Channel Mutes',
    ]);
    const messages = bundle.data.messages;
    expect(messages[1]).toStrictEqual({ method: 'update', apiType: 'Clear All DSP Functions', data: {} });
    expect(messages[0]!.data).toStrictEqual([
      { channelNumber: 1, channelType: 'Line Out', channelMuted: true },
      { channelNumber: 2, channelType: 'Line Out', channelMuted: true },
    ]);
    expect(messages.at(-1)!.data).toStrictEqual([
      { channelNumber: 1, channelType: 'Mic', channelMuted: true },
      { channelNumber: 1, channelType: 'Line Out', channelMuted: false },
      { channelNumber: 2, channelType: 'Line Out', channelMuted: false },
    ]);
  });

  it('fails instead of leaving a step out when a translator lacks its form', async () => {
    const t = parts();
    const { _getGPOParameters: _, ...gpo } = t.gpo;
    const translator = new BundleMessageTranslator(undefined, { channels: () => channelSet() });
    await expect(translator._sync([], { ...t, gpo })).rejects.toThrow('no _getGPOParameters');
  });

  it('on the KVR8812 mutes the 8 outputs first and lists the 20 channels last', async () => {
    const bundle = await new BundleMessageTranslator()._sync([], parts());
    const first = bundle.data.messages[0]!.data as { channelType: string }[];
    const last = bundle.data.messages.at(-1)!.data as { channelNumber: number }[];
    expect(first).toHaveLength(8);
    expect(new Set(first.map((item) => item.channelType))).toEqual(new Set(['Auxiliary Line Output']));
    expect(last.map((item) => item.channelNumber)).toEqual([
      ...Array.from({ length: 12 }, (_, k) => k + 1),
      ...Array.from({ length: 8 }, (_, k) => k + 1),
    ]);
  });
});

describe('the Preset Recall bundle', () => {
  it.each([
    [
      'a full preset over three blocks with two',
      recall(3, 2),
      [
        'Channel Mutes',
        'Routers preset',
        'deleted blocks',
        'deleted blocks',
        'deleted blocks',
        'Mixer preset',
        'VCA preset',
        'GPO preset',
        'new blocks',
        'new blocks',
        'Channel Mutes',
      ],
    ],
    [
      'a sub-preset that fills no position',
      recall(0, 0),
      ['Channel Mutes', 'Routers preset', 'Mixer preset', 'VCA preset', 'GPO preset', 'Channel Mutes'],
    ],
  ])('%s gives its steps in order', async (_name, data, expected) => {
    const translator = new BundleMessageTranslator(undefined, { channels: () => channelSet() });
    const bundle = await translator._processPresetRecall(data, parts());
    expect(bundle.apiType).toBe('Preset Recall');
    expect(kinds(bundle)).toEqual(expected);
  });

  it('the begin message is an empty update', async () => {
    expect(await new BundleMessageTranslator()._ProcessPresetRecallBegin([])).toStrictEqual({
      method: 'update',
      apiType: 'Preset Recall Begin',
      data: {},
    });
  });
});
