/*
 * Checks the meter, pass filter, crossover and graphic equalizer blocks, first against one table
 * of expectations and then by type. The table drives the same tests over each block class:
 * registration, saved keys, engine record, REST records, type data and copying. The later groups
 * look at what differs, above all how coefficients follow the parameter values held. Most tests
 * build blocks directly, without a channel chain, and give them an id only where record ids or
 * meter ids matter.
 */
import { describe, expect, it } from 'vitest';
import type { BiquadSection, GEQBandCoefficients } from '../../../filter_draw/index.js';
import { GEQlevelParameter } from '../dspParameters/GEQlevelParameter.js';
import { bandwidthParameter } from '../dspParameters/bandwidthParameter.js';
import { crossoverHighPassFilterTypeParameter } from '../dspParameters/crossoverHighPassFilterTypeParameter.js';
import { crossoverLowPassFrequencyParameter } from '../dspParameters/crossoverLowPassFrequencyParameter.js';
import { highPassFilterFrequencyParameter } from '../dspParameters/highPassFilterFrequencyParameter.js';
import { linkgroupParameter } from '../dspParameters/linkgroupParameter.js';
import { lowPassFilterFilterTypeParameter } from '../dspParameters/lowPassFilterFilterTypeParameter.js';
import type { DSPBlock, DSPBlockClass } from './DSPBlock.js';
import { audioMeterBlock } from './audioMeterBlock.js';
import type { BlockMeterRecord } from './blockRecords.js';
import { getBlockClass, getBlocks } from './blocks.js';
import { blockTypes } from './blockTypes.js';
import { crossoverBlock } from './crossoverBlock.js';
import { geqCoefficients } from './geqCoefficients.js';
import { graphicEqualizerBlock } from './graphicEqualizerBlock.js';
import { highPassFilterBlock } from './highPassFilterBlock.js';
import { hpfCoefficients } from './hpfCoefficients.js';
import { lowPassFilterBlock } from './lowPassFilterBlock.js';
import { lpfCoefficients } from './lpfCoefficients.js';
import { stereoAudioMeterBlock } from './stereoAudioMeterBlock.js';

/**
 * Numbers start at 1, so ids('OutputChannel', 8) runs from OutputChannel.1 to OutputChannel.8.
 */
const ids = (prefix: string, count: number) => Array.from({ length: count }, (_, k) => `${prefix}.${k + 1}`);
const outputs = ids('OutputChannel', 8);
/**
 * Outputs come before inputs. The comparison with a block's available channels is sensitive to
 * order, so this order is part of the expectation.
 */
const everyChannel = [...outputs, ...ids('InputChannel', 12)];
/**
 * The keys that open an engine record, ahead of the block's own parameters.
 */
const frame = ['blockPosition', 'blockType', 'channelNumber', 'channelType'];
const passParameters = ['Link Group', 'Bypass', 'Filter Type', 'Frequency'];
const crossoverParameters = [
  'High Pass Filter Type',
  'High Pass Frequency',
  'Low Pass Filter Type',
  'Low Pass Frequency',
];
const equalizerSingles = ['Link Group', 'Bypass', 'Filter Type', 'Bandwidth'];
const bands = 31;
/**
 * With b equal to a and only the leading terms set, the output of the section equals its input.
 */
const passThrough: BiquadSection = { a: [1, 0, 0], b: [1, 0, 0] };
/**
 * Both meter blocks share everything but the meter's name. The scale runs from -60 to 20 in steps
 * of 5.
 */
const dualColor = (type: string): BlockMeterRecord => ({
  type,
  meterType: 'Standard Dual Color',
  units: 'dBu',
  minimumTicValue: -60,
  maximumTicValue: 20,
  ticStepSize: 5,
  warningThreshold: -20,
});

/**
 * Gives a block an id as a chain would, and hands the same instance back with its own type. The
 * default slot is the first output position, which is why the table expects meter id 72 for an
 * Audio Meter.
 */
const placed = <T extends DSPBlock>(block: T, id = 'OutputChannel.1.BlockPosition.1'): T => {
  block.setId(id);
  return block;
};

/**
 * One row of expectations for a block class. The key lists are compared in order. The save keys
 * start with the name and include coefficients, while the engine keys have neither.
 */
