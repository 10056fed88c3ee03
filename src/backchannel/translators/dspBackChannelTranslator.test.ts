/*
 * Checks the messages that block, parameter and chain changes produce for the engine. A typical
 * test places blocks in the shared dspChannels model, builds the change records by hand, runs a
 * translator and inspects what reached the collecting send function. The model has to be changed
 * before the translator runs, because coefficients and new blocks are read from it and not from
 * the event. Some translators finish sending after their promise has resolved, so those tests call
 * flush before looking at the messages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dspChannels } from '../../classes/dspChannels/channelsWrapper.js';
import type { DSPBlock } from '../../classes/dspBlocks/DSPBlock.js';
import type { DeviceDescription } from '../../deviceSpecific/types.js';
import type { OutgoingMessage } from '../messageTypes.js';
import { ChainMessageTranslator } from './chainBackChannelTranslator.js';
import { DspMessageTranslator } from './dspBackChannelTranslator.js';

/** The KVR8812 does not place the Graphic Equalizer; this model places it everywhere. */
vi.mock(import('../../deviceSpecific/description.js'), async (importOriginal) => {
  // The real module is loaded and spread back below, so only getDescription is replaced and the
  // other exports keep working.
  const actual = await importOriginal();
  const kvr = actual.loadDescription();
  // The type has to leave the unavailable list as well as join the list for all channels, so that
  // the two lists do not contradict each other.
  const description: DeviceDescription = {
    ...kvr,
    BlocksNotAvailable: kvr.BlocksNotAvailable.filter((type) => type !== 'Graphic Equalizer'),
    BlockOnAllChannels: [...kvr.BlockOnAllChannels, 'Graphic Equalizer'],
  };
  return { ...actual, getDescription: () => description };
});

type Sent = OutgoingMessage<Record<string, unknown>>;

const blockApi = '/workingsettings/dsp/block';
const parameterApi = '/workingsettings/dsp/block/parameter';
const subparameterApi = '/workingsettings/dsp/block/parameter/subparameter';

/**
 * Puts a block into the shared model and returns the live block, so a test can go on to update it.
 * The assertion names the type and place, which makes a refused placement easy to tell from a
 * translator failure.
 */
function place(channelId: string, type: string, position: number): DSPBlock {
  const added = dspChannels.addBlockToChannel(channelId, type, position);
  expect(added.success, `${type} at ${channelId} ${position}`).toBe(true);
  const block = dspChannels.getBlockRefById(`${channelId}.BlockPosition.${position}`);
  // The lookup gives false for an unknown id; throwing here also narrows the return type to
  // DSPBlock.
  if (block === false) throw new Error('not placed');
  return block;
}

const blockRecord = (channelId: string, position: number, type: string) => ({
  id: `${channelId}.BlockPosition.${position}`,
  sequence: position,
  DSPBlockTypeId: type,
  isWorkingSettings: true,
});

/**
 * Derives the type and block from the id. InputChannel.3.BlockPosition.2.Filter Level.0 splits at
 * the points into six parts: the fifth is the parameter type "Filter Level", and the first four
 * form the block id InputChannel.3.BlockPosition.2.
 */
const parameterRecord = (id: string, value: unknown) => ({
  id,
  value,
  index: null,
  DSPParameterTypeId: id.split('.')[4],
  DSPBlockId: id.split('.').slice(0, 4).join('.'),
});

function sink(): { sent: Sent[]; send: (m: unknown) => void } {
  const sent: Sent[] = [];
  // An undefined result is dropped, so sent holds real messages only and its length can be
  // compared directly.
  return { sent, send: (m) => m !== undefined && sent.push(m as Sent) };
}

