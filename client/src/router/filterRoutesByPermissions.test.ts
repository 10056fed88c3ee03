/*
 * Tests the permission filter twice: on a small table with one entry for each form of permission
 * rule, and on the real route table. The checkers are built from a plain list of held names, so no
 * session is needed. The first part compares the kept entries and checks that the input stays
 * unchanged; the second flattens the filtered tree into full paths and looks for those a user
 * should and should not reach.
 */
import { describe, expect, it } from 'vitest';
import { filterRoutesByPermissions } from './filterRoutesByPermissions';
import { routeTable } from './routeTable';
import { isRedirect, type RouteRecord } from './types';

/**
 * Returns the any-of test and then the all-of test, in the order the filter takes them. The length
 * check matters because every() is true on an empty list; with it, asking for no names is refused.
 */
function checkers(held: string[]) {
  return [
    (...names: string[]) => names.some((name) => held.includes(name)),
    (...names: string[]) => names.length > 0 && names.every((name) => held.includes(name)),
  ] as const;
}

/** Full paths of the kept entries that show a page or redirect, joined as the router joins them. */
function paths(records: RouteRecord[], parent = ''): string[] {
  // Layout and index entries with the same path both count, so a path can appear twice, as "/"
  // does for the frame and its index.
  return records.flatMap((record) => {
    if (isRedirect(record)) return [join(parent, record.from) + ' -> ' + record.to];
    const own = join(parent, record.path ?? '');
    return [...(record.Component ? [own || '/'] : []), ...paths(record.children ?? [], own)];
  });
}

/**
 * A path of "/" adds nothing and gives the parent back. With parent "/settings", "/panels" gives
 * "/settings/panels".
 */
function join(parent: string, path: string): string {
  const segment = path.replace(/^\/+/, '');
  if (segment === '') return parent;
  return parent.replace(/\/$/, '') + '/' + segment;
}

const table: RouteRecord[] = [
  { from: '/old', to: '/' },
  { path: 'open' },
  { path: 'one', permissions: 'A' },
  { path: 'one-any', permissions: ['A'], checkAll: true },
  { path: 'any', permissions: ['A', 'B'], checkAll: true },
  { path: 'all', permissions: ['A', 'B'] },
  { path: 'none', permissions: [] },
  {
    path: 'rule',
    // Holding B alone gives true; holding A and B gives false, so this entry is the one that a
    // further permission takes away.
    permissions: ({ hasOneOfPermissions, hasPermissions }) =>
      hasOneOfPermissions('B') && !hasPermissions('A'),
  },
  {
    path: 'parent',
    permissions: ['B'],
    children: [{ path: 'child' }, { path: 'needs-a', permissions: ['A'] }],
  },
];

const kept = (held: string[]) =>
  filterRoutesByPermissions(table, ...checkers(held)).map((record) =>
    isRedirect(record) ? record.from : record.path,
  );

describe('filterRoutesByPermissions', () => {
  // The entry "none" is in no expected list: an empty list without checkAll asks the all-of test
  // for no names. "any" needs A or B, "all" needs both.
  it.each([
    [[], ['/old', 'open']],
    [['A'], ['/old', 'open', 'one', 'one-any', 'any']],
    [['B'], ['/old', 'open', 'any', 'rule', 'parent']],
    [
      ['A', 'B'],
      ['/old', 'open', 'one', 'one-any', 'any', 'all', 'parent'],
    ],
  ])('holding %j keeps %j', (held, expected) => {
    expect(kept(held)).toEqual(expected);
  });

  it('filters children with the same checkers and drops them with their parent', () => {
    const [, ...onlyB] = filterRoutesByPermissions(table, ...checkers(['B']));
    expect(onlyB.find((record) => !isRedirect(record) && record.path === 'parent')).toEqual({
      path: 'parent',
      permissions: ['B'],
      children: [{ path: 'child' }],
    });
  });

  it('never changes the table it is given', () => {
    const before = JSON.stringify(table);
    const first = filterRoutesByPermissions(table, ...checkers(['B']));
    const second = filterRoutesByPermissions(table, ...checkers(['A', 'B']));
    expect(JSON.stringify(table)).toBe(before);
    const parentOf = (records: RouteRecord[]) =>
      records.find((record) => !isRedirect(record) && record.path === 'parent') as { children: unknown[] };
    // With B alone only "child" stays; with A as well "needs-a" is back, which shows that the
    // first call did not trim the shared table.
    expect(parentOf(first).children).toHaveLength(1);
    expect(parentOf(second).children).toHaveLength(2);
    expect(first[1]).not.toBe(table[1]);
  });
});

describe('routeTable', () => {
  const reachable = (held: string[]) => paths(filterRoutesByPermissions(routeTable, ...checkers(held)));

  it('keeps the redirects and the open pages for a user without permissions', () => {
    expect(reachable([])).toEqual(['/index.html -> /', '/', '/', '/diagnostics', '/diagnostics', '/login']);
  });

  // In the first case the network name is held, but the settings entry also wants a system time
  // name, so its whole branch goes.
  it.each([
    ['Network Settings View', 'View Device Misc.', ['/meters'], ['/settings', '/settings/network']],
    [
      'View Device Misc.',
      'System Time View',
      ['/settings', '/meters'],
      ['/settings/network', '/settings/security'],
    ],
    [
      'Preset Recall',
      'System Time View',
      ['/signal-chain/presets', '/signal-chain/presets/:presetId'],
      ['/signal-chain/routing', '/settings'],
    ],
    ['Mixer 3 Remote', 'DCA Remote', ['/remote-mixer', '/remote-dca'], ['/rk9', '/signal-chain']],
  ])('holding %s and %s reaches %j, not %j', (first, second, reached, refused) => {
    const found = reachable([first, second]);
    expect(found).toEqual(expect.arrayContaining(reached));
    for (const path of refused) expect(found).not.toContain(path);
  });

  it('shows a new profile at its own path, never as a profile id, and the mixer redirect under the chain', () => {
    const found = reachable(['View Accounts', 'View Device Misc.', 'System Time View', 'Edit Signal Chain']);
    expect(found.indexOf('/settings/security/newprofile')).toBeLessThan(
      found.indexOf('/settings/security/:userId'),
    );
    expect(found).toContain('/signal-chain/mixer -> /signal-chain/mixer/Mixer+1');
  });
});
