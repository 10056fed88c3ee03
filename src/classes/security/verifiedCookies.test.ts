/*
 * Exercises the cache of unsealed cookie contents with made-up seals, since the cache reads a
 * seal's expiration field and never checks its cryptography. The cases cover when an entry may be
 * served (same string, same password, not yet expired), which entry gives way at the limit, and
 * that callers never share an object with the cache.
 */
import { describe, expect, it } from 'vitest';
import { VerifiedCookies } from './verifiedCookies.js';

/** The shape of an iron seal; only its expiration field is read here. */
const seal = (tag: string, expiration: number | '' = '') => `Fe26.2**salt*iv*${tag}*${expiration}*hsalt*hmac`;

/**
 * The cache reads `clock.now` at each call, so a test moves time on by changing that field after
 * the cache is made.
 */
function clocked(start = 1_000_000) {
  const clock = { now: start };
  return { clock, cache: (limit?: number) => new VerifiedCookies({ limit, now: () => clock.now }) };
}

describe('the map of verified cookie strings', () => {
  it('stays within its limit, dropping the least recently used string first', () => {
    const cache = new VerifiedCookies({ limit: 3 });
    for (const tag of ['a', 'b', 'c']) cache.remember(seal(tag), 'pw', { tag });
    // This read makes `a` the most recently used, leaving the order b, c, a; adding d then drops
    // b, and adding e drops c.
    expect(cache.get(seal('a'), 'pw')).toEqual({ tag: 'a' });
    for (const tag of ['d', 'e']) cache.remember(seal(tag), 'pw', { tag });

    expect(cache.size).toBe(3);
    expect(['a', 'b', 'c', 'd', 'e'].map((tag) => cache.get(seal(tag), 'pw') !== undefined)).toEqual([
      true,
      false,
      false,
      true,
      true,
    ]);
  });

  it('no longer serves a seal once its own expiration has come, and forgets it', () => {
    const { clock, cache: make } = clocked();
    const cache = make();
    const sealed = seal('x', clock.now + 1000);
    cache.remember(sealed, 'pw', { sid: 'x' });

    clock.now += 999;
    expect(cache.get(sealed, 'pw')).toEqual({ sid: 'x' });
    // Now equal to the expiration, which already counts as expired. The lookup removes the entry,
    // hence the size of 0.
    clock.now += 1;
    expect(cache.get(sealed, 'pw')).toBeUndefined();
    expect(cache.size).toBe(0);
  });

  it.each([
    ['already expired', (now: number) => seal('x', now)],
    ['with a malformed expiration', () => 'Fe26.2**salt*iv*x*12a*hsalt*hmac'],
  ])('does not keep a seal %s', (_case, make) => {
    const { clock, cache: build } = clocked();
    const cache = build();
    const sealed = make(clock.now);
    cache.remember(sealed, 'pw', { sid: 'x' });
    expect(cache.get(sealed, 'pw')).toBeUndefined();
  });

  it('empties when the sealing password changes, and serves nothing of the old one after', () => {
    const cache = new VerifiedCookies();
    cache.remember(seal('old'), 'first password', { sid: 'old' });
    // A mere lookup under another password is enough to empty the map.
    expect(cache.get(seal('old'), 'second password')).toBeUndefined();
    expect(cache.size).toBe(0);
    cache.remember(seal('new'), 'second password', { sid: 'new' });
    // Going back to the first password empties the map again, so the entry kept under the second
    // is gone too.
    expect(cache.get(seal('old'), 'first password')).toBeUndefined();
    expect(cache.get(seal('new'), 'first password')).toBeUndefined();
  });

  it('hands out copies, so a change made by one request is not seen by the next', () => {
    const cache = new VerifiedCookies();
    const content = { sid: 's', scope: ['View Accounts'] };
    cache.remember(seal('s'), 'pw', content);
    // Changes the caller's own object after it was remembered; the push further down changes a
    // copy that was handed out. Neither may reach the kept content.
    content.scope.push('Edit Accounts');
    const first = cache.get(seal('s'), 'pw') as typeof content;
    first.scope.push('Edit Accounts');
    expect(cache.get(seal('s'), 'pw')).toEqual({ sid: 's', scope: ['View Accounts'] });
  });
  it('hands out what JSON.parse of the content would give, a "__proto__" field included', () => {
    const cache = new VerifiedCookies();
    // Parsed from text because JSON.parse makes "__proto__" an own field, where an object literal
    // would set the prototype.
    const content: unknown = JSON.parse('{"sid":"s","__proto__":{"scope":["Admin"]},"n":[1,{"a":null}]}');
    cache.remember(seal('s'), 'pw', content);
    const served = cache.get(seal('s'), 'pw') as Record<string, unknown>;
    // A copy made by plain assignment would have the parsed object as its prototype, and `scope`
    // would be readable through it.
    expect(Object.getPrototypeOf(served)).toBe(Object.prototype);
    expect(Object.keys(served)).toEqual(['sid', '__proto__', 'n']);
    expect(JSON.stringify(served)).toBe(JSON.stringify(content));
    expect(served).not.toHaveProperty('scope');
  });
  it('serves only the exact string, not another one with the same end', () => {
    const cache = new VerifiedCookies();
    // The tail is 88 characters long and the map's key is the last 64, so both strings share one
    // key and only the comparison of the whole string tells them apart.
    const tail = '*' + 'h'.repeat(43) + '*' + 'm'.repeat(43);
    const known = 'Fe26.2**salt*iv*known*' + tail;
    cache.remember(known, 'pw', { sid: 'known' });
    expect(cache.get('Fe26.2**salt*iv*forged*' + tail, 'pw')).toBeUndefined();
    // The failed lookup must leave the entry of the known string in place.
    expect(cache.get(known, 'pw')).toEqual({ sid: 'known' });
  });
});