interface BlockRow {
  blockClass: DSPBlockClass;
  saveKeys: string[];
  engineKeys: string[];
  /**
   * One entry per record, not per name: a repeated parameter appears once for each band.
   */
  restTypes: string[];
  typeDataKeys: string[];
  /**
   * A cost left out here means that the type data must lack the key altogether.
   */
  costs: { dspCostOnMono?: number; dspCostOnStereo?: number };
  meterTypes?: BlockMeterRecord[];
  availableChannels: string[];
  /**
   * The id expected at the default slot of placed, or null for a block that takes none.
   */
  meterId: number | null;
  linkable: boolean;
}

const costKeys = (costs: BlockRow['costs']) => Object.keys(costs);

/**
 * The two pass filters share one row shape, since they differ only in type name and filter parts.
 * The Crossover lists the outputs alone, and the types with an empty channel list can be placed on
 * no channel of the description in use.
 */
const blockRows: BlockRow[] = [
  {
    blockClass: audioMeterBlock,
    saveKeys: ['name'],
    engineKeys: [],
    restTypes: [],
    typeDataKeys: ['meterTypes', 'repeatParameterCount', 'dspCostOnMono', 'availableChannels'],
    costs: { dspCostOnMono: 0.068 },
    meterTypes: [dualColor('Meter')],
    availableChannels: [],
    meterId: 72,
    linkable: false,
  },
  {
    blockClass: stereoAudioMeterBlock,
    saveKeys: ['name'],
    engineKeys: [],
    restTypes: [],
    typeDataKeys: ['meterTypes', 'repeatParameterCount', 'dspCostOnStereo', 'availableChannels'],
    costs: { dspCostOnStereo: 0.132 },
    meterTypes: [dualColor('Left Meter'), dualColor('Right Meter')],
    availableChannels: [],
    meterId: null,
    linkable: false,
  },
  ...[highPassFilterBlock, lowPassFilterBlock].map((blockClass): BlockRow => ({
    blockClass,
    saveKeys: ['name', 'Filter Coefficients', ...passParameters],
    engineKeys: passParameters,
    restTypes: passParameters,
    typeDataKeys: [
      'repeatParameterCount',
      'dspCostOnMono',
      'dspCostOnStereo',
      'availableChannels',
      ...passParameters,
    ],
    costs: { dspCostOnMono: 0.317, dspCostOnStereo: 0.634 },
    availableChannels: everyChannel,
    meterId: null,
    linkable: true,
  })),
  {
    blockClass: crossoverBlock,
    saveKeys: [
      'name',
      'High Pass Filter Coefficients',
      'Low Pass Filter Coefficients',
      ...crossoverParameters,
    ],
    engineKeys: crossoverParameters,
    restTypes: crossoverParameters,
    typeDataKeys: ['repeatParameterCount', 'dspCostOnMono', 'availableChannels', ...crossoverParameters],
    costs: { dspCostOnMono: 0.824 },
    availableChannels: outputs,
    meterId: null,
    linkable: false,
  },
  {
    blockClass: graphicEqualizerBlock,
    saveKeys: ['name', 'Filter Coefficients', ...equalizerSingles, 'Filter Level'],
    engineKeys: [...equalizerSingles, 'Filter Level'],
    restTypes: [...equalizerSingles, ...Array<string>(bands).fill('Filter Level')],
    typeDataKeys: [
      'repeatParameterCount',
      'dspCostOnMono',
      'dspCostOnStereo',
      'availableChannels',
      ...equalizerSingles,
      'Filter Level',
    ],
    costs: { dspCostOnMono: 2.759, dspCostOnStereo: 5.518 },
    availableChannels: [],
    meterId: null,
    linkable: true,
  },
];

