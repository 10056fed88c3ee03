/*
 * Seeds one SQLite database in a temporary folder and checks what the run printed and wrote; later
 * groups check the flag generators, the caching of seed records and the write order without
 * reading that database. The connection, tables and printed lines filled in by beforeAll are
 * shared by the first two groups, which just read them, so their tests do not depend on each
 * other. The front panel cases build databases of their own, because the default product skips
 * those tables. Many expectations address rows by position, so a seed record inserted in the
 * middle of a chunk moves them.
 */
import bcrypt from 'bcrypt';
import type { Sequelize } from 'sequelize';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { getDescription } from '../deviceSpecific/description.js';
import type { DeviceDescription } from '../deviceSpecific/types.js';
import {
  buildDatabase,
  descriptionWith,
  planSource,
  seedContext,
  TempFolders,
} from '../models/fixtures/testDatabase.js';
import type { TableMap } from '../models/tableMap.js';
import { getSeedContext } from '../seeding/seedContext.js';
import { GenFuncs } from './genFuncs.js';
import { seedSet, writeOrder } from './index.js';
import { micPreamp } from './micPreamp.js';
import { securityDefaults } from './securityDefaults.js';
import { users } from './users.js';

const folders = new TempFolders();
/**
 * The password given here differs from the shipped default, so the hash checks can tell which of
 * the two was used. Records are cached per context, so reading a chunk with this context later
 * gives the same records that were seeded, including the salted hash.
 */
const seeds = seedContext(getDescription(), planSource(getDescription()), 'letmein');
let connection: Sequelize;
let models: TableMap;
let printed: string[];

// The spy has to be in place before the build, since the lines are printed during seeding. They
// are copied into printed before mockRestore, which also resets the spy's list of calls.
beforeAll(async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const handler = await buildDatabase(folders.make(), { seeds });
  printed = log.mock.calls.map((call) => call.join(' '));
  log.mockRestore();
  ({ connection, models } = handler);
});

// The connection is closed first because the folder to be removed holds the database.
afterAll(async () => {
  await connection.close();
  folders.cleanUp();
});

/**
 * The JSON round trip turns model rows into plain objects that toStrictEqual can compare; dates
 * become strings on the way. A table that the product does not have is undefined in models and
 * makes this throw.
 */
async function plainRows(table: keyof TableMap) {
  const rows = await models[table]!.getItems();
  return JSON.parse(JSON.stringify(rows)) as Record<string, unknown>[];
}

/**
 * The cast only shapes the type for the checks; a text that is not JSON throws here, so parsing is
 * itself part of the test.
 */
function parsed(text: unknown): { id: unknown; name: unknown; value: unknown }[] {
  return JSON.parse(text as string);
}

