/*
 * Exercises login sessions, foreign cookies and login throttling over real HTTP and socket
 * connections, also across a simulated process restart. One module-level run holds the current
 * server together with the saver, throttle and bus that belong to it. started() creates that run
 * on demand and restart() replaces it, so a test has to take these objects from the returned run,
 * because after a restart the static imports still point at the earlier module graph. Accounts get
 * their names from fresh(), since they stay in the shared state from one test to the next. Sockets
 * are closed after each test, the server only at the end.
 */
import {
  Client,
  createAndLogin,
  errorOf,
  login,
  loginAsAdmin,
  securityControllers,
  sessionSetCookie,
  startSecurityServer,
  stopSecurityServer,
} from './securityServer.js';
import { stateFolder } from './fixtures/securityState.js';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getSaveState as firstSaver } from '../classes/fileIO/saveState.js';
import { getLoginThrottle as firstThrottle } from '../classes/security/loginThrottle.js';
import { evMgr as firstBus } from '../event/eventManager.js';
import { send, type TestServer } from './testServer.js';

/** One run of the server and the modules of its process. */
interface Run {
  server: TestServer;
  saver: typeof firstSaver;
  throttle: typeof firstThrottle;
  bus: typeof firstBus;
}

/**
 * Set by started() or restart() and cleared by stopRun(); tests reach it through those functions
 * rather than directly.
 */
let run: Run | undefined;
const sockets: Socket[] = [];

// The saves' progress lines are no news here.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Popping empties the list as it closes, so the next test does not meet sockets of this one.
  // Closing a socket the server has already disconnected does no harm.
  while (sockets.length) sockets.pop()!.close();
});

afterAll(async () => {
  await stopRun();
  await stopSecurityServer(undefined);
  vi.restoreAllMocks();
});

/**
 * Does nothing without a run, so both restart() and afterAll may call it. The server goes first
 * and the saver after it, and whenIdle() is awaited before run is cleared, so that a new run on
 * the same folder does not start while this one is still stopping.
 */
async function stopRun(): Promise<void> {
  if (run === undefined) return;
  await run.server.dispose();
  run.saver().dispose();
  await run.saver().whenIdle();
  run = undefined;
}

async function started(): Promise<Run> {
  // The right side is evaluated only while run is undefined. Tests therefore share one server, and
  // after a restart they get the restarted run with its own modules, not the first ones.
  run ??= {
    server: await startSecurityServer(),
    saver: firstSaver,
    throttle: firstThrottle,
    bus: firstBus,
  };
  return run;
}

/** Saves what is due, stops, and starts a new process's module graph on the same state folder. */
async function restart(): Promise<Run> {
  const current = await started();
  // The save has to finish before the stop, because the new run can know only what the state
  // folder holds.
  current.saver().saveData();
  await current.saver().whenIdle();
  await stopRun();
  // Without the reset the imports below would return the cached modules with their state still in
  // memory, and the tests would not show what survives on disk.
  vi.resetModules();
  // These imports must follow the reset. They share one new module graph, so saver, throttle and
  // bus are the instances the new server works with.
  const { startTestServer } = await import('./testServer.js');
  const saver = (await import('../classes/fileIO/saveState.js')).getSaveState;
  const throttle = (await import('../classes/security/loginThrottle.js')).getLoginThrottle;
  const { evMgr: bus } = await import('../event/eventManager.js');
  const server = await startTestServer({ stateFolder, controllersFolder: securityControllers });
  run = { server, saver, throttle, bus };
  return run;
}

let counter = 0;
/**
 * The counter is not reset between tests, so no two results clash: a first fresh('guest') gives
 * 'guest1' and a following fresh('made') gives 'made2'.
 */
const fresh = (prefix: string) => prefix + String(++counter);

/**
 * Tests log in to these accounts again with the literal 'secret1', so the password here must stay
 * in step with them.
 */
const viewOnly = (username: string) => ({
  username,
  roleTypeId: 'View Only',
  password: 'secret1',
  permissions: [],
  remotePermissions: [],
});

/** A copy of the client that keeps sending its cookie, as a replaying attacker would. */
function replay(client: Client, port: number): Client {
  const other = new Client(port);
  // Takes the cookie as it is at this moment. A later re-issue or logout changes the original
  // client's cookie but not this copy.
  other.cookie = client.cookie;
  return other;
}

/**
 * Resolves once the connection stands and the join of 'Security' has been handled, whether or not
 * the join was admitted. A caller has to send an event to find out which.
 */
