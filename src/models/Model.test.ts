/*
 * Exercises the table operations of Model against real databases built from the seed rows, through
 * the handler and its table map. freshDatabase fills the two shared variables and closeDatabase
 * ends the connection, so each group that needs a database pairs them in its hooks. The groups for
 * reads and for value strings share one database among their tests, which makes the order of those
 * tests matter; the group for writes builds a new one for each test. Expected ids and row counts
 * rest on the seeds, such as the twelve micPreamp rows.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildDatabase, seedContext, TempFolders } from './fixtures/testDatabase.js';
import type { ModelHandler } from '../seeding/index.js';
import { pluralName, singularName } from './Model.js';
import type { TableMap } from './tableMap.js';

const folders = new TempFolders();
/**
 * Made once and passed to every build in this file.
 */
const seeds = seedContext();
let handler: ModelHandler;
let models: TableMap;

// Silences console.log for the whole run; afterAll puts the real one back.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Runs after the hooks of the groups, so the connections are closed before the folders are
// removed.
afterAll(() => {
  folders.cleanUp();
  vi.restoreAllMocks();
});

/**
 * Replaces both shared variables, so the previous connection must be closed first or nothing here
 * can reach it any more. Tests have to read models when they run, not keep a copy from an earlier
 * build.
 */
async function freshDatabase(): Promise<void> {
  handler = await buildDatabase(folders.make(), { seeds });
  models = handler.models;
}

async function closeDatabase(): Promise<void> {
  await handler.connection.close();
}

/**
 * Counts by plain SQL, independent of the Model methods under test. The statement must name its
 * result n, and plain gives the first row instead of a list.
 */
function count(sql: string): Promise<number> {
  return handler.connection
    .query(sql, { type: 'SELECT', plain: true })
    .then((row) => (row as { n: number }).n);
}

// These functions are pure, so the group needs no database. A name that already ends in "s" is
// stored unchanged and loses the "s" in the singular.
describe('names', () => {
  it.each([
    ['systemInfo', 'systemInfos', 'systemInfo'],
    ['systemFiles', 'systemFiles', 'systemFile'],
    ['actionTypes', 'actionTypes', 'actionType'],
    ['user', 'users', 'user'],
  ])('%s is stored as %s and referred to as %s', (name, plural, singular) => {
    expect(pluralName(name)).toBe(plural);
    expect(singularName(name)).toBe(singular);
  });
});

describe('the connection', () => {
  beforeAll(freshDatabase);
  afterAll(closeDatabase);

  // SQLite holds this setting per connection, and a transaction may run on a connection of its
  // own, so both are asked. Were it off there, writes inside a transaction could name missing
  // rows.
  it('enforces foreign keys, also on the connection of a transaction', async () => {
    const pragma = (options = {}) =>
      handler.connection.query('PRAGMA foreign_keys', { type: 'SELECT', plain: true, ...options });
    expect(await pragma()).toStrictEqual({ foreign_keys: 1 });
    await handler.connection.transaction(async (transaction) => {
      expect(await pragma({ transaction })).toStrictEqual({ foreign_keys: 1 });
    });
  });
});

