/*
 * Checks who may bring user accounts into the model through the facade, both with a settings
 * import and with the security records alone. Each case builds its own facade over a real user
 * list and stubs the other parts, so no case sees accounts left by another. A refusal has to leave
 * the user list as it was, and in the settings import the recording stubs uncalled as well.
 */
import { rmSync } from 'node:fs';
import { afterAll, describe, expect, it, vi } from 'vitest';

// Whatever state this file's model parts write goes to a folder of its own.
const stateFolder = await vi.hoisted(async () => {
  // vi.hoisted runs ahead of the static imports, so the callback has to import its own helpers; a
  // binding imported at the top would not be initialised yet.
  const { mkdtempSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  const folder = mkdtempSync(join(tmpdir(), 'lantern-account-import-'));
  process.env.LANTERN_STATE_FOLDER = folder;
  return folder;
});

import type { Queries } from '../../dataAccess/queries.js';
import { StateMembers } from '../fileIO/stateMembers.js';
import { hashPassword, Users, type SecurityCaller } from '../security/Users.js';
import { modelFacade, type DatabaseReplacement } from './test.js';

afterAll(() => rmSync(stateFolder, { recursive: true, force: true }));

const imported = [
  {
    name: 'visitor',
    password: hashPassword('visit1'),
    role: { permissions: {}, roleType: 'View Only' },
    lastLogin: null,
    keepLoggedIn: false,
  },
];

/** A facade over a real user list; the rest of the model only records whether it was touched. */
async function importer() {
  const users = new Users();
  await users.addUser('guest', 'secret1', 'Guest Admin', ['Edit Accounts', 'Import/Export Settings'], []);
  const clearAllChannels = vi.fn();
  // Calls back at once, so an import that waits for the database replacement goes on synchronously
  // and the cases can assert right after the call.
  const replaceDB = vi.fn<DatabaseReplacement['replaceDB']>((_db, callback) => callback());
  const facade = new modelFacade({
    startupTests: () => undefined,
    parts: {
      databaseReplacement: () => ({ replaceDB }),
      saveState: () => ({ scheduleSave: () => undefined }),
      workingSettings: () => ({ clearAllChannels, update: () => [] }) as never,
      users: () => users,
      loadState: () => ({ loadFiles: () => Promise.resolve() }),
      stateMembers: () => new StateMembers(),
    },
  });
  return { facade, users, clearAllChannels, replaceDB };
}

/**
 * Holds both the account and the import permission, so the refusal can only come from not being an
 * Admin.
 */
const guest: SecurityCaller = { userId: 'guest', scope: ['Edit Accounts', 'Import/Export Settings'] };
const admin: SecurityCaller = { userId: 'admin' };
const refusal = 'Error, insufficient rights [only an Admin can import accounts]';

describe('an import of accounts', () => {
  it.each([
    ['all settings', { AllSettings: true }],
    ['the accounts alone', { UserAccounts: true }],
  ])('of %s by a Guest Admin is refused before anything is applied', async (_case, options) => {
    const { facade, users, clearAllChannels, replaceDB } = await importer();
    const callback = vi.fn();
    facade.importFiles({ options, inMemoryModel: { security: imported } }, callback, {} as Queries, guest);
    // Errors are compared by message here, so the exact refusal text is part of the check.
    expect(callback).toHaveBeenCalledWith(new Error(refusal));
    expect(clearAllChannels).not.toHaveBeenCalled();
    expect(replaceDB).not.toHaveBeenCalled();
    expect(users.getUserById('visitor')).toBeUndefined();
  });

  it.each([
    ['an Admin', admin],
    ['no caller (an internal move)', undefined],
  ])('by %s takes the accounts', async (_case, caller) => {
    const { facade, users } = await importer();
    const callback = vi.fn();
    facade.importFiles(
      { options: { UserAccounts: true }, inMemoryModel: { security: imported } },
      callback,
      {} as Queries,
      caller,
    );
    // Success is a callback without arguments; an error passed along would fail this.
    expect(callback).toHaveBeenCalledWith();
    expect(users.getUserById('visitor')?.getRole()).toBe('View Only');
  });

  it('of the security records alone answers the envelope', async () => {
    const { facade, users } = await importer();
    expect(facade.importJustSecurityData(imported, guest)).toEqual({
      success: false,
      errorMessage: refusal,
      data: [],
    });
    // Looked at between the two calls on one facade: otherwise an account let in by the refused
    // call would be credited to the Admin's.
    expect(users.getUserById('visitor')).toBeUndefined();
    expect(facade.importJustSecurityData(imported, admin)).toEqual({
      success: true,
      errorMessage: '',
      data: [[]],
    });
    expect(users.getUserById('visitor')).toBeDefined();
  });
});
