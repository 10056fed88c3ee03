/*
 * Checks the rows that remoteRows builds for the list of remotes. Stubbed accounts and permission
 * lookups stand in for the stores, and each test overrides only what it needs. The cases differ in
 * whether accounts are available: with them rows name their users, without them the session's own
 * permissions decide which rows appear.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_REMOTE, type RemoteDesign } from './constants';
import { remoteRows, type RowSources } from './rows';

const design = (listName: string): RemoteDesign => ({ ...DEFAULT_REMOTE, listName });

const accounts = [
  { id: 'admin', username: 'admin', role: 'Admin' },
  { id: 'guest', username: 'guest', role: 'Guest Admin' },
  { id: 'op', username: 'op', role: 'Operator' },
  { id: 'view', username: 'view', role: 'View Only' },
];

/**
 * Keyed by account id. Each entry is a role, a dot and a permission name; "RemotePermission."
 * comes before the name of a stored design.
 */
const enabled: Record<string, string[]> = {
  admin: ['Admin.Mixer 1 Remote', 'Admin.DCA Remote'],
  guest: ['Guest Admin.Mixer 1 Remote'],
  op: [
    'Operator.Mixer 2 Remote',
    'Operator.RemotePermission.Hall',
    'Operator.RemotePermission.a.RemotePermission.b',
  ],
  view: [],
};

/**
 * By default there are accounts and the session itself may use nothing. Overrides are spread last,
 * so they win.
 */
function sources(overrides: Partial<RowSources> = {}): RowSources {
  return {
    users: accounts,
    enabledPermissions: (id) => enabled[id],
    enabledRemotePermissions: (id) => (enabled[id] ?? []).filter((p) => p.includes('.RemotePermission.')),
    hasPermissions: () => false,
    hasRemotePermissions: () => false,
    ...overrides,
  };
}

/**
 * Keeps two cases apart: an empty permission list becomes an empty string, while a row without
 * permissions stays undefined.
 */
const shown = (rows: ReturnType<typeof remoteRows>) =>
  rows.map((row) => [row.listName, row.type, row.permissions?.join(', ')]);

describe('remoteRows', () => {
  // Admin and guest are expected on each design row although neither has a RemotePermission entry,
  // while op appears only for Hall and b. On the fixed rows an account is named only where its own
  // entry matches, and view is named nowhere.
  it('with accounts: designs first, each row naming who may use it', () => {
    const rows = remoteRows([design('Hall'), design('Lobby'), design('b')], sources());
    expect(shown(rows)).toEqual([
      ['Hall', 'Virtual RK9', 'admin, guest, op'],
      ['Lobby', 'Virtual RK9', 'admin, guest'],
      // The name is what follows the last "RemotePermission.".
      ['b', 'Virtual RK9', 'admin, guest, op'],
      ['Mixer.1', 'Mixer 1', 'admin, guest'],
      ['Mixer.2', 'Mixer 2', 'op'],
      ...['3', '4', '5', '6', '7', '8'].map((n) => [`Mixer.${n}`, `Mixer ${n}`, '']),
      ['DCA', 'DCA', 'admin'],
    ]);
  });

  it('without accounts: only what the session may use, without permissions', () => {
    const rows = remoteRows(
      [design('Hall'), design('Lobby')],
      sources({
        users: [],
        // True only if each name asked for is this one, so a question that includes a further
        // permission is refused.
        hasPermissions: (...names) => names.every((name) => name === 'Mixer 2 Remote'),
        hasRemotePermissions: (...names) => names.every((name) => name === 'Hall'),
      }),
    );
    expect(shown(rows)).toEqual([
      ['Hall', 'Virtual RK9', undefined],
      ['Mixer.2', 'Mixer 2', undefined],
    ]);
  });

  // Rows are not merged by listName; only the type tells these two apart.
  it('a design named like a fixed remote gives two rows', () => {
    const rows = remoteRows([design('DCA')], sources());
    expect(rows.filter((row) => row.listName === 'DCA').map((row) => row.type)).toEqual([
      'Virtual RK9',
      'DCA',
    ]);
  });
});
