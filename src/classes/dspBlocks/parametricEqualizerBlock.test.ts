/*
 * Checks the ten-band equalizer block on its own, without placing it in a channel. Blocks are
 * built from optional data and given an id, and the tests then compare the records answered by
 * updates, subparameter lists, engine data and flattening. Filters are counted from 0 in names and
 * ids but from 1 in the engine data. Which subparameters a filter has depends on its type, so many
 * cases mix Parametric with All Pass or Notch filters.
 */
import { describe, expect, it } from 'vitest';
import { PEQfilterTypeParameter } from '../dspParameters/PEQfilterTypeParameter.js';
import { bypassParameter } from '../dspParameters/bypassParameter.js';
import { filterEnableParameter } from '../dspParameters/filterEnableParameter.js';
import { linkgroupParameter } from '../dspParameters/linkgroupParameter.js';
import { getBlockClass } from './blocks.js';
import { parametricEqualizerBlock } from './parametricEqualizerBlock.js';

const blockId = 'InputChannel.2.BlockPosition.3';
const peqTypes = PEQfilterTypeParameter.getFilterTypes();
/**
 * The values a band holds when nothing was supplied for it; the expected records below build on
 * them.
 */
const defaultFilter = { value: 'Parametric', subparameters: { Frequency: 1000, Level: 0, Q: 1.416 } };

/**
 * The id is set after construction because the parameter and subparameter records carry ids that
 * begin with it.
 */
const placed = (data?: Record<string, unknown>): parametricEqualizerBlock => {
  const block = new parametricEqualizerBlock(data);
  block.setId(blockId);
  return block;
};
const subIds = (records: { id: string }[]) => records.map((r) => r.id);

