/*
 * Runs whole starts against real SQLite files in temporary folders and checks what they leave
 * behind: tables, columns, seeded rows, printed progress and the effect of deletes. A start goes
 * through buildDatabase, mostly by way of build, or directly through Models or ModelHandler where
 * the callbacks or a failure matter. The console spy and the list of open connections are shared
 * by the tests and reset after each one. Expected counts such as 27 tables, 12 preamps or 34
 * permissions depend on the default product and its seeds, so a change there has to be carried
 * over here.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Sequelize } from 'sequelize';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { getDescription } from '../deviceSpecific/description.js';
import type { DeviceDescription } from '../deviceSpecific/types.js';
import { ModelHandler, Models } from '../seeding/index.js';
import { associationRowsFor } from './associations.js';
import { openConnection } from './connection.js';
import { buildDatabase, descriptionWith, seedContext, TempFolders } from './fixtures/testDatabase.js';
import type { TableMap } from './index.js';

const folders = new TempFolders();
/**
 * Made once for the default product and reused by its starts; a product with other features needs
 * seeds of its own.
 */
const seeds = seedContext();
const withButtons = descriptionWith({ FrontPanelButtonsAvailable: true });
let log: MockInstance<typeof console.log>;
/**
 * Connections opened within a test are put here, so that they are closed even when an expectation
 * fails halfway.
 */
const connections: Sequelize[] = [];

// Keeps the progress lines off the console and records them, as several tests read the course of a
// start from what it printed.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // splice(0) empties the list while handing over its content, so no connection is closed a second
  // time after the next test.
  for (const connection of connections.splice(0)) await connection.close();
});

afterAll(() => folders.cleanUp());

function printed(): string[] {
  return log.mock.calls.map((call) => call.join(' '));
}

/**
 * Starts a database in the folder, whether new or already filled, and registers its connection for
 * closing. The shared seeds are used only if the description is the very object getDescription
 * returns; an equal copy would get fresh seeds.
 */
async function build(
  folder: string,
  description: DeviceDescription = getDescription(),
): Promise<ModelHandler> {
  const handler = await buildDatabase(folder, {
    description,
    seeds: description === getDescription() ? seeds : seedContext(description),
  });
  connections.push(handler.connection);
  return handler;
}

async function tableNames(connection: Sequelize): Promise<string[]> {
  // Ordering by rowid lists the tables as they were created. sqlite_sequence is left out because
  // SQLite adds it by itself for autoincrement keys.
  const rows = (await connection.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid",
    { type: 'SELECT' },
  )) as { name: string }[];
  return rows.map((r) => r.name);
}

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
}

async function columns(connection: Sequelize, table: string): Promise<ColumnInfo[]> {
  return (await connection.query(`PRAGMA table_info(${table})`, { type: 'SELECT' })) as ColumnInfo[];
}

/**
 * The order is part of the expectation: it is the order of creation, and the failed start below
 * relies on users standing at index 14.
 */
const kvr8812Tables = [
  'networks',
  'systemLogs',
  'systemFiles',
  'systemInfos',
  'triggerOperationTypes',
  'actionTypes',
  'generalPurposeInputs',
  'eventTypes',
  'events',
  'triggerOperationParameterTypes',
  'triggerConfigurations',
  'triggerOperationParameters',
  'roleTypes',
  'permissionTypes',
  'users',
  'roles',
  'permissions',
  'phantomPowers',
  'micPreampTypes',
  'micPreamps',
  'actionParameterTypes',
  'actions',
  'actionParameters',
  'scheduleTypes',
  'schedules',
  'scheduleParameterTypes',
  'scheduleParameters',
];