describe('the seed run of the KVR8812', () => {
  it('writes the chunks in load-sequence order and skips the front panel button chunks', () => {
    // The order matters because rows refer to rows of earlier chunks: user comes before role and
    // role before permission. Two chunks that share a load sequence, such as systemFiles and
    // systemInfo at 210, are put in order of their names.
    expect(printed.filter((line) => line.startsWith('data ') || line.startsWith('Model '))).toStrictEqual([
      'data user',
      'data roleType',
      'data permissionType',
      'data role',
      'data permission',
      'Model frontPanelButton is not supported by this product!',
      'Model buttonModeType is not supported by this product!',
      'Model buttonModeParameterType is not supported by this product!',
      'Model frontPanelButtonConfiguration is not supported by this product!',
      'Model frontPanelButtonConfigurationParameter is not supported by this product!',
      'data eventType',
      'data event',
      'data generalPurposeInput',
      'data triggerOperationType',
      'data triggerOperationParameterType',
      'data phantomPower',
      'data systemFiles',
      'data systemInfo',
      'data network',
      'data actionTypes',
      'data actionParameterTypes',
      'data scheduleTypes',
      'data scheduleParameterTypes',
      'data micPreampType',
      'data micPreamp',
    ]);
    // One such line follows from each of the five button tables skipped above.
    expect(printed.filter((line) => line === 'Moving on to next models data!')).toHaveLength(5);
  });

  // Twenty chunks are written, but the event chunk is empty, which leaves 19 tables with rows. Any
  // added or removed seed record changes the total of 248.
  it('writes 248 rows into 19 tables', async () => {
    // SQLite keeps its autoincrement counters in sqlite_sequence, and its rows would be added to
    // the total.
    const rows = (await connection.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence'",
      { type: 'SELECT' },
    )) as { name: string }[];
    const counts = await Promise.all(
      rows.map(async ({ name }) => {
        // With plain set, Sequelize answers the first row itself instead of a list, hence the cast
        // to a single object. The name is put into the text because a table name cannot be passed
        // as a bound parameter.
        const row = (await connection.query(`SELECT count(*) AS n FROM ${name}`, {
          type: 'SELECT',
          plain: true,
        })) as {
          n: number;
        };
        return row.n;
      }),
    );
    expect(counts.reduce((a, b) => a + b, 0)).toBe(248);
    expect(counts.filter((n) => n > 0)).toHaveLength(19);
  });

  it('the administrator is user 1, a system account whose hash verifies against the initial password', async () => {
    const [admin] = await plainRows('user');
    expect(admin).toMatchObject({
      id: 1,
      username: 'admin',
      active: true,
      system: true,
      keepLoggedIn: false,
    });
    expect(admin?.lastLogin).toBeNull();
    const hash = admin?.password as string;
    // The prefix shows the variant 'a' and the cost 10 that hashAdminPassword hands to genSalt.
    // The length of 60 is 7 characters of prefix, 22 of salt and 31 of hash.
    expect(hash).toMatch(/^\$2a\$10\$/);
    expect(hash).toHaveLength(60);
    // The salt is random, so the hash differs from run to run and can only be checked with
    // compare, which takes the salt from the hash. The second check shows that the shipped default
    // was not used in place of the context's password.
    expect(await bcrypt.compare('letmein', hash)).toBe(true);
    expect(await bcrypt.compare('beacon', hash)).toBe(false);
  });

  it('seeds the four role types, the Admin role of user 1 and its 34 permissions', async () => {
    expect((await plainRows('roleType')).map((r) => [r.id, r.name])).toStrictEqual([
      [1, 'Admin'],
      [2, 'Guest Admin'],
      [3, 'Operator'],
      [4, 'View Only'],
    ]);
    // The strict comparison also proves that the role table gives no further columns.
    expect(await plainRows('role')).toStrictEqual([{ id: 1, userId: 1, roleTypeId: 1 }]);
    const permissions = await plainRows('permission');
    expect(permissions).toHaveLength(34);
    expect(permissions.every((p) => p.enable === true && p.roleId === 1)).toBe(true);
    // Permission rows are numbered without gaps, but the types they point to are not: type 4 does
    // not exist, so the fourth row points to type 5, and row 34 ends at type 48.
    expect(permissions.slice(0, 6).map((p) => p.permissionTypeId)).toStrictEqual([1, 2, 3, 5, 6, 9]);
    expect(permissions.at(-1)).toMatchObject({ id: 34, permissionTypeId: 48 });
  });

  it('seeds 95 permission types: 34, 33, 11 and 17 by role type', async () => {
    const types = await plainRows('permissionType');
    expect(types).toHaveLength(95);
    // The four counts add up to 95, and the 34 of role type 1 equal the number of permission rows
    // that the administrator's role gets.
    expect([1, 2, 3, 4].map((r) => types.filter((t) => t.roleTypeId === r).length)).toStrictEqual([
      34, 33, 11, 17,
    ]);
    expect(types.filter((t) => t.enabledByDefault === false).map((t) => t.id)).toStrictEqual([98]);
    // Ids run past the row count, as id 113 among 95 rows shows, so types are looked up by id and
    // not by position.
    const byId = new Map(types.map((t) => [t.id, t]));
    expect(byId.get(98)).toMatchObject({ name: 'Edit Signal Chain', roleTypeId: 3, editable: true });
    expect(byId.get(3)).toMatchObject({ name: 'Remote Logout', roleTypeId: 1, editable: false });
    expect(byId.get(51)).toMatchObject({ name: 'Remote Logout', roleTypeId: 2, editable: true });
    // The gap after 'Remote Logout' occurs in the first two role types, 48 ids apart: 3 and 51
    // exist, 4 and 52 do not.
    expect(byId.has(4) || byId.has(52)).toBe(false);
    expect(types.filter((t) => t.name === 'View Devices').map((t) => t.id)).toStrictEqual([113]);
    // These names occur once in each role type and are locked in all four, unlike 'Remote Logout',
    // which is locked for role type 1 and editable for role type 2.
    for (const name of ['System Time View', 'View Device Misc.', 'Change Password']) {
      const rows = types.filter((t) => t.name === name);
      expect(rows.map((t) => t.roleTypeId)).toStrictEqual([1, 2, 3, 4]);
      expect(rows.every((t) => t.editable === false)).toBe(true);
    }
  });

  it('seeds the device rows', async () => {
    // The pin number is kept as text, so pin 1 has id 1 and pinNumber '1'.
    expect((await plainRows('generalPurposeInput')).map((r) => [r.id, r.pinNumber])).toStrictEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => [n, String(n)]),
    );
    const preamps = await plainRows('micPreamp');
    const phantom = await plainRows('phantomPower');
    const inputs = Array.from({ length: 12 }, (_, k) => 'InputChannel.' + String(k + 1));
    // Preamp k and phantom power switch k belong to the same input channel, so the two tables can
    // be matched by id as well as by DSPChannelId.
    expect(preamps.map((r) => [r.id, r.DSPChannelId, r.gain, r.micPreampTypeId])).toStrictEqual(
      inputs.map((id, k) => [k + 1, id, 0, 1]),
    );
    expect(phantom.map((r) => [r.id, r.DSPChannelId, r.phantomPowerEnabled])).toStrictEqual(
      inputs.map((id, k) => [k + 1, id, false]),
    );
    // The allowed gains read back as an array of numbers, twelve values in steps of 6 from 0 to
    // 66.
    expect(await plainRows('micPreampType')).toStrictEqual([
      { id: 1, allowedValues: [0, 6, 12, 18, 24, 30, 36, 42, 48, 54, 60, 66], unit: 'dB' },
    ]);
    expect(await plainRows('network')).toMatchObject([
      { id: 1, type: 'dhcp', address: '192.168.1.111', netmask: '255.255.255.0', gateway: '192.168.1.1' },
    ]);
  });

  it('the system info row is the KVR8812 on software 1.0.2, powered on', async () => {
    // Comparing the whole row also checks what is absent: this product has power on and off, so
    // powerState is there, while the standby, sleep, bridge and power button members must not
    // appear. A new column in the table fails this test until it is listed here.
    expect(await plainRows('systemInfo')).toStrictEqual([
      {
        id: 1,
        name: 'Morvane KVR8812',
        group: 'Default',
        notes: '',
        deviceType: 'KVR8812',
        platformType: 'Tarlowe',
        softwareRevision: '1.0.2',
        hardwareRevision: '1.0.0',
        numberOfBlocksPerInputChain: 6,
        numberOfBlocksPerOutputChain: 6,
        lastRecalledPreset: null,
        lastRecalledPresetModified: null,
        dspCyclesUsage: 0,
        dspCyclesThreshold: 1,
        dspRamUsage: 0,
        meterMsgRate: 0.1,
        ampMsgRate: 0.1,
        numVcaInputs: 8,
        numOutputModes: 2,
        frontPanelLEDEnable: true,
        powerState: 'On',
      },
    ]);
  });

  it('file status row 1 holds the firmware flags, rows 2 to 4 leave them empty', async () => {
    // The rows are read from the model directly because plainRows would turn the firCoeffs buffer
    // into an ordinary object. The seed gives the flags in record 1 alone, so the other three rows
    // read null instead of false.
    const rows = await models.systemFiles.getItems();
    expect(rows.map((r) => r.get('id'))).toStrictEqual([1, 2, 3, 4]);
    expect(rows.map((r) => r.get('newSoftwareInstalled'))).toStrictEqual([false, null, null, null]);
    expect(rows.map((r) => r.get('rebootRequired'))).toStrictEqual([false, null, null, null]);
    const first = rows[0]!;
    // An empty coefficient set is a buffer of length 0, not null, so a reader can take its length
    // without a null check.
    expect(Buffer.isBuffer(first.get('firCoeffs'))).toBe(true);
    expect((first.get('firCoeffs') as Buffer).length).toBe(0);
    expect(first.get('firFileName')).toBe('FIR source filename not available');
    expect(first.get('newSoftwareFileName')).toBe('Firmware source filename not available');
  });
});

