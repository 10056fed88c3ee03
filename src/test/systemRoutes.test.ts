/*
 * Exercises the system routes end to end against one server that is shared by the tests, with an
 * admin session, a recorder on the event bus and a socket in the System room. Requests go in over
 * HTTP; the tests then compare the answer, the events heard on the bus and, for the time routes,
 * the pushes that reach the socket. The order of the tests matters: accounts and settings made in
 * one are used by later ones, and the factory reset that removes them comes last. Platform,
 * Development and time zone are process-wide, so they are saved first and restored at the end.
 */
import {
  Client,
  createAndLogin,
  errorOf,
  login,
  loginAsAdmin,
  recordBus,
  stopSecurityServer,
  adminPassword,
  type BusRecorder,
} from './securityServer.js';
import { stateFolder } from './fixtures/securityState.js';
import { fileURLToPath } from 'node:url';
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getUsersInstance } from '../classes/security/Users.js';
import { test } from '../classes/tests/test.js';
import { overrideSettings, resetSettings } from '../config/settings.js';
import { setFinished, setInProgress } from '../classes/preset/presetProgress.js';
import { queries } from '../dataAccess/queries.js';
import type system from '../controllers/system.js';
import { setDateTimePushTimers } from '../controllers/systemRoutes/dateTimePush.js';
import { setWindowDataClearer } from '../controllers/systemRoutes/windowData.js';
import type { BusPayload, ChangeSet } from '../event/eventManager.js';
import type triggerEvent from './fixtures/systemControllers/triggerEvent.js';
import { send, startTestServer, type TestServer } from './testServer.js';

const systemControllers = fileURLToPath(new URL('./fixtures/systemControllers', import.meta.url));
const api = '/v1.0-beta';

/**
 * An interval that the server asked for. It is only recorded, so a test decides when the callback
 * runs instead of waiting for the clock.
 */
interface Tick {
  callback: () => void;
  ms: number;
}
const ticks: Tick[] = [];

let server: TestServer;
let port: number;
let admin: Client;
let adminSid: string;
let bus: BusRecorder;
let socket: Socket;
/**
 * Filled by the socket listener and so later than the bus recorder; tests have to wait for entries
 * here, while `bus` can be read right after an answer.
 */
const systemPushes: BusPayload[] = [];
/**
 * Choosing a zone through the time route sets TZ for the whole process, so the old value is kept
 * for the end.
 */
const zoneBefore = process.env.TZ;
const developmentBefore = process.env.Development;

/**
 * Reads the records of the first change set only, which is enough for events that carry one.
 */
const records = (payload: BusPayload | undefined) => (payload?.data[0] as ChangeSet).records;
const dataOf = (answer: { json(): unknown }) => (answer.json() as { data: unknown }).data;
const heardOn = (name: string) => bus.heard.filter((h) => h.payload.name === name).map((h) => h.payload);

beforeAll(async () => {
  // Has to come before the server start, since the push asks for its interval there. The handle is
  // the new length of `ticks`, and clearing does nothing.
  setDateTimePushTimers({
    setInterval: (callback, ms) => ticks.push({ callback, ms }),
    clearInterval: () => undefined,
  });
  // Both are read while the routes are registered: win32 brings the factory reset, and `true`
  // brings the development routes used below.
  overrideSettings({ platform: 'win32' });
  process.env.Development = 'true';
  const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    server = await startTestServer({ stateFolder, controllersFolder: systemControllers });
  } finally {
    quiet.mockRestore();
  }
  // Waits for the model to finish loading before the first login and the first request that
  // depends on it.
  await test.whenLoaded();
  port = server.httpPort;
  const session = await loginAsAdmin(port);
  admin = session.client;
  adminSid = session.data.uniqueId;

  // The websocket handshake carries the admin's cookie, so the socket belongs to the same session
  // as the HTTP client.
  socket = connect(`http://127.0.0.1:${server.wsPort}`, {
    transports: ['websocket'],
    extraHeaders: { cookie: admin.cookie! },
  });
  socket.on('System', (payload: BusPayload) => systemPushes.push(payload));
  socket.emit('join', 'System');
  // `join` gives no answer here, so the server's own room list is asked until the socket is in it.
  // Without this wait an early push could go to an empty room.
  await vi.waitFor(async () => {
    if ((await server.io!.in('System').fetchSockets()).length !== 1) throw new Error('not joined yet');
  });
});