describe('first and second start', () => {
  let folder: string;
  let first: string[];

  beforeAll(async () => {
    folder = folders.make();
    // This hook runs before the beforeEach spy is in place, so it needs its own to catch the lines
    // of the first start. They are copied to `first` before the spy is restored.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const handler = await buildDatabase(folder, { seeds });
    first = spy.mock.calls.map((call) => call.join(' '));
    // The tests below open the same file again, as a later start of the program would.
    await handler.connection.close();
    spy.mockRestore();
  });

  it('a first start creates db.sqlite with the 27 tables in load order and seeds it', async () => {
    expect(existsSync(join(folder, 'db.sqlite'))).toBe(true);
    const connection = openConnection(folder);
    connections.push(connection);
    expect(await tableNames(connection)).toStrictEqual(kvr8812Tables);
    expect(first.slice(0, 4)).toStrictEqual([
      'Models started syncing...',
      'Models done syncing',
      'Begin Loading Data...',
      'data user',
    ]);
    expect(first.at(-1)).toBe('Finished Loading Data');
  });

  // The folder was filled by the beforeAll hook. Twelve preamps and a single user show that the
  // seeds did not go in a second time.
  it('a second start leaves every table as it is, seeds nothing and calls back once', async () => {
    const handler = await build(folder);
    expect(printed()).toStrictEqual(['Models started syncing...', 'Models done syncing']);
    expect(await handler.models.micPreamp.getItems()).toHaveLength(12);
    expect(await handler.models.user.getItems()).toHaveLength(1);
  });

  it('a later start creates a table the file lost, beside the ones it kept', async () => {
    const lost = folders.make();
    await (await build(lost)).connection.query('DROP TABLE systemLogs');
    const handler = await build(lost);
    // The table made anew gets the highest rowid and so moves from second place to the end of the
    // list.
    expect(await tableNames(handler.connection)).toStrictEqual([
      ...kvr8812Tables.filter((name) => name !== 'systemLogs'),
      'systemLogs',
    ]);
    expect(await handler.models.systemLog.getItems()).toStrictEqual([]);
    expect(await handler.models.user.getItems()).toHaveLength(1);
  });

  it('Models hands out the table map at once and calls back once the tables exist', async () => {
    const callback = vi.fn();
    const failure = vi.fn();
    const connection = openConnection(folder);
    connections.push(connection);
    // The map is returned before the tables exist, so the callback must still be uncalled on the
    // next lines; waitFor then waits for the creation to finish.
    const models = Models(callback, { connection, seeds, onFailure: failure });
    expect(Object.keys(models)).toHaveLength(27);
    expect(models).not.toHaveProperty('frontPanelButton');
    expect(callback).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
    expect(callback).toHaveBeenCalledWith();
    expect(failure).not.toHaveBeenCalled();
  });
});

