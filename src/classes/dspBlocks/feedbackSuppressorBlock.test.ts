/*
 * Pins down the suppressor block from the outside: its save record, type data, locking rules,
 * subparameter edits, engine record and the two flatten operations. Most tests build a block
 * through `placed`, which gives it a fixed id, and compare results with records built by the
 * helpers below. The cases lean on two rules: a filter's lock takes effect after an update rather
 * than during it, and filters under engine control are saved in default form while their live
 * values stay.
 */
import { describe, expect, it } from 'vitest';
import { feedbackSuppressorFilterTypeParameter } from '../dspParameters/feedbackSuppressorFilterTypeParameter.js';
import { getBlockClass } from './blocks.js';
import { feedbackSuppressorBlock } from './feedbackSuppressorBlock.js';

const blockId = 'InputChannel.1.BlockPosition.2';
const typeId = 'Feedback Suppressor.Filter Type';
const defaultFilter = { value: 'Parametric', subparameters: { Frequency: 1000, Level: 0, Q: 34.623 } };
/**
 * Each slot holds the same reference, so an object passed in is shared by all twelve entries and
 * must not be mutated.
 */
const twelve = <T>(value: T): T[] => Array.from({ length: 12 }, () => value);
const locked = 'That filter type parameter is currently locked';

/**
 * Data goes to the constructor before the id is set; the expected REST ids below depend on that
 * id.
 */
const placed = (data?: Record<string, unknown>): feedbackSuppressorBlock => {
  const block = new feedbackSuppressorBlock(data);
  block.setId(blockId);
  return block;
};
const filterAt = (block: feedbackSuppressorBlock, index: number) =>
  block.getParameterByNameAndIndex('Filter Type', index) as feedbackSuppressorFilterTypeParameter;
const savedFilter = (block: feedbackSuppressorBlock, index: number) =>
  (block.serialize()['Filter Type'] as unknown[])[index];
/**
 * Expected REST record of a subparameter. The shape appears in the type id alone, so a Notch Q and
 * a Parametric Q of filter 2 share one id and differ in `DSPSubParameterTypeId`.
 */
const subparameter = (index: number, shape: string, name: string, value: number) => ({
  id: `${blockId}.Filter Type.${index}.${name}`,
  value,
  DSPParameterId: `${blockId}.Filter Type.${index}`,
  DSPSubParameterTypeId: `${typeId}.${shape}.${name}`,
});
const repeatedRecord = (type: string, index: number, value: unknown) => ({
  value,
  id: `${blockId}.${type}.${index}`,
  DSPParameterTypeId: 'Feedback Suppressor.' + type,
  index,
  dependentParameterValueId: null,
  DSPBlockId: blockId,
});

