/*
 * Checks nine block classes against a table of expected records, then tests behaviour special to
 * single blocks. Each table row goes through the same suite, which covers registration, defaults,
 * key order, REST order, type data and meter ids. The later suites trace updates, refusals,
 * cloning and meter records. Key order is checked on its own throughout, because toEqual ignores
 * it. Blocks are built fresh inside each test, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { getChannelIds } from '../../deviceSpecific/channelsPlan.js';
import { actionParameter } from '../dspParameters/actionParameter.js';
import { attenuationBusParameter } from '../dspParameters/attenuationBusParameter.js';
import { compressorRatioParameter } from '../dspParameters/compressorRatioParameter.js';
import { ratioParameter } from '../dspParameters/ratioParameter.js';
import { FIRFilterBlock } from './FIRFilterBlock.js';
import { ambientNoiseCompensationBlock } from './ambientNoiseCompensationBlock.js';
import { autoLevelerBlock } from './autoLevelerBlock.js';
import type { BlockMeterRecord, BlockTypeData } from './blockRecords.js';
import { getBlockClass, getBlocks } from './blocks.js';
import { brickWallLimiterBlock } from './brickWallLimiterBlock.js';
import { compressorBlock } from './compressorBlock.js';
import { delayBlock } from './delayBlock.js';
import type { DSPBlockClass } from './DSPBlock.js';
import { gateBlock } from './gateBlock.js';
import { signalGeneratorBlock } from './signalGeneratorBlock.js';
import { stereoCompressorBlock } from './stereoCompressorBlock.js';

/**
 * Adds getMeterData to the general class type for the cast in the type-data test. Rows with an
 * empty meters list never reach that cast.
 */
type MeteredClass = DSPBlockClass & { getMeterData(): BlockMeterRecord[] };

/**
 * Defaults of the first compression layer, in layer order. The order matters because sharedKeys is
 * read from this object and then compared as part of ordered arrays.
 */
const shared = { 'Link Group': 'No Link Group', Bypass: true, Threshold: 20, 'Show Meter On Graph': false };
const sharedKeys = Object.keys(shared);
/**
 * The keys that open a record sent to the engine, ahead of the parameters. The block's name is not
 * among them; its type stands under blockType instead.
 */
const engineFrame = ['blockPosition', 'blockType', 'channelNumber', 'channelType'];

/**
 * Serves both as the REST order and as the tail of the type-data keys, so one list pins both. The
 * gate has no layers, so nothing is reversed between the two.
 */
const gateOrder = [
  'Link Group',
  'Bypass',
  'Threshold',
  'Range',
  'Attack',
  'Release',
  'Key Frequency',
  'Key Bandwidth',
];
const autoLevelerOrder = [
  'Link Group',
  'Bypass',
  'Target Level',
  'Action',
  'Maximum Gain',
  'Threshold Below Target',
  'Ratio',
  'Gain Increase',
  'Gain Decrease',
  'Hold Time',
];
const ancOrder = [
  'Link Group',
  'Bypass',
  'Max Gain',
  'Min Gain',
  'Gain Change Rate',
  'Mixer Input Channel',
  'Noise Threshold',
  'Program or Ambient Gain Ratio',
];
const delayOrder = ['Link Group', 'Bypass', 'Delay Length'];
const generatorOrder = ['Level', 'Bypass', 'Type', 'Sine Wave Frequency'];
/**
 * The tap count stands before the coefficients and the file name, and update reports its results
 * in this order whatever the order of the incoming keys.
 */
const firOrder = ['Bypass', 'Sample Rate', 'Number Of Taps', 'FIR Coefficients', 'File Name'];

/**
 * What one block class must answer. A new row is enough to run a class through the whole shared
 * suite.
 */
interface BlockRow {
  blockClass: DSPBlockClass;
  /** The save record of a block built without data, keys in order. */
  defaults: Record<string, unknown>;
  /** Parameter names in the order of the REST records and of update. */
  restOrder: string[];
  /** Every type-data key, in order. */
  typeDataKeys: string[];
  /**
   * A cost left out here must also be missing from the type data, since the test compares it with
   * undefined.
   */
  costs: { mono?: number; stereo?: number };
  meters: string[];
  /**
   * Whether setId gives the block a meter id. This is separate from having meters: the stereo
   * compressor lists five but takes no id.
   */
  metered: boolean;
  linkable: boolean;
}