afterAll(async () => {
  socket?.close();
  setDateTimePushTimers();
  resetSettings();
  if (developmentBefore === undefined) delete process.env.Development;
  else process.env.Development = developmentBefore;
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
  await stopSecurityServer(server);
});

beforeEach(() => {
  // A fresh recorder for each test, so counts start at zero and exact event lists hold. The
  // optional call covers the first test, when no recorder exists yet.
  bus?.stop();
  bus = recordBus(['System', 'WorkingSettings', 'Firmware', 'ComLed']);
});

const controller = () => server.registry.getController<system>('system')!;

describe('open routes and the type tables', () => {
  it('answers the meter screen type without a session, as a record', async () => {
    const answer = await send(port, 'GET', api + '/system/meterScreenType');
    expect(answer.status).toBe(200);
    // Compares the raw text, which also fixes the key order and shows that `data` is a record
    // here, not a list as in many other answers.
    expect(answer.body).toBe('{"success":true,"data":{"type":"kvr12x8"}}');
  });

  it.each([
    ['/system/platform', { OS: 'win32' }],
    ['/system/firmwareRev', [{ softwareRevision: '1.0.2' }]],
  ])('answers %s without a session', async (path, data) => {
    const answer = await send(port, 'GET', api + path);
    expect(answer.status).toBe(200);
    expect(dataOf(answer)).toEqual(data);
  });

  it('answers the error codes and pulses the LED', async () => {
    const answer = await send(port, 'GET', api + '/system/errorCodes');
    expect((dataOf(answer) as unknown[])[0]).toEqual({ errorCode: 0, message: expect.any(String) as string });
    // The pulse belongs to this route and not to every request: the feature flags test below
    // expects a count of 0.
    expect(bus.count('ComLed')).toBe(1);
  });

  it('answers the eight feature flags in their order, only power on/off offered', async () => {
    const [features] = dataOf(await admin.get('/system/features')) as Record<string, boolean>[];
    // Compared as entries because `toEqual` on objects ignores the order of keys, and the order is
    // part of what is checked.
    expect(Object.entries(features!)).toEqual([
      ['sleepModeAvailable', false],
      ['bridgeModeAvailable', false],
      ['standbyAvailable', false],
      ['frontPanelButtonsAvailable', false],
      ['powerPlugVoltageAvailable', false],
      ['speakerVoltageConfigAvailable', false],
      ['frontPanelPowerButtonAvailable', false],
      ['powerOnOffAvailable', true],
    ]);
    expect(bus.count('ComLed')).toBe(0);
  });

  // Three levels in one test: no session gives 401, an Operator may read features and time, and
  // the same Operator gets 403 for the front panel and for changing time or info.
  it('guards the routes by session and permission', async () => {
    expect((await send(port, 'GET', api + '/system/features')).status).toBe(401);
    const { client: operator } = await createAndLogin(admin, { username: 'looker', roleTypeId: 'Operator' });
    for (const [method, path, status] of [
      ['GET', '/system/features', 200],
      ['GET', '/system/time', 200],
      ['GET', '/system/frontPanel/info', 403],
      ['POST', '/system/time', 403],
      ['POST', '/system/info', 403],
    ] as const)
      expect([
        path,
        (await operator.request(method, path, method === 'POST' ? {} : undefined)).status,
      ]).toEqual([path, status]);
  });
});

describe('the diagnostics log routes among the system routes', () => {
  it('exports the log as CSV text with its header line and LF line ends', async () => {
    const answer = await admin.get('/system/log/export/None');
    expect(answer.status).toBe(200);
    const csv = dataOf(answer) as string;
    expect(csv.startsWith('ID, Event, Status or Fault, Event Type, Message, Date & Time ')).toBe(true);
    expect(csv).not.toContain('\r');
    // The log needs a session, unlike the open routes above.
    expect((await send(port, 'GET', api + '/system/log')).status).toBe(401);
  });
});

