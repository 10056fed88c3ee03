/*
 * Runs the database replacement against real seeded databases and reads the tables back through
 * the query layer. A test builds a fresh layer, usually adds a few rows of its own, passes a part
 * to the replacement through a promise wrapper and compares what the callback got with what the
 * tables hold. Together the cases cover the skipped, the successful and the failed replacement,
 * and the entries that depend on the product having front panel buttons. Connections gather in a
 * shared list that is emptied after every test.
 */
import type { Sequelize } from 'sequelize';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { Queries, type QueryKey } from '../../dataAccess/queries.js';
import { getDescription } from '../../deviceSpecific/description.js';
import type { DeviceDescription } from '../../deviceSpecific/types.js';
import {
  buildDatabase,
  descriptionWith,
  seedContext,
  TempFolders,
} from '../../models/fixtures/testDatabase.js';
import { databaseReplacement, type DatabasePart } from './databaseReplacement.js';

const folders = new TempFolders();
const connections: Sequelize[] = [];
const kvr8812 = seedContext();

afterEach(async () => {
  vi.restoreAllMocks();
  for (const connection of connections.splice(0)) await connection.close();
});

afterAll(() => folders.cleanUp());

async function freshLayer(description: DeviceDescription = getDescription()): Promise<Queries> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The shared seeds fit the default description alone. The comparison is by identity, so a
  // description built for one test gets seeds of its own, matching the tables it creates.
  const seeds = description === getDescription() ? kvr8812 : seedContext(description);
  const handler = await buildDatabase(folders.make(), { description, seeds });
  connections.push(handler.connection);
  const layer = new Queries();
  layer.init(handler.models, { seeds });
  return layer;
}

/** Runs the replacement; answers every argument the callback got, once it has been called. */
function replace(layer: Queries, dbFile: unknown): Promise<unknown[][]> {
  return new Promise((resolve) => {
    const calls: unknown[][] = [];
    // The cast lets malformed parts such as a string through the type check. A replacement that
    // never calls back leaves the promise pending, and the test then fails by timeout.
    databaseReplacement.replaceDB(
      dbFile as DatabasePart,
      (...args: unknown[]) => {
        calls.push(args);
        // Any second call would come within the same few turns.
        setTimeout(() => resolve(calls), 50);
      },
      layer,
    );
  });
}

async function ids(layer: Queries, key: QueryKey): Promise<unknown[]> {
  return (await layer.getItems(key)).map((row) => (row as { id?: unknown }).id);
}

/** Event 1 with a schedule and one action, and a schedule that belongs to no event. */
async function existingRows(layer: Queries): Promise<void> {
  // The event goes in first because the action, the first schedule and the trigger configuration
  // refer to it by id 1.
  await layer.addNewEvent({ id: 1, name: 'Old', eventTypeId: 2 });
  await layer.addNewActions([{ id: 1, delay: 0, sequence: 1, eventId: 1, actionTypeId: 2 }]);
  await layer.addNewSchedules([
    { id: 1, eventId: 1, scheduleTypeId: 1 },
    { id: 2, scheduleTypeId: 2 },
  ]);
  await layer.addNewOperationConfiguration({ id: 1, eventId: 1, triggerOperationTypeId: 1 });
}

/**
 * Ids differ from the existing rows where tables are replaced: event 5 owns action 7, which owns
 * parameter 3, and trigger configuration 4 owns parameter 2. The mic preamp and system info rows
 * also carry fields the update must not take over, a channel id and an id of 9.
 */
const importedPart = {
  events: [{ id: 5, name: 'Imported', eventTypeId: 1 }],
  actions: [{ id: 7, delay: 2, sequence: 1, eventId: 5, actionTypeId: 3 }],
  actionParameters: [{ id: 3, value: 'Preset A', actionId: 7, actionParameterTypeId: 2 }],
  schedules: [],
  triggerConfigurations: [{ id: 4, eventId: 5, triggerOperationTypeId: 9 }],
  triggerConfigurationParameters: [
    { id: 2, value: 'true', triggerConfigurationId: 4, triggerOperationParameterTypeId: 1 },
  ],
  micPreamps: [{ id: 1, gain: 24, DSPChannelId: 'InputChannel.9' }],
  phantomPowers: [{ id: 2, phantomPowerEnabled: true }],
  systemInfos: [{ id: 9, name: 'Imported Hall', notes: 'from file' }],
};