describe('schema of the KVR8812', () => {
  let connection: Sequelize;
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // One database serves the whole group, since these tests only read the schema. It is not in
    // the shared list, which would close it after the first test, so afterAll closes it.
    connection = (await buildDatabase(folders.make(), { seeds })).connection;
  });
  afterAll(() => connection.close());

  it('systemInfos has 21 columns, the last powerState', async () => {
    const info = await columns(connection, 'systemInfos');
    expect(info).toHaveLength(21);
    expect(info.at(-1)).toMatchObject({ name: 'powerState', type: 'TEXT', notnull: 1 });
  });

  // Each row gives table, column, declared type and the notnull flag. Enumerations appear as TEXT
  // and booleans as TINYINT(1); a key column such as micPreampTypeId has 0 because the
  // associations let it be null.
  it.each([
    ['systemInfos', 'numberOfBlocksPerInputChain', 'TINYINT(1)', 1],
    ['systemInfos', 'meterMsgRate', 'FLOAT', 1],
    ['systemInfos', 'lastRecalledPreset', 'INTEGER', 0],
    ['systemFiles', 'firCoeffs', 'BLOB', 1],
    ['users', 'username', 'VARCHAR(255)', 1],
    ['users', 'keepLoggedIn', 'TINYINT(1)', 0],
    ['actionParameters', 'value', 'VARCHAR(1234)', 1],
    ['actionParameterTypes', 'allowedValues', 'VARCHAR(1234)', 0],
    ['triggerOperationParameterTypes', 'allowedValues', 'VARCHAR(255)', 0],
    ['triggerOperationParameterTypes', 'stepSize', 'FLOAT', 0],
    ['scheduleParameterTypes', 'dataType', 'VARCHAR(255)', 0],
    ['networks', 'type', 'TEXT', 1],
    ['systemLogs', 'eventFilterType', 'TEXT', 1],
    ['micPreamps', 'micPreampTypeId', 'INTEGER', 0],
  ])('%s.%s is declared %s, not null %d', async (table, name, type, notnull) => {
    expect((await columns(connection, table)).find((c) => c.name === name)).toMatchObject({ type, notnull });
  });

  // A table's own columns come first, then its keys in the order of the association list.
  // triggerConfigurations has only an id of its own, so its other three columns follow that list
  // alone.
  it.each([
    ['roles', ['id', 'userId', 'roleTypeId']],
    ['permissions', ['id', 'enable', 'roleId', 'permissionTypeId']],
    ['triggerConfigurations', ['id', 'triggerOperationTypeId', 'eventId', 'generalPurposeInputId']],
    [
      'triggerOperationParameters',
      ['id', 'value', 'triggerOperationParameterTypeId', 'triggerConfigurationId'],
    ],
    ['actions', ['id', 'delay', 'sequence', 'eventId', 'actionTypeId']],
    ['actionParameters', ['id', 'value', 'actionId', 'actionParameterTypeId']],
    ['schedules', ['id', 'eventId', 'actionId', 'scheduleTypeId']],
    ['scheduleParameters', ['id', 'value', 'scheduleId', 'scheduleParameterTypeId']],
    [
      'scheduleParameterTypes',
      [
        'id',
        'type',
        'defaultValue',
        'stepSize',
        'allowedValues',
        'minimumValue',
        'maximumValue',
        'units',
        'dataType',
        'scheduleTypeId',
      ],
    ],
    ['micPreamps', ['id', 'DSPChannelId', 'gain', 'micPreampTypeId']],
  ])('%s has its columns in the order %j', async (table, names) => {
    expect((await columns(connection, table)).map((c) => c.name)).toStrictEqual(names);
  });

  it('only the autoincrement keys are declared so', async () => {
    // SQLite enters a table here on its first insert under an autoincrement key. The events table
    // has such a key too but is absent, as no event is seeded.
    const rows = (await connection.query('SELECT name FROM sqlite_sequence ORDER BY name', {
      type: 'SELECT',
    })) as {
      name: string;
    }[];
    // Seeded autoincrement tables show up here; the plain-key ones never do.
    expect(rows.map((r) => r.name)).toStrictEqual([
      'actionParameterTypes',
      'actionTypes',
      'eventTypes',
      'permissions',
      'roles',
      'scheduleParameterTypes',
      'triggerOperationParameterTypes',
      'triggerOperationTypes',
      'users',
    ]);
  });
});