describe('reads', () => {
  // One database serves the whole group: rows changed by one test stay changed for those after it.
  beforeAll(freshDatabase);
  afterAll(closeDatabase);

  it('getItems without a filter gives every row, with one that matches nothing an empty list', async () => {
    expect(await models.micPreamp.getItems()).toHaveLength(12);
    expect(await models.micPreamp.getItems({ DSPChannelId: 'OutputChannel.1' })).toStrictEqual([]);
  });

  // Id 99 matches no row and is simply absent from the result. The second filter finds both ids,
  // but their gain is 0, so asking for 6 leaves nothing.
  it('a filter value that is a list is a set-membership test, and every entry must hold', async () => {
    const rows = await models.micPreamp.getItems({ id: [2, 3, 99], gain: 0 });
    expect(rows.map((r) => r.get('DSPChannelId'))).toStrictEqual(['InputChannel.2', 'InputChannel.3']);
    expect(await models.micPreamp.getItems({ id: [2, 3], gain: 6 })).toStrictEqual([]);
  });

  // Id 13 is one past the seeded rows, and a miss gives null rather than an error.
  it('getItem gives the first match or null', async () => {
    expect((await models.phantomPower.getItem({ phantomPowerEnabled: false }))?.get('id')).toBe(1);
    expect(await models.phantomPower.getItemById(13)).toBeNull();
  });

  // The strict comparison would fail if a further column, such as the password, came along.
  it('getItems reads only the columns asked for', async () => {
    const [row] = await models.user.getItems({}, { attributes: ['id', 'username'] });
    expect(row?.get({ plain: true })).toStrictEqual({ id: 1, username: 'admin' });
  });

  // Must run before the cases below, which overwrite this column in the same row. Stringifying the
  // row goes through its toJSON, so the list and not the stored text ends up in the JSON.
  it('a read rule applies by name and when written out, while dataValues keeps the stored text', async () => {
    const row = await models.micPreampType.getItemById(1);
    expect(row?.allowedValues).toStrictEqual([0, 6, 12, 18, 24, 30, 36, 42, 48, 54, 60, 66]);
    expect(row?.dataValues.allowedValues).toBe('[0,6,12,18,24,30,36,42,48,54,60,66]');
    expect(JSON.parse(JSON.stringify(row)).allowedValues).toHaveLength(12);
  });

  // Each case lists table, id, what is written, the column read and the value expected. How an
  // empty value reads depends on the row as well as the column: null in allowedValues gives an
  // empty list for schedule row 7 but null for row 1.
  it.each([
    ['micPreampType', 1, { allowedValues: 'None' }, 'allowedValues', []],
    ['actionParameterTypes', 3, { defaultValue: null }, 'defaultValue', []],
    [
      'triggerOperationParameterType',
      1,
      { defaultValue: 'InputChannel.1' },
      'defaultValue',
      'InputChannel.1',
    ],
    ['triggerOperationParameterType', 1, { defaultValue: null }, 'defaultValue', []],
    ['scheduleParameterTypes', 7, { allowedValues: null }, 'allowedValues', []],
    ['scheduleParameterTypes', 1, { allowedValues: null }, 'allowedValues', null],
    ['actionParameterTypes', 3, { apiFilterValue: 'None' }, 'apiFilterValue', 'None'],
  ] as const)('%s %d stored as %j reads %s as %j', async (table, id, stored, column, typed) => {
    await models[table].setItemById(id, stored);
    expect((await models[table].getItemById(id))?.get(column)).toStrictEqual(typed);
  });

  // The write succeeds; the error comes when the column is read. dataValues goes round the read
  // rule and still shows the text. The row keeps this text for the rest of the group, so later
  // tests use other rows.
  it('a text that is not JSON under a JSON rule fails the read of that column', async () => {
    await models.actionParameterTypes.setItemById(3, { defaultValue: 'InputChannel.1' });
    const row = await models.actionParameterTypes.getItemById(3);
    expect(() => row?.defaultValue).toThrow(SyntaxError);
    expect(() => row?.toJSON()).toThrow(SyntaxError);
    expect(row?.dataValues.defaultValue).toBe('InputChannel.1');
  });

  it('a row object writes a column with a read rule as given', async () => {
    const row = await models.actionParameterTypes.getItemById(7);
    await row?.update({ allowedValues: '[1,2]' });
    expect((await models.actionParameterTypes.getItemById(7))?.dataValues.allowedValues).toBe('[1,2]');
  });

  // Row 5 is read as well, to show that the update was limited to the row's own id.
  it('a row object updates its own row and completes with the row', async () => {
    const row = await models.micPreamp.getItemById(4);
    const updated = await row?.update({ gain: 18 });
    expect(updated?.get('gain')).toBe(18);
    expect((await models.micPreamp.getItemById(4))?.get('gain')).toBe(18);
    expect((await models.micPreamp.getItemById(5))?.get('gain')).toBe(0);
  });
});