describe('event vocabulary seeds', () => {
  it('event types 1 and 2, no event, nine trigger operation types with "Action Sequence" last', async () => {
    expect((await plainRows('eventType')).map((r) => r.name)).toStrictEqual([
      'Triggered Event',
      'Scheduled Event',
    ]);
    expect(await plainRows('event')).toStrictEqual([]);
    // The seed records carry no ids, so the position in the name list decides them; 'Action
    // Sequence' is ninth and must get id 9.
    const operations = await plainRows('triggerOperationType');
    expect(operations).toHaveLength(9);
    expect(operations.at(-1)).toStrictEqual({ id: 9, type: 'Action Sequence' });
    expect((await plainRows('actionTypes')).map((r) => r.type)).toContain("Cancel Today's Scheduled Events");
    expect((await plainRows('scheduleTypes')).map((r) => [r.id, r.type])).toStrictEqual([
      [1, 'One Time'],
      [2, 'Daily'],
      [3, 'Weekly'],
      [4, 'Monthly'],
      [5, 'Yearly'],
    ]);
  });

  // The counts follow the product: 12 inputs, 8 mixers, and 12 inputs plus 8 outputs for the 20
  // channels.
  it.each([
    ['Input Channels', 4, 12],
    ['Mixers', 4, 8],
    ['Channels', 3, 20],
    ['Sources A', 6, 12],
  ])('the trigger parameter %s of operation %d defaults to %d flags', async (type, owner, n) => {
    // The type alone is not enough to find the row, since 'Mixers' is a parameter of operations 1,
    // 4 and 6.
    const [row] = await models.triggerOperationParameterType.getItems({
      type,
      triggerOperationTypeId: owner,
    });
    const flags = row?.get('defaultValue') as unknown[];
    expect(flags).toHaveLength(n);
    expect(flags.every((f) => (f as { value: unknown }).value === false)).toBe(true);
  });

  it('the paging input defaults to the bare id text, the output toggles to false among true and false', async () => {
    const rows = await plainRows('triggerOperationParameterType');
    // This default is a bare channel id, which is not JSON, and must come back as the same text.
    // The allowed values beside it are stored as JSON and come back as a list.
    expect(rows[0]).toMatchObject({
      id: 1,
      type: 'Input Channel',
      dataType: 'string',
      defaultValue: 'InputChannel.1',
      triggerOperationTypeId: 1,
    });
    expect(rows[0]?.allowedValues).toHaveLength(12);
    // The seed holds the texts 'false' and '[true,false]'; reading turns them into a boolean and a
    // list. Index 10 is the eleventh record of the chunk, the first of the two output toggles.
    expect(rows[10]).toMatchObject({
      type: 'General Purpose Output 1',
      defaultValue: false,
      allowedValues: [true, false],
    });
    // The api members and displayedKeys come from presetChoice('Preset'). They tell a client where
    // to fetch the choices, which is why the list of allowed values is empty.
    expect(rows[5]).toMatchObject({
      type: 'Preset Open',
      defaultValue: [],
      allowedValues: [],
      nullValue: 'None',
      apiString: '/preset',
      apiKey: 'id',
      apiFilterKey: 'type',
      apiFilterValue: 'Preset',
      displayedKeys: ['id', 'name'],
    });
  });

  it.each([
    [1, 'Mixers', 8],
    [2, 'Input Channel', 12],
    [5, 'General Purpose Output High', 2],
    [9, 'Output Channel', 8],
    [13, 'Channel', 20],
    [18, 'Mixer Source', 12],
  ])('action parameter type %d %s defaults to %d flags', async (id, type, n) => {
    const row = await models.actionParameterTypes.getItemById(id);
    expect(row?.get('type')).toBe(type);
    expect(row?.get('dataType')).toBe('flagArray');
    expect(row?.get('defaultValue')).toHaveLength(n);
    // Flag parameters read their allowed values as an empty list, where a date parameter reads
    // null.
    expect(row?.get('allowedValues')).toStrictEqual([]);
  });

  it('the gain steps are chosen from their allowed values, in dB, without a step size', async () => {
    const rows = await plainRows('actionParameterTypes');
    expect(rows[6]).toMatchObject({
      type: 'Gain Increment',
      defaultValue: 0.5,
      allowedValues: [0.5, 1, 2, 3, 6],
    });
    // The decrement is stored with its sign, so its default is -0.5 where the increment has 0.5.
    expect(rows[9]).toMatchObject({
      type: 'Gain Decrement',
      defaultValue: -0.5,
      units: 'dB',
      stepSize: null,
    });
    expect(rows[3]).toMatchObject({ type: 'Subpreset', apiFilterValue: 'Subpreset', actionTypeId: 3 });
    // Collects the action types that own at least one parameter; 4, 5, 12 and 15 must take none.
    const owners = new Set(rows.map((r) => r.actionTypeId));
    expect([4, 5, 12, 15].some((id) => owners.has(id))).toBe(false);
  });

  it('schedule parameter types: dates without defaults, counts with their ranges, the week-day flags', async () => {
    const rows = await plainRows('scheduleParameterTypes');
    expect(rows).toHaveLength(13);
    // The owners show how many parameters each schedule type has: 1, 3, 4, 3 and 2, which makes
    // 13. The row indexes used below follow from this, so index 7 is the last weekly row and index
    // 10 the last monthly one.
    expect(rows.map((r) => r.scheduleTypeId)).toStrictEqual([1, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 5, 5]);
    expect(rows[0]).toMatchObject({
      type: 'Start Date Time',
      dataType: 'date',
      defaultValue: null,
      allowedValues: null,
    });
    // The daily count may be 0 and starts there, while the weekly count further down begins at 1.
    expect(rows[3]).toMatchObject({
      type: 'Repeat Every N Days',
      defaultValue: 0,
      minimumValue: 0,
      maximumValue: 31,
      stepSize: 1,
    });
    expect(rows[7]).toMatchObject({ defaultValue: 1, minimumValue: 1, maximumValue: 52 });
    expect(rows[10]).toMatchObject({ type: 'Repeat Every N Months', maximumValue: 12 });
    expect(rows[6]?.type).toBe('Weekday Flags');
    expect(rows[6]?.allowedValues).toStrictEqual([]);
    // The flags are numbered from 1, with Monday as 1 and Sunday as 7.
    expect((rows[6]?.defaultValue as { id: unknown }[]).map((f) => f.id)).toStrictEqual([
      1, 2, 3, 4, 5, 6, 7,
    ]);
  });
});

