/*
 * Checks the data-access layer against real SQLite databases. Apart from the test of an
 * uninitialised layer, each test gets a newly seeded database from freshLayer, so what one test
 * writes cannot reach another. freshLayer also records the connection in a shared list, which is
 * emptied after each test, before the folders are removed at the end. addFullEvent puts one row
 * into each table that hangs from an event, and the read, delete and reset tests count on exactly
 * those rows.
 */
import bcrypt from 'bcrypt';
import type { Sequelize } from 'sequelize';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { getDescription } from '../deviceSpecific/description.js';
import type { DeviceDescription } from '../deviceSpecific/types.js';
import { buildDatabase, descriptionWith, seedContext, TempFolders } from '../models/fixtures/testDatabase.js';
import type { TableRow } from '../models/Model.js';
import { Queries, type QueryKey } from './queries.js';

const folders = new TempFolders();
const connections: Sequelize[] = [];
/**
 * One context serves all databases of the default product. Its records are cached, so the slow
 * bcrypt hash of the administrator's password is made once and not for every test.
 */
const kvr8812 = seedContext();

afterEach(async () => {
  vi.restoreAllMocks();
  // Taking the entries out with splice empties the list at once, so no connection is closed a
  // second time after the next test.
  for (const connection of connections.splice(0)) await connection.close();
});

afterAll(() => folders.cleanUp());

/** A new seeded database and a layer of its own over it. */
async function freshLayer(description: DeviceDescription = getDescription()): Promise<Queries> {
  // Silences the lines printed while seeding; afterEach gives console.log back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The comparison is by identity. Any other description gets a context of its own, so that its
  // seeds fit the tables built for it.
  const seeds = description === getDescription() ? kvr8812 : seedContext(description);
  const handler = await buildDatabase(folders.make(), { description, seeds });
  connections.push(handler.connection);
  const layer = new Queries();
  // The callback answers true while the seed stores false, so the reset test can tell which of the
  // two a restored value came from.
  layer.init(handler.models, { seeds, bridgeMode: () => true });
  return layer;
}

async function count(layer: Queries, key: QueryKey): Promise<number> {
  return (await layer.getItems(key)).length;
}

/** One event with a trigger set-up, an action and a schedule, each with one parameter row. */
async function addFullEvent(layer: Queries, id: number): Promise<void> {
  // The given id is used for the event, its trigger set-up, its action and its schedule alike, so
  // tests know the ids in advance. Parents are written before the rows that refer to them, because
  // a row of a missing parent is refused. Event type 2 is the scheduled kind.
  await layer.addNewEvent({ id, name: 'Event ' + String(id), eventTypeId: 2 });
  await layer.addNewOperationConfiguration({ id, eventId: id, triggerOperationTypeId: 1 });
  // The value is stored as the text 'false' and reads back as a boolean, while the channel id and
  // the date below come back as text.
  await layer.addTriggerConfigurationParameters([
    { value: 'false', triggerConfigurationId: id, triggerOperationParameterTypeId: 1 },
  ]);
  await layer.addNewActions([{ id, delay: 0, sequence: 1, eventId: id, actionTypeId: 2 }]);
  await layer.addNewActionParameters([{ value: 'InputChannel.1', actionId: id, actionParameterTypeId: 1 }]);
  await layer.addNewSchedule({ id, eventId: id, scheduleTypeId: 1 });
  await layer.addNewScheduleParams([{ value: '2026-01-01', scheduleId: id, scheduleParameterTypeId: 1 }]);
}

/**
 * The tables below an event on both levels, without the event table itself, so that the loops can
 * expect the same count from each.
 */
const eventChildren: QueryKey[] = [
  'trigger_configuration',
  'trigger_operation_parameter',
  'action',
  'action_parameter',
  'schedule',
  'schedule_parameter',
];

describe('before init', () => {
  it('an operation fails instead of answering nothing', async () => {
    // The method answers a rejected promise, so a caller that awaits it sees the error.
    await expect(new Queries().getAllMicPreamp()).rejects.toThrow('The data-access layer is not initialised');
  });
});