/**
 * The compression rows put the shared keys before the name in defaults but last in restOrder,
 * because saving walks the layers base first and REST walks them in reverse. The other rows start
 * with the name and use one order for both.
 */
const rows: BlockRow[] = [
  {
    blockClass: brickWallLimiterBlock,
    defaults: { ...shared, name: 'Brick Wall Limiter', Ratio: 'Infinite', Release: 100, Attack: 5 },
    restOrder: ['Ratio', 'Release', 'Attack', ...sharedKeys],
    typeDataKeys: [
      ...sharedKeys,
      'meterTypes',
      'repeatParameterCount',
      'dspCostOnMono',
      'availableChannels',
      'Ratio',
      'Release',
      'Attack',
    ],
    costs: { mono: 0.325 },
    meters: ['In', 'Out', 'Attenuation'],
    metered: true,
    linkable: true,
  },
  {
    blockClass: compressorBlock,
    defaults: {
      ...shared,
      name: 'Compressor',
      Ratio: '10:1',
      Release: 100,
      Attack: 5,
      Detector: 'Peak Detector',
      'Attenuation Bus': 'None Selected',
    },
    restOrder: ['Attenuation Bus', 'Ratio', 'Release', 'Attack', 'Detector', ...sharedKeys],
    typeDataKeys: [
      ...sharedKeys,
      'meterTypes',
      'repeatParameterCount',
      'dspCostOnStereo',
      'availableChannels',
      'Ratio',
      'Release',
      'Attack',
      'Detector',
      'dspCostOnMono',
      'Attenuation Bus',
    ],
    costs: { mono: 0.569, stereo: 0.439 },
    meters: ['In', 'Out', 'Attenuation'],
    metered: true,
    linkable: true,
  },
  {
    blockClass: stereoCompressorBlock,
    defaults: {
      ...shared,
      name: 'Stereo Compressor',
      Ratio: '10:1',
      Release: 100,
      Attack: 5,
      Detector: 'Peak Detector',
    },
    restOrder: ['Ratio', 'Release', 'Attack', 'Detector', ...sharedKeys],
    typeDataKeys: [
      ...sharedKeys,
      'meterTypes',
      'repeatParameterCount',
      'dspCostOnStereo',
      'availableChannels',
      'Ratio',
      'Release',
      'Attack',
      'Detector',
    ],
    costs: { stereo: 0.439 },
    meters: ['Left In', 'Left Out', 'Attenuation', 'Right In', 'Right Out'],
    metered: false,
    linkable: true,
  },
  {
    blockClass: gateBlock,
    defaults: {
      name: 'Gate',
      'Link Group': 'No Link Group',
      Bypass: true,
      Threshold: -80,
      Range: 101,
      Attack: 5,
      Release: 100,
      'Key Frequency': 1000,
      'Key Bandwidth': 15.085,
    },
    restOrder: gateOrder,
    typeDataKeys: [
      'meterTypes',
      'repeatParameterCount',
      'dspCostOnMono',
      'dspCostOnStereo',
      'availableChannels',
      ...gateOrder,
    ],
    costs: { mono: 0.48, stereo: 0.96 },
    meters: ['Key Signal'],
    metered: true,
    linkable: true,
  },
  {
    blockClass: autoLevelerBlock,
    defaults: {
      name: 'Auto Leveler',
      'Link Group': 'No Link Group',
      Bypass: true,
      'Target Level': 0,
      Action: 'None',
      'Maximum Gain': 15,
      'Threshold Below Target': -20,
      Ratio: '10:1',
      'Gain Increase': 50,
      'Gain Decrease': 10,
      'Hold Time': 1,
    },
    restOrder: autoLevelerOrder,
    typeDataKeys: [
      'meterTypes',
      'repeatParameterCount',
      'dspCostOnMono',
      'availableChannels',
      ...autoLevelerOrder,
    ],
    costs: { mono: 0.237 },
    meters: ['Input Level', 'Gain'],
    metered: true,
    linkable: true,
  },
  {
    blockClass: ambientNoiseCompensationBlock,
    defaults: {
      name: 'Ambient Noise Compensation',
      'Link Group': 'No Link Group',
      Bypass: true,
      'Max Gain': 10,
      'Min Gain': -20,
      'Gain Change Rate': 2,
      'Mixer Input Channel': 'Mic/Line 1',
      'Noise Threshold': -30,
      'Program or Ambient Gain Ratio': '1:1',
    },
    restOrder: ancOrder,
    typeDataKeys: ['meterTypes', 'repeatParameterCount', 'dspCostOnMono', 'availableChannels', ...ancOrder],
    costs: { mono: 0.251 },
    meters: ['Input Level', 'ANC Gain', 'Average Noise'],
    metered: true,
    linkable: true,
  },
  {
    blockClass: delayBlock,
    defaults: { name: 'Delay', 'Link Group': 'No Link Group', Bypass: true, 'Delay Length': 0 },
    restOrder: delayOrder,
    typeDataKeys: [
      'repeatParameterCount',
      'dspCostOnMono',
      'dspCostOnStereo',
      'availableChannels',
      ...delayOrder,
    ],
    costs: { mono: 0.436, stereo: 0.872 },
    meters: [],
    metered: false,
    linkable: true,
  },
  {
    blockClass: signalGeneratorBlock,
    defaults: {
      name: 'Signal Generator',
      Level: -45,
      Bypass: true,
      Type: 'Pink Noise',
      'Sine Wave Frequency': 1000,
    },
    restOrder: generatorOrder,
    typeDataKeys: ['repeatParameterCount', 'dspCostOnMono', 'availableChannels', ...generatorOrder],
    costs: { mono: 0.576 },
    meters: [],
    metered: false,
    linkable: false,
  },
  {
    blockClass: FIRFilterBlock,
    defaults: {
      name: 'FIR Filter',
      Bypass: true,
      'Sample Rate': 48000,
      'Number Of Taps': 0,
      'FIR Coefficients': [],
      'File Name': 'FIR source filename not available',
    },
    restOrder: firOrder,
    typeDataKeys: ['repeatParameterCount', 'dspCostOnMono', 'availableChannels', ...firOrder],
    costs: { mono: 0.173 },
    meters: [],
    metered: false,
    linkable: false,
  },
];

