/*
 * Checks the session routes: the current login, the login, the logout and the authorized logout of
 * a remote screen, and finally the credential check called directly on its controller. One server
 * serves the whole file, in the same process as the tests, so accounts can be read and changed
 * through the users instance while requests run. A new bus recorder is started before each test
 * and stopped after it. It also hears the logins made as preparation, which is why some tests
 * clear it before the call they examine.
 */
import {
  adminPassword,
  api,
  Client,
  createAndLogin,
  errorOf,
  login,
  loginAsAdmin,
  recordBus,
  sessionSetCookie,
  startSecurityServer,
  stopSecurityServer,
  type BusRecorder,
} from './securityServer.js';
import bcrypt from 'bcrypt';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getUsersInstance } from '../classes/security/Users.js';
import type Session from '../controllers/session.js';
import { lastLoginStamp } from '../controllers/session.js';
import { send, type TestServer } from './testServer.js';

/**
 * Compared as a whole array, so the order counts as much as the 41 names. A permission added to
 * the Admin role has to be added here at the same position.
 */
const ADMIN_SCOPE = [
  'View Accounts',
  'Edit Accounts',
  'Remote Logout',
  'View Device Misc.',
  'Edit Device Misc.',
  'View All DSP settings',
  'Event Log View',
  'Event Log Clear',
  'Event Scheduler View',
  'Event Scheduler Edit',
  'Front Panels Control View',
  'Front Panels Control Edit',
  'Network Settings View',
  'Network Settings Edit',
  'Paging Ducking View',
  'Paging Ducking Edit',
  'Preset View',
  'Preset Edit',
  'Preset Recall',
  'DCA Remote',
  'Mixer 1 Remote',
  'Mixer 2 Remote',
  'Mixer 3 Remote',
  'Mixer 4 Remote',
  'Mixer 5 Remote',
  'Mixer 6 Remote',
  'Mixer 7 Remote',
  'Mixer 8 Remote',
  'System Time View',
  'System Time Edit',
  'Trigger Settings View',
  'Trigger Settings Edit',
  'Update Firmware Run',
  'Rear Panel Controls View',
  'Rear Panel Controls Edit',
  'Edit Signal Chain',
  'Change Password',
  'Import/Export Settings',
  'View Remotes',
  'Edit Remotes',
  'Add Remotes',
];

/**
 * The third group must begin with 1, the version of time-based UUIDs, and the fourth with 8, 9, a
 * or b, the standard variant.
 */
const TIME_BASED_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Matches for example 'Tue Mar 05 2024, 14:03:09 GMT+0100 (Central European Standard Time)'. The
 * zone part depends on the machine, so only its form is fixed.
 */
const STAMP =
  /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{2} \d{4}, \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/;

let server: TestServer;
let port: number;
let bus: BusRecorder;

beforeAll(async () => {
  server = await startSecurityServer();
  port = server.httpPort;
});

afterAll(async () => {
  await stopSecurityServer(server);
});

beforeEach(() => {
  bus = recordBus();
});

afterEach(() => {
  bus.stop();
  // Removes a bcrypt spy that a failed test may have left, so that later logins compare passwords
  // for real.
  vi.restoreAllMocks();
});

/**
 * Reads the recorder at the time of the call, so it follows the one made for the current test.
 */
const logEntries = () => bus.heard.filter((h) => h.payload.name === 'System Log Entry').map((h) => h.payload);

describe('the current login', () => {
  it('without a cookie is exactly the not-logged-in reply', async () => {
    // A bare request, so no cookie can be left over from an earlier login.
    const answer = await send(port, 'GET', api + '/session/checkCurrentLogin');
    expect(answer.status).toBe(200);
    // Without a login the reply holds an object with an inner data object; with a login, as in the
    // next test, it is an array of one record.
    expect(answer.body).toBe('{"success":true,"data":{"data":{"loggedIn":false}}}');
    expect(bus.count('ComLed')).toBe(1);
  });

  it('right after a login repeats the login record, with the role as it is now', async () => {
    const { client, data } = await loginAsAdmin(port);
    const answer = await client.get('/session/checkCurrentLogin');
    const [current] = (answer.json() as { data: Record<string, unknown>[] }).data;
    // Unlike the login's own record, this one starts with roleType and has no lastLogin. The array
    // comparison fixes the order of the keys too.
    expect(Object.keys(current!)).toEqual([
      'roleType',
      'loggedIn',
      'userId',
      'username',
      'enabledPermissions',
      'enabledRemotePermissions',
      'uniqueId',
    ]);
    // Taking the expected values from the login answer shows that the check repeats the session,
    // uniqueId included, and does not open a new one.
    expect(current).toEqual({
      roleType: { id: 'Admin', name: 'Admin' },
      loggedIn: true,
      userId: data.userId,
      username: data.username,
      enabledPermissions: data.enabledPermissions,
      enabledRemotePermissions: data.enabledRemotePermissions,
      uniqueId: data.uniqueId,
    });
  });
});

