/*
 * Exercises the login session record against real files in temporary folders, with the clock
 * passed in as a function so that lifetimes pass without waiting. Beginning or ending a session
 * only starts a write in the background, so a test flushes before it looks at the file. Stores and
 * folders made by the helpers are collected in two lists, which the hook after each test empties.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MAX_SESSIONS_PER_ACCOUNT,
  SessionStore,
  sessionFileName,
  type SessionEntry,
} from './sessionStore.js';

const folders: string[] = [];
const stores: SessionStore[] = [];

afterEach(async () => {
  // Pending writes finish before the folders go, since a late write would make its folder again. A
  // store whose last write failed rejects here, which must not fail the clean-up.
  for (const store of stores.splice(0)) await store.flush().catch(() => undefined);
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function folder(): string {
  const made = mkdtempSync(join(tmpdir(), 'lantern-sessions-'));
  folders.push(made);
  return made;
}

/**
 * The default clock stands still at 1,000, so creation and expiry times are exact.
 */
async function opened(at: string, now = () => 1_000): Promise<SessionStore> {
  const store = new SessionStore({ now });
  stores.push(store);
  await store.open(at);
  return store;
}

describe('the session record', () => {
  it('keeps what began and forgets what ended across a new process, in an owner-only file', async () => {
    const at = folder();
    const store = await opened(at);
    store.begin({ sid: 'a', userId: 'op' }, null);
    store.begin({ sid: 'b', userId: 'op' }, 5_000);
    store.begin({ sid: 'c', userId: 'guest' }, null);
    store.end('c');
    await store.flush();
    expect(statSync(join(at, sessionFileName)).mode & 0o777).toBe(0o600);

    // A second store on the same folder plays the restarted process: it knows only what the file
    // holds.
    const next = await opened(at);
    expect(['a', 'b', 'c'].map((sid) => next.isLive({ sid, userId: sid === 'c' ? 'guest' : 'op' }))).toEqual([
      true,
      true,
      false,
    ]);
    // Begun at 1,000 with a lifetime of 5,000, so it expires at 6,000.
    expect(next.get('b')).toEqual({ sid: 'b', userId: 'op', createdAt: 1_000, expiresAt: 6_000 });
  });

  it('admits a cookie only for the account it was recorded for, also after a move to a new name', async () => {
    const store = await opened(folder());
    store.begin({ sid: 's', userId: 'old' }, null);
    expect(store.isLive({ sid: 's', userId: 'other' })).toBe(false);
    store.moveTo('s', 'new');
    expect([store.isLive({ sid: 's', userId: 'old' }), store.isLive({ sid: 's', userId: 'new' })]).toEqual([
      false,
      true,
    ]);
  });

  it('lets a keep-logged-in session run out at its lifetime; a browser session has none', async () => {
    let now = 0;
    const store = await opened(folder(), () => now);
    store.begin({ sid: 'kept', userId: 'u' }, 10_000);
    store.begin({ sid: 'tab', userId: 'u' }, null);
    now = 9_999;
    expect(store.isLive({ sid: 'kept', userId: 'u' })).toBe(true);
    // The expiry moment itself counts as expired: 10,000 <= 10,000, while 9,999 was the last live
    // millisecond.
    now = 10_000;
    expect(store.isLive({ sid: 'kept', userId: 'u' })).toBe(false);
    now = 1e12;
    expect(store.isLive({ sid: 'tab', userId: 'u' })).toBe(true);
  });

  it('ends an account’s sessions but the kept one, or all but one, and tells the listeners which', async () => {
    const store = await opened(folder());
    const heard: string[][] = [];
    store.onEnded((ended: readonly SessionEntry[]) => heard.push(ended.map((entry) => entry.sid)));
    for (const [sid, userId] of [
      ['a1', 'a'],
      ['a2', 'a'],
      ['b1', 'b'],
      ['c1', 'c'],
    ])
      store.begin({ sid: sid!, userId: userId! }, null);
    store.endAccount('a', 'a2');
    // An account without sessions ends nothing, so the listener is not called and `heard` gets two
    // lists, not three.
    store.endAccount('nobody');
    // `a2`, spared by the call for its account, ends here together with `b1`, in the order they
    // began.
    store.endAll('c1');
    expect(heard).toEqual([['a1'], ['a2', 'b1']]);
    expect(store.isLive({ sid: 'c1', userId: 'c' })).toBe(true);
  });

  it(`ends an account's oldest session beyond ${MAX_SESSIONS_PER_ACCOUNT}`, async () => {
    const store = await opened(folder());
    // The `<=` begins one session too many, s0 to s100 for a limit of 100. All share one creation
    // time, so the order of insertion decides that s0 is the oldest.
    for (let i = 0; i <= MAX_SESSIONS_PER_ACCOUNT; i++)
      store.begin({ sid: 's' + String(i), userId: 'u' }, null);
    // Another account's login does not count towards the limit, so s1 must survive it.
    store.begin({ sid: 'other', userId: 'v' }, null);
    expect(store.isLive({ sid: 's0', userId: 'u' })).toBe(false);
    expect(store.isLive({ sid: 's1', userId: 'u' })).toBe(true);
    expect(store.isLive({ sid: 's' + String(MAX_SESSIONS_PER_ACCOUNT), userId: 'u' })).toBe(true);
  });

  // The first text fails in JSON.parse, the second parses but its `sessions` is no array; both end
  // in the same error path.
  it.each([
    ['is not JSON', '{"sessions": [{"sid"'],
    ['holds no list', '{"sessions": 3}'],
  ])('that %s ends every session and is written afresh', async (_case, text) => {
    const at = folder();
    writeFileSync(join(at, sessionFileName), text);
    const log = { error: vi.fn() };
    const store = new SessionStore({ log });
    await store.open(at);
    // Opening only starts the rewrite of the bad file, so the empty record is certain to be there
    // after the flush.
    await store.flush();
    expect(log.error).toHaveBeenCalledWith(
      'The session record could not be read; every session has ended.',
      expect.any(Error),
    );
    expect(JSON.parse(readFileSync(join(at, sessionFileName), 'utf8'))).toEqual({ sessions: [] });
  });

  it('reports a write that failed to whoever waits for it', async () => {
    // A regular file stands where a folder is needed, so creating the folder below it fails.
    const at = join(folder(), 'file-not-folder');
    writeFileSync(at, '');
    const log = { error: vi.fn() };
    const store = new SessionStore({ log });
    await store.open(join(at, 'inside'));
    store.begin({ sid: 'x', userId: 'u' }, null);
    // `begin` itself does not throw; the store keeps the error and `flush` throws it.
    await expect(store.flush()).rejects.toThrow();
    expect(log.error).toHaveBeenCalledWith('The session record could not be written.', expect.any(Error));
  });
});