/**
 * Saved records hold the name at different places: first for the gate, fifth for the limiter.
 * Removing it leaves the bare parameter order, which is what the engine record must follow.
 */
const withoutName = (record: Record<string, unknown>) => Object.keys(record).filter((key) => key !== 'name');

// The class supplies its own type as the suite title, so a failure names the block and the title
// cannot drift from the code.
describe.each(rows.map((row) => [row.blockClass.getType(), row] as const))('%s', (type, row) => {
  const { blockClass, defaults, restOrder } = row;

  it('is registered under its type and answers it', () => {
    expect(getBlockClass(type)).toBe(blockClass);
    expect(new blockClass().getType()).toBe(type);
    expect(new blockClass().isLinkable()).toBe(row.linkable);
  });

  it('saves its defaults, keys in order', () => {
    const record = new blockClass().serialize();
    expect(record).toEqual(defaults);
    // The toEqual above passes for any key order, so the keys are compared again as arrays.
    expect(Object.keys(record)).toEqual(Object.keys(defaults));
  });

  it('sends every parameter, base first, after the engine frame', () => {
    const record = new blockClass().getBackChannelData(3, 2, 'Output');
    expect(Object.keys(record)).toEqual([...engineFrame, ...withoutName(defaults)]);
    expect(record.blockType).toBe(type);
  });

  it('lists REST records in its own order, with ids', () => {
    const block = new blockClass();
    // The record ids are built from the block id, so it must be set before they are read. For the
    // gate's threshold the type id is 'Gate.Threshold' and the id is
    // 'OutputChannel.2.BlockPosition.3.Threshold'.
    block.setId('OutputChannel.2.BlockPosition.3');
    const records = block.getParamsWithIds();
    expect(records.map((r) => r.DSPParameterTypeId)).toEqual(restOrder.map((name) => type + '.' + name));
    expect(records.map((r) => r.id)).toEqual(
      restOrder.map((name) => 'OutputChannel.2.BlockPosition.3.' + name),
    );
  });

  it('describes itself with its costs, meters, channels and parameter records', () => {
    const typeData: BlockTypeData = blockClass.getTypeData();
    expect(Object.keys(typeData)).toEqual(row.typeDataKeys);
    // For a row without this cost both sides are undefined, which proves that the block does not
    // claim one.
    expect(typeData.dspCostOnMono).toBe(row.costs.mono);
    expect(typeData.dspCostOnStereo).toBe(row.costs.stereo);
    expect(typeData.repeatParameterCount).toBe(0);
    expect(typeData.availableChannels).toEqual(getChannelIds(type));
    // Blocks without meters have no meterTypes key at all, so the fallback turns that into an
    // empty list to match their row.
    expect((typeData.meterTypes ?? []).map((m) => m.type)).toEqual(row.meters);
    if (row.meters.length > 0)
      expect(typeData.meterTypes).toEqual((blockClass as MeteredClass).getMeterData());
    // Each parameter's own type data must sit unchanged under its type name, next to the block's
    // costs and channels.
    for (const parameterClass of blockClass.getParameterClassList()) {
      expect(typeData[parameterClass.getType()]).toEqual(parameterClass.getTypeData());
    }
  });

  // The two output cases fit a run of six ids per channel starting at 72: channel 2, position 3
  // gives 72 + 1 x 6 + 2 = 80, and channel 8, position 6 gives 72 + 7 x 6 + 5 = 119. The first
  // input position gives 0.
  it.each<[string, number]>([
    ['InputChannel.1.BlockPosition.1', 0],
    ['OutputChannel.2.BlockPosition.3', 80],
    ['OutputChannel.8.BlockPosition.6', 119],
  ])('at %s takes meter id %i when metered', (id, meterId) => {
    const block = new blockClass();
    // A block has no meter id until it is placed, so null is expected here for metered blocks as
    // well.
    expect(block.getMeterId()).toBeNull();
    block.setId(id);
    expect(block.getMeterId()).toBe(row.metered ? meterId : null);
    expect(block.getBlockTranslation().meterId).toBe(row.metered ? meterId : null);
  });
});