describe.each(blockRows)('$blockClass.name', (row) => {
  const { blockClass } = row;
  // Expected names and type ids are built from the class's own type name, so the rows need not
  // repeat it.
  const type = blockClass.getType();

  it('is registered under its type name', () => {
    expect(getBlockClass(type)).toBe(blockClass);
    expect(blockTypes.validateBlockType(type)).toBe(true);
    // The instance must answer the same type as its class, because records are named from the
    // instance and looked up by the class's name.
    expect(new blockClass().getType()).toBe(type);
  });

  it('saves its defaults with its keys in order', () => {
    const record = new blockClass().serialize();
    // Key order counts here. Coefficients stand directly after the name because they are in the
    // record before the parameters are added.
    expect(Object.keys(record)).toEqual(row.saveKeys);
    expect(record.name).toBe(type);
  });

  it('gives the engine its frame and its parameters, without coefficients', () => {
    const record = new blockClass().getBackChannelData(4, 2, 'Output');
    // An exact key list also proves that no coefficients and no name slip into the engine record.
    expect(Object.keys(record)).toEqual([...frame, ...row.engineKeys]);
    expect(record).toMatchObject({
      blockPosition: 4,
      blockType: type,
      channelNumber: 2,
      channelType: 'Output',
    });
  });

  it('lists its REST parameters in block order with their ids', () => {
    const block = placed(new blockClass(), 'OutputChannel.2.BlockPosition.4');
    const records = block.getParamsWithIds();
    // The equalizer gives 4 + 31 = 35 records here, and the meter blocks give none.
    expect(records.map((r) => r.DSPParameterTypeId)).toEqual(row.restTypes.map((t) => `${type}.${t}`));
    expect(records.every((r) => r.id?.startsWith('OutputChannel.2.BlockPosition.4.'))).toBe(true);
  });

  it('describes itself: keys in order, costs present or absent, meters and channels', () => {
    const typeData = blockClass.getTypeData();
    expect(Object.keys(typeData)).toEqual(row.typeDataKeys);
    for (const key of ['dspCostOnMono', 'dspCostOnStereo'] as const) {
      // Absence is tested as such, since a cost key present with the value undefined would differ
      // for anyone who lists the keys.
      if (costKeys(row.costs).includes(key)) expect(typeData[key]).toBe(row.costs[key]);
      else expect(typeData).not.toHaveProperty(key);
    }
    // For blocks without meters both sides are undefined.
    expect(typeData.meterTypes).toEqual(row.meterTypes);
    expect(typeData.availableChannels).toEqual(row.availableChannels);
    expect(typeData.repeatParameterCount).toBe(type === 'Graphic Equalizer' ? bands : 0);
  });

  it('takes its meter id, if any, when placed', () => {
    // A new block has no slot yet, so even an Audio Meter starts without a meter id.
    expect(new blockClass().getMeterId()).toBeNull();
    expect(placed(new blockClass()).getMeterId()).toBe(row.meterId);
    expect(new blockClass().isLinkable()).toBe(row.linkable);
  });

  it('refuses subparameters', () => {
    const block = new blockClass();
    // The names given are real parameters of some of these blocks, but still not subparameters, so
    // the answer is the same for each row.
    expect(block.validateSubparameter('Filter Type', 0, 'Frequency')).toBe(false);
    expect(block.updateSubparam(0, 'Frequency', 100)).toEqual({
      success: false,
      errorMessage: 'Error, targeted block does not support subparameters',
    });
  });

  it('rebuilds from its own save record to the same record', () => {
    // The save record of the copy is compared in full, so the derived coefficients have to match
    // as well as the values.
    const copy = blockTypes.getBlockCopy(new blockClass());
    expect(copy?.serialize()).toEqual(new blockClass().serialize());
  });
});

describe('block registry order', () => {
  it('places these types between the gain and feedback types in registry order', () => {
    // The registry is keyed by type name, and filtering keeps its order. The expectation therefore
    // fixes the relative order of these six types and lets others stand between them.
    const names = [...getBlocks().keys()];
    const mine = [
      'Graphic Equalizer',
      'Audio Meter',
      'Low Pass Filter',
      'High Pass Filter',
      'Crossover',
      'Stereo Audio Meter',
    ];
    expect(names.filter((name) => mine.includes(name))).toEqual(mine);
    expect(names.slice(0, 3)).toEqual(['Gain', 'VCA Gain', 'DCA Gain']);
  });
});

