/*
 * Checks, against one running security server, that a session cookie verified once is served from
 * a map without being unsealed again, and that it still stops working when its session, its seal
 * or the sealing password does. A case obtains a cookie by login or seals one itself, starts
 * counting the unseals of that exact string, then sends requests and compares both statuses and
 * count. The server and the admin client are shared, so account names must be unique and a changed
 * clock, spy or password has to be put back.
 */
import {
  Client,
  createAndLogin,
  loginAsAdmin,
  startSecurityServer,
  stopSecurityServer,
} from './securityServer.js';
import { createRequire } from 'node:module';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi, type MockInstance } from 'vitest';
import { getSessionStore } from '../classes/security/sessionStore.js';
import { sessionCookieName, type SessionRecord } from '../config/session.js';
import type { TestServer } from './testServer.js';

// The cookie parser unseals with this module; counting its calls shows which requests were served from the map.
interface IronModule {
  defaults: Record<string, unknown>;
  seal(content: unknown, password: unknown, options: Record<string, unknown>): Promise<string>;
  unseal(sealed: string, password: unknown, options: Record<string, unknown>): Promise<unknown>;
}
/**
 * Loaded through require because a spy has to replace a property on the module's exports object,
 * which an ES module namespace does not allow. The count works only as long as the parser calls
 * unseal through this same object.
 */
const Iron = createRequire(import.meta.url)('@hapi/iron') as IronModule;

let server: TestServer;
let port: number;
let admin: Client;
let unseal: MockInstance<IronModule['unseal']> | undefined;

beforeAll(async () => {
  server = await startSecurityServer();
  // The saves' progress lines are no news here.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  port = server.httpPort;
  admin = (await loginAsAdmin(port)).client;
});

// Runs after a failed case too, so a faked clock or a spy cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  unseal?.mockRestore();
});

afterAll(async () => {
  await stopSecurityServer(server);
  vi.restoreAllMocks();
});

/**
 * The spy still calls the real unseal. Calls are filtered by string because other clients, such as
 * the admin, have cookies of their own unsealed meanwhile. Counting starts here, so call this
 * after the login and before the first request of interest.
 */
function countUnseals() {
  const spy = vi.spyOn(Iron, 'unseal');
  unseal = spy;
  return (cookie: string) => spy.mock.calls.filter(([sealed]) => sealed === sealedOf(cookie)).length;
}

/**
 * The extra 1 drops the "=" between the cookie's name and its sealed value.
 */
const sealedOf = (cookie: string) => cookie.slice(sessionCookieName.length + 1);

/**
 * Hands out the server's live definition, so assigning its password takes effect on the next
 * request.
 */
function definition(): { password: string } {
  return server.api.states.cookies[sessionCookieName] as { password: string };
}

let counter = 0;
const fresh = (prefix: string) => prefix + String(++counter);

const guestAdmin = (username: string) => ({
  username,
  roleTypeId: 'Guest Admin',
  password: 'secret1',
  permissions: ['Edit Accounts'],
});

describe('a cookie string verified once', () => {
  it('is not unsealed again on the next requests', async () => {
    const { client } = await createAndLogin(admin, guestAdmin(fresh('again')));
    const unseals = countUnseals();
    for (const path of ['/remotes', '/security/users', '/session/checkCurrentLogin', '/remotes'])
      expect([path, (await client.get(path)).status]).toEqual([path, 200]);
    expect(unseals(client.cookie!)).toBe(1);
  });

  it.each([
    ['its logout', (_admin: Client, self: Client) => self.get('/session/logout')],
    [
      'the deletion of its account',
      (by: Client, _self: Client, name: string) => by.delete('/security/users/' + name),
    ],
    [
      'a rename of its account',
      (by: Client, _self: Client, name: string) =>
        by.post('/security/users/' + name, { username: fresh('new') }),
    ],
    [
      'a demotion of its account',
      (by: Client, _self: Client, name: string) =>
        by.post('/security/users/' + name, { roleTypeId: 'View Only' }),
    ],
  ])('answers 401 at once after %s, though served from the map', async (_case, end) => {
    const name = fresh('ended');
    const { client } = await createAndLogin(admin, guestAdmin(name));
    const stale = client.copy();
    const cookie = client.cookie!;
    const unseals = countUnseals();
    expect((await stale.get('/security/users')).status).toBe(200);

    expect((await end(admin, client, name)).status).toBe(200);
    expect((await stale.get('/security/users')).status).toBe(401);
    expect((await stale.post('/security/users', guestAdmin(fresh('made')))).status).toBe(401);
    // The 401s came without a second unseal, so a string found in the map still has its session
    // checked on each request.
    expect(unseals(cookie)).toBe(1);
  });

  it('is refused once its seal has expired, even while its session is recorded', async () => {
    const ttl = 60_000;
    const record: SessionRecord = {
      sid: fresh('sealed-'),
      name: 'admin',
      userId: 'admin',
      scope: ['View Remotes'],
    };
    getSessionStore().begin(record, null);
    const sealed = await Iron.seal(record, definition().password, { ...Iron.defaults, ttl });
    const client = new Client(port);
    client.cookie = sessionCookieName + '=' + sealed;
    const unseals = countUnseals();
    expect((await client.get('/remotes')).status).toBe(200);
    expect((await client.get('/remotes')).status).toBe(200);
    expect(unseals(client.cookie)).toBe(1);

    // Past the seal's expiration and the clock skew the unsealing allows; the session record keeps its own clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Three minutes ahead: one for the seal's life and two more, beyond Iron's default skew of 60
    // seconds. Only Date is faked, so the timers behind the HTTP exchange keep running.
    vi.setSystemTime(Date.now() + ttl + 120_000);
    expect(getSessionStore().isLive(record)).toBe(true);
    expect((await client.get('/remotes')).status).toBe(401);
    expect(unseals(client.cookie)).toBe(2);
    getSessionStore().end(record.sid);
  });

  it('is unsealed again under a changed sealing password, and refused when it does not match', async () => {
    const { client } = await createAndLogin(admin, guestAdmin(fresh('rekeyed')));
    const cookie = client.cookie!;
    const stale = client.copy();
    const unseals = countUnseals();
    expect((await stale.get('/remotes')).status).toBe(200);
    const original = definition().password;
    try {
      // Iron's default minimum is 32 characters, so the refusal comes from the mismatch and not
      // from a password that is too short.
      definition().password = 'Z'.repeat(32);
      expect((await stale.get('/remotes')).status).toBe(401);
      expect(unseals(cookie)).toBe(2);
    } finally {
      definition().password = original;
    }
    // The map was emptied: the string is unsealed once more before it is served from the map again.
    expect((await stale.get('/remotes')).status).toBe(200);
    expect((await stale.get('/remotes')).status).toBe(200);
    // One unseal at first, one that failed under the other password, one after the restore; the
    // last request adds none.
    expect(unseals(cookie)).toBe(3);
  });
});