describe('registry order', () => {
  it('places these types among the others in catalogue order', () => {
    const catalogue = [
      'Gain',
      'VCA Gain',
      'DCA Gain',
      'Brick Wall Limiter',
      'Compressor',
      'Auto Leveler',
      'Ambient Noise Compensation',
      'Gate',
      'FIR Filter',
      'Graphic Equalizer',
      'Parametric Equalizer',
      'Delay',
      'Audio Meter',
      'Signal Generator',
      'Low Pass Filter',
      'High Pass Filter',
      'Crossover',
      'Stereo Compressor',
      'Stereo Audio Meter',
      'Feedback Suppressor',
    ];
    const registered = [...getBlocks().keys()];
    // Filtering the catalogue by what is registered checks order without requiring every catalogue
    // entry. A registered type that the catalogue lacks still fails, because the filtered list
    // then comes out shorter.
    expect(registered).toEqual(catalogue.filter((type) => registered.includes(type)));
    // The filter above would also accept an absent type, so the presence of the tabled blocks is
    // checked separately.
    for (const row of rows) expect(registered).toContain(row.blockClass.getType());
  });
});

describe('compression blocks', () => {
  it('build the Compressor as a Stereo Compressor plus its bus', () => {
    const block = new compressorBlock({
      Ratio: '4:1',
      Detector: 'Average Detector',
      'Attenuation Bus': 'Attenuation Bus 1',
    });
    expect(block).toBeInstanceOf(stereoCompressorBlock);
    expect(block.serialize()).toMatchObject({
      name: 'Compressor',
      Ratio: '4:1',
      Detector: 'Average Detector',
      'Attenuation Bus': 'Attenuation Bus 1',
      Threshold: 20,
    });
    // Both blocks call this parameter 'Ratio', but different classes stand behind it, with
    // defaults of '10:1' here and 'Infinite' in the limiter.
    expect(block.getParameterByName('Ratio')).toBeInstanceOf(compressorRatioParameter);
    expect(new brickWallLimiterBlock().getParameterByName('Ratio')).toBeInstanceOf(ratioParameter);
  });

  it('applies an update own parameters first, and a refusal stops nothing', () => {
    const block = new compressorBlock();
    block.setId('InputChannel.1.BlockPosition.1');
    // The bus belongs to the most derived layer, so it is tried first and refused. Threshold is
    // still applied, and name is passed over without an error because it is no parameter.
    const result = block.update({ Threshold: -2, 'Attenuation Bus': 'Attenuation Bus 9', name: 'Gate' });
    expect(result.errors).toEqual([
      'Error, invalid value: ' +
        "'Attenuation Bus 9' for Attenuation Bus please use value from the list: " +
        JSON.stringify(attenuationBusParameter.getAllowedValues()),
    ]);
    expect(result.data.params.map((r) => [r.id, r.value])).toEqual([
      ['InputChannel.1.BlockPosition.1.Threshold', -2],
    ]);
    // A refused value leaves the held one in place, here the default.
    expect(block.serialize()['Attenuation Bus']).toBe('None Selected');

    // The keys arrive with the base parameter first, but the results follow the reversed layers:
    // the compressor's bus, then Attack from the stereo compressor, then the shared Threshold.
    const ordered = block.update({ Threshold: 0, Attack: 10, 'Attenuation Bus': 'Attenuation Bus 2' });
    expect(ordered.data.params.map((r) => r.DSPParameterTypeId)).toEqual([
      'Compressor.Attenuation Bus',
      'Compressor.Attack',
      'Compressor.Threshold',
    ]);
  });

  it('ignore a parameter the block does not hold', () => {
    // Detector comes with the stereo compressor's layer, which the limiter does not inherit. An
    // unknown key yields neither an error nor a change.
    const result = new brickWallLimiterBlock().update({ Detector: 'Average Detector' });
    expect(result).toEqual({ errors: [], data: { params: [], subparams: [], deletedSubparams: [] } });
  });

  it('meter the limiter and compressor in and out, and the stereo compressor per side', () => {
    // The empty slot skips the 'Out' meter, which differs from 'In' by its type alone.
    const [input, , attenuation] = compressorBlock.getMeterData();
    expect(input).toEqual({
      type: 'In',
      units: 'dBu',
      minimumTicValue: -40,
      maximumTicValue: 20,
      ticStepSize: 5,
      warningThreshold: -20,
      meterType: 'Standard Dual Color',
    });
    expect(attenuation).toEqual({
      type: 'Attenuation',
      units: 'dB',
      minimumTicValue: -40,
      maximumTicValue: 0,
      ticStepSize: 5,
      meterType: 'Standard Mono Color',
      monoColor: 'red',
    });
    expect(brickWallLimiterBlock.getMeterData()).toEqual(compressorBlock.getMeterData());
    // Index 4 is the last of the five stereo meters. Spreading the 'In' record shows that a side's
    // meter changes the type and keeps the scale.
    expect(stereoCompressorBlock.getMeterData()[4]).toEqual({ ...input, type: 'Right Out' });
  });
});