describe('products with other features', () => {
  // The five button tables raise 27 to 32, and their five associations raise 32 to 37.
  it('with front panel buttons all 32 tables exist and 37 associations are declared', async () => {
    const handler = await build(folders.make(), withButtons);
    const names = await tableNames(handler.connection);
    expect(names).toHaveLength(32);
    // The button tables are created after micPreamps, which has index 19, and before
    // actionParameterTypes, which moves from 20 to 25.
    expect(names.slice(20, 25)).toStrictEqual([
      'frontPanelButtons',
      'buttonModeTypes',
      'buttonModeParameterTypes',
      'frontPanelButtonConfigurations',
      'frontPanelButtonConfigurationParameters',
    ]);
    expect(associationRowsFor(withButtons)).toHaveLength(37);
    expect(associationRowsFor(getDescription())).toHaveLength(32);
  });

  it('a database file keeps the columns its first start created', async () => {
    const folder = folders.make();
    await (await build(folder)).connection.close();
    // The connection was closed by hand just above, so it is taken off the list to keep afterEach
    // from closing it again.
    connections.length = 0;
    // Drops the lines of the first start, which did load data, so that the last expectation sees
    // the second start alone.
    log.mockClear();
    const all = descriptionWith({
      StandbyModeAvailable: true,
      SleepModeAvailable: true,
      BridgeModeAvailable: true,
      FrontPanelPowerButtonEnabled: true,
    });
    const handler = await build(folder, all);
    // The second description would give a new file 27 columns, but an existing table is not
    // altered, so the 21 of the first start remain.
    expect(await columns(handler.connection, 'systemInfos')).toHaveLength(21);
    expect(printed()).not.toContain('Begin Loading Data...');
  });

  it('every product feature adds its system info columns, after the first twenty', async () => {
    const all = descriptionWith({
      StandbyModeAvailable: true,
      SleepModeAvailable: true,
      BridgeModeAvailable: true,
      FrontPanelPowerButtonEnabled: true,
    });
    const handler = await build(folders.make(), all);
    const names = (await columns(handler.connection, 'systemInfos')).map((c) => c.name);
    // Position matters here: powerState is the 21st column on the default product, but the 23rd
    // once the two standby columns come before it.
    expect(names.slice(20)).toStrictEqual([
      'standbyMode',
      'swStandbyState',
      'powerState',
      'frontPanelPowerButtonEnable',
      'sleepEnable',
      'sleepTime',
      'bridgeModeEnabled',
    ]);
    expect((await handler.models.systemInfo.getItemById(1))?.get({ plain: true })).toMatchObject({
      standbyMode: 'low',
      swStandbyState: 'Off',
      powerState: 'On',
      frontPanelPowerButtonEnable: true,
      sleepEnable: false,
      sleepTime: '1',
      bridgeModeEnabled: false,
    });
  });
});

describe('a failed start', () => {
  it('seeding into filled tables under an empty user table fails, and the callback never comes', async () => {
    const folder = folders.make();
    const handler = await build(folder);
    // Brings about the mixed state: the users are gone, and their roles and permissions with them
    // through the cascades, while the role types and other vocabularies stay filled.
    await handler.models.user.clearItems();
    log.mockClear();
    const callback = vi.fn();
    const failure = vi.fn();
    const connection = openConnection(folder);
    connections.push(connection);
    const models = Models(callback, { connection, seeds, onFailure: failure });
    await vi.waitFor(() => expect(failure).toHaveBeenCalledOnce());
    expect(callback).not.toHaveBeenCalled();
    // The user chunk went in before the role types collided with the stored ones.
    expect(printed().filter((line) => line.startsWith('data '))).toStrictEqual([
      'data user',
      'data roleType',
    ]);
    // The user row written before the failure is still there, so the load is not undone as a
    // whole.
    expect(await models.user.getItems()).toHaveLength(1);
  });

  it('a table that cannot be created ends the sequence there', async () => {
    const folder = folders.make();
    const connection = openConnection(folder);
    connections.push(connection);
    await connection.query('CREATE TABLE other (a INTEGER)');
    // SQLite keeps tables and indexes in one namespace, so an index called users makes the
    // creation of the users table fail.
    await connection.query('CREATE INDEX users ON other (a)');
    const handler = new ModelHandler(vi.fn(), { connection, seeds });
    handler.start();
    await expect(handler.done).rejects.toThrow();
    // Index 14 is users in the load order. The 14 tables before it were created, and together with
    // `other` that makes 15.
    expect(handler.currentSyncIndex).toBe(14);
    expect(await tableNames(connection)).toHaveLength(15);
  });
});

