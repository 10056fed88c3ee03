// First, so the settings are read with the temp state folder in place.
import { releaseStateFolder, stateFolder } from './fixtures/securityState.js';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSaveState } from '../classes/fileIO/saveState.js';
import { errorOf, loginAsAdmin, recordBus, type BusRecorder, type Client } from './securityServer.js';
import { send, startTestServer, type TestServer } from './testServer.js';

// The KVR8812 with front panel buttons, for the whole process of this file.
vi.mock(import('../deviceSpecific/description.js'), async (original) => {
  // The real module is loaded and spread into the mock, so its other exports keep working and just
  // getDescription is replaced. The flag goes onto a copy of the loaded description, built once,
  // and each call of getDescription hands back that same object.
  const actual = await original();
  const base = actual.loadDescription();
  const withButtons = { ...base, FeatureFlags: { ...base.FeatureFlags, FrontPanelButtonsAvailable: true } };
  return { ...actual, getDescription: () => withButtons };
});

/**
 * Resolved against the URL of this module, so the fixtures are found whatever the working
 * directory is.
 */
const controllersFolder = fileURLToPath(new URL('./fixtures/deviceSettingsControllers', import.meta.url));

type Row = Record<string, unknown>;

/**
 * Set once in beforeAll and shared by the tests below, which also share the server's stored
 * parameters. A change made by one test is what the next one finds.
 */
let server: TestServer;
let admin: Client;
let adminSid: string;
let bus: BusRecorder;

beforeAll(async () => {
  // Silences console.log while the server starts. The finally block restores it even if the start
  // throws.
  const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    server = await startTestServer({ stateFolder, controllersFolder });
  } finally {
    quiet.mockRestore();
  }
  const session = await loginAsAdmin(server.httpPort);
  admin = session.client;
  // The session's uniqueId is what pushed payloads carry as their uniqueId, so the tests can tell
  // under which caller a change was announced.
  adminSid = session.data.uniqueId;
  bus = recordBus(['FrontPanelButtonConfiguration', 'ComLed']);
});

// The state folder is released last, after the server is disposed and the save state has gone
// idle, so that no write still under way meets a folder that is gone.
afterAll(async () => {
  bus.stop();
  await server?.dispose();
  getSaveState().dispose();
  await getSaveState().whenIdle();
  releaseStateFolder();
});

// Clearing before each test lets the counts below stand for that test's own requests. The recorder
// itself keeps running through them.
beforeEach(() => {
  bus.clear();
});

/**
 * Unwraps the data field of an answer. The row type is a cast and not a check, so a wrong shape
 * shows up in the assertions that follow.
 */
const dataOf = <T = Row[]>(answer: { json(): unknown }) => (answer.json() as { data: T }).data;
const pushes = () => bus.heard.filter((h) => h.type === 'FrontPanelButtonConfiguration');
const parameters = async () => dataOf(await admin.get('/frontPanelButton/configuration/parameter'));
/**
 * Several buttons hold a parameter of the same type, and find returns the first of them. The
 * result is undefined at run time when the current mode has no such type, so callers need the
 * Source Select mode, whose types run from 3 to 11.
 */
const parameterOfType = async (typeId: number) =>
  (await parameters()).find((p) => p.buttonModeParameterTypeId === typeId)!;