describe('genFuncs', () => {
  const description = getDescription();

  it('writes compact JSON with the keys id, name, value', () => {
    const gen = new GenFuncs(planSource(description));
    // The text is compared and not the parsed value, so the order of the keys and the lack of
    // spaces are checked too.
    expect(gen.getWeekDayFlags().startsWith('[{"id":1,"name":"Monday","value":false},{"id":2,')).toBe(true);
    expect(gen.getBooleanOptions()).toBe('[true,false]');
    expect(gen.getInputChannelList()).toBe(
      JSON.stringify(Array.from({ length: 12 }, (_, k) => 'InputChannel.' + (k + 1))),
    );
    expect(parsed(gen.getOutputChannelFlags())[0]).toStrictEqual({
      id: 'OutputChannel.1',
      name: 'Line Out 1',
      value: false,
    });
  });

  // SQLite does not enforce the declared length of a text column, so a text that is too long would
  // be written without an error; this test is what notices it.
  it('every generated text fits the 1234-character JSON columns', () => {
    const gen = new GenFuncs(planSource(description));
    const longest = Math.max(
      ...[gen.getChannelFlags(), gen.getInputChannelFlags(), gen.getMixerFlags(), gen.getWeekDayFlags()].map(
        (text) => text.length,
      ),
    );
    // The channel flags are the longest because they list inputs and outputs together, 20 entries
    // against 12 inputs or 8 mixers, so their length is the one to watch.
    expect(longest).toBe(gen.getChannelFlags().length);
    expect(longest).toBeLessThanOrEqual(1234);
  });

  it('mixers carry their current names, channels always their default names', () => {
    // Names are given by position: the first mixer becomes 'Lobby' and the others keep their
    // default names.
    const source = planSource(description, ['Lobby']);
    const renamed = {
      getChannelsData: () => source.getChannelsData().map((ch) => ({ ...ch, name: 'Pulpit' })),
      getMixersIdsAndNames: source.getMixersIdsAndNames,
    };
    const gen = new GenFuncs(renamed);
    expect(parsed(gen.getMixerFlags()).slice(0, 2)).toStrictEqual([
      { id: 'Mixer.1', name: 'Lobby', value: false },
      { id: 'Mixer.2', name: 'Mixer 2', value: false },
    ]);
    expect(parsed(gen.getChannelFlags())[0]?.name).toBe('Mic/Line 1');
  });

  it('gives two output-pin flags whatever the pin count', () => {
    // The pin count is raised in a copy, because getDescription's object is shared with the other
    // tests. The two flags match the two output parameters that trigger operation 7 has.
    const other: DeviceDescription = { ...description, GPOPinCount: 6 };
    expect(parsed(new GenFuncs(planSource(other)).getGPOFlags())).toStrictEqual([
      { id: 'General Purpose Output Pin.1', name: 'General Purpose Output 1', value: false },
      { id: 'General Purpose Output Pin.2', name: 'General Purpose Output 2', value: false },
    ]);
  });

  it('the process generator reads the live channel set and mixers', () => {
    const gen = getSeedContext().genFuncs;
    expect(parsed(gen.getChannelFlags())).toHaveLength(20);
    expect(parsed(gen.getMixerFlags()).map((m) => m.id)).toStrictEqual(
      Array.from({ length: 8 }, (_, k) => 'Mixer.' + (k + 1)),
    );
  });
});