describe('cascades and related rows', () => {
  let models: TableMap;
  beforeEach(async () => {
    models = (await build(folders.make())).models;
  });

  // Adds one event with a full set of dependent rows: one trigger with one parameter, two actions
  // with one parameter each, and one schedule with one parameter. Parents are written first
  // because the children need their generated ids. Returns the id of the event.
  async function addEvent(name: string) {
    const event = await models.event.addNewItem({ name, eventTypeId: 1 });
    const eventId = event.get('id');
    const trigger = await models.triggerConfiguration.addNewItem({ eventId, triggerOperationTypeId: 9 });
    await models.triggerOperationParameter.addNewItem({
      value: 'false',
      triggerOperationParameterTypeId: 11,
      triggerConfigurationId: trigger.get('id'),
    });
    const actions = await models.action.addNewItems([
      { delay: 0, sequence: 1, eventId, actionTypeId: 2 },
      { delay: 5, sequence: 2, eventId, actionTypeId: 8 },
    ]);
    await models.actionParameter.addNewItems(
      actions.map((a) => ({ value: '1', actionId: a.get('id'), actionParameterTypeId: 7 })),
    );
    // The schedule names the first action, the one with sequence 1; the test that deletes an
    // action depends on this.
    const schedule = await models.schedule.addNewItem({
      eventId,
      scheduleTypeId: 1,
      actionId: actions[0]?.get('id'),
    });
    await models.scheduleParameter.addNewItem({
      value: '2026-01-01T10:00:00',
      scheduleId: schedule.get('id'),
      scheduleParameterTypeId: 1,
    });
    return eventId;
  }

  // The numbers from counts stand in this order, so the expected arrays below must follow it.
  const eventTables = [
    'triggerConfiguration',
    'triggerOperationParameter',
    'action',
    'actionParameter',
    'schedule',
    'scheduleParameter',
  ] as const;

  async function counts(): Promise<number[]> {
    return Promise.all(eventTables.map(async (t) => (await models[t].getItems()).length));
  }

  it('deleting an event removes its trigger set-up, actions, schedule and all their parameter rows', async () => {
    const kept = await addEvent('kept');
    const gone = await addEvent('gone');
    expect(await counts()).toStrictEqual([2, 2, 4, 4, 2, 2]);
    // The result is 1 although eight dependent rows go as well: the database removes those through
    // the cascades, and they are not counted.
    expect(await models.event.removeItemsById(gone)).toBe(1);
    expect(await counts()).toStrictEqual([1, 1, 2, 2, 1, 1]);
    expect((await models.action.getItems()).every((a) => a.get('eventId') === kept)).toBe(true);
  });

  it('clearing the events empties the event tables and leaves the vocabularies', async () => {
    await addEvent('one');
    await models.event.clearItems();
    expect(await counts()).toStrictEqual([0, 0, 0, 0, 0, 0]);
    // Vocabulary rows are what the event rows point to, and a delete does not travel in that
    // direction.
    expect(await models.actionParameterTypes.getItems()).toHaveLength(18);
    expect(await models.triggerOperationParameterType.getItems()).toHaveLength(12);
  });

  it('deleting an action keeps the schedule that names it, with a null actionId', async () => {
    await addEvent('one');
    const [first] = await models.action.getItems({ sequence: 1 });
    await models.action.removeItemsById(first?.get('id'));
    // One of the two actions is gone and its parameter with it, which turns the counts from 1, 1,
    // 2, 2, 1, 1 into six ones.
    expect(await counts()).toStrictEqual([1, 1, 1, 1, 1, 1]);
    expect((await models.schedule.getItems())[0]?.get('actionId')).toBeNull();
  });

  it('deleting a user removes its role and permissions; deleting a role type sets null', async () => {
    // A second user with a role and a permission is added so that deleting user 1 can be seen to
    // leave the rows of others alone.
    await models.user.addNewItem({ id: 2, username: 'op', password: 'x', active: true, system: false });
    await models.role.addNewItem({ id: 2, userId: 2, roleTypeId: 3 });
    await models.permission.addNewItems([{ enable: true, roleId: 2, permissionTypeId: 97 }]);
    await models.user.removeItemsByIds([1]);
    expect((await models.role.getItems()).map((r) => r.get('id'))).toStrictEqual([2]);
    expect((await models.permission.getItems()).map((p) => p.get('roleId'))).toStrictEqual([2]);
    expect(await models.roleType.getItems()).toHaveLength(4);
    // Roles and permission types both hold a roleTypeId with the SET NULL rule, so their rows
    // outlive the role type and lose only the key.
    await models.roleType.removeItemsById(3);
    expect((await models.role.getItemById(2))?.get('roleTypeId')).toBeNull();
    expect((await models.permissionType.getItemById(97))?.get('roleTypeId')).toBeNull();
  });

  it('a nested read names the related rows as the web client expects them', async () => {
    const eventId = await addEvent('read');
    // An event without dependent rows shows the empty forms: null for a hasOne relation, an empty
    // array for a hasMany one.
    await models.event.addNewItem({ name: 'bare', eventTypeId: 2 });
    const tree = [
      { model: models.eventType.db },
      { model: models.triggerConfiguration.db, include: [{ model: models.triggerOperationParameter.db }] },
      { model: models.action.db, include: [{ model: models.actionParameter.db }] },
      { model: models.schedule.db, include: [{ model: models.scheduleParameter.db }] },
    ];
    // The trip through JSON turns the rows into the plain objects a client would receive, with the
    // read rules applied: 'false' arrives as false and '1' as 1, while the date text stays text.
    const [full, bare] = JSON.parse(JSON.stringify(await models.event.findAllAndRelated(tree)));
    // Key order is checked too: the event's own columns, its key column, then the relations in the
    // order of the tree.
    expect(Object.keys(full)).toStrictEqual([
      'id',
      'name',
      'eventTypeId',
      'eventType',
      'triggerConfiguration',
      'actions',
      'schedule',
    ]);
    expect(full.eventType).toStrictEqual({ id: 1, name: 'Triggered Event' });
    expect(full.triggerConfiguration.triggerOperationParameters).toMatchObject([{ value: false }]);
    expect(full.actions).toHaveLength(2);
    expect(full.actions[0].actionParameters).toMatchObject([{ value: 1, actionId: full.actions[0].id }]);
    expect(full.schedule.scheduleParameters).toMatchObject([{ value: '2026-01-01T10:00:00' }]);
    expect(bare).toMatchObject({ name: 'bare', triggerConfiguration: null, actions: [], schedule: null });
    // Leaves the schedule out of the tree and filters by id, so of the two events only the full
    // one comes back.
    const one = await models.event.findAllAndRelated(tree.slice(0, 3), { id: eventId });
    expect(one).toHaveLength(1);
  });

  it('a nested read of users leaves out the named columns of the main table', async () => {
    const tree = [
      {
        model: models.role.db,
        include: [
          { model: models.roleType.db },
          { model: models.permission.db, include: [{ model: models.permissionType.db }] },
        ],
      },
    ];
    // The third argument lists columns of the main table to leave out; the empty filter before it
    // selects every user.
    const [admin] = JSON.parse(JSON.stringify(await models.user.findAllAndRelated(tree, {}, ['password'])));
    expect(admin).not.toHaveProperty('password');
    expect(admin.role.roleType.name).toBe('Admin');
    expect(admin.role.permissions).toHaveLength(34);
    expect(admin.role.permissions[0].permissionType.name).toBe('View Accounts');
  });

  // Sequelize refuses to include a model without a declared association, so a wrong tree fails
  // outright instead of returning rows without the relation.
  it('a table that is not related cannot be named in a nested read', async () => {
    await expect(models.event.findAllAndRelated([{ model: models.user.db }])).rejects.toThrow(
      'user is not associated to event',
    );
  });
});