describe('meter blocks', () => {
  it.each([audioMeterBlock, stereoAudioMeterBlock])('%o ignores any data and any update', (blockClass) => {
    // The data carries a name and two parameters that meter blocks do not have. The Stereo Audio
    // Meter gets the name Audio Meter too, yet saves its own, which shows that the name comes from
    // the class.
    const block = placed(new blockClass({ name: 'Audio Meter', Level: 3, Bypass: false }));
    expect(block.serialize()).toEqual({ name: blockClass.getType() });
    // A key that the block does not know is dropped without an error, and nothing is reported as
    // changed.
    expect(block.update({ Level: 3 })).toEqual({
      errors: [],
      data: { params: [], subparams: [], deletedSubparams: [] },
    });
    expect(block.getParamsWithIds()).toEqual([]);
    expect(block.getLinkgroup()).toBeUndefined();
  });

  // The id string alone decides the number: InputChannel.12 at position 6 gives 11 * 6 + 5 = 71.
  it.each([
    ['InputChannel.1.BlockPosition.1', 0],
    ['InputChannel.12.BlockPosition.6', 71],
    ['OutputChannel.8.BlockPosition.6', 119],
  ])('an Audio Meter at %s has meter id %i', (id, meterId) => {
    expect(placed(new audioMeterBlock(), id).getMeterId()).toBe(meterId);
  });

  it('answers its meter records in order', () => {
    // Deep equality ignores key order, so the order of the meter record's keys is checked
    // separately.
    expect(Object.keys(audioMeterBlock.getMeterData()[0])).toEqual([
      'type',
      'meterType',
      'units',
      'minimumTicValue',
      'maximumTicValue',
      'ticStepSize',
      'warningThreshold',
    ]);
    expect(stereoAudioMeterBlock.getMeterData().map((m) => m.type)).toEqual(['Left Meter', 'Right Meter']);
  });
});

/**
 * The key can be chosen because a Crossover saves two coefficient lists under names of their own.
 */
const sections = (record: Record<string, unknown>, key = 'Filter Coefficients') =>
  record[key] as BiquadSection[];

