/*
 * Drives the model facade from outside, mostly through one shared instance started against a
 * temporary state folder, and checks its answers, the changes in the model and the saves it asks
 * for. The tests also reach the channels, link groups and presets directly through their shared
 * getters. As that model outlives a single test, a hook waits for the load, resets the model and
 * zeroes the counters before each one. The construction and import tests build further facades
 * with replaced parts, to watch the order of steps and the hand-over of table data.
 */
import { rmSync } from 'node:fs';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

// The facade started below loads the state file: from a folder of its own.
const stateFolder = await vi.hoisted(async () => {
  // Imported dynamically because this callback runs before the static imports of the file are
  // evaluated.
  const { mkdtempSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  // The assignment sets the variable before the model modules are loaded and also returns the
  // path, which the clean-up needs later.
  return (process.env.LANTERN_STATE_FOLDER = mkdtempSync(join(tmpdir(), 'lantern-facade-')));
});

import { Queries } from '../../dataAccess/queries.js';
import type { DSPBlock } from '../dspBlocks/DSPBlock.js';
import { dspChannels } from '../dspChannels/channelsWrapper.js';
import { getSaveState } from '../fileIO/saveState.js';
import { StateMembers } from '../fileIO/stateMembers.js';
import { getLinkgroup } from '../linkgroup/Linkgroup.js';
import { getPresetWrapper } from '../preset/presetWrapper.js';
import { getWorkingSettingsWrapper } from '../workingSettings/workingSettingsWrapper.js';
import { modelFacade, startModelFacade, type DatabaseReplacement } from './test.js';

const facade = startModelFacade();

/**
 * The saver is replaced by a counter for the whole file, so tests can count save requests without
 * a state file being written.
 */
const scheduleSave = vi.spyOn(getSaveState(), 'scheduleSave').mockImplementation(() => undefined);
const resetQueries = { clearAll: vi.fn(() => Promise.resolve([])) };

afterAll(() => {
  scheduleSave.mockRestore();
  rmSync(stateFolder, { recursive: true, force: true });
});

beforeEach(async () => {
  // Must come first: a load finishing after the reset could put data back into the cleared model.
  await facade.whenLoaded();
  await facade.clearAllSettings(resetQueries);
  // Needed as a separate step, because clearing all settings keeps the log.
  facade.clearLog();
  // Reports the last recalled preset as deleted, using the very name the wrapper holds, so that a
  // recall in one test does not carry over into the next.
  getPresetWrapper().presetDeletedCheckLastRecalledPresetAndResetIfNeeded(
    getPresetWrapper().getLastRecalledPresetName(),
  );
  // The counters are cleared last because the reset steps above ask for saves themselves.
  scheduleSave.mockClear();
  resetQueries.clearAll.mockClear();
});

/**
 * Adds a block through the facade, then fills it directly, past the facade and its link group
 * handling. Members of one group can therefore start with different values. Both steps must
 * succeed, and the save count is cleared so that a test counts only its own requests.
 */
const place = (
  channelId: string,
  blockType: string,
  data: Record<string, unknown> = {},
  blockPosition = 1,
): DSPBlock => {
  expect(facade.addBlock({ id: channelId, blockType, blockPosition }).success).toBe(true);
  const block = dspChannels.getBlockRefById(`${channelId}.BlockPosition.${blockPosition}`) as DSPBlock;
  expect(block.update(data).errors).toEqual([]);
  scheduleSave.mockClear();
  return block;
};
const value = (block: DSPBlock, name: string) => block.getParameterByName(name)?.getValue();
/**
 * Spread into the data of place; group(4) gives { 'Link Group': 'Link Group 4' }.
 */
const group = (n: number) => ({ 'Link Group': `Link Group ${n}` });

describe('construction', () => {
  it('checks every model class before it takes a model part, and only then starts the load', () => {
    const order: string[] = [];
    // Wraps a part's factory so that its name is noted at the moment the facade asks for the part,
    // not when the options are written down.
    const step =
      <T>(name: string, part: () => T) =>
      () => {
        order.push(name);
        return part();
      };
    new modelFacade({
      startupTests: () => order.push('checks'),
      parts: {
        databaseReplacement: step('table replacement', () => ({ replaceDB: () => undefined })),
        saveState: step('saver', () => ({ scheduleSave: () => undefined })),
        linkgroup: step('link groups', getLinkgroup),
        presets: step('presets', getPresetWrapper),
        workingSettings: step('working settings', getWorkingSettingsWrapper),
        loadState: step('loader', () => ({
          loadFiles: () => {
            order.push('load');
            return Promise.resolve();
          },
        })),
        stateMembers: () => new StateMembers(),
      },
    }).start();
    // Three parts are taken before the checks and three after them. The entry for the load is
    // pushed only when loadFiles is called, which has to come after the loader was obtained.
    expect(order).toEqual([
      'table replacement',
      'saver',
      'link groups',
      'checks',
      'presets',
      'working settings',
      'loader',
      'load',
    ]);
  });

  it('stops at a failed check: the failure is handed on and nothing after it runs', () => {
    const failed = new Error('Gain Failed Update Test: ');
    const onStartupFailure = vi.fn();
    // Wraps the real getter; in the order proved above, presets are the first part taken after the
    // checks, so an unused getter shows that construction stopped there.
    const presets = vi.fn(getPresetWrapper);
    const loadFiles = vi.fn(() => Promise.resolve());
    // The constructor itself has to throw, so no facade exists on which start could be called.
    expect(
      () =>
        new modelFacade({
          startupTests: () => {
            throw failed;
          },
          onStartupFailure,
          parts: { presets, loadState: () => ({ loadFiles }), stateMembers: () => new StateMembers() },
        }),
    ).toThrow(failed);
    expect(onStartupFailure).toHaveBeenCalledWith(failed);
    expect(presets).not.toHaveBeenCalled();
    expect(loadFiles).not.toHaveBeenCalled();
  });
});

describe('parameters and link groups', () => {
  it('a block in no group gets the working settings answer: one data entry', () => {
    place('InputChannel.1', 'Compressor');
    place('InputChannel.2', 'Compressor');
    const answer = facade.setBlockParam({ id: 'InputChannel.1.BlockPosition.1.Threshold', value: -6 });
    expect(answer.success).toBe(true);
    // The second compressor is in no group either. Two blocks without a group must not count as
    // linked, or a second entry would appear here.
    expect(answer.data).toHaveLength(1);
    expect(scheduleSave).toHaveBeenCalledTimes(1);
  });

  // The columns are the end of the title, whether the group already holds a compressor, and the
  // number of data entries expected.
  it.each([
    ['holding no other block of its type', false, 1],
    ['holding one makes it copy that block', true, 2],
  ])('moving a block into a group %s', (_case, occupied, entries) => {
    if (occupied) place('OutputChannel.3', 'Compressor', { ...group(4), Threshold: -12 });
    // Starts at 5, so that the -12 read later can only have come from the block already in the
    // group.
    const joining = place('InputChannel.2', 'Compressor', { Threshold: 5 });
    const answer = facade.setBlockParam({
      id: 'InputChannel.2.BlockPosition.1.Link Group',
      value: 'Link Group 4',
    });
    expect(answer.data).toHaveLength(entries);
    if (occupied) {
      expect(value(joining, 'Threshold')).toBe(-12);
      // The first entry answers the change of group itself; the second lists the parameters copied
      // from the other member.
      expect(answer.data[1]?.params.map((p) => p.DSPParameterTypeId)).toContain('Compressor.Threshold');
    }
  });

  it('a change in a group of three is listed for the primary block, then joined for the two others', () => {
    place('InputChannel.3', 'Compressor', group(2));
    const second = place('InputChannel.1', 'Compressor', group(2), 4);
    const third = place('OutputChannel.1', 'Compressor', group(2));
    const answer = facade.setBlockParam({ id: 'InputChannel.3.BlockPosition.1.Threshold', value: -7 });
    // Entry 0 holds only the block that was addressed. The two followers share entry 1, so a group
    // of three gives two entries, not three.
    expect(answer.data[0]?.params.map((p) => p.id)).toEqual(['InputChannel.3.BlockPosition.1.Threshold']);
    expect(answer.data[1]?.params.map((p) => p.id)).toEqual([
      'InputChannel.1.BlockPosition.4.Threshold',
      'OutputChannel.1.BlockPosition.1.Threshold',
    ]);
    // The answer alone would not prove the change, so the followers' own values are read as well.
    expect([second, third].map((b) => value(b, 'Threshold'))).toEqual([-7, -7]);
  });

  it('a refused change never reaches the link groups', () => {
    place('InputChannel.3', 'Compressor', group(2));
    place('InputChannel.4', 'Compressor', group(2));
    // This spy only watches: it has no replacement, so the real method would still run if it were
    // called.
    const linked = vi.spyOn(getLinkgroup(), 'updateLinkedParameter');
    const answer = facade.setBlockParam({ id: 'InputChannel.3.BlockPosition.1.Threshold', value: 'loud' });
    expect(answer.success).toBe(false);
    expect(answer.data).toEqual([]);
    expect(linked).not.toHaveBeenCalled();
    expect(scheduleSave).not.toHaveBeenCalled();
  });

  it('a band setting with two other equalizers in the group gives three data entries', () => {
    place('InputChannel.1', 'Parametric Equalizer', group(1));
    place('InputChannel.7', 'Parametric Equalizer', group(1), 2);
    place('OutputChannel.2', 'Parametric Equalizer', group(1));
    const answer = facade.setBlockSubparam({
      id: 'InputChannel.1.BlockPosition.1.Filter Type.3.Q',
      value: 2.023,
    });
    // Unlike a plain parameter, where the followers are joined in one entry, a band setting gives
    // one entry per block: the addressed one first, then the two others.
    expect(answer.data.map((r) => r.id)).toEqual([
      'InputChannel.1.BlockPosition.1.Filter Type.3.Q',
      'InputChannel.7.BlockPosition.2.Filter Type.3.Q',
      'OutputChannel.2.BlockPosition.1.Filter Type.3.Q',
    ]);
  });

  it('an engine-reported filter value asks for no save', () => {
    place('InputChannel.1', 'Parametric Equalizer');
    // The second argument marks the value as reported by the engine. The change is still accepted,
    // but no save is requested for it.
    expect(
      facade.setBlockSubparam({ id: 'InputChannel.1.BlockPosition.1.Filter Type.3.Q', value: 2.023 }, true)
        .success,
    ).toBe(true);
    expect(scheduleSave).not.toHaveBeenCalled();
  });
});

describe('flatten', () => {
  it('of an equalizer in no group gives one data entry', () => {
    place('InputChannel.1', 'Parametric Equalizer');
    expect(facade.flattenFilters({ id: 'InputChannel.1.BlockPosition.1' }).data).toHaveLength(1);
  });

  it('of an equalizer in a group adds the joined flatten of the others', () => {
    place('InputChannel.1', 'Parametric Equalizer', group(2));
    // Carries a filter of its own, so the linked part of the answer has something to reset. The
    // data key is written 'Filter Type 1', while the identifier in the answer ends in 'Filter
    // Type.1'.
    place('OutputChannel.4', 'Parametric Equalizer', {
      ...group(2),
      'Filter Type 1': { value: 'High Shelf 6dB', subparameters: { Level: 6 } },
    });
    const answer = facade.flattenFilters({ id: 'InputChannel.1.BlockPosition.1' });
    expect(answer.data).toHaveLength(2);
    expect(answer.data[1]?.modifiedData.subparameters.map((r) => r.DSPParameterId)).toContain(
      'OutputChannel.4.BlockPosition.1.Filter Type.1',
    );
  });

  it('of a block type without flattening is the working settings refusal', () => {
    place('InputChannel.1', 'Gain');
    // The whole answer is compared, so the refusal must come through with its message unchanged
    // and its data empty.
    expect(facade.flattenFilters({ id: 'InputChannel.1.BlockPosition.1' })).toEqual({
      success: false,
      errorMessage:
        'Error, invalid block type: Gain, flatten filters is only supported by GEQ PEQ and FBS blocks',
      data: [],
    });
  });
});

describe('gain level steps', () => {
  it('on channels without a Gain block fail with one empty list and change nothing', () => {
    place('InputChannel.1', 'Compressor');
    const linked = vi.spyOn(getLinkgroup(), 'updateLinkedGainBLocks');
    // Covers both ways of having no Gain block: one channel holds another type, the other holds
    // nothing. The data is a list with one empty list in it, not an empty list.
    expect(
      facade.updateGainBlockLevelParameters({
        channelIds: ['InputChannel.1', 'InputChannel.2'],
        levelChange: 3,
      }),
    ).toEqual({ success: false, errorMessage: '', data: [[]] });
    expect(linked).not.toHaveBeenCalled();
    expect(scheduleSave).not.toHaveBeenCalled();
  });

  it('move the linked blocks, report the one at its limit, and are saved', () => {
    place('InputChannel.1', 'Gain', { ...group(1), Level: 1 });
    place('InputChannel.5', 'Gain', { ...group(1), Level: 2 });
    const atTop = place('InputChannel.2', 'Gain', { ...group(1), Level: 12 });
    const follower = place('OutputChannel.2', 'Gain', { ...group(1), Level: -4 });
    // With a step of 3 the named channels go from 1 to 4 and from 2 to 5. They share a group, yet
    // each moves only once. The follower goes from -4 to -1, and the block at 12 would reach 15,
    // so it stays where it is.
    const answer = facade.updateGainBlockLevelParameters({
      channelIds: ['InputChannel.1', 'InputChannel.5'],
      levelChange: 3,
    });
    expect(answer.success).toBe(true);
    expect(answer.data[0].map((r) => [r.id, r.value])).toEqual([
      ['InputChannel.1.BlockPosition.1.Level', 4],
      ['InputChannel.5.BlockPosition.1.Level', 5],
      ['OutputChannel.2.BlockPosition.1.Level', -1],
    ]);
    // The second list holds only the message for the refused block; the steps that worked are in
    // the first, and the answer still counts as a success.
    expect(answer.data[1]).toEqual([
      { message: 'Error, Level must be between -50.1 and 12. However, Invalid value 15 was supplied' },
    ]);
    expect([value(atTop, 'Level'), value(follower, 'Level')]).toEqual([12, -1]);
    expect(scheduleSave).toHaveBeenCalled();
  });

  it('without linked blocks still ask for a save of the changed levels', () => {
    place('InputChannel.1', 'Gain', { Level: 1 });
    const answer = facade.updateGainBlockLevelParameters({ channelIds: ['InputChannel.1'], levelChange: -2 });
    // Without linked blocks there is only the inner list of changed levels, here 1 - 2 = -1, and
    // no second list for messages.
    expect(answer.data).toEqual([[expect.objectContaining({ value: -1 })]]);
    expect(scheduleSave).toHaveBeenCalledTimes(1);
  });
});

describe('presets', () => {
  it('a recall of a name no preset has fails without the begin hook and without a change', () => {
    const block = place('InputChannel.1', 'Gain', { Level: 3 });
    const begin = vi.fn();
    // The name is looked up before the hook is called, so a caller's preparations do not start for
    // a recall that cannot happen.
    expect(facade.loadPreset('Nothing', begin)).toEqual({
      success: false,
      errorMessage: 'Error, a Preset with the name: Nothing does not exist',
      data: [],
    });
    expect(begin).not.toHaveBeenCalled();
    expect(value(block, 'Level')).toBe(3);
  });

  it('a full recall gives one data entry whose modified part holds the two empty block lists', () => {
    place('InputChannel.1', 'Gain', { Level: 3 });
    expect(facade.saveFullPreset('Show').success).toBe(true);
    // Removed after saving, so that its return among the new blocks is the work of the recall.
    facade.deleteBlock({ id: 'InputChannel.1.BlockPosition.1' });
    const begin = vi.fn();
    const answer = facade.loadPreset('Show', begin);
    expect(begin).toHaveBeenCalledTimes(1);
    expect(answer.data).toHaveLength(1);
    expect(answer.data[0]?.modified).toMatchObject({ DSPBlockParameters: [], DSPBlockSubparameters: [] });
    expect(answer.data[0]?.newData.DSPBlocks.map((b) => b.id)).toEqual(['InputChannel.1.BlockPosition.1']);
  });

  it('a sub-preset recall lists a linked working block as deleted and new with its new values', () => {
    place('InputChannel.5', 'Compressor', { ...group(2), Threshold: -3 });
    facade.saveSubpreset({
      name: 'Scene',
      channelFlags: [{ channelId: 'InputChannel.5', blockPositions: [1] }],
      mixerIds: [],
      gpoFlags: [],
    });
    // Placed after the sub-preset was saved and on a channel it does not cover, so the -3 can
    // reach it only through the link group.
    const follower = place('OutputChannel.1', 'Compressor', group(2));
    const [record] = facade.loadPreset('Scene').data;
    expect(value(follower, 'Threshold')).toBe(-3);
    const linkedId = 'OutputChannel.1.BlockPosition.1';
    // The block keeps its identifier, so the same id must appear among the deleted and among the
    // new blocks, with its parameters in the new part.
    expect(record?.deletedData.DSPBlocks.map((b) => b.id)).toContain(linkedId);
    expect(record?.newData.DSPBlocks.map((b) => b.id)).toContain(linkedId);
    expect(record?.newData.DSPBlockParameters.some((p) => p.DSPBlockId === linkedId)).toBe(true);
  });

  it('marks the last recalled preset modified once', () => {
    facade.saveFullPreset('Show');
    facade.loadPreset('Show');
    expect(facade.setLastRecalledPresetModified()).toEqual({ success: true, data: [{ modified: true }] });
    // The mark is already set, so a second call has nothing to report and answers false without
    // data.
    expect(facade.setLastRecalledPresetModified()).toEqual({ success: false });
  });

  // Each row exports and imports again in a function, because the preset and the template it needs
  // are only created inside the test.
  it.each([
    ['presets', () => facade.importPreset(facade.getPresetExport('Mix').data[0])],
    ['templates', () => facade.importTemplates(facade.getTemplateExport('Mix').data[0])],
  ])('imports of %s never overwrite and are saved by the facade', (_kind, importAgain) => {
    facade.saveFullPreset('Mix');
    facade.saveTemplate({ name: 'Mix', channelId: 'InputChannel.1' });
    // Drops the requests made while saving the preset and the template, leaving only the one from
    // the import to be counted.
    scheduleSave.mockClear();
    const [added] = importAgain().data;
    // The name Mix is still taken by the exported record, so the import is added beside it under a
    // numbered name.
    expect((added as { name: string }[]).map((r) => r.name)).toEqual(['Mix (1)']);
    expect(scheduleSave).toHaveBeenCalledTimes(1);
  });
});

describe('the system export and import', () => {
  it('exports the model without input states, event queue or log', () => {
    // Plants a text in the log, so that searching the export for it below is a real test and not a
    // search for something never there.
    facade.addFaultLogMessage({
      message: 'kept out',
      statusType: 'status',
      eventFilterType: 'status',
      eventType: 'generic',
    });
    const text = facade.getSaveState();
    const record = JSON.parse(text) as Record<string, unknown>;
    // Comparing the key list as an array fixes the order of the parts as well as their names.
    expect(Object.keys(record)).toEqual([
      'gpoPins',
      'dca',
      'mixers',
      'channels',
      'FILE_FORMAT',
      'systemSettings',
      'presets',
      'templates',
      'security',
      'remotes',
    ]);
    expect(Object.keys(record.systemSettings as object)).toEqual(['systemInfo', 'systemTime', 'FILE_FORMAT']);
    // Searching the raw text also finds these names when they are nested deeper than the keys
    // compared above.
    expect(text).not.toMatch(/gpiPins|eventQueue|diagnosticsLog|kept out/);
  });

  // Builds a facade whose table replacement and users are stubs and whose load does nothing. The
  // parts not listed are the shared ones, which is why an import through it shows up in the
  // channels and presets the tests read.
  const importer = () => {
    // Calls back at once, so the result of an import can be checked on the next line without
    // waiting.
    const replaceDB = vi.fn<DatabaseReplacement['replaceDB']>((_db, callback) => callback());
    const users = {
      updateFromImport: vi.fn(),
      serialize: () => [],
      updateFromFile: () => undefined,
      settleInitialPassword: () => Promise.resolve(),
    };
    const importing = new modelFacade({
      startupTests: () => undefined,
      parts: {
        databaseReplacement: () => ({ replaceDB }),
        // The stub has only a few methods, and the cast lets it through the type check.
        users: () => users as never,
        loadState: () => ({ loadFiles: () => Promise.resolve() }),
        stateMembers: () => new StateMembers(),
      },
    });
    return { importing, replaceDB, users };
  };
  // Produces a real export holding one Delay block and one preset, then swaps the accounts for a
  // known list that can be recognised when it reaches the users stub.
  const exported = () => {
    place('OutputChannel.2', 'Delay');
    facade.saveFullPreset('Imported');
    const model = JSON.parse(facade.getSaveState()) as Record<string, unknown>;
    return { ...model, security: [{ name: 'operator' }] };
  };

  it('of user accounts alone changes the users only and hands no table data on', () => {
    const inMemoryModel = exported();
    facade.clearAllSettings(resetQueries);
    // Differs from the exported Delay block, so the block list shows whether the import touched
    // the channels.
    place('InputChannel.1', 'Gain');
    const { importing, replaceDB, users } = importer();
    const callback = vi.fn();
    const queries = {} as Queries;
    importing.importFiles(
      { options: { UserAccounts: true }, inMemoryModel, databaseData: { events: [] } },
      callback,
      queries,
    );
    expect(users.updateFromImport).toHaveBeenCalledWith([{ name: 'operator' }]);
    expect(dspChannels.getBlockIds()).toEqual(['InputChannel.1.BlockPosition.1']);
    expect(facade.getAllPresets().data[0]).toEqual([]);
    // Table data was supplied, but accounts alone do not select it, so an empty record is passed
    // on. The replacement still has to run, because it is what calls the callback.
    expect(replaceDB).toHaveBeenCalledWith({}, callback, queries);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(scheduleSave).toHaveBeenCalled();
  });

  it('of user accounts alone reaches no table through the table replacement, and completes', async () => {
    const transaction = vi.fn();
    const queries = new Queries();
    vi.spyOn(queries, 'hasFrontPanelButtons').mockReturnValue(false);
    vi.spyOn(queries, 'transaction').mockImplementation(transaction);
    const callback = vi.fn();
    // Uses the shared facade with its real table replacement, so this follows the path past the
    // hand-over, with the queries stubbed.
    facade.importFiles(
      { options: { UserAccounts: true }, inMemoryModel: { security: [] } },
      callback,
      queries,
    );
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    // A call without arguments means success; a failed import passes an error.
    expect(callback).toHaveBeenCalledWith();
    expect(transaction).not.toHaveBeenCalled();
  });

  it('of all settings but the accounts replaces the model and hands the tables on', () => {
    // Given as text here and as an object in the earlier test, since an import takes both forms.
    const inMemoryModel = JSON.stringify(exported());
    facade.clearAllSettings(resetQueries);
    place('InputChannel.1', 'Gain');
    const { importing, replaceDB, users } = importer();
    const databaseData = { events: [] };
    // The option that leaves the accounts out wins, although UserAccounts is set as well, as the
    // text 'true'.
    importing.importFiles(
      { options: { AllSettingsExceptUserAccounts: true, UserAccounts: 'true' }, inMemoryModel, databaseData },
      vi.fn(),
      {} as Queries,
    );
    expect(dspChannels.getBlockIds()).toEqual(['OutputChannel.2.BlockPosition.1']);
    expect(facade.getAllPresets().data[0]).toEqual([{ name: 'Imported', type: 'Preset' }]);
    expect(users.updateFromImport).not.toHaveBeenCalled();
    // Compared by identity: the table data has to be handed on as the same object, not as a copy.
    expect(replaceDB.mock.calls[0]?.[0]).toBe(databaseData);
  });

  it.each([
    ['missing', undefined],
    ['unreadable', '{"channels": ['],
  ])('with the in-memory part %s is refused and changes nothing', (_case, inMemoryModel) => {
    // Must survive the refusal: the in-memory part is judged before any channel, user or table is
    // changed.
    place('InputChannel.1', 'Gain');
    const { importing, replaceDB, users } = importer();
    const callback = vi.fn();
    importing.importFiles(
      { options: { AllSettings: true }, inMemoryModel, databaseData: {} },
      callback,
      {} as Queries,
    );
    expect(callback).toHaveBeenCalledWith(new Error('Error, Import Failed, please try a different file!'));
    expect(dspChannels.getBlockIds()).toEqual(['InputChannel.1.BlockPosition.1']);
    expect(users.updateFromImport).not.toHaveBeenCalled();
    expect(replaceDB).not.toHaveBeenCalled();
  });

  it('a factory reset clears the model and the tables and keeps the log', async () => {
    place('InputChannel.1', 'Gain');
    facade.saveFullPreset('Show');
    facade.addFaultLogMessage({
      message: 'kept',
      statusType: 'status',
      eventFilterType: 'status',
      eventType: 'generic',
    });
    // Clears the requests from the set-up, so that the save found at the end belongs to the reset.
    scheduleSave.mockClear();
    await facade.clearAllSettings(resetQueries);
    expect(resetQueries.clearAll).toHaveBeenCalledTimes(1);
    expect(dspChannels.getBlockIds()).toEqual([]);
    expect(facade.getAllPresets().data[0]).toEqual([]);
    expect(facade.getDiagnosticLogMessages().map((e) => e.message)).toEqual(['kept']);
    expect(scheduleSave).toHaveBeenCalled();
  });
});

describe('saves the facade asks for itself', () => {
  const entry = (eventType: string, message: string) => ({
    message,
    statusType: 'status',
    eventFilterType: 'status',
    eventType,
  });

  // Each operation must ask for exactly one save, even the refused delete and the log entry that
  // returns nothing to the caller. The id 0 relies on the log having been cleared before the test.
  it.each([
    [
      'a log entry clients see',
      () => expect(facade.addFaultLogMessage(entry('generic', 'hello'))).toMatchObject({ id: 0 }),
    ],
    [
      'a log entry clients never see',
      () => expect(facade.addFaultLogMessage(entry('firmwareUpdate', 'Step 2 Velkor'))).toBeUndefined(),
    ],
    ['clearing the log', () => facade.clearLog()],
    ['a refused remote delete', () => expect(facade.deleteRemote('Nowhere').success).toBe(false)],
    ['a DSP limit change', () => facade.setMaxDSPUsage(80)],
    ['clearing the mixer routes', () => facade.clearMixerRoutes()],
    ['a security import', () => facade.importJustSecurityData([])],
  ])('%s', (_case, operation) => {
    operation();
    expect(scheduleSave).toHaveBeenCalledTimes(1);
  });

  it('an administrator password reset waits for the next save', () => {
    facade.resetAdminPassword();
    // Here no request is the expected result: the new password is written along with whatever is
    // saved next.
    expect(scheduleSave).not.toHaveBeenCalled();
  });
});

describe('reads', () => {
  it('a mixer input value by its identifier, with the mixer set refusals', () => {
    expect(facade.setMixerParam({ id: 'Mixer.2.InputChannel.3.Depth', value: 20 }).success).toBe(true);
    // The value comes back under its parameter name, Depth, and not under the full identifier used
    // to ask for it.
    expect(facade.getMixerInputChannelParam({ id: 'Mixer.2.InputChannel.3.Depth' })).toEqual({
      success: true,
      errorMessage: '',
      data: [{ Depth: 20 }],
    });
    expect(facade.getMixerInputChannelParam({ id: 'Mixer.2.InputChannel.30.Depth' })).toEqual({
      success: false,
      errorMessage:
        'Error, id must contain valid mixer input channel number, IE: (2) from Mixer.1.InputChannel.2.Depth',
      data: [],
    });
  });

  it('the DSP overage codes and the cost figures', () => {
    expect(facade.getErrorCodes().map((c) => c.errorCode)).toEqual([0, 1, 2, 3]);
    // The cost without blocks is measured and not taken to be zero; adding a compressor then has
    // to raise it.
    const empty = facade.getTotalDSPCost();
    place('InputChannel.1', 'Compressor');
    expect(facade.getTotalDSPCost()).toBeGreaterThan(empty);
    // Compared with the live figure, since the limit can change while the tests run, as one of the
    // save tests does.
    expect(facade.getMaxDSPUsage()).toBe(dspChannels.getMaxAllowedUsage());
  });
});