describe('reads', () => {
  it('a missing id reads as null and a filter that matches nothing as an empty list', async () => {
    const layer = await freshLayer();
    // The event chunk has no records, so a fresh database has neither events nor schedules.
    expect(await layer.getEventById(99)).toBeNull();
    expect(await layer.getItems('mic_preamp', { DSPChannelId: 'InputChannel.99' })).toEqual([]);
    expect(await layer.getEvents()).toEqual([]);
    expect(await layer.getScheduleByEventId(1)).toBeNull();
  });

  it('an event carries its type, trigger set-up, actions and schedule under their names', async () => {
    const layer = await freshLayer();
    await addFullEvent(layer, 1);
    await layer.addNewEvent({ id: 2, name: 'Bare', eventTypeId: 1 });
    const events = (await layer.getEvents()).map((row) => row.toJSON() as Record<string, unknown>);
    // Events are picked by id, so the test does not rely on the order of the list.
    const full = events.find((event) => event.id === 1)!;
    expect(full).toMatchObject({
      name: 'Event 1',
      eventType: { name: 'Scheduled Event' },
      triggerConfiguration: { id: 1, triggerOperationParameters: [{ value: false }] },
      actions: [{ id: 1, actionParameters: [{ value: 'InputChannel.1' }] }],
      schedule: { id: 1, scheduleParameters: [{ value: '2026-01-01' }] },
    });
    const bare = events.find((event) => event.id === 2)!;
    // A missing single relation reads as null and a missing list as empty, so a client has to
    // check the trigger set-up and the schedule for null but not the actions.
    expect(bare).toMatchObject({ triggerConfiguration: null, schedule: null, actions: [] });
  });

  it('one event by id comes without its schedule, and a missing one as an empty list', async () => {
    const layer = await freshLayer();
    await addFullEvent(layer, 1);
    const [event] = (await layer.getEventsByEventId(1)).map((row) => row.toJSON() as Record<string, unknown>);
    // Other keys are allowed here; what counts is that the three relations are present and that
    // the schedule, which getEvents includes, is not.
    expect(Object.keys(event!)).toEqual(
      expect.arrayContaining(['eventType', 'triggerConfiguration', 'actions']),
    );
    expect(event).not.toHaveProperty('schedule');
    expect(await layer.getEventsByEventId(5)).toEqual([]);
  });

  it('a schedule is found by the exact event id only', async () => {
    const layer = await freshLayer();
    await addFullEvent(layer, 1);
    await layer.addNewEvent({ id: 2, name: 'Unscheduled', eventTypeId: 2 });
    expect((await layer.getScheduleByEventId(1))?.get('id')).toBe(1);
    // The text '1' does not match the number 1, so a caller that holds the id as text must convert
    // it first.
    expect(await layer.getScheduleByEventId('1')).toBeNull();
    expect(await layer.getScheduleByEventId(2)).toBeNull();
  });

  it('only scheduled events are listed as scheduled; value rows are plain records with typed values', async () => {
    const layer = await freshLayer();
    await addFullEvent(layer, 1);
    await layer.addNewEvent({ id: 2, name: 'Triggered', eventTypeId: 1 });
    expect((await layer.getAllScheduledEvents()).map((row) => row.get('id'))).toEqual([1]);
    // These are plain objects and not model rows, so they are compared without toJSON, and the
    // value is already a boolean.
    expect(await layer.getAllEventTriggerOperationParams()).toEqual([
      { id: 1, value: false, triggerConfigurationId: 1, triggerOperationParameterTypeId: 1 },
    ]);
  });

  it('the users other than the system user are the added ones', async () => {
    const layer = await freshLayer();
    // The seeded administrator is marked as a system account and is therefore left out, which
    // makes the list empty at first.
    expect(await layer.getAllUsersExceptSystemUser()).toEqual([]);
    await layer.addNewItem('users', { username: 'op', password: 'x', active: true, system: false });
    expect((await layer.getAllUsersExceptSystemUser()).map((row) => row.get('username'))).toEqual(['op']);
  });
});