describe('Gate', () => {
  // Every value differs from the gate's default, so a setting that failed to apply would show up
  // in the rebuilt record.
  const settings = {
    'Link Group': 'Link Group 1',
    Bypass: false,
    Threshold: -79,
    Range: 99,
    Attack: 50,
    Release: 50,
    'Key Bandwidth': 1.886,
    'Key Frequency': 100,
  };

  it('takes all eight settings and rebuilds from them', () => {
    const result = new gateBlock().update(settings);
    expect(result.errors).toEqual([]);
    expect(result.data.params).toHaveLength(8);
    expect(new gateBlock(settings).serialize()).toEqual({ name: 'Gate', ...settings });
  });

  it('refuses a threshold below its range and still sets the range', () => {
    const block = new gateBlock();
    // Three outcomes in one update: -81 lies just below the lower limit of -80, 50 is accepted as
    // a range, and 2 is not among the listed bandwidths. One applied value remains, the range.
    const result = block.update({ Threshold: -81, Range: 50, 'Key Bandwidth': 2 });
    expect(result.errors[0]).toBe(
      'Error, Threshold must be between -80 and 20. However, Invalid value -81 was supplied',
    );
    expect(result.errors[1]).toMatch(/^Error, invalid value: 2 for Key Bandwidth/);
    expect(result.data.params.map((r) => r.value)).toEqual([50]);
    // Bandwidth is picked from fixed values, so 1.998 passes where the rounder 2 did not.
    expect(block.update({ 'Key Bandwidth': 1.998 }).errors).toEqual([]);
  });

  it('meters its key signal over -80 to 20', () => {
    expect(gateBlock.getMeterData()).toEqual([
      {
        type: 'Key Signal',
        units: 'dBu',
        minimumTicValue: -80,
        maximumTicValue: 20,
        ticStepSize: 10,
        warningThreshold: -20,
        meterType: 'Standard Dual Color',
      },
    ]);
  });
});