describe('seed chunks', () => {
  it('are built once per context and cannot be changed', async () => {
    const names = ['Lobby'];
    const context = seedContext(getDescription(), planSource(getDescription(), names));
    const { triggerOperationParameterType } = await import('./triggerOperationParameterType.js');
    const first = await triggerOperationParameterType.getRecords(context);
    // The name is changed between the two reads. The second must give the very same array, still
    // with 'Lobby', so a later rename does not reach records that were already built.
    names[0] = 'Foyer';
    const again = await triggerOperationParameterType.getRecords(context);
    expect(again).toBe(first);
    // Record 1 is the 'Mixers' parameter of operation 1. It comes straight from the chunk and not
    // from a table, so its default is still JSON text.
    expect(parsed(first[1]?.defaultValue)[0]?.name).toBe('Lobby');
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // ignored. The cast is needed to get past the type.
    expect(() => ((first[0] as Record<string, unknown>).type = 'x')).toThrow(TypeError);
  });

  it('the mic preamp chunk has the highest load sequence, and the factory defaults read the chunks', async () => {
    expect(writeOrder().at(-1)).toBe(micPreamp);
    expect(await micPreamp.getRecords(seeds)).toHaveLength(12);
    // The same context seeded the shared database, so this is the cached record with the hash that
    // was written there.
    const [admin] = await users.getRecords(seeds);
    expect(admin).toMatchObject({ keepLoggedIn: false });
    expect(await bcrypt.compare('letmein', admin?.password as string)).toBe(true);
  });

  it('the process context hashes the initial password setting, "beacon" as shipped', async () => {
    // Without an argument getRecords uses the process context.
    const [admin] = await users.getRecords();
    // The hash is compared with the context's own setting and not with a literal, so the test also
    // holds where the environment sets another password.
    expect(await bcrypt.compare(getSeedContext().initialAdminPassword, admin?.password as string)).toBe(true);
    expect(getSeedContext().initialAdminPassword).toBe(process.env.LANTERN_ADMIN_PASSWORD ?? 'beacon');
  });

  it('equal load sequences keep definition-name order: systemFiles before systemInfo', () => {
    // The copy is needed because reverse works in place and would reorder the shared seedSet.
    // Reversed input shows that ties are settled by name: a sort by load sequence alone would put
    // systemInfo first here.
    const names = writeOrder([...seedSet].reverse()).map((d) => d.definition);
    expect(names.indexOf('systemFiles') + 1).toBe(names.indexOf('systemInfo'));
    expect(names).toStrictEqual(writeOrder().map((d) => d.definition));
  });
});