describe('writes', () => {
  it('deleting an event deletes its trigger set-up, actions, schedule and their parameter rows', async () => {
    const layer = await freshLayer();
    await addFullEvent(layer, 1);
    await addFullEvent(layer, 2);
    // The answer counts the deleted event alone and not the rows that went with it. The second
    // event is there to show that just the first one's rows are deleted: one row has to remain in
    // every child table.
    expect(await layer.removeEventById(1)).toBe(1);
    for (const key of eventChildren) expect(await count(layer, key)).toBe(1);
  });

  // Each entry has a title, a write that must be rejected and a check that the database is
  // unchanged. In the last one notes is valid but must not be saved either, since it comes in the
  // same update as the null name.
  it.each([
    [
      'a repeated username',
      (layer: Queries) =>
        layer.addNewItem('users', { username: 'admin', password: 'x', active: true, system: false }),
      async (layer: Queries) => expect(await count(layer, 'users')).toBe(1),
    ],
    [
      'an action of a missing event',
      (layer: Queries) => layer.addNewActions([{ delay: 0, sequence: 1, eventId: 9 }]),
      async (layer: Queries) => expect(await count(layer, 'action')).toBe(0),
    ],
    [
      'a value row without a value',
      (layer: Queries) => layer.addNewActionParameter({ actionParameterTypeId: 1 }),
      async (layer: Queries) => expect(await count(layer, 'action_parameter')).toBe(0),
    ],
    [
      'a null in a not-null column',
      (layer: Queries) => layer.setSystemInfoParams({ name: null, notes: 'x' }),
      async (layer: Queries) =>
        expect((await layer.getSystemInfo())?.toJSON()).toMatchObject({ name: 'Morvane KVR8812', notes: '' }),
    ],
  ])('%s is reported as a failure, and nothing is written', async (_name, write, unchanged) => {
    const layer = await freshLayer();
    await expect(write(layer)).rejects.toThrow();
    await unchanged(layer);
  });

  it('an update with a member without a value leaves that column, and an update of a missing id changes nothing', async () => {
    const layer = await freshLayer();
    // An undefined member is skipped, where a null in a not-null column fails as above. The answer
    // is a list with the number of changed rows.
    expect(await layer.setSystemInfoParams({ notes: 'rack 3', group: undefined })).toEqual([1]);
    const row = await layer.getSystemInfo();
    expect([row?.get('notes'), row?.get('group')]).toEqual(['rack 3', 'Default']);
    // A missing id is no error here, just a count of 0, so the caller has to look at the answer;
    // the list updates reject instead.
    expect(await layer.setSystemFileParams(42, { name: 'x' })).toEqual([0]);
  });

  it('a mic preamp list with an unknown id fails, and the known ids are written all the same', async () => {
    const layer = await freshLayer();
    // The list is not written as a unit: id 2 comes after the unknown id 40 and still gets its
    // gain of 18. A caller that sees the error must expect part of the list to be saved. The cast
    // lets the extra DSPChannelId past the type.
    await expect(
      layer.updateMicPreamps([
        { id: 1, gain: 12, DSPChannelId: 'ignored' },
        { id: 40, gain: 6 },
        { id: 2, gain: 18 },
      ] as never),
    ).rejects.toThrow('No mic_preamp row with id 40');
    const gains = (await layer.getAllMicPreamp()).map((row) => [row.get('id'), row.get('gain')]);
    expect(gains.slice(0, 3)).toEqual([
      [1, 12],
      [2, 18],
      [3, 0],
    ]);
    // The channel id sent along with the gain is dropped, so a client cannot move a preamp to
    // another channel this way.
    expect((await layer.getMicPreampById(1))?.get('DSPChannelId')).toBe('InputChannel.1');
  });

  it('phantom power switches are set by id', async () => {
    const layer = await freshLayer();
    await layer.updatePhantomPowers([{ id: 3, phantomPowerEnabled: true }]);
    expect((await layer.getPhantomPowerById(3))?.get('phantomPowerEnabled')).toBe(true);
    expect((await layer.getPhantomPowerById(4))?.get('phantomPowerEnabled')).toBe(false);
  });

  it('the bulk system info write takes the first record without its id and answers the row', async () => {
    const layer = await freshLayer();
    // The id 7 must be ignored, since the system table has a single row with id 1, and the second
    // record must neither overwrite the first nor add a row.
    const row = await layer.setBulkSystemInfoParams([
      { id: 7, name: 'Hall A', notes: 'stage left' },
      { name: 'ignored' },
    ]);
    expect([row.get('id'), row.get('name'), row.get('notes')]).toEqual([1, 'Hall A', 'stage left']);
    expect(await count(layer, 'system_info')).toBe(1);
  });

  it('users removed by id take their roles and permissions with them', async () => {
    const layer = await freshLayer();
    const op = await layer.addNewItem('users', {
      username: 'op',
      password: 'x',
      active: true,
      system: false,
    });
    const role = await layer.addNewItem('roles', { userId: op.get('id'), roleTypeId: 3 });
    await layer.addNewItem('permission', { enable: true, roleId: role.get('id'), permissionTypeId: 1 });
    // The answer is the number of users removed, so a second call gives 0. The one role and 34
    // permissions that are left belong to the administrator.
    expect(await layer.clearAddedUsers()).toBe(1);
    expect(await count(layer, 'roles')).toBe(1);
    expect(await count(layer, 'permission')).toBe(34);
    expect(await layer.clearAddedUsers()).toBe(0);
  });
});

