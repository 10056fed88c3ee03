/*
 * Checks that accounts, roles, remotes and a renamed system account come back from the state file.
 * The test fills a first server through its routes, saves, shuts it down and starts a second one
 * from newly loaded modules on the same folder. Objects imported at the top belong to the first
 * module graph, so whatever concerns the second server has to go through what restart returns or
 * stores.
 */
import {
  Client,
  createAndLogin,
  login,
  loginAsAdmin,
  securityControllers,
  startSecurityServer,
  stopSecurityServer,
} from './securityServer.js';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { getSaveState } from '../classes/fileIO/saveState.js';
import { getUsersInstance } from '../classes/security/Users.js';
import { stateFolder } from './fixtures/securityState.js';
import type { TestServer } from './testServer.js';

const dataOf = <T>(answer: { json(): unknown }) => (answer.json() as { data: T }).data;

/**
 * Kept outside the test so that the cleanup can reach the second server and its saver even when an
 * expectation fails halfway.
 */
let restarted: TestServer | undefined;
let restartedSaver: { dispose(): void; whenIdle(): Promise<void> } | undefined;

// The second server and its saver are closed by hand because stopSecurityServer knows only the
// first graph's save state. It comes last since it releases the folder both graphs use, and gets
// undefined because the test disposes the first server itself.
afterAll(async () => {
  await restarted?.dispose();
  restartedSaver?.dispose();
  await restartedSaver?.whenIdle();
  await stopSecurityServer(undefined);
});

/** A new process's module graph on the same state folder: a new model loaded from the state file. */
async function restart(): Promise<{ server: TestServer; users: typeof getUsersInstance }> {
  // Empties the module cache, so the imports below build new singletons. Without it they would
  // return the instances already in memory and the test would prove nothing about the file.
  vi.resetModules();
  const { startTestServer } = await import('./testServer.js');
  const { getUsersInstance: users } = await import('../classes/security/Users.js');
  const { getSaveState: saver } = await import('../classes/fileIO/saveState.js');
  restartedSaver = saver();
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    restarted = await startTestServer({ stateFolder, controllersFolder: securityControllers });
  } finally {
    log.mockRestore();
  }
  return { server: restarted, users };
}

describe('after a restart', () => {
  it('the accounts with their roles, the remotes and the renamed system account with its hash are back', async () => {
    const first = await startSecurityServer();
    const admin = (await loginAsAdmin(first.httpPort)).client;
    expect((await admin.post('/remotes', { name: 'Lobby', design: { faders: 3 } })).status).toBe(200);
    const operator = await createAndLogin(admin, {
      username: 'op',
      roleTypeId: 'Operator',
      permissions: ['Preset Recall'],
      remotePermissions: ['Lobby'],
    });
    await createAndLogin(admin, {
      username: 'guest',
      roleTypeId: 'Guest Admin',
      permissions: ['Edit Accounts'],
    });
    expect(
      (await admin.post('/security/users/admin', { username: 'boss', password: 'bosspw1' })).status,
    ).toBe(200);
    // Taken after the password change and compared as a string after the restart, so the stored
    // hash itself must survive.
    const hash = getUsersInstance().getUserById('boss')!.password;

    // The write has to finish before the first server and saver are closed and the second server
    // reads the file.
    getSaveState().saveData();
    await getSaveState().whenIdle();
    await first.dispose();
    getSaveState().dispose();

    const { server, users } = await restart();
    const port = server.httpPort;
    expect(users().getUserById('boss')?.password).toBe(hash);
    expect(users().getUserById('boss')?.isSystem).toBe(true);

    const boss = await login(port, 'boss', 'bosspw1');
    expect(boss.data.enabledPermissions).toHaveLength(41);
    // The password is the current one, so the 401 comes from the old username, which must not
    // return beside the new one.
    expect(
      (await new Client(port).post('/session/login', { username: 'admin', password: 'bosspw1' })).status,
    ).toBe(401);

    const op = await login(port, 'op', 'secret1');
    // Dynamic Remotes was not among the permissions requested for this account, which was given
    // the remote Lobby. Further permissions are allowed by this comparison.
    expect(op.data.enabledPermissions).toEqual(expect.arrayContaining(['Preset Recall', 'Dynamic Remotes']));
    expect(op.data.enabledRemotePermissions).toEqual(['Lobby']);
    expect((await login(port, 'guest', 'secret1')).data.enabledPermissions).toContain('Edit Accounts');
    expect(dataOf(await boss.client.get('/remotes'))).toEqual([{ name: 'Lobby', remoteData: { faders: 3 } }]);

    // The sealing password is the installation's, so a cookie from before still admits its account.
    const before = new Client(port);
    before.cookie = operator.client.cookie;
    expect((await before.get('/remotes')).status).toBe(200);
  });
});