describe('Feedback Suppressor block', () => {
  it('is registered, not linkable, and saves its defaults in key order', () => {
    expect(getBlockClass('Feedback Suppressor')).toBe(feedbackSuppressorBlock);
    const block = new feedbackSuppressorBlock();
    expect(block.isLinkable()).toBe(false);
    expect(block.getLinkgroup()).toBeUndefined();
    expect(block.isAssignedLinkgroup()).toBe(false);
    const record = block.serialize();
    // `toEqual` ignores key order, so the order is checked separately on the key list.
    expect(Object.keys(record)).toEqual([
      'name',
      'Bypass',
      'Sensitivity',
      'Float Time',
      'In - Out',
      'Lock',
      'Filter Mode',
      'Filter Type',
    ]);
    expect(record).toEqual({
      name: 'Feedback Suppressor',
      Bypass: true,
      Sensitivity: 'Average Sensitivity',
      'Float Time': 5 / 60,
      'In - Out': twelve(true),
      Lock: twelve(false),
      'Filter Mode': twelve('Floating'),
      'Filter Type': twelve(defaultFilter),
    });
  });

  it('costs 2.271 on mono channels only and stands on the first eight inputs', () => {
    const typeData = feedbackSuppressorBlock.getTypeData();
    expect(Object.keys(typeData).slice(0, 3)).toEqual([
      'repeatParameterCount',
      'dspCostOnMono',
      'availableChannels',
    ]);
    // The block cannot stand on a stereo channel, so the key must be absent altogether.
    expect(typeData).not.toHaveProperty('dspCostOnStereo');
    expect(typeData).toMatchObject({ repeatParameterCount: 12, dspCostOnMono: 2.271 });
    expect(Object.keys(typeData).slice(3)).toEqual([
      'Bypass',
      'Sensitivity',
      'Float Time',
      'In - Out',
      'Lock',
      'Filter Mode',
      'Filter Type',
    ]);
    expect(typeData['Filter Type']).toStrictEqual(feedbackSuppressorFilterTypeParameter.getTypeData());
    const block = new feedbackSuppressorBlock();
    expect(block.canBeOnChannel('InputChannel.8')).toBe(true);
    expect(block.canBeOnChannel('InputChannel.9')).toBe(false);
    expect(block.canBeOnChannel('OutputChannel.1')).toBe(false);
  });

  describe('save record of a filter', () => {
    const notch = { value: 'Notch', subparameters: { Frequency: 2500, Q: 8 } };
    // An unlocked Floating or Restricted filter is saved in default form, while Manual or Lock
    // preserves the Notch. The default form of this Notch still lists just the names Notch has, so
    // Level does not appear beside Frequency and Q.
    it.each<[string, boolean, unknown]>([
      ['Manual', false, notch],
      ['Floating', false, { value: 'Parametric', subparameters: { Frequency: 1000, Q: 34.623 } }],
      ['Restricted', false, { value: 'Parametric', subparameters: { Frequency: 1000, Q: 34.623 } }],
      ['Floating', true, notch],
      ['Restricted', true, notch],
    ])('mode %s with Lock %s', (mode, lock, saved) => {
      // A trailing number in a key addresses one filter, counted from 0, so these four entries all
      // describe the fifth filter.
      const block = placed({
        'Filter Type 4': notch,
        'Filter Mode 4': mode,
        'Lock 4': lock,
        'In - Out 4': false,
      });
      expect(savedFilter(block, 4)).toEqual(saved);
      const record = block.serialize();
      expect((record['Filter Mode'] as string[])[4]).toBe(mode);
      expect((record['In - Out'] as boolean[])[4]).toBe(false);
      // The live Frequency stays at 2500 even in the cases where the save record says 1000: saving
      // in default form does not reset the filter.
      expect(block.getSubparamsWithIds().filter((r) => r.id.includes('.4.'))[0].value).toBe(2500);
    });
  });

  it('locks a filter rebuilt with Lock on at once', () => {
    const block = placed({ 'Lock 3': true });
    const result = block.update({ 'Filter Type 3': 'Notch', 'In - Out 3': false, 'Filter Mode 3': 'Manual' });
    // Errors follow the order in which the block declares its parameters, not the key order of the
    // update, which names Filter Type first.
    expect(result.errors).toEqual([
      'That filter In / Out parameter is currently locked',
      'That filter mode parameter is currently locked',
      locked,
    ]);
    expect(filterAt(block, 3).getValue()).toBe('Parametric');
    // A refused edit still carries the record, holding the value in force (1000) rather than the
    // requested 500, so a client can restore its display.
    expect(block.updateSubparam(3, 'Frequency', 500)).toEqual({
      success: false,
      errorMessage: locked,
      data: subparameter(3, 'Parametric', 'Frequency', 1000),
    });
  });

  it('judges an update under the locks from before it', () => {
    const block = placed({ 'Lock 5': true });
    // Lock itself is accepted, but the mode is still locked while this same update runs. The
    // unlock takes effect once the update has finished, which is why the identical mode change
    // succeeds on the second call.
    const unlocking = block.update({ 'Lock 5': false, 'Filter Mode 5': 'Manual' });
    expect(unlocking.errors).toEqual(['That filter mode parameter is currently locked']);
    expect(block.isFilterManual(5)).toBe(false);
    expect(block.update({ 'Filter Mode 5': 'Manual' }).errors).toEqual([]);
    expect(block.isFilterManual(5)).toBe(true);

    // The mirror case: locking and changing the type together works, since filter 6 was unlocked
    // when the update began. The next update meets the lock.
    const locking = block.update({ 'Lock 6': true, 'Filter Type 6': 'Notch' });
    expect(locking.errors).toEqual([]);
    expect(block.isFilterLocked(6)).toBe(true);
    expect(filterAt(block, 6).getValue()).toBe('Notch');
    expect(block.update({ 'Filter Type 6': 'Parametric' }).errors).toEqual([locked]);
  });

  it('sets one subparameter of an unlocked filter and validates names against the shape', () => {
    const block = placed({ 'Filter Type 3': 'Notch' });
    expect(block.validateSubparameter('Filter Type', 3, 'Level')).toBe(false);
    expect(block.validateSubparameter('Filter Type', 3, 'Q')).toBe(true);
    // Filter 2 is still a Parametric, which has a Level; filter 3 was built as a Notch, which has
    // none.
    expect(block.validateSubparameter('Filter Type', 2, 'Level')).toBe(true);
    // Index 12 is one past the last filter. The two checks after it cover a parameter without a
    // shape and a name the block does not have.
    expect(block.validateSubparameter('Filter Type', 12, 'Q')).toBe(false);
    expect(block.validateSubparameter('Lock', 3, 'Q')).toBe(false);
    expect(block.validateSubparameter('Gain', 3, 'Q')).toBe(false);
    expect(block.updateSubparam(3, 'Q', 20)).toEqual({
      success: true,
      data: subparameter(3, 'Notch', 'Q', 20),
    });
  });

  it('numbers the filters 1 to 12 in its engine record', () => {
    const engine = placed().getBackChannelData(2, 1, 'Mic/Line Input');
    // The first four keys give the block's position and type and the channel's number and type.
    expect(Object.keys(engine).slice(4)).toEqual([
      'Bypass',
      'Sensitivity',
      'Float Time',
      'In - Out',
      'Lock',
      'Filter Mode',
      'Filter Type',
    ]);
    const filters = engine['Filter Type'] as { index: number }[];
    // Engine numbering starts at 1, unlike the REST ids and update keys, which start at 0.
    expect(filters.map((f) => f.index)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    // The engine record spells the key `subParameters`, the save record `subparameters`.
    expect(filters[0]).toEqual({
      index: 1,
      value: 'Parametric',
      ...{ subParameters: defaultFilter.subparameters },
    });
  });

  describe('flatten', () => {
    it('of a default block resets and reports the 36 subparameters and nothing else', () => {
      // Twelve filters with three subparameters each give 36 records, reported although no value
      // differs from its default.
      const flatten = placed().flattenAllFilters();
      expect(flatten.modifiedData.subparameters).toHaveLength(36);
      expect(flatten.modifiedData.subparameters.slice(0, 3)).toEqual([
        subparameter(0, 'Parametric', 'Frequency', 1000),
        subparameter(0, 'Parametric', 'Level', 0),
        subparameter(0, 'Parametric', 'Q', 34.623),
      ]);
      expect([
        flatten.modifiedData.parameters,
        flatten.deletedData.parameters,
        flatten.deletedData.subparameters,
        flatten.newData.parameters,
        flatten.newData.subparameters,
      ]).toEqual([[], [], [], [], []]);
    });

    it('turns an unlocked Notch into a default Parametric and switches it back in', () => {
      // Q is left out and falls back to 34.623, as the deleted records below show.
      const block = placed({
        'Filter Type 2': { value: 'Notch', subparameters: { Frequency: 400 } },
        'In - Out 2': false,
      });
      const flatten = block.flattenAllFilters();
      // Deleted records carry the Notch type ids, so they have to be collected before the filter
      // changes shape.
      expect(flatten.deletedData.subparameters).toEqual([
        subparameter(2, 'Notch', 'Frequency', 400),
        subparameter(2, 'Notch', 'Q', 34.623),
      ]);
      expect(flatten.newData.subparameters).toEqual([
        subparameter(2, 'Parametric', 'Frequency', 1000),
        subparameter(2, 'Parametric', 'Level', 0),
        subparameter(2, 'Parametric', 'Q', 34.623),
      ]);
      // Filter Type comes first because the switches are reset in a second pass, after all
      // filters.
      expect(flatten.modifiedData.parameters).toEqual([
        repeatedRecord('Filter Type', 2, 'Parametric'),
        repeatedRecord('In - Out', 2, true),
      ]);
      // The other eleven filters were already Parametric and report 11 × 3 subparameters; filter 2
      // appears under deleted and new instead.
      expect(flatten.modifiedData.subparameters).toHaveLength(33);
    });

    it('leaves locked filters alone, and the floating flatten also Manual and Restricted ones', () => {
      const changed = { value: 'Parametric', subparameters: { Frequency: 700, Level: -3, Q: 9 } };
      // Arrays shorter than twelve fill the first slots and leave the rest at their defaults, so
      // filters 4 to 11 are unlocked and Floating.
      const block = placed({
        'Filter Type': twelve(changed),
        Lock: [true, false, false, false],
        'Filter Mode': ['Floating', 'Manual', 'Restricted', 'Floating'],
      });
      const floating = block.flattenAllFloatingFilters();
      const touched = new Set(floating.modifiedData.subparameters.map((r) => r.DSPParameterId));
      expect(touched.has(`${blockId}.Filter Type.0`)).toBe(false);
      expect(touched.has(`${blockId}.Filter Type.1`)).toBe(false);
      expect(touched.has(`${blockId}.Filter Type.2`)).toBe(false);
      expect(touched.has(`${blockId}.Filter Type.3`)).toBe(true);
      // Filters 3 to 11 take part. They count as modified, not as deleted and new, because their
      // type is still Parametric although their subparameters differ.
      expect(touched.size).toBe(9);
      expect(filterAt(block, 1).getSubParameters()).toEqual(changed.subparameters);

      const all = block.flattenAllFilters();
      // Without the floating restriction just the locked filter 0 drops out, leaving eleven.
      expect(new Set(all.modifiedData.subparameters.map((r) => r.DSPParameterId)).size).toBe(11);
      expect(filterAt(block, 0).getSubParameters()).toEqual(changed.subparameters);
      // The Manual filter kept its 700 Hz through the floating flatten and loses it here.
      expect(filterAt(block, 1).getSubParameters()).toEqual(defaultFilter.subparameters);
    });
  });
});
