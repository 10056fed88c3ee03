/*
 * Pins how the result for a primary block and the results of its linked blocks become one
 * envelope. The builders make records tagged by letter, A for the primary and B or C for linked
 * blocks, so an expected list shows where its entries come from and in which order. In the
 * parameter, subparameter and flatten merges a refused linked result adds nothing, while the gain
 * merge reports it in a list of its own. The preset merge takes lists of deleted and new linked
 * records instead of envelopes. Success and error text are taken from the primary result
 * throughout.
 */
import { describe, expect, it } from 'vitest';
import type { ResponseEnvelope } from '../../lib/responseObject.js';
import type {
  BlockChangeRecord,
  RestParameterRecord,
  RestSubparameterRecord,
} from '../dspBlocks/blockRecords.js';
import type { FlattenRecord } from '../dspBlocks/flattenRecords.js';
import type { RecallResult } from '../preset/presetRecords.js';
import {
  combineDSPParamResults,
  combineDSPSubparamResults,
  combinedFlatten,
  combinedPreset,
  combineGainUpdates,
} from './combineResults.js';

const ok = <T>(...data: T[]): ResponseEnvelope<T> => ({ success: true, errorMessage: '', data });
/**
 * A refusal carries no record, so a merge has to look at the success flag before it reads the
 * first entry.
 */
const refused = <T>(message: string): ResponseEnvelope<T> => ({
  success: false,
  errorMessage: message,
  data: [],
});

const param = (id: string, value: unknown = 1): RestParameterRecord => ({
  value,
  id,
  index: null,
  DSPParameterTypeId: 'Gain.Level',
  DSPBlockId: 'InputChannel.1.BlockPosition.1',
  dependentParameterValueId: null,
});
const sub = (id: string, value: unknown = 1): RestSubparameterRecord => ({
  id,
  value,
  DSPParameterId: 'InputChannel.1.BlockPosition.1.Band',
  DSPSubParameterTypeId: 'Band.Gain',
});
/**
 * Each list gets a suffix of its own, so a merge that puts a record into the wrong list is
 * noticed.
 */
const change = (tag: string): BlockChangeRecord => ({
  params: [param(tag + '.p')],
  subparams: [sub(tag + '.s')],
  deletedSubparams: [sub(tag + '.d')],
});

describe('parameter merge', () => {
  it('keeps the primary lists and joins those of every linked block that took the change', () => {
    // The refusal stands between two accepted results: C must still be joined after it, which a
    // loop that stopped at the first refusal would miss.
    const merged = combineDSPParamResults(ok(change('A')), [
      ok(change('B')),
      refused('Error, not taken'),
      ok(change('C')),
    ]);
    // This merge gives two entries whatever the linked results are; without linked blocks the
    // second would hold three empty lists.
    expect(merged).toEqual({
      success: true,
      errorMessage: '',
      data: [
        { deletedSubparams: [sub('A.d')], params: [param('A.p')], subparams: [sub('A.s')] },
        {
          deletedSubparams: [sub('B.d'), sub('C.d')],
          params: [param('B.p'), param('C.p')],
          subparams: [sub('B.s'), sub('C.s')],
        },
      ],
    });
  });

  it('copies what it merges', () => {
    const primary = ok(change('A'));
    const merged = combineDSPParamResults(primary, [ok(change('B'))]);
    // Writes through the merged record, which must be a copy. The copy is one level deep, so a
    // value that is itself an object would still be shared.
    merged.data[0].params[0].value = 99;
    expect(primary.data[0].params[0].value).toBe(1);
  });
});

describe('subparameter merge', () => {
  it('gives the primary record and one entry per linked block that took the change', () => {
    const merged = combineDSPSubparamResults(ok(sub('A')), [ok(sub('B')), refused('no'), ok(sub('C'))]);
    // One flat list without a joined second entry: one primary and three linked results, one of
    // them refused, give three records.
    expect(merged.data).toEqual([sub('A'), sub('B'), sub('C')]);
    expect(merged.success).toBe(true);
  });
});

describe('flatten merge', () => {
  // Fills one list in each of the three parts and leaves the other empty, so swapping parameters
  // and subparameters would show.
  const flatten = (tag: string): FlattenRecord => ({
    deletedData: { parameters: [], subparameters: [sub(tag + '.deleted')] },
    modifiedData: { parameters: [param(tag + '.modified') as never], subparameters: [] },
    newData: { parameters: [], subparameters: [sub(tag + '.new')] },
  });

  it('without linked blocks gives one entry', () => {
    // The second entry depends on the number of linked results, not on their success: a single
    // refused one would still add an entry with six empty lists.
    expect(combinedFlatten(ok(flatten('A')), []).data).toEqual([flatten('A')]);
  });

  it('joins each of the six lists of the linked blocks in a second entry', () => {
    const merged = combinedFlatten(ok(flatten('A')), [ok(flatten('B')), refused('no'), ok(flatten('C'))]);
    expect(merged.data).toHaveLength(2);
    expect(merged.data[1]).toEqual({
      deletedData: { parameters: [], subparameters: [sub('B.deleted'), sub('C.deleted')] },
      modifiedData: { parameters: [param('B.modified'), param('C.modified')], subparameters: [] },
      newData: { parameters: [], subparameters: [sub('B.new'), sub('C.new')] },
    });
  });
});