describe('identify, sync, meters and the DSP usage limit', () => {
  it('identify emits its event for the engine and answers its message', async () => {
    expect(dataOf(await admin.get('/system/identify'))).toEqual({ msg: 'Turning Com LED on for 10 seconds' });
    // The event carries `uniqueId` 0 although an admin session asked for it, whereas a change of
    // the system info carries the session's id.
    expect(heardOn('System Identify')).toEqual([
      {
        name: 'System Identify',
        data: [{ api: '/system/identify', records: [], type: 'modify' }],
        uniqueId: 0,
      },
    ]);
  });

  it('sync emits WorkingSettings "Sync" and answers an empty list', async () => {
    expect(dataOf(await admin.get('/system/sync'))).toEqual([]);
    expect(heardOn('Sync')).toEqual([{ name: 'Sync', data: [], uniqueId: 0 }]);
  });

  it.each([
    ['POST', '/development/pauseAllMeters', 'Pause Meters', 'Meters Paused'],
    ['GET', '/development/resumeAllMeters', 'Resume Meters', 'Meters Resumed'],
  ])('%s %s emits Firmware "%s"', async (method, path, name, msg) => {
    expect(dataOf(await admin.request(method, path, method === 'POST' ? {} : undefined))).toEqual([{ msg }]);
    // Filtered by bus type rather than by event name, so a second Firmware event with another name
    // would fail the test too.
    expect(bus.heard.filter((h) => h.type === 'Firmware').map((h) => h.payload)).toEqual([
      { name, data: [{ api: null, records: [null], type: 'modify' }], uniqueId: 0 },
    ]);
  });

  it('sets the DSP usage limit in development mode', async () => {
    // The limit lives in the shared model, so the value found here is put back at the end of the
    // test.
    const before = test.getMaxDSPUsage();
    expect(dataOf(await admin.post('/_development/setMaxDSPUsage/150.5'))).toEqual([
      { msg: 'Max Usage Updated' },
    ]);
    // The number comes from the path as text; the fraction survives, and text that is no number is
    // refused with 400.
    expect(test.getMaxDSPUsage()).toBe(150.5);
    expect((await admin.post('/_development/setMaxDSPUsage/lots')).status).toBe(400);
    test.setMaxDSPUsage(before);
  });
});