describe('front panel button seeds', () => {
  // Both counts follow from the number of mixers: 3 fixed parameter types plus one per mixer gives
  // 11 or 7, and 4 buttons with one value for each mixer plus one more gives 36 or 20.
  it.each([
    [8, 11, 36],
    [4, 7, 20],
  ])(
    'with %d mixers: %d button mode parameter types and %d configuration parameters',
    async (mixers, types, params) => {
      const base = descriptionWith({ FrontPanelButtonsAvailable: true });
      // The mixers follow the output channels, so cutting the outputs to 4 leaves 4 mixers.
      const description = { ...base, OutputChannels: base.OutputChannels.slice(0, mixers) };
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The tables and the seed context must come from the same description, or the seeds would
      // not match the tables.
      const handler = await buildDatabase(folders.make(), { description, seeds: seedContext(description) });
      const lines = log.mock.calls.map((call) => call.join(' ')).filter((line) => line.startsWith('data '));
      log.mockRestore();
      // The connection is closed even when an expectation fails, so it does not stay open on a
      // folder that afterAll removes.
      try {
        // The slice starts at the fifth chunk, so it shows the button chunks sitting between
        // permission and eventType, where the default product printed its skip lines.
        expect(lines.slice(4, 11)).toStrictEqual([
          'data permission',
          'data frontPanelButton',
          'data buttonModeType',
          'data buttonModeParameterType',
          'data frontPanelButtonConfiguration',
          'data frontPanelButtonConfigurationParameter',
          'data eventType',
        ]);
        const m = handler.models;
        expect((await m.frontPanelButton!.getItems()).map((r) => r.get('buttonID'))).toStrictEqual([
          'A',
          'B',
          'C',
          'D',
        ]);
        const modeTypes = await m.buttonModeParameterType!.getItems();
        expect(modeTypes).toHaveLength(types);
        expect(modeTypes[2]?.get('defaultValue')).toBe('InputChannel.1');
        // These booleans are the capitalised texts 'True' and 'False' and stay texts when read,
        // unlike the trigger parameters, which read as real booleans.
        expect(modeTypes[3]?.get({ plain: true })).toMatchObject({
          type: 'Mixer 1',
          dataType: 'boolean',
          defaultValue: 'False',
          allowedValues: ['True', 'False'],
          buttonModeTypeId: 4,
        });
        expect(modeTypes[0]?.get('apiFilterValue')).toBe('Preset');
        const configurations = await m.frontPanelButtonConfiguration!.getItems();
        expect(
          configurations.map((c) => [c.get('frontPanelButtonId'), c.get('buttonModeTypeId')]),
        ).toStrictEqual([
          [1, 4],
          [2, 4],
          [3, 4],
          [4, 4],
        ]);
        const values = await m.frontPanelButtonConfigurationParameter!.getItems();
        expect(values).toHaveLength(params);
        expect(values.every((v) => v.value === 'None')).toBe(true);
        // Every button gets the parameter types of mode 4, ids 3 to mixers + 3. With 4 mixers the
        // first six values are 3, 4, 5, 6, 7 and then 3 again, where the second button starts.
        expect(values.slice(0, mixers + 2).map((v) => v.buttonModeParameterTypeId)).toStrictEqual([
          ...Array.from({ length: mixers + 1 }, (_, j) => 3 + j),
          3,
        ]);
      } finally {
        await handler.connection.close();
      }
    },
  );
});