describe('automatic gain blocks', () => {
  const actionMessage = 'The action parameter is a static list of templates and cannot be modified';

  it('refuses Action in every update and takes the rest', () => {
    const block = new autoLevelerBlock();
    // 'None' is the value already held, yet it is refused: the refusal depends on the parameter,
    // not on the value sent.
    const result = block.update({ 'Target Level': -10, Ratio: '1.2:1', Action: 'None' });
    expect(result.errors).toEqual([actionMessage]);
    expect(result.data.params.map((r) => r.DSPParameterTypeId)).toEqual([
      'Auto Leveler.Target Level',
      'Auto Leveler.Ratio',
    ]);
    expect(block.getParameterByName('Action')).toBeInstanceOf(actionParameter);
  });

  it('copies another Auto Leveler, reporting only the Action refusal', () => {
    const source = new autoLevelerBlock({ 'Hold Time': 4, 'Gain Increase': 200 });
    const target = new autoLevelerBlock();
    // Cloning offers the source's Action as well, which gives the one error. The records still
    // match, since both blocks hold the default 'None'.
    const result = target.clone(source);
    expect(result.errors).toEqual([actionMessage]);
    expect(target.serialize()).toEqual(source.serialize());
  });

  it('keeps a stored mixer input that is no input default name at the first input', () => {
    expect(new ambientNoiseCompensationBlock({ 'Mixer Input Channel': 'Lectern' }).serialize()).toMatchObject(
      {
        'Mixer Input Channel': 'Mic/Line 1',
      },
    );
    // The two gains are taken independently of each other, so a maximum of -40 is kept beside a
    // minimum of 20.
    expect(new ambientNoiseCompensationBlock({ 'Max Gain': -40, 'Min Gain': 20 }).serialize()).toMatchObject({
      'Max Gain': -40,
      'Min Gain': 20,
    });
  });

  it('carry their meter records with one threshold kind each', () => {
    expect(autoLevelerBlock.getMeterData()[1]).toEqual({
      type: 'Gain',
      meterType: 'Standard Split Meter',
      units: 'dB',
      minimumTicValue: -30,
      maximumTicValue: 30,
      ticStepSize: 5,
      splitMeterLevel: 0,
    });
    const [input, gain, noise] = ambientNoiseCompensationBlock.getMeterData();
    expect(gain).toEqual({
      type: 'ANC Gain',
      meterType: 'ANC Gain Meter',
      units: 'dB',
      minimumTicValue: -40,
      maximumTicValue: 20,
      ticStepSize: 10,
      clipThreshold: 0,
    });
    // Listing the keys shows that a level meter carries warningThreshold and no clip or split
    // entry, which the gain meters use instead.
    expect(Object.keys(input)).toEqual([
      'type',
      'meterType',
      'units',
      'minimumTicValue',
      'maximumTicValue',
      'ticStepSize',
      'warningThreshold',
    ]);
    expect(noise).toEqual({ ...input, type: 'Average Noise' });
  });
});