describe('pass filter coefficients', () => {
  it('saves a fresh crossover as Linkwitz 24 and Butterworth 24 halves at 1000 Hz', () => {
    const record = new crossoverBlock().serialize();
    const highPass = sections(record, 'High Pass Filter Coefficients');
    const lowPass = sections(record, 'Low Pass Filter Coefficients');
    expect(record['High Pass Filter Type']).toBe('Linkwitz 24 dB/Octave');
    expect(record['Low Pass Filter Type']).toBe('Butterworth 24 dB/Octave');
    expect(highPass).toHaveLength(2);
    // A 24 dB Linkwitz-Riley filter is a second-order Butterworth applied twice, hence two equal
    // sections.
    expect(highPass[1]).toEqual(highPass[0]);
    expect(highPass).toEqual(hpfCoefficients.getCoeffs(1000, 'Linkwitz 24 dB/Octave'));
    expect(lowPass).toHaveLength(2);
    // A fourth-order Butterworth also has two sections, but each with its own Q, so they must
    // differ.
    expect(lowPass[1]).not.toEqual(lowPass[0]);
    expect(lowPass).toEqual(lpfCoefficients.getCoeffs(1000, 'Butterworth 24 dB/Octave'));
  });

  // The limit itself still counts as on: 19 Hz gives pass-through sections and 20 Hz a real
  // filter. The list has two sections either way.
  it('switches a high-pass off below 20 Hz and computes it at 20 Hz', () => {
    const off = sections(new highPassFilterBlock({ Frequency: 19 }).serialize());
    expect(off).toEqual([passThrough, passThrough]);
    const at20 = sections(new highPassFilterBlock({ Frequency: 20 }).serialize());
    expect(at20).toHaveLength(2);
    expect(at20[0]).not.toEqual(passThrough);
    expect(at20[1]).toEqual(at20[0]);
  });

  // Mirrors the high-pass case at the upper end: 20001 Hz is off, 20000 Hz is computed.
  it('switches a low-pass off above 20000 Hz and computes its odd section at 20000 Hz', () => {
    const shape = { 'Filter Type': 'Butterworth 18 dB/Octave' };
    const off = sections(new lowPassFilterBlock({ ...shape, Frequency: 20001 }).serialize());
    expect(off).toEqual([passThrough, passThrough]);
    const at20000 = sections(new lowPassFilterBlock({ ...shape, Frequency: 20000 }).serialize());
    expect(at20000[0]).not.toEqual(passThrough);
    // 18 dB per octave is third order, one second-order section and one first-order section. The
    // latter has no second-delay terms, so the last entry of both its arrays is 0.
    expect([at20000[1].a[2], at20000[1].b[2]]).toEqual([0, 0]);
  });

  // For Butterworth and Bessel, each 6 dB is one order and a section holds two, rounded up: 30 dB
  // is order 5 and needs 3 sections. A Linkwitz shape doubles a Butterworth of half its slope, so
  // 12 dB takes two first-order sections, and 36 dB takes twice the 2 sections of an 18 dB filter.
  it.each<[string, number]>([
    ['Butterworth 6 dB/Octave', 1],
    ['Bessel 30 dB/Octave', 3],
    ['Butterworth/Linkwitz 18 dB/Octave', 2],
    ['Linkwitz 12 dB/Octave', 2],
    ['Linkwitz 36 dB/Octave', 4],
    ['Linkwitz 48 dB/Octave', 4],
    ['Linkwitz Notch 4th', 2],
    ['Linkwitz Notch 8th', 4],
  ])('%s gives %i sections on both sides', (shape, count) => {
    expect(sections(new highPassFilterBlock({ 'Filter Type': shape }).serialize())).toHaveLength(count);
    expect(sections(new lowPassFilterBlock({ 'Filter Type': shape }).serialize())).toHaveLength(count);
  });

  it('repeats the Butterworth sections of a Linkwitz 36 dB/Octave', () => {
    const list = sections(new lowPassFilterBlock({ 'Filter Type': 'Linkwitz 36 dB/Octave' }).serialize());
    // The 18 dB pair is repeated as a whole, so section 2 matches 0 and section 3 matches 1, not
    // neighbour with neighbour.
    expect(list[2]).toEqual(list[0]);
    expect(list[3]).toEqual(list[1]);
    expect(list.slice(0, 2)).toEqual(lpfCoefficients.getCoeffs(1000, 'Butterworth 18 dB/Octave'));
  });

  it('takes a stored record back, sets only its parameters and recomputes the coefficients', () => {
    const stored = new highPassFilterBlock({
      Frequency: 120,
      'Filter Type': 'Bessel 24 dB/Octave',
    }).serialize();
    const block = placed(new highPassFilterBlock());
    // The stored record also holds the name and the coefficients. Neither causes an error nor
    // shows up among the reported parameters.
    const result = block.update(stored);
    expect(result.errors).toEqual([]);
    // All four parameters are reported, including those that the stored record leaves at their
    // defaults.
    expect(result.data.params.map((r) => r.DSPParameterTypeId)).toEqual(
      passParameters.map((t) => `High Pass Filter.${t}`),
    );
    expect(block.serialize()).toEqual(stored);

    // Had the stored coefficients been taken over as they were, this change of frequency would not
    // show in the next save.
    block.update({ Frequency: 80 });
    expect(sections(block.serialize())).toEqual(hpfCoefficients.getCoeffs(80, 'Bessel 24 dB/Octave'));
  });

  it('keeps the coefficients of the values held when an update is refused', () => {
    const block = new lowPassFilterBlock({ Frequency: 5000 });
    // Both values are refused, each with its own error. The save then still reflects 5000 Hz and
    // the default shape, so a refused value never reaches the coefficient calculation.
    const result = block.update({ Frequency: 25000, 'Filter Type': 'Bessel 6 dB/Octave' });
    expect(result.errors).toHaveLength(2);
    expect(sections(block.serialize())).toEqual(lpfCoefficients.getCoeffs(5000, 'Linkwitz 24 dB/Octave'));
  });

  it('ignores Bypass and Link Group given to a Crossover, and updates each half', () => {
    const block = placed(new crossoverBlock());
    // A Crossover has neither Bypass nor a link group, so those keys are skipped silently while
    // the third one is applied.
    const result = block.update({ Bypass: false, 'Link Group': 'Link Group 2', 'Low Pass Frequency': 300 });
    expect(result.errors).toEqual([]);
    expect(result.data.params.map((r) => [r.id, r.value])).toEqual([
      ['OutputChannel.1.BlockPosition.1.Low Pass Frequency', 300],
    ]);
    expect(block.getLinkgroup()).toBeUndefined();
    expect(block.isAssignedLinkgroup()).toBe(false);
    // The low-pass half follows the new 300 Hz and keeps its default shape.
    expect(sections(block.serialize(), 'Low Pass Filter Coefficients')).toEqual(
      lpfCoefficients.getCoeffs(300, 'Butterworth 24 dB/Octave'),
    );
  });

  it('passes on the library refusal of an unknown shape', () => {
    // The wrappers do not catch the library's error, so a caller sees it unchanged. The check
    // needs a name that the library does not know, and goes straight to the wrapper because a
    // block's parameter would have to accept the name first.
    expect(() => hpfCoefficients.getCoeffs(1000, 'Bessel 99 dB/Octave')).toThrow(
      'Supplied filter name(Bessel 99 dB/Octave) is not valid',
    );
    expect(() => lpfCoefficients.getCoeffs(1000, 'Parametric')).toThrow(
      'Supplied filter name(Parametric) is not valid',
    );
  });

  it('carries the parameter type records in its type data', () => {
    // Each parameter class's own type record sits in the block's type data under the parameter's
    // name, so the two sources are compared directly.
    expect(crossoverBlock.getTypeData()['High Pass Filter Type']).toEqual(
      crossoverHighPassFilterTypeParameter.getTypeData(),
    );
    expect(crossoverBlock.getTypeData()['Low Pass Frequency']).toEqual(
      crossoverLowPassFrequencyParameter.getTypeData(),
    );
    expect(highPassFilterBlock.getTypeData().Frequency).toEqual(
      highPassFilterFrequencyParameter.getTypeData(),
    );
    expect(lowPassFilterBlock.getTypeData()['Filter Type']).toEqual(
      lowPassFilterFilterTypeParameter.getTypeData(),
    );
    expect(lowPassFilterBlock.getTypeData()['Link Group']).toEqual(linkgroupParameter.getTypeData());
  });
});