describe('replaceDB', () => {
  it.each([
    ['an empty record', {}],
    ['no database part', undefined],
  ])('%s calls back once with no argument and touches nothing', async (_name, dbFile) => {
    const layer = await freshLayer();
    await existingRows(layer);
    // One call with an empty argument list reads as [[]], which is how success looks throughout
    // these tests. Neither input gets as far as opening a transaction.
    expect(await replace(layer, dbFile)).toEqual([[]]);
    expect(await ids(layer, 'event')).toEqual([1]);
    expect(await ids(layer, 'schedule')).toEqual([1, 2]);
  });

  it('replaces the carried tables and updates the fixed rows in place', async () => {
    const layer = await freshLayer();
    await existingRows(layer);
    expect(await replace(layer, importedPart)).toEqual([[]]);
    expect(await ids(layer, 'event')).toEqual([5]);
    expect(await ids(layer, 'action')).toEqual([7]);
    expect(await layer.getActionParameters()).toEqual([
      { id: 3, value: 'Preset A', actionId: 7, actionParameterTypeId: 2 },
    ]);
    // The part holds an empty schedule list, so the clear step runs and the fill is skipped. That
    // also removes schedule 2, which no event would have taken along.
    expect(await ids(layer, 'schedule')).toEqual([]);
    expect(await ids(layer, 'trigger_configuration')).toEqual([4]);
    // The part carries the text 'true', yet the value reads back as a boolean.
    expect((await layer.getAllEventTriggerOperationParams())[0]?.value).toBe(true);
    // Gain comes from the part, while the channel stays InputChannel.1 although the part says
    // InputChannel.9.
    expect((await layer.getMicPreampById(1))?.toJSON()).toMatchObject({
      gain: 24,
      DSPChannelId: 'InputChannel.1',
    });
    expect(await layer.getAllMicPreamp()).toHaveLength(12);
    expect((await layer.getPhantomPowerById(2))?.get('phantomPowerEnabled')).toBe(true);
    // The single row keeps id 1 and takes just the name and notes from the imported row with id 9.
    expect(
      (await layer.getAllSystemInfo()).map((row) => [row.get('id'), row.get('name'), row.get('notes')]),
    ).toEqual([[1, 'Imported Hall', 'from file']]);
  });

  it('an empty event list still clears the events and what hangs on them; an absent key leaves its table', async () => {
    const layer = await freshLayer();
    await existingRows(layer);
    expect(await replace(layer, { events: [] })).toEqual([[]]);
    expect(await ids(layer, 'event')).toEqual([]);
    expect(await ids(layer, 'action')).toEqual([]);
    expect(await ids(layer, 'trigger_configuration')).toEqual([]);
    // Schedule 1 goes with its event. Schedule 2 refers to none, and without a schedules key its
    // table has no clear step, so it stays.
    expect(await ids(layer, 'schedule')).toEqual([2]);
  });

  // The first two parts pass the shape check and fail once the clear steps have run, so they prove
  // the rollback. The other three are refused while the entries are collected, before a
  // transaction opens.
  it.each([
    [
      'a row that refers to a missing event',
      { ...importedPart, actions: [{ delay: 0, sequence: 1, eventId: 99 }] },
    ],
    ['a mic preamp that does not exist', { ...importedPart, micPreamps: [{ id: 13, gain: 6 }] }],
    ['an entry that is not a list', { events: 'all of them' }],
    ['a list entry that is not a row', { ...importedPart, schedules: [1] }],
    ['a part that is not a record', 'events'],
  ])('%s fails the replacement once and leaves the tables as they were', async (_name, dbFile) => {
    const layer = await freshLayer();
    await existingRows(layer);
    const calls = await replace(layer, dbFile);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.[0]).toBeInstanceOf(Error);
    expect(await ids(layer, 'event')).toEqual([1]);
    expect(await ids(layer, 'action')).toEqual([1]);
    expect(await ids(layer, 'schedule')).toEqual([1, 2]);
    expect((await layer.getMicPreampById(1))?.get('gain')).toBe(0);
    expect((await layer.getSystemInfo())?.get('name')).toBe('Morvane KVR8812');
  });

  it('the front panel button entries are skipped on the KVR8812 and applied on a product with buttons', async () => {
    const part = {
      frontPanelButtonConfigurations: [{ id: 3, buttonModeTypeId: 1 }],
      frontPanelButtonConfigurationParameters: [
        { id: 1, value: 'Preset B', frontPanelButtonConfigurationId: 3, buttonModeParameterTypeId: 1 },
      ],
    };
    const kvr = await freshLayer();
    // Both entries are passed over, which leaves nothing to replace; that counts as success, not
    // as an error.
    expect(await replace(kvr, part)).toEqual([[]]);

    const layer = await freshLayer(descriptionWith({ FrontPanelButtonsAvailable: true }));
    expect(await replace(layer, part)).toEqual([[]]);
    const modes = (await layer.getAllFrontPanelButtonConfigurations()).map((row) =>
      row.get('buttonModeTypeId'),
    );
    // Just button 3 changes, from 4 to 1. The other three rows show that the configurations are
    // updated in place and not cleared first.
    expect(modes).toEqual([4, 4, 1, 4]);
    expect(await layer.getAllFrontPanelButtonConfigurationParameters()).toEqual([
      { id: 1, value: 'Preset B', frontPanelButtonConfigurationId: 3, buttonModeParameterTypeId: 1 },
    ]);
  });
});