describe('reads', () => {
  // The seeded mode is Source Select, which gives each of the 4 buttons 9 parameters: 4 x 9 = 36
  // rows.
  it.each([
    ['/frontPanelButton', 4],
    ['/frontPanelButton/configuration', 4],
    ['/frontPanelButton/configuration/parameter', 36],
    ['/frontPanelButton/configuration/type', 4],
    ['/frontPanelButton/configuration/parameter/type', 11],
  ])('GET %s lists %d rows and pulses the LED', async (path, rows) => {
    const answer = await admin.get(path);
    expect(answer.status).toBe(200);
    expect(dataOf(answer)).toHaveLength(rows);
    expect(bus.count('ComLed')).toBe(1);
  });

  it('serve the seeded buttons, modes and parameter types', async () => {
    expect(dataOf(await admin.get('/frontPanelButton')).map((b) => b.buttonID)).toEqual(['A', 'B', 'C', 'D']);
    expect(dataOf(await admin.get('/frontPanelButton/configuration/type')).map((t) => t.type)).toEqual([
      'None',
      'Preset',
      'Subpreset',
      'Source Select',
    ]);
    const types = dataOf(await admin.get('/frontPanelButton/configuration/parameter/type'));
    // toMatchObject compares the listed fields and ignores further ones in the record.
    expect(types[0]).toMatchObject({
      type: 'Selected Preset',
      nullValue: 'None',
      apiString: '/preset',
      apiFilterValue: 'Preset',
      displayedKeys: ['id', 'name'],
    });
    expect(types[3]).toMatchObject({ type: 'Mixer 1', dataType: 'boolean', defaultValue: 'False' });
  });

  it('answer 401 without a session', async () => {
    // Goes through send and not the logged-in client, so no session cookie is sent and the path
    // has to include the version prefix.
    expect((await send(server.httpPort, 'GET', '/v1.0-beta/frontPanelButton')).status).toBe(401);
  });
});

describe('parameter values', () => {
  // The last column is the start of the message. For the input type it stops where the list of
  // allowed values begins. A flag is posted in lower case: 'true' is stored by a later test, while
  // 'True' gets the refusal here.
  it.each([
    [4, 'True', 'Value (True) was not one of the available values : True,False'],
    [3, 'InputChannel.99', 'Value (InputChannel.99) was not one of the allowed values : '],
    [3, 'None', 'Value (None) was not one of the allowed values : '],
  ])('type %d refuses %s', async (typeId, value, start) => {
    const { id } = await parameterOfType(typeId);
    const answer = await admin.post('/frontPanelButton/configuration/parameter/' + String(id), { value });
    expect(answer.status).toBe(422);
    expect(errorOf(answer).message.startsWith(start)).toBe(true);
    expect(pushes()).toHaveLength(0);
  });

  it('refuses an id without a record', async () => {
    // The id is the fault here, since 'true' is a value that a flag accepts.
    const answer = await admin.post('/frontPanelButton/configuration/parameter/999', { value: 'true' });
    expect(answer.status).toBe(422);
    expect(errorOf(answer).message).toBe(
      'The supplied id (999) refers to a configuarion parameter that does not exist',
    );
  });

  // A missing value, an empty one and an unknown extra key are faults in the shape of the body and
  // get 400. A well-formed body with an unacceptable value gets 422, as above.
  it.each([[{}], [{ value: '' }], [{ value: 'true', extra: 1 }]])('answers 400 to %j', async (body) => {
    expect((await admin.post('/frontPanelButton/configuration/parameter/1', body)).status).toBe(400);
  });

  it('stores a mixer flag and an input, pushes each under the caller, and warns on the same value', async () => {
    const flag = await parameterOfType(4);
    const answer = await admin.post('/frontPanelButton/configuration/parameter/' + String(flag.id), {
      value: 'true',
    });
    // The expected record is the one read beforehand with just its value replaced, so a change to
    // another field would fail the comparison.
    const record = { ...flag, value: 'true' };
    expect(answer.json()).toEqual({ success: true, data: record });
    expect(pushes().map((h) => h.payload)).toEqual([
      {
        name: 'Update Front Panel Button Cofniguration Parameter',
        data: [{ api: '/frontPanelButton/configuration/parameter', records: [record], type: 'modify' }],
        uniqueId: adminSid,
      },
    ]);
    expect(await parameterOfType(4)).toEqual(record);
    const input = await parameterOfType(3);
    const path = '/frontPanelButton/configuration/parameter/' + String(input.id);
    // The seeded input is not 'InputChannel.5', so this first post is a real change. Repeating it
    // below is what draws the warning.
    expect(dataOf<Row>(await admin.post(path, { value: 'InputChannel.5' })).value).toBe('InputChannel.5');
    // Drops the pushes of the two changes made so far, so that the zero below speaks for the
    // repeated post alone.
    bus.clear();
    expect(dataOf(await admin.post(path, { value: 'InputChannel.5' }))).toEqual({
      warning: 'value was the same, no change made',
    });
    expect(pushes()).toHaveLength(0);
  });
});