async function socketOn(wsPort: number, cookie: string): Promise<Socket> {
  // The cookie travels as a header of the handshake. Reconnection is off so that a disconnect by
  // the server stays visible and is not undone by the client.
  const socket = connect(`http://127.0.0.1:${wsPort}`, {
    transports: ['websocket'],
    extraHeaders: { cookie },
    reconnection: false,
  });
  // Registered before the connection is awaited, so a socket whose handshake fails is closed after
  // the test too.
  sockets.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', resolve);
    socket.on('connect_error', reject);
  });
  socket.emit('join', 'Security');
  // Messages are handled in order: once the bogus leave is refused, the join has been handled.
  await new Promise((resolve) => {
    // The listener is set before the emit so that the refusal cannot be missed.
    socket.once('error', resolve);
    socket.emit('leave', 'Bogus');
  });
  return socket;
}

/**
 * Compared as text, so the order of the keys and the nested data object are part of what is
 * checked.
 */
const notLoggedIn = '{"success":true,"data":{"data":{"loggedIn":false}}}';

describe('sessions end for good', () => {
  it('a deleted account’s cookie admits nothing after a restart, once its name is taken again', async () => {
    const { server } = await started();
    const admin = (await loginAsAdmin(server.httpPort)).client;
    const name = fresh('guest');
    const guest = await createAndLogin(admin, {
      username: name,
      roleTypeId: 'Guest Admin',
      permissions: ['Edit Accounts'],
    });
    expect((await admin.delete('/security/users/' + name)).status).toBe(200);

    const { server: again } = await restart();
    const port = again.httpPort;
    const newAdmin = (await loginAsAdmin(port)).client;
    // The old cookie now carries the name of an existing account again. A 401 below means the
    // session itself is gone; a 403 would mean the cookie had been taken for the new View Only
    // account.
    expect((await newAdmin.post('/security/users', viewOnly(name))).status).toBe(200);

    const stale = replay(guest.client, port);
    expect((await stale.get('/security/users')).status).toBe(401);
    expect((await stale.post('/security/users', viewOnly(fresh('made')))).status).toBe(401);
    // Account names from fresh('made') contain this text, so its absence shows that the refused
    // POST created nothing.
    expect((await newAdmin.get('/security/users')).body).not.toContain('made');
  });

  it('a self-rename ends the old name’s cookie, also against a new account of that name; the re-issued one works', async () => {
    const { server } = await started();
    const port = server.httpPort;
    const admin = (await loginAsAdmin(port)).client;
    const name = fresh('self');
    const renamed = fresh('renamed');
    const self = await createAndLogin(admin, {
      username: name,
      roleTypeId: 'Guest Admin',
      permissions: ['Edit Accounts'],
    });
    // Copied before the rename, because the rename gives the client a new cookie.
    const old = replay(self.client, port);
    expect((await self.client.post('/security/users/' + name, { username: renamed })).status).toBe(200);
    expect(self.client.cookie).not.toBe(old.cookie);
    // Fills the old name again, so that the old cookie cannot be refused merely because its
    // account is missing.
    expect((await admin.post('/security/users', viewOnly(name))).status).toBe(200);

    expect((await old.get('/security/users')).status).toBe(401);
    expect((await self.client.get('/security/users')).status).toBe(200);
    const current = (await self.client.get('/session/checkCurrentLogin')).json() as {
      data: { username: string; uniqueId: string }[];
    };
    // The uniqueId is still that of the first login: the rename carries the session on under the
    // new name instead of starting another.
    expect(current.data[0]).toMatchObject({ username: renamed, uniqueId: self.data.uniqueId });
  });

  it('a logged-out cookie stays refused, after a restart too; its socket is let go and its joins are ignored', async () => {
    const { server } = await started();
    const user = await createAndLogin((await loginAsAdmin(server.httpPort)).client, viewOnly(fresh('out')));
    const cookie = user.client.cookie!;
    const socket = await socketOn(server.wsPort, cookie);
    // Listens before the logout, since the disconnect may arrive before the logout answer has been
    // processed.
    const closed = new Promise<string>((resolve) => socket.on('disconnect', resolve));
    // The logout makes the client drop its cookie, so a copy is needed to send it again
    // afterwards.
    const stale = replay(user.client, server.httpPort);

    expect((await user.client.get('/session/logout')).status).toBe(200);
    // This is the reason Socket.IO gives when the server, not the client or the network, ended the
    // connection.
    expect(await closed).toBe('io server disconnect');
    expect((await stale.get('/remotes')).status).toBe(401);
    const check = await stale.get('/session/checkCurrentLogin');
    expect(check.body).toBe(notLoggedIn);
    // The refused cookie is also cleared in the browser: an empty value with Max-Age=0 removes it
    // at once.
    expect(sessionSetCookie(check)).toMatch(/^morvane-sid=; Max-Age=0/);

    const { server: again, bus } = await restart();
    // The earlier copy is bound to the first server's port, so the saved cookie is put on a client
    // for the new one.
    const afterRestart = new Client(again.httpPort);
    afterRestart.cookie = cookie;
    expect((await afterRestart.get('/remotes')).status).toBe(401);
    expect((await afterRestart.get('/session/logout')).status).toBe(401);

    // The connection is accepted even with the ended cookie; what must have no effect is the join.
    // That shows only in the events the socket does not receive.
    const rejoined = await socketOn(again.wsPort, cookie);
    const heard: unknown[] = [];
    rejoined.on('Security', (payload) => heard.push(payload));
    const admin = (await loginAsAdmin(again.httpPort)).client;
    // The admin's socket is the control. Once it has received the probe the event is known to have
    // gone out, and the empty list of the other socket means something.
    const watcher = await socketOn(again.wsPort, admin.cookie!);
    const pushed = new Promise((resolve) => watcher.once('Security', resolve));
    // Sent on the bus of the restarted run; the bus imported at the top belongs to the earlier
    // graph and would not reach this server.
    bus.emitEvent('Security', 'Probe', [], null);
    await pushed;
    expect(heard).toEqual([]);
  });

  it('a demoted Guest Admin’s cookie answers 401; a new login holds the View Only rights', async () => {
    const { server } = await started();
    const port = server.httpPort;
    const admin = (await loginAsAdmin(port)).client;
    const name = fresh('demoted');
    const guest = await createAndLogin(admin, {
      username: name,
      roleTypeId: 'Guest Admin',
      permissions: ['Edit Accounts'],
    });
    const secondTab = guest.client.copy();
    expect((await admin.post('/security/users/' + name, { roleTypeId: 'View Only' })).status).toBe(200);

    // The answer is 401 and not 403 because the demotion ends the sessions as a whole instead of
    // reducing their rights. Both holders of the cookie are tried.
    expect((await guest.client.get('/security/users')).status).toBe(401);
    expect((await secondTab.post('/security/users', viewOnly(fresh('made')))).status).toBe(401);
    const again = await login(port, name, 'secret1');
    expect(again.data.enabledPermissions).not.toContain('Edit Accounts');
    // Here the session is valid and only the right is missing, hence 403.
    expect((await again.client.post('/security/users', viewOnly(fresh('made')))).status).toBe(403);
  });

  it.each([
    ['their own password change', true],
    ["someone else's password change", false],
  ])('after %s the account’s other sessions end', async (_case, own) => {
    const { server } = await started();
    const port = server.httpPort;
    const admin = (await loginAsAdmin(port)).client;
    const name = fresh('pw');
    const first = await createAndLogin(admin, viewOnly(name));
    const second = await login(port, name, 'secret1');
    // When the owner changes the password, the session that made the change goes on (200) and the
    // second one ends (401). When the admin does it, both sessions of the account end, while the
    // admin's own stays.
    const changer = own ? first.client : admin;
    const answer = await changer.post('/security/users/password/' + name, {
      oldPassword: 'secret1',
      newPassword: 'secret2',
    });
    expect(answer.status).toBe(200);
    expect((await first.client.get('/remotes')).status).toBe(own ? 200 : 401);
    expect((await second.client.get('/remotes')).status).toBe(401);
    expect((await admin.get('/remotes')).status).toBe(200);
  });

  it('the session record and the state files are readable by their owner only', async () => {
    // Called for its save and its reload, so that the files have been written before their modes
    // are read.
    await restart();
    for (const file of [
      join(stateFolder, 'sessions.json'),
      join(stateFolder, 'cookieSecret'),
      join(stateFolder, 'stateSaves', 'systemState.txt'),
      join(stateFolder, 'stateSaves', 'backupSystemState.txt'),
      join(stateFolder, 'db.sqlite'),
    ])
      expect([file, statSync(file).mode & 0o777]).toEqual([file, 0o600]);
  });
});