describe('gain merge', () => {
  const primary = ok({
    channelsThatWereUdated: ['InputChannel.1', 'InputChannel.2'],
    updates: [
      param('InputChannel.1.BlockPosition.1.Level', 4),
      param('InputChannel.2.BlockPosition.1.Level', 5),
    ],
  });
  // Two changed parameters, of which the merge takes only the first; the one ending in .other must
  // not turn up in the merged levels.
  const linked = (id: string) => ({
    errors: [],
    data: { params: [param(id, 2), param(id + '.other')], subparams: [], deletedSubparams: [] },
  });
  // A linked block update has no success flag; a non-empty error list is what marks it as refused.
  const atLimit = {
    errors: ['Error, Level must be between -50.1 and 12. However, Invalid value 15 was supplied'],
    data: { params: [], subparams: [], deletedSubparams: [] },
  };

  it('lists the primary levels, then the first changed parameter of each linked block', () => {
    expect(combineGainUpdates(primary, [linked('OutputChannel.1.BlockPosition.1.Level')])).toEqual({
      success: true,
      errorMessage: '',
      data: [
        [
          param('InputChannel.1.BlockPosition.1.Level', 4),
          param('InputChannel.2.BlockPosition.1.Level', 5),
          param('OutputChannel.1.BlockPosition.1.Level', 2),
        ],
      ],
    });
  });

  it('reports a linked block that refused the step instead of dropping it', () => {
    // The refusing block comes first, so the level of the block after it proves that the merge
    // went on. Success stays true because the primary step succeeded.
    const merged = combineGainUpdates(primary, [atLimit, linked('OutputChannel.1.BlockPosition.1.Level')]);
    expect(merged.success).toBe(true);
    expect(merged.data[0].map((r) => r.id)).toEqual([
      'InputChannel.1.BlockPosition.1.Level',
      'InputChannel.2.BlockPosition.1.Level',
      'OutputChannel.1.BlockPosition.1.Level',
    ]);
    // The second list exists only when some linked block refused. Several errors of one block
    // would be joined by commas into one message.
    expect(merged.data[1]).toEqual([{ message: atLimit.errors[0] }]);
  });

  it('of a step no channel took is a failure with one empty list', () => {
    const failed = { success: false, errorMessage: '', data: [{ channelsThatWereUdated: [], updates: [] }] };
    // The data is one empty list, not an empty array, so a reader can take the first entry without
    // checking for it.
    expect(combineGainUpdates(failed, [])).toEqual({ success: false, errorMessage: '', data: [[]] });
  });
});

describe('preset merge', () => {
  const dataSet = (tag: string) => ({
    DSPBlocks: [{ id: tag + '.block' }],
    DSPBlockParameters: [param(tag + '.param')],
    DSPBlockSubparameters: [sub(tag + '.sub')],
    mixerConfigs: [[{ id: 'Mixer.1' }]],
    mixerConfigParameters: [],
  });
  // A function rather than a constant: expected values come from a fresh recall, so a merge that
  // altered its input could not alter them too.
  const recall = (): RecallResult =>
    ({
      name: 'Scene',
      type: 'Subpreset',
      deletedData: dataSet('before'),
      newData: dataSet('after'),
      modified: {
        DSPChains: [],
        DCAParameters: [],
        GPOPins: [],
        LastRecalledPreset: [{ lastRecalledPreset: 'Scene', modified: false }],
      },
    }) as unknown as RecallResult;
  const none = { deletedBlocks: [], newBlocks: [], newBlockParameters: [], newBlockSubparameters: [] };

  it('of a recall without linked blocks keeps its blocks and adds the two empty modified lists', () => {
    const merged = combinedPreset(ok(recall()), none);
    expect(merged.data).toHaveLength(1);
    // Key order is checked separately because toEqual ignores it; this fixes the order in which
    // the merge writes the fields.
    expect(Object.keys(merged.data[0])).toEqual(['deletedData', 'modified', 'newData', 'name', 'type']);
    expect(merged.data[0].deletedData).toEqual(recall().deletedData);
    expect(merged.data[0].newData).toEqual(recall().newData);
    expect(merged.data[0].modified).toEqual({
      ...recall().modified,
      DSPBlockParameters: [],
      DSPBlockSubparameters: [],
    });
  });

  it('lists each linked block as deleted and created again with its new values', () => {
    const primary = ok(recall());
    const merged = combinedPreset(primary, {
      deletedBlocks: [{ id: 'linked.block' }],
      newBlocks: [{ id: 'linked.block' }],
      newBlockParameters: [param('linked.param')],
      newBlockSubparameters: [sub('linked.sub')],
    } as never);
    const [record] = merged.data;
    expect(record.deletedData.DSPBlocks).toEqual([{ id: 'before.block' }, { id: 'linked.block' }]);
    // Linked blocks bring only block records for the deleted side, so the parameters there remain
    // the recall's own.
    expect(record.deletedData.DSPBlockParameters).toEqual([param('before.param')]);
    expect(record.newData.DSPBlocks).toEqual([{ id: 'after.block' }, { id: 'linked.block' }]);
    expect(record.newData.DSPBlockParameters).toEqual([param('after.param'), param('linked.param')]);
    expect(record.newData.DSPBlockSubparameters).toEqual([sub('after.sub'), sub('linked.sub')]);
    // The merge adds to a clone of the recall's data; adding to the original would make this 2.
    expect(primary.data[0].newData.DSPBlocks).toHaveLength(1);
  });
});