describe('front panel buttons', () => {
  it('on the KVR8812 the operations have no table and fail at once', async () => {
    const layer = await freshLayer();
    expect(layer.hasFrontPanelButtons()).toBe(false);
    // The missing table is reported by name instead of being answered with an empty list, so
    // callers should ask hasFrontPanelButtons first.
    await expect(layer.getAllFrontPanelButtons()).rejects.toThrow('No table for front_panel_button');
  });

  it('on a product with buttons the configuration is restored and a choice of a missing id fails', async () => {
    const layer = await freshLayer(descriptionWith({ FrontPanelButtonsAvailable: true }));
    // Moves the second button from mode 4 to mode 1, so the restore at the end has something to
    // undo.
    await layer.updateNewFrontPanelButtonConfigurations([{ id: 2, buttonModeTypeId: 1 }]);
    await expect(
      layer.updateNewFrontPanelButtonConfigurations([{ id: 9, buttonModeTypeId: 1 }]),
    ).rejects.toThrow();
    await layer.deleteAllFrontPanelButtonConfigurationParameters();
    expect(await count(layer, 'front_panel_button_config_parameter')).toBe(0);
    const created = await layer.restoreDefaultFrontPanelButtonConfig();
    // Four buttons get a value for each of the 8 mixers and one more, 36 rows in all, which
    // replace the ones deleted before.
    expect(created).toHaveLength(4 * 9);
    const modes = (await layer.getAllFrontPanelButtonConfigurations()).map((row) =>
      row.get('buttonModeTypeId'),
    );
    expect(modes).toEqual([4, 4, 4, 4]);
  });
});