describe('securityDefaults', () => {
  it('has 53 entries, each on by default and editable, in a new copy at every call', () => {
    const first = securityDefaults();
    expect(Object.keys(first)).toHaveLength(53);
    expect(Object.values(first).every((e) => e.enabledByDefault && e.editable)).toBe(true);
    // One entry is renamed and another deleted in the first result; the second call must show
    // neither change, so a caller may alter what it gets.
    first.DeviceMiscView.name = 'changed';
    delete (first as Partial<typeof first>).AccountView;
    const second = securityDefaults();
    expect(second.DeviceMiscView.name).toBe('View Device Misc.');
    expect(second.AccountView.name).toBe('View Accounts');
  });

  // These names do not follow from their keys, for example EventLogEdit reads 'Event Log Clear',
  // so they cannot be derived. The const assertion keeps the keys as literal types, which indexing
  // the result needs.
  it.each([
    ['EventLogEdit', 'Event Log Clear'],
    ['PresetRun', 'Preset Recall'],
    ['UpdateFirmware', 'Update Firmware Run'],
    ['SoftwareRemoteEdit', 'Software Remote Page Edits'],
    ['FrontPanelControlsView', 'Front Panels Control View'],
    ['RearPanelControlsEdit', 'Rear Panel Controls Edit'],
    ['LoadAnalysisRun', 'Load Analysis Save, Run, Export, Import'],
  ] as const)('%s reads %j', (key, name) => {
    expect(securityDefaults()[key].name).toBe(name);
  });
});