describe('system info, panels and power', () => {
  it('answers a fresh info record in its order, ending with the model texts', async () => {
    // The order of the keys is checked apart from their values, since `toMatchObject` below does
    // not look at order.
    const [info] = dataOf(await admin.get('/system/info')) as Record<string, unknown>[];
    expect(Object.keys(info!)).toEqual([
      'id',
      'name',
      'group',
      'deviceType',
      'platformType',
      'notes',
      'softwareRevision',
      'hardwareRevision',
      'DashboardInputText',
      'DashboardOutputText',
      'DeviceType',
    ]);
    expect(info).toMatchObject({
      name: 'Morvane KVR8812',
      DashboardInputText: '12 Mic/Line Inputs',
      DashboardOutputText: '8 Line Outputs',
      DeviceType: 'KVR8812',
    });
  });

  it('answers "no change" for the stored values and pushes nothing', async () => {
    const [info] = dataOf(await admin.get('/system/info')) as Record<string, unknown>[];
    // Cleared after the read, so only events from the following request can be in the recorder.
    bus.clear();
    // Sends back exactly what was just read. Equal values are a success with a message, not an
    // error, and no modify event goes out.
    const answer = await admin.post('/system/info', {
      name: info!.name,
      group: info!.group,
      notes: info!.notes,
    });
    expect(dataOf(answer)).toEqual({
      msg: 'The included parameter values match what was already in the database, resulting in no change',
    });
    expect(heardOn('Modify system info')).toEqual([]);
  });

  // Two ways to select nothing: empty texts for name and group, and fields that this route does
  // not take from the body. Both end in 422, while a value of the wrong type gives 400 in the
  // front panel tests.
  it.each([
    [{ name: '', group: '' }, 'None of the supplied parameters were valid!'],
    [{ sleepTime: 5, bridgeModeEnabled: true }, 'None of the supplied parameters were valid!'],
  ])('refuses a body that selects nothing: %j', async (body, message) => {
    const answer = await admin.post('/system/info', body);
    expect(answer.status).toBe(422);
    expect(errorOf(answer).message).toBe(message);
  });

  it('clears the notes and keeps the name when both are empty', async () => {
    // Stores a text first, because emptying notes that are already empty would count as no change
    // and send no event.
    await admin.post('/system/info', { notes: 'rack 3' });
    bus.clear();
    // The two empty texts are treated differently: an empty name is skipped, an empty note is a
    // real value. So the answer and the event hold `notes` alone.
    const answer = await admin.post('/system/info', { name: '', notes: '' });
    expect(dataOf(answer)).toEqual({ notes: '' });
    expect(heardOn('Modify system info')).toEqual([
      {
        name: 'Modify system info',
        data: [{ api: '/system/info', records: [{ notes: '' }], type: 'modify' }],
        uniqueId: adminSid,
      },
    ]);
    const [info] = dataOf(await admin.get('/system/info')) as Record<string, unknown>[];
    expect(info).toMatchObject({ name: 'Morvane KVR8812', notes: '' });
  });

  it('changes the front panel and other selected fields under the front panel api', async () => {
    // The route accepts name as well as the panel field. The event names the api that was called,
    // so listeners see `/system/frontPanel/info` even for the new name.
    const answer = await admin.post('/system/frontPanel/info', {
      frontPanelLEDEnable: false,
      name: 'Hall B',
    });
    expect(dataOf(answer)).toEqual({ name: 'Hall B', frontPanelLEDEnable: false });
    expect(records(heardOn('Modify system info')[0])).toEqual([
      { name: 'Hall B', frontPanelLEDEnable: false },
    ]);
    expect((heardOn('Modify system info')[0]!.data[0] as ChangeSet).api).toBe('/system/frontPanel/info');
    expect(dataOf(await admin.get('/system/frontPanel/info'))).toEqual([
      { id: 1, frontPanelLEDEnable: false, powerState: 'On' },
    ]);
    // Puts the shared record back to the values that the other tests expect.
    await admin.post('/system/frontPanel/info', { frontPanelLEDEnable: true, name: 'Morvane KVR8812' });
  });

  // `Standby` is a string but still not an accepted power state, so it is refused with 400 just as
  // the text in place of a boolean is.
  it.each([{ powerState: 'Standby' }, { frontPanelLEDEnable: 'yes' }])(
    'refuses a front panel body of the wrong type: %j',
    async (body) => {
      expect((await admin.post('/system/frontPanel/info', body)).status).toBe(400);
    },
  );

  it('reports a changed DSP threshold in the debug slice; the rear panel and chain slices', async () => {
    // The changed field goes in through the info route and is read through another one: the slices
    // show parts of the same record.
    await admin.post('/system/info', { dspCyclesThreshold: 50 });
    expect(dataOf(await admin.get('/system/debugControl/info'))).toEqual([
      { dspCyclesUsage: 0, dspCyclesThreshold: 50, dspRamUsage: 0, meterMsgRate: 0.1, ampMsgRate: 0.1 },
    ]);
    expect(dataOf(await admin.get('/system/rearPanel/info'))).toEqual([
      { numVcaInputs: 8, numOutputModes: 2 },
    ]);
    expect(dataOf(await admin.get('/system/info/channels'))).toEqual([
      { numberOfBlocksPerInputChain: 6, numberOfBlocksPerOutputChain: 6 },
    ]);
    await admin.post('/system/info', { dspCyclesThreshold: 1 });
  });

  describe('simple-control power', () => {
    const power = '/simplecontrol/system/frontPanel/info/power';

    // Has to run before the next test, which creates the account. Reading and changing are both
    // refused until then.
    it('is closed while no "SimpleControl" account exists', async () => {
      for (const answer of [
        await send(port, 'GET', api + power),
        await send(port, 'POST', api + power, { body: { value: 'Off' } }),
      ]) {
        expect(answer.status).toBe(422);
        expect(errorOf(answer).message).toBe('Error, Simple Control user missing.');
      }
    });

    it('reads and changes the power state without a session once the account exists', async () => {
      await createAndLogin(admin, { username: 'SimpleControl', roleTypeId: 'Operator' });
      // `send` is used without a cookie: the existence of the account opens the route, and nobody
      // has to be logged in as it.
      expect(dataOf(await send(port, 'GET', api + power))).toEqual([{ powerState: 'On' }]);
      bus.clear();
      const answer = await send(port, 'POST', api + power, { body: { value: 'Off' } });
      expect(dataOf(answer)).toEqual({ powerState: 'Off' });
      expect(heardOn('Modify system info')).toEqual([
        {
          name: 'Modify system info',
          data: [{ api: '/system/frontPanel/info', records: [{ powerState: 'Off' }], type: 'modify' }],
          uniqueId: null,
        },
      ]);

      // A body without `value` passes the type check and then selects nothing, hence 422; a field
      // beside `value` is refused earlier with 400.
      const empty = await send(port, 'POST', api + power, { body: {} });
      expect([empty.status, errorOf(empty).message]).toEqual([
        422,
        'None of the supplied parameters were valid!',
      ]);
      expect((await send(port, 'POST', api + power, { body: { value: 'On', name: 'x' } })).status).toBe(400);

      // The preset flag is shared by the whole process, so `finally` has to clear it; otherwise
      // later changes could be refused as busy.
      setInProgress();
      try {
        const busy = await send(port, 'POST', api + power, { body: { value: 'On' } });
        expect(errorOf(busy).message).toBe(
          'Error, a Preset currently in progress. Please wait until the Preset Recall is finished',
        );
      } finally {
        setFinished();
      }
    });

    // The power state is Off when this starts, left so by the test before. `high` turns it on, the
    // first `low` turns it off with one event, and the second `low` finds it off and stays silent.
    // The id is 0 here, against `null` for the simple-control route.
    it('the event power change writes and announces only a real change', async () => {
      await controller().changeSystemInfoSoftwarePower('high');
      bus.clear();
      await controller().changeSystemInfoSoftwarePower('low');
      await controller().changeSystemInfoSoftwarePower('low');
      expect(heardOn('Modify system info')).toEqual([
        {
          name: 'Modify system info',
          data: [{ api: '/system/frontPanel/info', records: [{ powerState: 'Off' }], type: 'modify' }],
          uniqueId: 0,
        },
      ]);
      await controller().changeSystemInfoSoftwarePower('high');
      expect(dataOf(await admin.get('/system/frontPanel/info'))).toMatchObject([{ powerState: 'On' }]);
    });
  });
});