describe('cookies of other applications', () => {
  // Each function builds a whole Cookie header around the valid session cookie. Parts that do not
  // follow the cookie syntax must be skipped without losing that cookie.
  it.each([
    ['JSON before', (own: string) => 'other={"a":1}; ' + own],
    ['blanks and commas after', (own: string) => own + '; theme=dark blue, wide'],
    ['a bare word between', (own: string) => 'prefs=1; junk; ' + own],
    ['quotes', (own: string) => 'q="a b"; ' + own + '; x="'],
  ])('are ignored: %s', async (_case, header) => {
    const { server } = await started();
    const admin = (await loginAsAdmin(server.httpPort)).client;
    // Sent without the Client class, so that the header goes out exactly as built.
    const answer = await send(server.httpPort, 'GET', '/v1.0-beta/security/users', {
      headers: { cookie: header(admin.cookie!) },
    });
    expect(answer.status).toBe(200);
  });

  it('are ignored on a socket’s handshake too: its joins are admitted', async () => {
    const { server, bus } = await started();
    const admin = (await loginAsAdmin(server.httpPort)).client;
    const socket = await socketOn(server.wsPort, 'other={"a":1}; junk; ' + admin.cookie! + '; x="y z"');
    // An event arriving is the proof that the join was admitted, since socketOn resolves either
    // way.
    const pushed = new Promise((resolve) => socket.once('Security', resolve));
    bus.emitEvent('Security', 'Probe', [], null);
    expect(await pushed).toEqual({ name: 'Probe', data: [], uniqueId: null });
  });

  // The last value has the session cookie's name but no sealed content. All four count as no
  // login: files are served, the login check answers normally and a protected route gives 401.
  it.each(['junk', 'other={"a":1}', 'a=b c; d', 'morvane-sid=not-sealed'])(
    'alone (%s) leave the client’s files served and the login open',
    async (cookie) => {
      const { server } = await started();
      const page = await send(server.httpPort, 'GET', '/index.html', { headers: { cookie } });
      expect(page.status).toBe(200);
      const check = await send(server.httpPort, 'GET', '/v1.0-beta/session/checkCurrentLogin', {
        headers: { cookie },
      });
      expect(check.body).toBe(notLoggedIn);
      expect((await send(server.httpPort, 'GET', '/v1.0-beta/remotes', { headers: { cookie } })).status).toBe(
        401,
      );
    },
  );
});