describe('Signal Generator', () => {
  it('keeps its frequency and level whatever the signal type', () => {
    const block = new signalGeneratorBlock({ 'Sine Wave Frequency': 440 });
    block.update({ Type: 'Sine Wave' });
    // The frequency set at construction outlasts the change to noise, so going back to a sine wave
    // finds 440 again. The link group is ignored because this block holds no such parameter.
    const result = block.update({ Type: 'White Noise', Level: 10, 'Link Group': 'Link Group 1' });
    expect(result.errors).toEqual([]);
    expect(block.serialize()).toEqual({
      name: 'Signal Generator',
      Level: 10,
      Bypass: true,
      Type: 'White Noise',
      'Sine Wave Frequency': 440,
    });
    expect(signalGeneratorBlock.getTypeData()).not.toHaveProperty('Link Group');
  });
});

describe('FIR Filter load', () => {
  // Coefficients travel as strings with twenty decimals. Index 1 gives '0.10000000000000000555',
  // the digits of the stored double and not a tidy 0.1.
  const coefficients = (n: number) => Array.from({ length: n }, (_, i) => (i / 10).toFixed(20));
  // The keys are deliberately out of the block's own order, so the reporting test cannot pass by
  // echoing its input.
  const load = (n: number) => ({
    'FIR Coefficients': coefficients(n),
    'File Name': 'room.txt',
    'Number Of Taps': n,
  });
  // Gives the block an id, because the reported records build their own ids from it.
  const placed = () => {
    const block = new FIRFilterBlock();
    block.setId('OutputChannel.1.BlockPosition.2');
    return block;
  };

  it('reports taps, coefficients and file name in that order', () => {
    const result = placed().update(load(4));
    expect(result.errors).toEqual([]);
    expect(result.data.params.map((r) => [r.id, r.value])).toEqual([
      ['OutputChannel.1.BlockPosition.2.Number Of Taps', 4],
      ['OutputChannel.1.BlockPosition.2.FIR Coefficients', coefficients(4)],
      ['OutputChannel.1.BlockPosition.2.File Name', 'room.txt'],
    ]);
  });

  it('applies nothing of a load whose tap count is refused', () => {
    const block = placed();
    block.update(load(4));
    const before = block.serialize();
    // A count of 600 exceeds the limit of 512, and the coefficients and file name sent with it are
    // dropped too. This differs from the compressor, where the other entries still apply. The
    // earlier load of four taps must survive.
    const result = block.update(load(600));
    expect(result).toEqual({
      errors: ['Error, Number Of Taps must be between 0 and 512. However, Invalid value 600 was supplied'],
      data: { params: [], subparams: [], deletedSubparams: [] },
    });
    expect(block.serialize()).toEqual(before);
  });

  it('applies nothing when any entry is refused, and lists every refusal', () => {
    const block = placed();
    // Bypass is valid by itself but must not be applied, because the other two entries fail: the
    // coefficient is a number where a string is needed, and so is the file name. Both refusals are
    // listed, so checking does not stop at the first.
    const result = block.update({ Bypass: false, 'FIR Coefficients': [1], 'File Name': 7 });
    expect(result.errors).toEqual([
      'Error invalid Coefficient type, FIR filter are arrays thas must contain number coefficient values in string format',
      'Error, Name is not a valid string',
    ]);
    expect(block.serialize().Bypass).toBe(true);
  });

  it('ignores entries for parameters it does not hold', () => {
    // An entry for a parameter the block lacks does not count as a refusal, so Bypass is applied
    // despite the all-or-nothing rule.
    const result = placed().update({ 'Link Group': 'Link Group 2', Bypass: false });
    expect(result.errors).toEqual([]);
    expect(result.data.params.map((r) => r.DSPParameterTypeId)).toEqual(['FIR Filter.Bypass']);
  });
});