describe('system time and the date-time push', () => {
  // Only the start of the message is fixed; the text goes on after it, which is why the test uses
  // `startsWith`.
  const zoneMessage = 'The supplied time zone (Atlantis) did not match the available times zones in: ';
  // Reads the counter of the fixture controller afresh at each call, so a test can compare before
  // and after.
  const resumed = () => server.registry.getController<triggerEvent>('triggerEvent')!.resumed;

  it('answers the default zone with the 47 zones', async () => {
    const [time] = dataOf(await admin.get('/system/time')) as Record<string, unknown>[];
    expect(Object.keys(time!)).toEqual([
      'autoTimeControlEnable',
      'autoDstEnable',
      'twelveHourFormatEnable',
      'timeZone',
      'offSet',
      'isdst',
      'isTimeEdited',
      'timeZones',
      'dateTime',
    ]);
    expect(time).toMatchObject({ timeZone: '(UTC-05:00) Bogota, Lima, Quito', offSet: -5, isdst: false });
    expect(time!.timeZones).toHaveLength(47);
    // Local time without a zone suffix, 19 characters long.
    expect(time!.dateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  // The format switch alone is not enough, and neither is an unknown zone with a switch. Once a
  // date-time comes along, the same unknown zone gets the message that names it.
  it.each([
    [{ twelveHourFormatEnable: true }, 'None of the supplied parameters were valid!'],
    [{ timeZone: 'Atlantis', autoDstEnable: false }, 'None of the supplied parameters were valid!'],
    [{ timeZone: 'Atlantis', dateTime: '2024-03-05T07:08:09' }, zoneMessage],
  ])('refuses %j with 422', async (body, message) => {
    const answer = await admin.post('/system/time', body);
    expect(answer.status).toBe(422);
    expect(errorOf(answer).message.startsWith(message)).toBe(true);
    expect(heardOn('Modify system time')).toEqual([]);
  });

  it('refuses switches that are not booleans with 400', async () => {
    expect((await admin.post('/system/time', { timeZone: '', autoDstEnable: 'yes' })).status).toBe(400);
  });

  it('applies the current zone again: both events, the resumption and a push at once', async () => {
    const before = resumed();
    const pushes = systemPushes.length;
    // Unlike the system info, unchanged values are not answered with "no change" here: choosing
    // the current zone again runs the whole path.
    const body = { timeZone: '(UTC-05:00) Bogota, Lima, Quito', autoTimeControlEnable: true };
    const answer = await admin.post('/system/time', body);
    const fields = dataOf(answer) as Record<string, unknown>;
    expect(Object.keys(fields)).toEqual([
      'timeZone',
      'utc',
      'offSet',
      'isdst',
      'autoTimeControlEnable',
      'isTimeEdited',
    ]);
    // Log entries share the System type and are left out; the order of the remaining three is
    // fixed.
    expect(bus.names().filter((n) => n !== 'System Log Entry')).toEqual([
      'Modify system time',
      'Modify system date and time',
      'DateTime',
    ]);
    // The two modify events differ in their sender: the first carries the admin's session id, the
    // second `null`.
    expect(heardOn('Modify system time')[0]!.uniqueId).toBe(adminSid);
    expect(heardOn('Modify system date and time')[0]).toEqual({
      name: 'Modify system date and time',
      data: [{ api: '/system/time', records: [fields], type: 'modify' }],
      uniqueId: null,
    });
    expect(resumed()).toBe(before + 1);
    // The socket hears the events later than the bus, so the count is awaited. At least three must
    // arrive; log entries may add more, hence no exact number.
    await vi.waitFor(() => expect(systemPushes.length).toBeGreaterThanOrEqual(pushes + 3));
  });

  it('cuts a date-time with a zone suffix to 19 characters', async () => {
    // The suffix is cut off, not converted: 07:08:09+01:00 stays 07:08:09 and does not become
    // 06:08:09.
    const answer = await admin.post('/system/time', { dateTime: '2024-03-05T07:08:09+01:00' });
    expect(dataOf(answer)).toEqual({ dateTime: '2024-03-05T07:08:09', isTimeEdited: true });
  });

  it('pushes "DateTime" every 15 s to the System room, in the hour of the chosen zone', async () => {
    const push = ticks.find((tick) => tick.ms === 15000)!;
    // One interval in spite of the zone changes in the tests before: a push sent at once does not
    // set up another timer.
    expect(ticks.filter((tick) => tick.ms === 15000)).toHaveLength(1);

    await admin.post('/system/time', { timeZone: '(UTC+09:00) Osaka, Sapporo, Tokyo' });
    // Emptied in place, because the socket listener keeps pushing into this same array.
    systemPushes.length = 0;
    push.callback();
    const [sent] = await vi.waitFor(() => {
      const heard = systemPushes.filter((p) => p.name === 'DateTime');
      if (heard.length === 0) throw new Error('no push yet');
      return heard;
    });
    expect(sent!.uniqueId).toBe(0);
    const set = sent!.data[0] as ChangeSet<string>;
    expect([set.api, set.type]).toEqual(['update', 'modify']);
    // Characters 11 and 12 are the hour: `2024-03-05T07:08:09` gives `07`, so 7.
    const hour = Number(set.records[0]!.slice(11, 13));
    // The hour may turn between the push and this check, so the hour before is accepted too. At 20
    // UTC the allowed values are 29 % 24 = 5 and 28 % 24 = 4.
    expect([(new Date().getUTCHours() + 9) % 24, (new Date().getUTCHours() + 8) % 24]).toContain(hour);
  });
});

describe('factory reset', () => {
  // The credentials in the body are checked in addition to the client's session; tests send them
  // from the admin's session with other names and passwords.
  const reset = (client: Client, username: string, password: string) =>
    client.post('/system/factoryReset', { username, password });

  it.each([
    ['nobody', 'secret1', 401, 'Error! Username is invalid, please use a valid username'],
    ['admin', 'wrong1', 401, 'Error! Password is invalid, please use a valid password'],
  ])('refuses the credentials %s/%s', async (username, password, status, message) => {
    const answer = await reset(admin, username, password);
    expect([answer.status, errorOf(answer).message]).toEqual([status, message]);
    // A refusal comes before the Begin event, so clients are not told to wait for a reset that
    // will not happen.
    expect(bus.names()).toEqual([]);
  });

  it('refuses a password with other characters before any check', async () => {
    // The space and the exclamation mark already fail the check of the body: 400 instead of the
    // 401 for a wrong password.
    expect((await reset(admin, 'admin', 'be acon!')).status).toBe(400);
  });

  it('refuses the valid credentials of an account that is no Admin', async () => {
    // This account stays for the two tests that follow: one expects it to survive a failed reset,
    // the other expects it to be gone.
    await createAndLogin(admin, { username: 'clerk', roleTypeId: 'Operator', password: 'clerk12' });
    const answer = await reset(admin, 'clerk', 'clerk12');
    expect([answer.status, errorOf(answer).message]).toEqual([
      401,
      'Error!, only Admin accounts can perform factory reset!',
    ]);
    expect(getUsersInstance().getUserById('clerk')).toBeDefined();
  });

  it('reports a failed database reset, after ending the wait of the clients', async () => {
    // Rejects once only, so the real `clearAll` is back for the next reset.
    const failing = vi.spyOn(queries, 'clearAll').mockRejectedValueOnce(new Error('disk full'));
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const answer = await reset(admin, 'admin', adminPassword());
      expect([answer.status, errorOf(answer).message]).toEqual([
        500,
        'Error, the factory reset of the database failed: disk full',
      ]);
    } finally {
      failing.mockRestore();
      quiet.mockRestore();
    }
    // End follows Begin even after the failure; without it the clients would go on waiting.
    expect(bus.names()).toEqual(['System Factory Reset Begin', 'System Factory Reset End']);
    // The users in memory are untouched when the database step fails, so memory and database still
    // agree.
    expect(getUsersInstance().getUserById('clerk')).toBeDefined();
  });

  it('answers after the database reset; then only the system account is left, in memory and stored', async () => {
    // Gives the reset something visible to undo: the text must be gone when the info is read at
    // the end.
    await admin.post('/system/info', { notes: 'before the reset' });
    // A second session of the same account, needed to show that the reset ends sessions one by one
    // and not by account.
    const otherAdminTab = (await loginAsAdmin(port)).client;
    const clerk = (await login(port, 'clerk', 'clerk12')).client;
    bus.clear();
    // Stands in for the clearing of the window data, so the test can count the call; the default
    // is set again right after the answer.
    const clearWindow = vi.fn(() => Promise.resolve());
    setWindowDataClearer(clearWindow);
    const answer = await reset(admin, 'admin', adminPassword());
    setWindowDataClearer();
    expect(dataOf(answer)).toBe(true);
    expect(clearWindow).toHaveBeenCalledOnce();
    expect(bus.names()).toEqual(['System Factory Reset Begin', 'System Factory Reset End']);

    expect((getUsersInstance().getUsers().data[0] ?? []).map((user) => user.username)).toEqual(['admin']);
    // Only the session that asked for the reset goes on.
    expect((await admin.get('/system/info')).status).toBe(200);
    expect((await otherAdminTab.get('/system/info')).status).toBe(401);
    // The platform route is open, so 200 says nothing about the session; the logout below needs
    // one and shows with 401 that it has ended.
    expect((await clerk.get('/system/platform')).status).toBe(200);
    expect((await clerk.get('/session/logout')).status).toBe(401);
    await expect(login(port, 'clerk', 'clerk12')).rejects.toThrow();
    const { client: again } = await loginAsAdmin(port);
    const [info] = dataOf(await again.get('/system/info')) as Record<string, unknown>[];
    expect(info!.notes).toBe('');
    // Asks the database itself, since the list above only proves what is in memory.
    expect(await queries.getAllUsersExceptSystemUser()).toEqual([]);
  });
});