describe('writes', () => {
  // Every test here starts from the seeds, so ids and counts can be stated outright and the order
  // of tests is free.
  beforeEach(freshDatabase);
  afterEach(closeDatabase);

  // The list holds a good record before the duplicate. That "new" is missing afterwards shows that
  // the insert of a list takes effect as a whole or not at all.
  it('a failed insert is reported and leaves the table as it was', async () => {
    const duplicate = { username: 'admin', password: 'x', active: true, system: false };
    await expect(models.user.addNewItem(duplicate)).rejects.toThrow();
    await expect(models.user.addNewItems([{ ...duplicate, username: 'new' }, duplicate])).rejects.toThrow();
    expect((await models.user.getItems()).map((u) => u.get('username'))).toStrictEqual(['admin']);
  });

  it.each([
    [
      'a repeated hardware address',
      'network',
      { id: 2, type: 'static', address: 'a', netmask: 'b', gateway: 'c', hwaddress: '00-00-00-00-00-00' },
    ],
    ['a system info row without notes', 'systemInfo', { id: 2, name: 'n', group: 'g', deviceType: 'd' }],
    ['a key column naming a missing row', 'role', { userId: 42, roleTypeId: 1 }],
    ['a null in a not-null column', 'event', { name: null }],
  ] as const)('%s is refused', async (_case, table, record) => {
    // Counted before the attempt, so the check does not depend on how many rows each table is
    // seeded with.
    const before = await models[table].getItems();
    await expect(models[table].addNewItem(record)).rejects.toThrow();
    expect(await models[table].getItems()).toHaveLength(before.length);
  });

  // The table is seeded with ids 1 to 12, so the single insert gets 13 and the list 14 and 15, in
  // the order given.
  it('a row written without an id gets the next free number, and the created row carries it', async () => {
    const one = await models.phantomPower.addNewItem({ DSPChannelId: 'InputChannel.13' });
    expect(one.get('id')).toBe(13);
    const many = await models.phantomPower.addNewItems([
      { DSPChannelId: 'InputChannel.14' },
      { DSPChannelId: 'InputChannel.15' },
    ]);
    expect(many.map((r) => r.get('id'))).toStrictEqual([14, 15]);
  });

  // The table is empty when the second row is added, yet its id is 2: SQLite remembers the highest
  // number given out for an autoincrement key.
  it('autoincrement ids of deleted rows are not given out again', async () => {
    const first = await models.event.addNewItem({ name: 'first', eventTypeId: 1 });
    await models.event.clearItems();
    const second = await models.event.addNewItem({ name: 'second', eventTypeId: 1 });
    expect([first.get('id'), second.get('id')]).toStrictEqual([1, 2]);
  });

  // columnValues drops both "colour" and the undefined address, so the stored address survives.
  // When nothing is left to write, setItem answers [0] without a statement, although row 1 exists.
  it('inserts and updates ignore members that are no columns, updates those without a value', async () => {
    await models.network.setItemById(1, { dns: '192.0.2.53', address: undefined, colour: 'red' });
    const row = await models.network.getItemById(1);
    expect(row?.get({ plain: true })).toMatchObject({ dns: '192.0.2.53', address: '192.168.1.111' });
    expect(await models.network.setItemById(1, { colour: 'red' })).toStrictEqual([0]);
    const created = await models.event.addNewItem({ name: 'e', colour: 'red' });
    expect(created.get('colour')).toBeUndefined();
  });

  // All twelve seeded rows have gain 0, hence [12].
  it('setItem gives the number of rows changed, 0 when none matches', async () => {
    expect(await models.micPreamp.setItem({ gain: 0 }, { gain: 12 })).toStrictEqual([12]);
    expect(await models.micPreamp.setItem({ id: 99 }, { gain: 12 })).toStrictEqual([0]);
  });

  // SQLite has no boolean storage: true is written as 1, which a text column turns into "1". A
  // number other than 0 or 1 in a boolean column reads back as that number.
  it('numbers and booleans written to a text column are stored as text; a boolean column keeps other numbers', async () => {
    await models.systemInfo.setItemById(1, { notes: 0.5, group: true, numberOfBlocksPerInputChain: 6 });
    const row = await models.systemInfo.getItemById(1);
    expect(row?.get('notes')).toBe('0.5');
    expect(row?.get('group')).toBe('1');
    expect(row?.get('numberOfBlocksPerInputChain')).toBe(6);
    expect(row?.get('frontPanelLEDEnable')).toBe(true);
  });

  // The cases are functions of the table map because this list is evaluated while tests are
  // collected, before any hook has filled models. The ids in the last case run from 1 to 12.
  it.each([
    ['removeItems without a filter', (t: TableMap) => t.micPreamp.removeItems()],
    ['clearItems', (t: TableMap) => t.micPreamp.clearItems()],
    [
      'removeItemsByIds of every id',
      (t: TableMap) => t.micPreamp.removeItemsByIds([...Array(12).keys()].map((k) => k + 1)),
    ],
  ])('%s empties the table and gives the number deleted', async (_case, remove) => {
    expect(await remove(models)).toBe(12);
    expect(await models.micPreamp.getItems()).toStrictEqual([]);
  });

  // The SQL uses the stored table name, which has the "s" that pluralName adds.
  it('removeItemsById deletes only that row', async () => {
    expect(await models.micPreamp.removeItemsById(3)).toBe(1);
    expect(await count('SELECT count(*) AS n FROM micPreamps')).toBe(11);
  });
});