describe('graphic equalizer', () => {
  // Both helpers serialize afresh on each call, so they show the block's state at that moment.
  const levels = (block: DSPBlock) => block.serialize()['Filter Level'] as number[];
  const coefficients = (block: DSPBlock) => block.serialize()['Filter Coefficients'] as GEQBandCoefficients[];

  it('saves 31 flat bands, a third of an octave and constant Q when new', () => {
    const block = new graphicEqualizerBlock();
    expect(graphicEqualizerBlock.FILTER_LEVEL_COUNT).toBe(bands);
    expect(block.serialize()).toMatchObject({
      'Link Group': 'No Link Group',
      Bypass: true,
      'Filter Type': 'Constant Q',
      Bandwidth: 0.333,
      'Filter Level': Array<number>(bands).fill(0),
    });
    expect(coefficients(block)).toEqual(
      geqCoefficients.getCoeffs(Array<number>(bands).fill(0), 0.333, 'Constant Q'),
    );
    // A band at 0 dB has a linear gain of 1, and both gain terms are gain minus 1, so they are 0.
    expect(coefficients(block).every((band) => band.gi === 0 && band.gj === 0)).toBe(true);
  });

  it('updates one band by index, ignores a band past the last, and takes a list for all', () => {
    const block = placed(new graphicEqualizerBlock());
    // Indexes are zero-based, so 30 is the last band and 31 lies past the end. The extra key is
    // dropped without an error and does not hold up the valid one.
    const one = block.update({ 'Filter Level 30': 6, 'Filter Level 31': 3 });
    expect(one.errors).toEqual([]);
    expect(one.data.params.map((r) => [r.id, r.index, r.value])).toEqual([
      ['OutputChannel.1.BlockPosition.1.Filter Level.30', 30, 6],
    ]);
    expect(levels(block)).toEqual([...Array<number>(30).fill(0), 6]);
    // A boost goes to gj: for 6 dB it is 10^0.3 - 1, about 0.995.
    expect(coefficients(block)[30].gj).toBeCloseTo(Math.pow(10, 6 / 20) - 1, 12);

    // Runs from -15 to 15, so the list covers both ends of the permitted range and gives each band
    // a different value, which would expose any mix-up of order.
    const all = Array.from({ length: bands }, (_, i) => i - 15);
    block.update({ 'Filter Level': all });
    expect(levels(block)).toEqual(all);
  });

  it('refuses a band level out of range and still applies the other keys', () => {
    const block = new graphicEqualizerBlock();
    // 16 is one above the upper limit. Band 2 keeps its old 0, while band 3 and the bandwidth are
    // still applied.
    const result = block.update({ 'Filter Level 2': 16, 'Filter Level 3': -4, Bandwidth: 0.499 });
    expect(result.errors).toEqual([
      'Error, Filter Level must be between -15 and 15. However, Invalid value 16 was supplied',
    ]);
    expect(levels(block).slice(0, 4)).toEqual([0, 0, 0, -4]);
    expect(block.serialize().Bandwidth).toBe(0.499);
    // A cut goes to gi with the sign turned: for -4 dB it is 10^0.2 - 1, about 0.585.
    expect(coefficients(block)[3].gi).toBeCloseTo(Math.pow(10, 4 / 20) - 1, 12);
  });

  it('numbers its bands 1 to 31 for the engine', () => {
    // A list shorter than 31 sets the leading bands and leaves the rest at 0. The engine counts
    // bands from 1, unlike the REST records and update keys, which count from 0.
    const record = new graphicEqualizerBlock({ 'Filter Level': [1, 2] }).getBackChannelData(1, 1, 'Input');
    const entries = record['Filter Level'] as { index: number; value: number }[];
    expect(entries.map((e) => e.index)).toEqual(Array.from({ length: bands }, (_, i) => i + 1));
    expect(entries.slice(0, 3).map((e) => e.value)).toEqual([1, 2, 0]);
  });

  it('flattens every band back to 0 dB and reports all 31, changed or not', () => {
    // Only band 4 is off zero, so the other 30 records show that unchanged bands are reported too.
    const block = placed(
      new graphicEqualizerBlock({ 'Filter Level 4': 9 }),
      'InputChannel.3.BlockPosition.2',
    );
    const flatten = block.flattenAllFilters();
    const records = flatten.modifiedData.parameters;
    expect(records).toHaveLength(bands);
    expect(records.map((r) => r.index)).toEqual(Array.from({ length: bands }, (_, i) => i));
    expect(records[4]).toEqual({
      id: 'InputChannel.3.BlockPosition.2.Filter Level.4',
      value: 0,
      index: 4,
      DSPParameterTypeId: 'Graphic Equalizer.Filter Level',
      dependentParameterValueId: null,
      DSPBlockId: 'InputChannel.3.BlockPosition.2',
    });
    // The one band that was changed and an untouched one must have the same keys in the same
    // order.
    expect(Object.keys(records[0])).toEqual(Object.keys(records[4]));
    expect(flatten.modifiedData.subparameters).toEqual([]);
    expect(flatten.deletedData).toEqual({ parameters: [], subparameters: [] });
    expect(flatten.newData).toEqual({ parameters: [], subparameters: [] });
    expect(levels(block)).toEqual(Array<number>(bands).fill(0));
    // A second call finds nothing left to change and still reports every band.
    expect(block.flattenAllFilters().modifiedData.parameters).toHaveLength(bands);
  });

  it('carries its parameter type records in its type data', () => {
    const typeData = graphicEqualizerBlock.getTypeData();
    // A repeated parameter has a single entry in the type data; the number of bands is given
    // separately by repeatParameterCount.
    expect(typeData['Filter Level']).toEqual(GEQlevelParameter.getTypeData());
    expect(typeData.Bandwidth).toEqual(bandwidthParameter.getTypeData());
  });

  it('hands out copies of the band coefficients, not the library state', () => {
    const first = geqCoefficients.getCoeffs(Array<number>(bands).fill(3), 0.333, 'Proportional Q');
    // A deep copy is taken before anything else runs, so it keeps the values even if the first
    // result were changed later.
    const kept = structuredClone(first);
    // Other levels, bandwidth and shape push the library into a different state before the result
    // is altered.
    geqCoefficients.getCoeffs(Array<number>(bands).fill(-3), 0.25, 'Constant Q');
    // Writing into a returned record must not reach the library. The same request afterwards has
    // to give the values kept, not 99.
    first[0].a1 = 99;
    expect(geqCoefficients.getCoeffs(Array<number>(bands).fill(3), 0.333, 'Proportional Q')).toEqual(kept);
  });
});