/**
 * Waits for a timer callback, which runs after the promise callbacks already queued. This gives
 * sends that were started but not awaited the chance to complete.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let translator: DspMessageTranslator;

beforeEach(() => {
  // The model is one module-wide object, so blocks placed by an earlier test would otherwise still
  // occupy their positions.
  dspChannels.reset();
  translator = new DspMessageTranslator();
});

describe('block parameter changes', () => {
  it('sends one GEQ band with all 31 band coefficients', async () => {
    place('InputChannel.3', 'Graphic Equalizer', 2);
    const id = 'InputChannel.3.BlockPosition.2.Filter Level.0';
    dspChannels.getBlockRefById('InputChannel.3.BlockPosition.2');
    // The block is found even with the id of one of its parameters. Updating it first is
    // essential, as the coefficients in the message are calculated from the model.
    (dspChannels.getBlockRefById(id) as DSPBlock).update({ 'Filter Level 0': -6 });
    const { sent, send } = sink();
    await translator._modifyDSPParameterTranslate(
      [{ api: parameterApi, type: 'modify', records: [parameterRecord(id, -6)] }],
      undefined,
      send,
    );
    expect(sent).toHaveLength(1);
    const [message] = sent;
    expect([message.method, message.apiType]).toEqual(['update', 'DSP Function']);
    expect(Object.keys(message.data)).toEqual([
      'blockPosition',
      'blockType',
      'channelNumber',
      'channelType',
      'Filter Level',
      'Filter Coefficients',
    ]);
    // Indexes are zero-based in ids and one-based in messages, so Filter Level.0 is sent as index
    // 1.
    expect(message.data).toMatchObject({
      blockPosition: 2,
      blockType: 'Graphic Equalizer',
      channelNumber: 3,
      channelType: 'Mic/Line Input',
      'Filter Level': [{ index: 1, value: -6 }],
    });
    const bands = message.data['Filter Coefficients'] as { index: number; subParameters: object }[];
    expect(bands.map((band) => band.index)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(Object.keys(bands[0].subParameters)).toEqual(['a1', 'a2', 'b0', 'gi', 'gj']);
    // For the -6 dB band the expected gi is 10^(6/20) - 1, about 0.995. It shows that the
    // coefficients belong to the new level and not to the flat one.
    expect((bands[0].subParameters as { gi: number }).gi).toBeCloseTo(10 ** (6 / 20) - 1, 9);
  });

  it('sends nothing when the engine reported the change itself', async () => {
    place('InputChannel.1', 'High Pass Filter', 1);
    const { sent, send } = sink();
    const id = 'InputChannel.1.BlockPosition.1.Bypass';
    // The second argument marks a change that came from the engine. Sending it back would only
    // repeat to the engine what it has just reported.
    await translator._modifyDSPParameterTranslate(
      [{ api: parameterApi, type: 'modify', records: [parameterRecord(id, true)] }],
      true,
      send,
    );
    expect(sent).toEqual([]);
  });

  it('groups a bulk change by block, each message with only its own parameters', async () => {
    place('InputChannel.1', 'Gain', 1);
    place('OutputChannel.2', 'High Pass Filter', 3);
    const { sent, send } = sink();
    // The records of the two blocks are interleaved on purpose, so grouping has to go by block id
    // and not by neighbouring records.
    const records = [
      parameterRecord('OutputChannel.2.BlockPosition.3.Frequency', 100),
      parameterRecord('InputChannel.1.BlockPosition.1.Level', 0),
      parameterRecord('OutputChannel.2.BlockPosition.3.Bypass', false),
      parameterRecord('InputChannel.1.BlockPosition.1.Polarity', false),
    ];
    await translator._modifyDSPParametersTranslate([{ api: parameterApi, type: 'modify', records }], send);
    // The bulk translator may resolve before its messages are sent.
    await flush();
    // The block without coefficients goes first although its records came second.
    expect(sent.map((m) => Object.keys(m.data).slice(4))).toEqual([
      ['Level', 'Polarity'],
      ['Frequency', 'Bypass', 'Filter Coefficients'],
    ]);
    expect(sent[1].data.channelType).toBe('Auxiliary Line Output');
  });

  it('gives a crossover both coefficient lists whichever half changed', async () => {
    place('OutputChannel.1', 'Crossover', 1);
    const before = dspChannels.getBlockRefById('OutputChannel.1.BlockPosition.1') as DSPBlock;
    // Read before the update, so the low-pass half can be compared with its earlier state.
    const lowBefore = before.serialize()['Low Pass Filter Coefficients'];
    before.update({ 'High Pass Frequency': 250 });
    const { sent, send } = sink();
    const id = 'OutputChannel.1.BlockPosition.1.High Pass Frequency';
    await translator._modifyDSPParameterTranslate(
      [{ api: parameterApi, type: 'modify', records: [parameterRecord(id, 250)] }],
      undefined,
      send,
    );
    // Only the high-pass frequency changed, yet both coefficient lists are sent. The changed
    // parameter itself comes before them.
    expect(Object.keys(sent[0].data).slice(4)).toEqual([
      'High Pass Frequency',
      'High Pass Filter Coefficients',
      'Low Pass Filter Coefficients',
    ]);
    expect(sent[0].data['Low Pass Filter Coefficients']).toEqual(lowBefore);
    expect((sent[0].data['High Pass Filter Coefficients'] as unknown[]).length).toBeGreaterThan(0);
  });

  it.each([
    ['High Pass Filter', 19],
    ['Low Pass Filter', 20001],
  ])('keeps the coefficients of a %s at its corner limit %d', async (type, frequency) => {
    const block = place('InputChannel.2', type, 4);
    // The model must accept the limit value without an error; otherwise the block would keep its
    // old frequency and the check below would say nothing about the limit.
    expect(block.update({ Frequency: frequency }).errors).toEqual([]);
    const { sent, send } = sink();
    await translator._newDSPBlockTanslate(
      [{ api: blockApi, type: 'new', records: [blockRecord('InputChannel.2', 4, type)] }],
      send,
    );
    expect(sent[0].method).toBe('new');
    // At these frequencies the message still has to contain a coefficient list instead of leaving
    // the field out.
    expect(Array.isArray(sent[0].data['Filter Coefficients'])).toBe(true);
  });
});

describe('subparameters', () => {
  it('merges two subparameters of one band and keeps two bands apart', async () => {
    place('InputChannel.4', 'Parametric Equalizer', 1);
    const base = 'InputChannel.4.BlockPosition.1.Filter Type';
    // A subparameter id has seven parts: the first six form the parameter id including the band,
    // and the seventh is the subparameter. Filter Type.0.Frequency and Filter Type.0.Level
    // therefore share a parent, while Filter Type.1.Q has another.
    const records = [`${base}.0.Frequency`, `${base}.0.Level`, `${base}.1.Q`].map((id) => ({
      id,
      value: 1,
      DSPParameterId: id.split('.').slice(0, 6).join('.'),
      DSPSubParameterTypeId: id.split('.')[6],
    }));
    const { sent, send } = sink();
    await translator._modifyDSPSubparametersTranslate(
      [{ api: subparameterApi, type: 'modify', records }],
      send,
    );
    expect(sent).toHaveLength(1);
    const entries = sent[0].data['Filter Type'] as { index: number; subParameters: object }[];
    // Three records become one message with two band entries. Bands 0 and 1 are sent as 1 and 2,
    // and each entry lists only the subparameters that changed.
    expect(entries.map((e) => [e.index, Object.keys(e.subParameters)])).toEqual([
      [1, ['Frequency', 'Level']],
      [2, ['Q']],
    ]);
  });
});

describe('deletions', () => {
  it('builds a delete from the block record alone', async () => {
    // No block is placed beforehand: by the time a deletion is translated the model may no longer
    // hold the block, so position, type and channel must all come from the record.
    const message = await translator._deleteDSPBlockTranslate([
      { api: blockApi, type: 'delete', records: [blockRecord('OutputChannel.2', 6, 'Delay')] },
    ]);
    expect(message).toEqual({
      method: 'delete',
      apiType: 'DSP Function',
      data: { blockPosition: 6, blockType: 'Delay', channelNumber: 2, channelType: 'Auxiliary Line Output' },
    });
  });

  // Covers both forms of nothing to do: a change set with an empty record list and an event
  // without any change set.
  it('sends nothing for an event without block records', async () => {
    const { sent, send } = sink();
    await translator._deleteDSPBlocks([{ api: blockApi, type: 'delete', records: [] }], send);
    await translator._newDSPBlockTanslate([], send);
    expect(sent).toEqual([]);
    await expect(translator._deleteDSPBlockTranslate([])).resolves.toBeUndefined();
  });
});

describe('bundle lists', () => {
  it('lists every block for the sync, coefficient blocks last', async () => {
    // Placed in an order that differs from the expected one, so the list cannot pass by simply
    // following the order of placement.
    place('OutputChannel.1', 'High Pass Filter', 1);
    place('InputChannel.2', 'Gain', 3);
    place('InputChannel.1', 'Delay', 1);
    const messages = await translator._getDSPBlockDataForSync();
    expect(
      messages.map((m) => [m.method, m.data.channelType, m.data.channelNumber, m.data.blockType]),
    ).toEqual([
      ['new', 'Mic/Line Input', 1, 'Delay'],
      ['new', 'Mic/Line Input', 2, 'Gain'],
      ['new', 'Auxiliary Line Output', 1, 'High Pass Filter'],
    ]);
  });
});

describe('chain changes', () => {
  it('sends every deletion before the first new block, whatever the event order', async () => {
    place('InputChannel.1', 'Delay', 2);
    place('InputChannel.1', 'Gain', 3);
    const chain = new ChainMessageTranslator();
    const { sent, send } = sink();
    // The new blocks stand before the deletion in the event, and position 2 is both vacated and
    // refilled. Sent in event order, the deletion would remove the Delay that had just been
    // created there.
    await chain._copyDspChainBlocks(
      [
        {
          api: blockApi,
          type: 'new',
          records: [blockRecord('InputChannel.1', 2, 'Delay'), blockRecord('InputChannel.1', 3, 'Gain')],
        },
        { api: blockApi, type: 'delete', records: [blockRecord('InputChannel.1', 2, 'Compressor')] },
        {
          api: parameterApi,
          type: 'delete',
          records: [parameterRecord('InputChannel.1.BlockPosition.2.Bypass', 1)],
        },
      ],
      send,
    );
    await flush();
    // The Compressor is named by its record, although the model already has a Delay at that
    // position. The parameter deletion adds no message of its own.
    expect(sent.map((m) => [m.method, m.data.blockPosition, m.data.blockType])).toEqual([
      ['delete', 2, 'Compressor'],
      ['new', 2, 'Delay'],
      ['new', 3, 'Gain'],
    ]);
    // A deletion carries just the four identifying fields and no parameters.
    expect(Object.keys(sent[0].data)).toHaveLength(4);
  });

  it('sends only news into an empty chain and nothing for a clear of an empty chain', async () => {
    place('OutputChannel.3', 'Delay', 1);
    const chain = new ChainMessageTranslator();
    const { sent, send } = sink();
    // A clear of an empty chain is a normal request and must resolve quietly.
    await chain._clearDspChain([{ api: blockApi, type: 'delete', records: [] }], send);
    expect(sent).toEqual([]);
    await chain._copyDspChainBlocks(
      [{ api: blockApi, type: 'new', records: [blockRecord('OutputChannel.3', 1, 'Delay')] }],
      send,
    );
    await flush();
    expect(sent.map((m) => m.method)).toEqual(['new']);
  });

  // The mixer value goes through as it is, so "None" is sent as a value of its own and not turned
  // into null or left out.
  it.each([
    ['Mixer.3', 'Mixer.3'],
    ['None', 'None'],
  ])('routes output 2 to %s', async (mixerId, mixer) => {
    const message = await new ChainMessageTranslator()._setMixerToOutputChain([
      { api: '/workingsettings/dsp/chain', type: 'modify', records: [{ id: 'OutputChannel.2', mixerId }] },
    ]);
    expect(message).toEqual({ method: 'update', apiType: 'Routers', data: [{ channelNumber: 2, mixer }] });
  });

  it('lists all eight outputs for the sync and only modified outputs for a recall', () => {
    const chain = new ChainMessageTranslator();
    const sync = chain._getMixerAssignmentsFromChannels();
    // The sync lists every output in ascending order, including those whose routing was never
    // changed.
    expect(sync.data.map((item) => item.channelNumber)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Two of the three records must be ignored: OutputChannel.1 because its set is of type "new",
    // and InputChannel.1 because it is not an output. That leaves OutputChannel.4.
    const preset = chain._setMultipleMixerAssignmentsFromPreset([
      {
        api: '/workingsettings/dsp/chain',
        type: 'new',
        records: [{ id: 'OutputChannel.1', mixerId: 'Mixer.1' }],
      },
      {
        api: '/workingsettings/dsp/chain',
        type: 'modify',
        records: [
          { id: 'InputChannel.1', mixerId: 'Mixer.2' },
          { id: 'OutputChannel.4', mixerId: 'Mixer.5' },
        ],
      },
    ]);
    expect(preset.data).toEqual([{ channelNumber: 4, mixer: 'Mixer.5' }]);
  });
});

describe('single subparameters, flattening and failures', () => {
  it('sends one band entry carrying only the changed subparameter', async () => {
    place('InputChannel.4', 'Parametric Equalizer', 2);
    const id = 'InputChannel.4.BlockPosition.2.Filter Type.3.Frequency';
    // The single-change translator returns its message instead of sending it, hence no sink here.
    const message = (await translator._modifyDSPSubparameterTranslate([
      { api: subparameterApi, type: 'modify', records: [{ id, value: 1000 }] },
    ])) as Sent;
    expect(message.method).toBe('update');
    const entries = message.data['Filter Type'] as { index: number; subParameters: object }[];
    // Band 3 in the id becomes index 4, and the other subparameters of the band are left out.
    expect(entries.map((e) => [e.index, Object.keys(e.subParameters)])).toEqual([[4, ['Frequency']]]);
  });

  it('reports a flattened GEQ with its levels and fresh coefficients', async () => {
    // flattenAllFilters is not part of the general DSPBlock type, so the cast adds just the piece
    // of its result that the test reads.
    const block = place('OutputChannel.5', 'Graphic Equalizer', 1) as DSPBlock & {
      flattenAllFilters(): { modifiedData: { parameters: { id: string | null }[] } };
    };
    // The block is flattened in the model first, and the records for the event are then built from
    // the ids it reports as modified.
    const flattened = block.flattenAllFilters().modifiedData.parameters;
    const { sent, send } = sink();
    await translator._modifyFlattenGEQFiltersTranslate(
      [
        {
          api: parameterApi,
          type: 'modify',
          records: flattened.map((r) => parameterRecord(String(r.id), 0)),
        },
      ],
      send,
    );
    // All the level records belong to one block, so they are merged into one message with 31
    // levels and 31 sets of coefficients.
    expect(sent).toHaveLength(1);
    expect((sent[0].data['Filter Level'] as unknown[]).length).toBe(31);
    expect((sent[0].data['Filter Coefficients'] as unknown[]).length).toBe(31);
  });

  it('fails the result, never the caller, for a block that is not in the model', () => {
    const { send } = sink();
    // No block is placed at this position, so the lookup in the model has nothing to find.
    const records = [parameterRecord('InputChannel.9.BlockPosition.5.Level', 0)];
    let result: Promise<unknown> | undefined;
    // Separates the two ways of failing: the call must return a promise without throwing, and the
    // error must appear as the rejection of that promise.
    expect(() => {
      result = translator._modifyDSPParameterTranslate(
        [{ api: parameterApi, type: 'modify', records }],
        undefined,
        send,
      );
    }).not.toThrow();
    // Returned so that the test runner waits for the rejection to be checked.
    return expect(result).rejects.toThrow();
  });
});