describe('clearAll', () => {
  // Gives the tables that clearAll restores a value that differs from the seed, so that a step
  // left out of the reset shows up. Name, group and the log row are changed as well, because the
  // reset must leave them alone.
  async function changeEverything(layer: Queries): Promise<void> {
    await addFullEvent(layer, 1);
    await layer.addNewItem('users', { username: 'op', password: 'x', active: true, system: false });
    await layer.setUserParamsById(1, { password: 'changed', keepLoggedIn: true });
    await layer.updateMicPreamps([{ id: 5, gain: 30 }]);
    await layer.updatePhantomPowers([{ id: 5, phantomPowerEnabled: true }]);
    await layer.setSystemInfoParams({
      name: 'Hall A',
      group: 'East',
      notes: 'n',
      frontPanelLEDEnable: false,
      powerState: 'Off',
    });
    await layer.addNewSystemLog({
      message: 'kept',
      eventType: 'x',
      statusType: 'y',
      eventFilterType: 'z',
      dateTime: 'now',
    });
  }

  it('restores the factory tables and keeps the vocabularies, the network, the log and the device identity', async () => {
    const layer = await freshLayer();
    await changeEverything(layer);
    // Taken before the reset, so the network row can be compared with itself instead of with seed
    // values.
    const network = (await layer.getNetworkInfo())?.toJSON();
    await layer.clearAll();
    for (const key of ['event', ...eventChildren] as QueryKey[]) expect(await count(layer, key)).toBe(0);
    const users = await layer.getAllUserRecords();
    expect(users.map((row) => row.get('username'))).toEqual(['admin']);
    expect(users[0]?.get('keepLoggedIn')).toBe(false);
    // The password returns to the context's initial one, so anyone who changed it has to use that
    // one again after a reset.
    expect(await bcrypt.compare('beacon', users[0]?.get('password') as string)).toBe(true);
    expect((await layer.getMicPreampById(5))?.get('gain')).toBe(0);
    expect((await layer.getPhantomPowerById(5))?.get('phantomPowerEnabled')).toBe(false);
    const info = (await layer.getSystemInfo()) as TableRow;
    // Name and group identify the device and keep their changed values; the other three go back to
    // the seed.
    expect(info.toJSON()).toMatchObject({
      name: 'Hall A',
      group: 'East',
      notes: '',
      frontPanelLEDEnable: true,
      powerState: 'On',
    });
    expect((await layer.getNetworkInfo())?.toJSON()).toEqual(network);
    expect(await count(layer, 'system_log')).toBe(1);
    expect(await count(layer, 'event_type')).toBe(2);
  });

  it('on a database holding only the administrator it deletes no user', async () => {
    const layer = await freshLayer();
    await layer.setUserParamsById(1, { keepLoggedIn: true });
    await layer.clearAll();
    expect(await count(layer, 'users')).toBe(1);
    // With no added users there is nothing to delete, but the administrator's own settings must
    // still be reset.
    expect((await layer.getItemById('users', 1))?.get('keepLoggedIn')).toBe(false);
  });

  it('a step that fails leaves every table as it was', async () => {
    const layer = await freshLayer();
    await changeEverything(layer);
    // Restoring the mic preamps then fails: one seeded row is missing.
    await layer.removeItemsById('mic_preamp', 12);
    // The error arises inside the reset, so whatever was deleted or changed by then must come
    // back. This holds only if all steps share one transaction, unlike the list update on its own,
    // which keeps its partial writes.
    await expect(layer.clearAll()).rejects.toThrow('No mic_preamp row with id 12');
    expect(await count(layer, 'event')).toBe(1);
    for (const key of eventChildren) expect(await count(layer, key)).toBe(1);
    expect(await count(layer, 'users')).toBe(2);
    expect((await layer.getItemById('users', 1))?.get('password')).toBe('changed');
    expect((await layer.getPhantomPowerById(5))?.get('phantomPowerEnabled')).toBe(true);
  });

  it('reads of other callers while it runs neither fail nor keep it from committing', async () => {
    const layer = await freshLayer();
    await changeEverything(layer);
    // The reads are started but not awaited, so they are under way when clearAll begins. In SQLite
    // a reader can hold up a commit, which is the clash this provokes; Promise.all rejects if
    // either side fails.
    const reads = Array.from({ length: 20 }, () => layer.getAllMicPreamp());
    const [cleared] = await Promise.all([layer.clearAll(), ...reads]);
    // clearAll answers a list of eight results.
    expect(cleared).toHaveLength(8);
    expect(await count(layer, 'event')).toBe(0);
  });

  it('on a product with bridge mode and sleep mode those settings are restored too, bridge mode from the model', async () => {
    const layer = await freshLayer(descriptionWith({ BridgeModeAvailable: true, SleepModeAvailable: true }));
    // Bridge mode is set to false, the same as its seed value, so the true expected after the
    // reset can only come from the callback given to init. The sleep settings return to their seed
    // values.
    await layer.setSystemInfoParams({ bridgeModeEnabled: false, sleepEnable: true, sleepTime: '5' });
    await layer.clearAll();
    expect((await layer.getSystemInfo())?.toJSON()).toMatchObject({
      bridgeModeEnabled: true,
      sleepEnable: false,
      sleepTime: '1',
    });
  });
});
