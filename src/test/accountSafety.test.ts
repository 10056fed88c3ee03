/*
 * Runs a test server and checks two things over HTTP: that the server stays responsive while
 * passwords are being hashed, and which settings exports and imports carry password hashes. One
 * server and one admin session, both made before the tests, are shared by them. The tests also
 * read the users instance directly, which works because the server runs in the same process.
 * Accounts are not removed between tests, so a test makes its own account under a fresh name and
 * compares snapshots of the whole account list to see whether an import changed it.
 */
import { createAndLogin, login, loginAsAdmin, stopSecurityServer, type Client } from './securityServer.js';
import { stateFolder } from './fixtures/securityState.js';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { getUsersInstance } from '../classes/security/Users.js';
import { test } from '../classes/tests/test.js';
import { setDateTimePushTimers } from '../controllers/systemRoutes/dateTimePush.js';
import { DELIMITER } from '../controllers/systemRoutes/settingsFile.js';
import { multipartBody, sendRaw, uploadHeaders } from './settingsFileHttp.js';
import { send, startTestServer, type TestServer } from './testServer.js';

const systemControllers = fileURLToPath(new URL('./fixtures/systemControllers', import.meta.url));
const api = '/v1.0-beta';

let server: TestServer;
let port: number;
let admin: Client;

beforeAll(async () => {
  // This setInterval never calls back, so nothing armed through it can fire during the tests. It
  // is set before the server starts, so that timers armed on startup go through it too.
  setDateTimePushTimers({ setInterval: () => 0, clearInterval: () => undefined });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startTestServer({ stateFolder, controllersFolder: systemControllers });
  await test.whenLoaded();
  port = server.httpPort;
  admin = (await loginAsAdmin(port)).client;
});

afterAll(async () => {
  setDateTimePushTimers();
  await stopSecurityServer(server);
  vi.restoreAllMocks();
});

/**
 * The number is raised before it is used and is shared by the prefixes: run in file order, the
 * tests get busy1, viewer2 and kept3.
 */
let counter = 0;
const fresh = (prefix: string) => prefix + String(++counter);

const viewOnly = (username: string) => ({ username, roleTypeId: 'View Only', password: 'secret1' });

describe('password hashing', () => {
  it('lets other requests through while 50 password changes are in flight', async () => {
    const name = fresh('busy');
    const { client } = await createAndLogin(admin, viewOnly(name));
    let finished = 0;
    const sentAt = performance.now();
    // The requests are started together and not awaited here; each one counts itself as finished
    // when its answer arrives.
    const changes = Array.from({ length: 50 }, () =>
      client
        .post('/security/users/password/' + name, { oldPassword: 'secret1', newPassword: 'secret2' })
        .then((answer) => {
          finished++;
          return answer.status;
        }),
    );
    // Gives the changes time to reach the server, so that the request below competes with hashing
    // already under way.
    await new Promise((resolve) => setTimeout(resolve, 150));
    const started = performance.now();
    const platform = await send(port, 'GET', api + '/system/platform');
    const tookMs = performance.now() - started;
    const inFlight = 50 - finished;
    console.info(
      `GET /system/platform beside ${inFlight} password changes in flight: ${tookMs.toFixed(1)} ms`,
    );
    expect(platform.status).toBe(200);
    // Were the count zero, the platform request would have had nothing to compete with and the
    // timing below would prove nothing.
    expect(inFlight).toBeGreaterThan(0);

    const statuses = await Promise.all(changes);
    // Counted from the same start as tookMs, so it includes it. If the last change ends 2000 ms
    // after that start, the platform answer must have come within 1000 ms.
    const restMs = performance.now() - started;
    console.info(
      `the changes still in flight took ${restMs.toFixed(1)} ms more (${(performance.now() - sentAt).toFixed(1)} ms in all)`,
    );
    // Hashing on the event loop would have held the request until about every change was through; measured
    // against the changes' own time, so that a busy machine slows both alike.
    expect(tookMs).toBeLessThan(restMs / 2);
    // They all compared with the same hash: the first to finish changed it, the rest found it changed.
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    expect(statuses.filter((status) => status === 422)).toHaveLength(49);
    // The prefix is that of a bcrypt hash with cost 10. The login after it shows that the new
    // password is the one that was hashed.
    expect(getUsersInstance().getUserById(name)!.password).toMatch(/^\$2a\$10\$/);
    await login(port, name, 'secret2');
  });
});