describe('value-string tables', () => {
  beforeAll(freshDatabase);
  afterAll(closeDatabase);

  // The parameter rows below refer to this configuration, so it is created once, after the
  // database is built.
  let configurationId: unknown;
  beforeAll(async () => {
    const event = await models.event.addNewItem({ name: 'Paging', eventTypeId: 1 });
    const configuration = await models.triggerConfiguration.addNewItem({
      eventId: event.get('id'),
      triggerOperationTypeId: 7,
      generalPurposeInputId: 1,
    });
    configurationId = configuration.get('id');
  });

  // These inserts take ids 1, 2 and 3, and the tests below rely on the rows. The results hold
  // dataValues and nothing else, unlike the row objects other tables give, and the text "6" comes
  // back as the number 6.
  it('inserts hand back records of stored values with value typed', async () => {
    const created = await models.triggerOperationParameter.addNewItems([
      { value: false, triggerOperationParameterTypeId: 11, triggerConfigurationId: configurationId },
      {
        value: 'InputChannel.1',
        triggerOperationParameterTypeId: 1,
        triggerConfigurationId: configurationId,
      },
    ]);
    expect(created.map((r) => Object.keys(r))).toStrictEqual([['dataValues'], ['dataValues']]);
    expect(created.map((r) => r.dataValues.value)).toStrictEqual([false, 'InputChannel.1']);
    const one = await models.triggerOperationParameter.addNewItem({
      value: '6',
      triggerOperationParameterTypeId: 12,
      triggerConfigurationId: configurationId,
    });
    expect(one.dataValues).toMatchObject({ id: 3, value: 6 });
  });

  // Reads the false written by the test above. Its stored text "0" would count as true in
  // JavaScript, so the value has to be typed on the way out.
  it('a value written as false reads back as a value that tests false', async () => {
    const [plain] = await models.triggerOperationParameter.getItems({ triggerOperationParameterTypeId: 11 });
    expect(plain?.value).toBeFalsy();
    const row = await models.triggerOperationParameter.getItemById(plain?.id);
    expect(row?.value).toBeFalsy();
    expect(row?.dataValues.value).toBe('0');
  });

  // This is the first row of the table, hence id 1, and the action left out reads as null. The
  // plain record has no update method; a caller that wants to write through the row takes it from
  // getItemById.
  it('getItems gives plain typed records, getItemById a row object keeping the stored text', async () => {
    await models.actionParameter.addNewItem({ value: '-0.5', actionParameterTypeId: 10 });
    const [plain] = await models.actionParameter.getItems();
    expect(plain).toStrictEqual({ id: 1, value: -0.5, actionId: null, actionParameterTypeId: 10 });
    expect(plain).not.toHaveProperty('update');
    const row = await models.actionParameter.getItemById(1);
    expect(row?.dataValues.value).toBe('-0.5');
    expect(row?.get('value')).toBe(-0.5);
  });

  // The answer is the given record with its value typed, not a count of rows, so id 404 gets the
  // same answer although no row has it. A record without a value gains no value member.
  it.each([
    [{ value: 'true' }, { value: true }],
    [{ value: 'Preset' }, { value: 'Preset' }],
    [{ triggerOperationParameterTypeId: 2 }, { triggerOperationParameterTypeId: 2 }],
  ])('setItemById answers with the given record %j as %j', async (record, answer) => {
    expect(await models.triggerOperationParameter.setItemById(1, record)).toStrictEqual(answer);
    expect(await models.triggerOperationParameter.setItemById(404, record)).toStrictEqual(answer);
  });

  // The first record lacks a value and the second names action 999. Both the single and the list
  // insert must reject instead of completing without a row.
  it('a failed insert of a value row reaches the caller', async () => {
    await expect(models.actionParameter.addNewItem({ actionParameterTypeId: 1 })).rejects.toThrow();
    await expect(models.actionParameter.addNewItems([{ value: '1', actionId: 999 }])).rejects.toThrow();
  });
});