describe('the login', () => {
  it('as admin seals the 41 Admin names and sets a browser-session cookie', async () => {
    const { answer, data } = await loginAsAdmin(port);
    const cookie = sessionSetCookie(answer)!;
    // Each attribute is matched up to the next semicolon or the end, so Path=/ does not match a
    // longer path.
    expect(cookie).toMatch(/; Path=\/(;|$)/);
    expect(cookie).toMatch(/; HttpOnly(;|$)/);
    expect(cookie).toMatch(/; SameSite=Strict(;|$)/);
    // With neither Expires nor Max-Age a browser keeps the cookie only for its own session.
    expect(cookie).not.toMatch(/Expires|Max-Age|Secure/);

    // There is no keepLoggedIn key here, as the flag was not sent.
    expect(Object.keys(data)).toEqual([
      'loggedIn',
      'userId',
      'username',
      'enabledPermissions',
      'enabledRemotePermissions',
      'lastLogin',
      'uniqueId',
    ]);
    expect(data.enabledPermissions).toEqual(ADMIN_SCOPE);
    expect(data).toMatchObject({ loggedIn: true, userId: 'admin', username: 'admin' });
    expect(data.uniqueId).toMatch(TIME_BASED_UUID);
    expect(data.lastLogin).toMatch(STAMP);

    // The login writes the same stamp to the account that it returns, and records the absent flag
    // as false.
    const account = getUsersInstance().getUserById('admin')!;
    expect(account.lastLogin).toBe(data.lastLogin);
    expect(account.keepLoggedIn).toBe(false);

    // The ComLed event comes before the log entry; the exact comparison below also rules out a
    // second entry.
    expect(bus.heard[0]!.type).toBe('ComLed');
    expect(logEntries()).toEqual([
      {
        name: 'System Log Entry',
        data: [
          {
            api: 'update',
            records: [
              {
                message: 'User Login: admin',
                eventType: 'userLogin',
                eventFilterType: 'security',
                statusType: 'status',
              },
            ],
            type: 'modify',
          },
        ],
        uniqueId: null,
      },
    ]);
  });

  it('with keepLoggedIn sets a cookie of ten years and keeps the flag', async () => {
    const { answer, data } = await login(port, 'admin', adminPassword(), true);
    // Ten years of 365 days: 3650 times 86400 seconds gives 315360000. Leap days are not counted.
    expect(sessionSetCookie(answer)).toMatch(/; Max-Age=315360000; Expires=/);
    expect(data.keepLoggedIn).toBe(true);
    expect(getUsersInstance().getUserById('admin')!.keepLoggedIn).toBe(true);
  });

  // Names are matched with their case, so 'Admin' counts as unknown. The text for an unknown name
  // ends in a blank, which the comparison includes.
  it.each([
    ['a wrong password', 'admin', 'wrong1', 'Error, Authentication failed for password'],
    ['an unknown name', 'nobody', 'secret1', 'Error, Authentication failed for user '],
    ['a name differing only in case', 'Admin', adminPassword(), 'Error, Authentication failed for user '],
  ])('with %s answers 401 and sets no cookie', async (_case, username, password, message) => {
    const answer = await send(port, 'POST', api + '/session/login', { body: { username, password } });
    expect(answer.status).toBe(401);
    expect(errorOf(answer)).toEqual({ statusCode: 401, error: 'Unauthorized', message });
    expect(sessionSetCookie(answer)).toBeUndefined();
    expect(logEntries()).toEqual([]);
    // A failed login still causes the one ComLed event, but no log entry.
    expect(bus.count('ComLed')).toBe(1);
  });

  // These bodies are refused by their form, before the credentials are looked at. That is why not
  // even the ComLed event of a failed login is heard.
  it.each([
    ['a password with "!"', { username: 'admin', password: 'beacon!' }],
    ['an extra payload key', { username: 'admin', password: adminPassword(), remember: true }],
    ['an empty name', { username: '', password: adminPassword() }],
    ['a name with a blank', { username: 'ad min', password: adminPassword() }],
    ['no password', { username: 'admin' }],
  ])('with %s answers 400 before anything happens', async (_case, body) => {
    const answer = await send(port, 'POST', api + '/session/login', { body });
    expect(answer.status).toBe(400);
    expect(sessionSetCookie(answer)).toBeUndefined();
    expect(bus.heard).toEqual([]);
  });

  it('from another site is refused', async () => {
    // The credentials are right; the request fails only because the origin names another host than
    // the Host header.
    const answer = await send(port, 'POST', api + '/session/login', {
      body: { username: 'admin', password: adminPassword() },
      headers: { origin: 'http://elsewhere.example', host: '127.0.0.1:' + port },
    });
    expect(answer.status).toBe(403);
    expect(sessionSetCookie(answer)).toBeUndefined();
  });

  // The third value is the change made while the login is under way. The expected text is the one
  // a login started after that change would get.
  it.each([
    [
      'is deleted',
      'Error, Authentication failed for user ',
      (name: string) => getUsersInstance().deleteUser(name),
    ],
    [
      'gets another password',
      'Error, Authentication failed for password',
      (name: string) => getUsersInstance().changeUserParameters(name, undefined, undefined, 'other12'),
    ],
  ])('refuses an account that %s while its password is compared', async (_case, message, change) => {
    const admin = (await loginAsAdmin(port)).client;
    // Cuts off the leading '0.' and keeps up to six base-36 characters, so that each run of the
    // table gets an account of its own.
    const name = 'racer' + Math.random().toString(36).slice(2, 8);
    await createAndLogin(admin, { username: name, roleTypeId: 'Operator' });
    // The real function must be taken before the spy replaces it, otherwise the mock would call
    // itself.
    const compare = bcrypt.compare.bind(bcrypt) as (pw: string, hash: string) => Promise<boolean>;
    // The comparison runs against the old hash and yields true, then the account is changed, and
    // only then does the login get its true. To answer 401 it has to look at the account again
    // after the comparison. Only the next compare call is affected.
    vi.spyOn(bcrypt, 'compare').mockImplementationOnce(async (pw: string | Buffer, hash: string) => {
      const matched = await compare(String(pw), hash);
      await change(name);
      return matched;
    });
    const answer = await send(port, 'POST', api + '/session/login', {
      body: { username: name, password: 'secret1' },
    });
    expect(answer.status).toBe(401);
    expect(errorOf(answer).message).toBe(message);
    expect(sessionSetCookie(answer)).toBeUndefined();
  });

  it('stamps the last login in local time with the zone', () => {
    // Months count from 0, so 2 is March. The date is built from local parts, so the clock time in
    // the stamp is the same in whichever zone the test runs.
    const stamp = lastLoginStamp(new Date(2024, 2, 5, 14, 3, 9));
    expect(stamp).toMatch(STAMP);
    expect(stamp.startsWith('Tue Mar 05 2024, 14:03:09 GMT')).toBe(true);
  });
});