function exportFile(client: Client) {
  return sendRaw(port, 'GET', api + '/system/export', { cookie: client.cookie! });
}

/**
 * The flags travel as JSON inside the last path segment, so their braces and quotes must be
 * percent-encoded; the file itself goes in the multipart body.
 */
function importFile(text: string, flags: Record<string, boolean>, client: Client = admin) {
  const body = multipartBody([{ field: 'file', fileName: 'morvaneZentrioExport.bin', content: text }]);
  const path = api + '/system/upload/import/' + encodeURIComponent(JSON.stringify(flags));
  return sendRaw(port, 'POST', path, uploadHeaders(client.cookie, body), body);
}

const flags = (which: 'AllSettings' | 'AllSettingsExceptUserAccounts' | 'UserAccounts') => ({
  AllSettings: which === 'AllSettings',
  AllSettingsExceptUserAccounts: which === 'AllSettingsExceptUserAccounts',
  UserAccounts: which === 'UserAccounts',
});

/**
 * Being a string, the snapshot can't change along with the live accounts, and comparing two of
 * them covers the order of accounts and members as well as their values.
 */
const accountsNow = () => JSON.stringify(getUsersInstance().serialize());

describe('password hashes in the settings export', () => {
  it('a View Only caller’s export holds the accounts without hashes; importing its accounts is refused', async () => {
    const name = fresh('viewer');
    const { client } = await createAndLogin(admin, viewOnly(name));
    const answer = await exportFile(client);
    expect(answer.status).toBe(200);
    const text = answer.bytes.toString('utf8');
    // Bcrypt hashes begin with these characters. The whole text is searched, not just the account
    // section, so a hash in another section would fail the test too.
    expect(text).not.toContain('$2');
    // The export is several sections joined by the delimiter; the third one is JSON with the
    // accounts under "security".
    const memory = JSON.parse(text.split(DELIMITER)[2]!) as { security: Record<string, unknown>[] };
    expect(memory.security.map((account) => account.name)).toEqual(
      getUsersInstance()
        .serialize()
        .map((account) => account.name),
    );
    expect(Object.keys(memory.security.find((account) => account.name === name)!)).toEqual([
      'name',
      'role',
      'isSystem',
      'lastLogin',
      'keepLoggedIn',
    ]);

    const before = accountsNow();
    // Both choices that include the accounts must be refused, because importing accounts without
    // hashes would leave them without passwords.
    for (const which of ['UserAccounts', 'AllSettings'] as const) {
      const refused = await importFile(text, flags(which));
      expect([refused.status, (refused.json() as { message: string }).message]).toEqual([
        422,
        'Error, this file holds no passwords, import it without the user accounts',
      ]);
    }
    expect(accountsNow()).toBe(before);
    // The same file is accepted once the accounts are left out, so the refusals above come from
    // the accounts and not from a damaged file.
    expect((await importFile(text, flags('AllSettingsExceptUserAccounts'))).status).toBe(200);
    expect(accountsNow()).toBe(before);
  });

  it('an Admin’s export still round-trips every account with its hash', async () => {
    const name = fresh('kept');
    await createAndLogin(admin, viewOnly(name));
    const answer = await exportFile(admin);
    expect(answer.status).toBe(200);
    const exported = accountsNow();
    expect(answer.bytes.toString('utf8')).toContain(getUsersInstance().getUserById(name)!.password);

    // Changes the hash after the snapshot, so that the import has something to restore; without
    // this step the comparison would pass even if the import did nothing.
    expect((await admin.post('/security/users/' + name, { password: 'changed1' })).status).toBe(200);
    expect((await importFile(answer.bytes.toString('utf8'), flags('UserAccounts'))).status).toBe(200);
    expect(accountsNow()).toBe(exported);
    await login(port, name, 'secret1');
  });
});