describe('login throttling', () => {
  it('holds back a name from an address after 5 failures, not another name; a right password after the wait passes', async () => {
    const { server, throttle, bus } = await started();
    const port = server.httpPort;
    const admin = (await loginAsAdmin(port)).client;
    const name = fresh('guessed');
    await createAndLogin(admin, viewOnly(name));
    let now = Date.now();
    // The throttle reads the time through this closure, so raising now lets a wait pass at once.
    // The clock is set only after the setup logins.
    throttle().setClock(() => now);
    const entries: string[] = [];
    // Keeps the message of the first record of each log entry, so the held-back notices can be
    // counted below.
    const logged = (payload: { name: string; data: unknown[] }) => {
      if (payload.name !== 'System Log Entry') return;
      const [set] = payload.data as { records: { message: string }[] }[];
      entries.push(set!.records[0]!.message);
    };
    bus.addEventListener('System', logged);
    try {
      const attempt = (username: string, password: string) =>
        send(port, 'POST', '/v1.0-beta/session/login', { body: { username, password } });

      // All five failures, the fifth included, get the ordinary 401. The hold shows only from the
      // next attempt on.
      for (let i = 0; i < 5; i++) {
        const wrong = await attempt(name, 'wrong' + String(i));
        expect([wrong.status, errorOf(wrong).message]).toEqual([
          401,
          'Error, Authentication failed for password',
        ]);
      }
      // Even the right password is refused during the hold, and the header names the full 30
      // seconds because the clock has not moved.
      const held = await attempt(name, 'secret1');
      expect(held.status).toBe(429);
      expect(held.headers['retry-after']).toBe('30');
      expect(sessionSetCookie(held)).toBeUndefined();
      // Same address, other name: a plain 401, so the hold applies to the pair and not to the
      // address alone.
      expect((await attempt('admin', 'wrongpw')).status).toBe(401);
      expect(entries.filter((text) => text.startsWith('User Login Held Back: '))).toEqual([
        'User Login Held Back: ' + name + ' from 127.0.0.1',
      ]);

      // Exactly 30 seconds later the hold is over. The next wrong password is answered with 401
      // and starts a new hold of twice the length, 60 seconds.
      now += 30_000;
      expect((await attempt(name, 'wrong5')).status).toBe(401);
      const doubled = await attempt(name, 'secret1');
      expect([doubled.status, doubled.headers['retry-after']]).toEqual([429, '60']);
      now += 60_000;
      expect((await attempt(name, 'secret1')).status).toBe(200);
      // The successful login has cleared the count, so a single failure does not hold back the
      // attempt after it.
      expect((await attempt(name, 'wrong6')).status).toBe(401);
      expect((await attempt(name, 'secret1')).status).toBe(200);
      // The second hold has added no notice of its own; the count is still one after both.
      expect(entries.filter((text) => text.startsWith('User Login Held Back: '))).toHaveLength(1);

      // Names without an account are counted as well, so being held back does not tell whether a
      // name exists. The counter keeps this name distinct from the others.
      const unknown = 'nobody' + String(counter);
      for (let i = 0; i < 5; i++) {
        const miss = await attempt(unknown, 'pw');
        expect(errorOf(miss).message).toBe('Error, Authentication failed for user ');
      }
      expect((await attempt(unknown, 'pw')).status).toBe(429);
    } finally {
      // The run is shared, so the listener and the stopped clock must go even when an expectation
      // above fails.
      bus.removeEventListener('System', logged);
      throttle().setClock(Date.now);
    }
  });
});