describe('the logout', () => {
  it('without a session answers 401 and logs nothing', async () => {
    const answer = await send(port, 'GET', api + '/session/logout');
    expect(answer.status).toBe(401);
    // No ComLed event either: the request is turned away before the logout does anything.
    expect(bus.heard).toEqual([]);
  });

  it('clears the cookie and logs the session name', async () => {
    const { client } = await loginAsAdmin(port);
    // Drops the events of the login, so that the counts below belong to the logout alone.
    bus.clear();
    const answer = await client.get('/session/logout');
    expect(answer.status).toBe(200);
    expect(answer.body).toBe('{"success":true,"data":"Logged out."}');
    // The path has to equal that of the login cookie, or a browser would keep the old cookie
    // beside the cleared one.
    expect(sessionSetCookie(answer)).toMatch(/^morvane-sid=; Max-Age=0; Expires=.*; Path=\//);
    expect(client.cookie).toBeUndefined();
    expect(bus.count('ComLed')).toBe(1);
    expect(logEntries().map((p) => p.data)).toEqual([
      [
        {
          api: 'update',
          records: [
            {
              message: 'User Logout: admin',
              eventType: 'userLogout',
              eventFilterType: 'security',
              statusType: 'status',
            },
          ],
          type: 'modify',
        },
      ],
    ]);
  });
});

describe('the authorized logout of a locked remote screen', () => {
  let screen: Client;
  let screenName: string;

  // Makes two accounts: the screen, whose session the tests try to end, and an Operator whose
  // credentials are offered for it. The events of these logins are cleared at the end.
  beforeEach(async () => {
    const admin = (await loginAsAdmin(port)).client;
    screenName = 'screen' + Math.random().toString(36).slice(2, 8);
    screen = (await createAndLogin(admin, { username: screenName, roleTypeId: 'Operator' })).client;
    await createAndLogin(admin, { username: screenName + 'op', roleTypeId: 'Operator', password: 'opword1' });
    bus.clear();
  });

  // The bodies are functions because the table is built before beforeEach has chosen screenName.
  it.each([
    [
      'an Operator, who lacks Remote Logout',
      () => ({ username: screenName + 'op', password: 'opword1' }),
      'Error!, User does not have valid permission to logout from a remote screen',
    ],
    [
      'a wrong password',
      () => ({ username: 'admin', password: 'wrong1' }),
      'Error! Password is invalid, please use a valid password',
    ],
    [
      'an unknown name',
      () => ({ username: 'nobody', password: 'wrong1' }),
      'Error! Username is invalid, please use a valid username',
    ],
  ])('with %s answers 401 and the screen stays logged in', async (_case, body, message) => {
    const answer = await screen.post('/session/authorizedlogout', body());
    expect(answer.status).toBe(401);
    expect(errorOf(answer).message).toBe(message);
    expect(sessionSetCookie(answer)).toBeUndefined();
    // A refused attempt leaves no trace on the bus, neither ComLed nor a log entry.
    expect(bus.heard).toEqual([]);
    // Asked with the screen's own cookie, this shows that the refusal did not touch its session.
    const current = await screen.get('/session/checkCurrentLogin');
    expect((current.json() as { data: { loggedIn: boolean }[] }).data[0]!.loggedIn).toBe(true);
  });

  it("with an administrator's credentials ends the screen's own session", async () => {
    const answer = await screen.post('/session/authorizedlogout', {
      username: 'admin',
      password: adminPassword(),
    });
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ success: true, data: 'Logged out.' });
    expect(screen.cookie).toBeUndefined();
    // The entry names the screen's account, not the administrator: the credentials only permit the
    // logout and are not logged in themselves.
    expect(
      logEntries().map((p) => (p.data[0] as { records: { message: string }[] }).records[0]!.message),
    ).toEqual(['User Logout: ' + screenName]);
  });

  it('needs a session of its own', async () => {
    // Valid administrator credentials are not enough here, because without a cookie there is no
    // session to end.
    const answer = await send(port, 'POST', api + '/session/authorizedlogout', {
      body: { username: 'admin', password: adminPassword() },
    });
    expect(answer.status).toBe(401);
  });
});

describe('the name and password check of the factory reset', () => {
  // A function, because server is still undefined when the describe body runs.
  const check = () => server.registry.getController<Session>('session')!;

  it('answers the account on a match and the texts otherwise', async () => {
    const found = await check()._checklogin('admin', adminPassword());
    expect(found.success).toBe(true);
    expect(found.data?.name).toBe('admin');
    // A failure is returned as a value, not thrown, with the same texts as the authorized logout
    // and data set to null.
    expect(await check()._checklogin('admin', 'wrong1')).toEqual({
      success: false,
      errorMessage: 'Error! Password is invalid, please use a valid password',
      data: null,
    });
    expect(await check()._checklogin('ADMIN', adminPassword())).toEqual({
      success: false,
      errorMessage: 'Error! Username is invalid, please use a valid username',
      data: null,
    });
  });
});