// The order of these tests matters. The mode goes from 4 (seeded) to 1, back to 4 and then to 2,
// and each step must differ from the current mode, because posting the same mode gives a warning
// and no push.
describe('mode changes', () => {
  it('refuses a mode that does not exist and warns on the current one', async () => {
    const missing = await admin.post('/frontPanelButton/mode', { configTypeId: 9 });
    expect(missing.status).toBe(422);
    expect(errorOf(missing).message).toBe('The supplied configTypeId (9) refers mode that does not exist');
    expect(dataOf(await admin.post('/frontPanelButton/mode', { configTypeId: 4 }))).toEqual({
      msg: 'Warning! specified mode same as current mode, no change was made',
    });
    expect(pushes()).toHaveLength(0);
    expect((await admin.post('/frontPanelButton/mode', { configTypeId: 'x' })).status).toBe(400);
  });

  it('"None" deletes every parameter and creates none, in three change sets', async () => {
    // Read before the post, as the rows are gone afterwards. It includes the values stored by the
    // earlier tests, and the delete change set has to carry exactly these rows.
    const before = await parameters();
    const answer = await admin.post('/frontPanelButton/mode', { configTypeId: 1 });
    expect(answer.json()).toEqual({ success: true, data: { configTypeId: 1 } });
    expect(await parameters()).toEqual([]);
    const configurations = dataOf(await admin.get('/frontPanelButton/configuration'));
    expect(configurations.map((c) => c.buttonModeTypeId)).toEqual([1, 1, 1, 1]);
    const [push] = pushes();
    expect(push!.payload.name).toBe('Set Front Panel Button Filter Mode');
    expect(push!.payload.uniqueId).toBe(adminSid);
    // The position in the payload tells the sets apart: deleted parameters, then modified
    // configurations, then created parameters.
    const [deleted, modified, created] = push!.payload.data as {
      api: string;
      records: Row[];
      type: string;
    }[];
    expect(deleted).toEqual({
      api: '/frontPanelButton/configuration/parameter',
      records: before,
      type: 'delete',
    });
    expect(modified!.api).toBe('/frontPanelButton/configuration');
    expect(modified!.type).toBe('modify');
    expect(modified!.records.map((c) => c.id).sort()).toEqual([1, 2, 3, 4]);
    // The set of new parameters is sent even when it is empty, so a listener can count on three
    // entries.
    expect(created).toEqual({ api: '/frontPanelButton/configuration/parameter', records: [], type: 'new' });
  });

  it('"Source Select" creates 36 parameters at their defaults', async () => {
    await admin.post('/frontPanelButton/mode', { configTypeId: 4 });
    // Index 2 is the set of created parameters. It must equal what a read returns afterwards,
    // order included.
    const created = (pushes()[0]!.payload.data as { records: Row[] }[])[2]!.records;
    expect(created).toHaveLength(36);
    const list = await parameters();
    expect(list).toEqual(created);
    // The first nine rows are one button's block: an input of type 3, then eight flags of types 4
    // to 11. The check after it confirms that the rows cover the four configurations.
    expect(list.slice(0, 9).map((p) => [p.buttonModeParameterTypeId, p.value])).toEqual([
      [3, 'InputChannel.1'],
      ...[4, 5, 6, 7, 8, 9, 10, 11].map((t) => [t, 'False']),
    ]);
    expect(new Set(list.map((p) => p.frontPanelButtonConfigurationId))).toEqual(new Set([1, 2, 3, 4]));
  });

  it('"Preset" gives each button a selection that shows as none', async () => {
    await admin.post('/frontPanelButton/mode', { configTypeId: 2 });
    const list = await parameters();
    // Replaces the 36 rows by one for each configuration, from [1, 1, 'None'] to [4, 1, 'None'].
    expect(
      list.map((p) => [p.frontPanelButtonConfigurationId, p.buttonModeParameterTypeId, p.value]),
    ).toEqual([1, 2, 3, 4].map((c) => [c, 1, 'None']));
  });
});