describe('Parametric Equalizer block', () => {
  it('is registered and saves name, Link Group, Bypass, ten filters and ten switches', () => {
    expect(getBlockClass('Parametric Equalizer')).toBe(parametricEqualizerBlock);
    const record = new parametricEqualizerBlock().serialize();
    // Key order is checked here on its own, since the toEqual below ignores the order of keys.
    expect(Object.keys(record)).toEqual(['name', 'Link Group', 'Bypass', 'Filter Type', 'Filter Enable']);
    expect(record).toEqual({
      name: 'Parametric Equalizer',
      'Link Group': 'No Link Group',
      Bypass: true,
      'Filter Type': Array.from({ length: 10 }, () => defaultFilter),
      'Filter Enable': Array.from({ length: 10 }, () => true),
    });
  });

  it('describes itself with its costs and its four parameter types', () => {
    const typeData = parametricEqualizerBlock.getTypeData();
    expect(Object.keys(typeData)).toEqual([
      'repeatParameterCount',
      'dspCostOnMono',
      'dspCostOnStereo',
      'availableChannels',
      'Link Group',
      'Bypass',
      'Filter Type',
      'Filter Enable',
    ]);
    expect(typeData).toMatchObject({ repeatParameterCount: 10, dspCostOnMono: 0.695, dspCostOnStereo: 1.39 });
    expect(typeData['Filter Type']).toStrictEqual(PEQfilterTypeParameter.getTypeData());
    expect(typeData['Link Group']).toStrictEqual(linkgroupParameter.getTypeData());
    expect(typeData.Bypass).toStrictEqual(bypassParameter.getTypeData());
    expect(typeData['Filter Enable']).toStrictEqual(filterEnableParameter.getTypeData());
    expect(typeData.availableChannels).toHaveLength(20);
  });

  it('rebuilds from its save record', () => {
    const block = placed();
    // A single filter is addressed by the parameter name followed by its index from 0, here the
    // fifth band.
    block.update({
      'Filter Type 4': { value: 'Low Shelf 6dB', subparameters: { Level: -3 } },
      Bypass: false,
    });
    // The save record holds whole lists under "Filter Type" and "Filter Enable", so the
    // constructor must accept that form as well as the numbered keys used in update.
    expect(new parametricEqualizerBlock(block.serialize()).serialize()).toEqual(block.serialize());
  });

  // Runs for each type the parameter offers. Notch itself is among the cases if it is offered, and
  // then setting the same type again must still report the old subparameters as deleted.
  it.each(peqTypes)('setting "%s" reports every old subparameter deleted and every new one new', (type) => {
    const block = placed();
    block.update({ 'Filter Type 2': 'Notch' });
    const result = block.update({ 'Filter Type 2': type });
    expect(result.errors).toEqual([]);
    // Deleted records name the type that was left. Notch has Frequency and Q but no Level, so just
    // those two are expected.
    expect(result.data.deletedSubparams.map((r) => r.DSPSubParameterTypeId)).toEqual(
      ['Frequency', 'Q'].map((n) => 'Parametric Equalizer.Filter Type.Notch.' + n),
    );
    // The expected records are built from what the filter holds after the change, so the test
    // needs no table of subparameters per type.
    const now = (
      block.getParameterByNameAndIndex('Filter Type', 2) as PEQfilterTypeParameter
    ).getSubParameters();
    expect(result.data.subparams).toEqual(
      Object.entries(now).map(([name, value]) => ({
        id: `${blockId}.Filter Type.2.${name}`,
        value,
        DSPParameterId: `${blockId}.Filter Type.2`,
        DSPSubParameterTypeId: `Parametric Equalizer.Filter Type.${type}.${name}`,
      })),
    );
    expect(result.data.params).toEqual([
      {
        value: type,
        id: `${blockId}.Filter Type.2`,
        DSPParameterTypeId: 'Parametric Equalizer.Filter Type',
        index: 2,
        dependentParameterValueId: null,
        DSPBlockId: blockId,
      },
    ]);
  });

  it('a refused filter type reports only its message', () => {
    // "Shelf" is not a filter type, so nothing may be reported as changed or deleted.
    const result = placed().update({ 'Filter Type 0': 'Shelf' });
    expect(result.errors).toHaveLength(1);
    expect(result.data).toEqual({ params: [], subparams: [], deletedSubparams: [] });
  });

  it('lists subparameters filter by filter in shape order, and engine entries from 1', () => {
    // A list shorter than ten fills the first bands and leaves the others at their defaults. One
    // All Pass filter has 1 subparameter and nine Parametric ones have 3 each, which makes 28.
    const block = placed({ 'Filter Type': [{ value: 'All Pass' }] });
    const records = block.getSubparamsWithIds();
    expect(records).toHaveLength(1 + 9 * 3);
    expect(subIds(records.slice(0, 4))).toEqual([
      `${blockId}.Filter Type.0.Frequency`,
      `${blockId}.Filter Type.1.Frequency`,
      `${blockId}.Filter Type.1.Level`,
      `${blockId}.Filter Type.1.Q`,
    ]);
    // The engine counts filters from 1, so list entry 0 has index 1 and entry 9 has index 10.
    const engine = block.getBackChannelData(3, 2, 'Mic/Line Input');
    expect((engine['Filter Type'] as unknown[])[0]).toEqual({
      index: 1,
      value: 'All Pass',
      subParameters: { Frequency: 1000 },
    });
    expect((engine['Filter Enable'] as unknown[])[9]).toEqual({ index: 10, value: true });
    // Link Group and Bypass count once each, the filter types and the switches ten times each: 2 +
    // 20 = 22.
    expect(block.getParamsWithIds()).toHaveLength(22);
  });

  // The index may be a number or a numeric string. Valid indexes run from 0 to 9, and only "Filter
  // Type" has subparameters; filter 0 is All Pass here, so it accepts Frequency and refuses Q.
  it.each<[string, number | string, string, boolean]>([
    ['Filter Type', 1, 'Q', true],
    ['Filter Type', '9', 'Level', true],
    ['Filter Type', 0, 'Q', false],
    ['Filter Type', 0, 'Frequency', true],
    ['Filter Type', 10, 'Frequency', false],
    ['Filter Enable', 1, 'Frequency', false],
    ['Gain', 1, 'Frequency', false],
  ])('validateSubparameter(%s, %s, %s) is %s with filter 0 All Pass', (type, index, name, valid) => {
    const block = placed({ 'Filter Type 0': 'All Pass' });
    expect(block.validateSubparameter(type, index, name)).toBe(valid);
  });

  it('sets one subparameter and answers its record, the unchanged value on a refusal', () => {
    const block = placed();
    expect(block.updateSubparam(4, 'Q', 2.023)).toEqual({
      success: true,
      data: {
        id: `${blockId}.Filter Type.4.Q`,
        value: 2.023,
        DSPParameterId: `${blockId}.Filter Type.4`,
        DSPSubParameterTypeId: 'Parametric Equalizer.Filter Type.Parametric.Q',
      },
    });
    // 30000 lies above the range, so the filter keeps 1000. The record is still answered, which
    // tells the caller the value that remains in force.
    const refused = block.updateSubparam(4, 'Frequency', 30000);
    expect(refused.success).toBe(false);
    expect(refused.errorMessage).toBe(
      'Error, Frequency must be between 20 and 20000. However, Invalid value 30000 was supplied',
    );
    expect(refused.data?.value).toBe(1000);
  });

  describe('flatten', () => {
    it('sets every level back to 0 and reports each filter that has a level', () => {
      const filters = Array.from({ length: 10 }, () => ({ value: 'All Pass' }));
      // The cast is needed because the array's inferred element type has no subparameters field.
      filters[3] = { value: 'Low Shelf 12dB', subparameters: { Level: 6 } } as (typeof filters)[number];
      const block = placed({ 'Filter Type': filters });
      // Only filter 3 has a level, so the nine All Pass filters leave no record. Its Level goes
      // from 6 to 0 and is reported as modified, with nothing deleted or new.
      expect(block.flattenAllFilters()).toEqual({
        deletedData: { parameters: [], subparameters: [] },
        modifiedData: {
          parameters: [],
          subparameters: [
            {
              id: `${blockId}.Filter Type.3.Level`,
              value: 0,
              DSPParameterId: `${blockId}.Filter Type.3`,
              DSPSubParameterTypeId: 'Parametric Equalizer.Filter Type.Low Shelf 12dB.Level',
            },
          ],
        },
        newData: { parameters: [], subparameters: [] },
      });
    });

    it('leaves types, frequencies, Q and switches; a default block reports all ten levels', () => {
      const block = placed({
        'Filter Type 0': { value: 'Parametric', subparameters: { Frequency: 250, Level: -6, Q: 2.023 } },
        'Filter Enable 0': false,
      });
      const flatten = block.flattenAllFilters();
      // Nine of the levels were 0 already and are reported all the same, so the count is ten
      // rather than one.
      expect(flatten.modifiedData.subparameters).toHaveLength(10);
      expect(block.serialize()['Filter Type']).toContainEqual({
        value: 'Parametric',
        subparameters: { Frequency: 250, Level: 0, Q: 2.023 },
      });
      expect((block.serialize()['Filter Enable'] as boolean[])[0]).toBe(false);
    });

    it('gives an empty record when no filter has a level', () => {
      // Notch has no level, so no filter qualifies and all three parts of the record stay empty.
      const block = placed({ 'Filter Type': Array.from({ length: 10 }, () => 'Notch') });
      const flatten = block.flattenAllFilters();
      expect([flatten.deletedData, flatten.modifiedData, flatten.newData]).toEqual(
        Array.from({ length: 3 }, () => ({ parameters: [], subparameters: [] })),
      );
    });
  });
});
