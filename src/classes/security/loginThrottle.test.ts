/*
 * Drives the throttle with a hand-set clock, so holds of up to 15 minutes are checked without
 * waiting. Each case builds its own throttle, so failures never carry over from one case to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { LoginThrottle } from './loginThrottle.js';

function throttle() {
  let now = 0;
  // The throttle reads `now` through this closure, so a time step counts from its very next call.
  const subject = new LoginThrottle({ now: () => now });
  return { subject, at: (ms: number) => (now = ms), later: (ms: number) => (now += ms) };
}

describe('the login throttle', () => {
  it('holds a pair 30 s after its fifth failure, doubling per further failure up to 15 minutes', () => {
    const { subject, later } = throttle();
    const holds: number[] = [];
    for (let i = 0; i < 12; i++) {
      const { heldForMs } = subject.failed('op', '10.0.0.1');
      holds.push(heldForMs);
      // Steps exactly to the end of the hold, far short of a quiet window, so the run goes on. The
      // tenth failure would give 30 s * 2^5 = 960 s and is cut to 900 s.
      later(heldForMs);
    }
    expect(holds).toEqual([0, 0, 0, 0, 30_000, 60_000, 120_000, 240_000, 480_000, 900_000, 900_000, 900_000]);
  });

  it('answers the wait left, for that pair only, and reports the first hold of a run once', () => {
    const { subject, later } = throttle();
    const first = [1, 2, 3, 4, 5].map(() => subject.failed('op', 'a').firstHold);
    expect(first).toEqual([false, false, false, false, true]);
    later(10_000);
    expect(subject.waitMs('op', 'a')).toBe(20_000);
    expect([subject.waitMs('op', 'b'), subject.waitMs('admin', 'a')]).toEqual([0, 0]);
    later(20_000);
    expect(subject.failed('op', 'a')).toEqual({ heldForMs: 60_000, firstHold: false });
  });

  it('counts only failures within 15 minutes, and a success forgets the pair', () => {
    const { subject, at } = throttle();
    for (const ms of [0, 1, 2, 3]) {
      at(ms);
      subject.failed('op', 'a');
    }
    // At 900,010 ms the failures from 0 to 3 ms are all at least 15 minutes old and drop out, so
    // the next one counts as the first. Three more make four, and the one after them is the fifth,
    // which holds.
    at(15 * 60_000 + 10);
    expect(subject.failed('op', 'a').heldForMs).toBe(0);
    for (let i = 0; i < 3; i++) subject.failed('op', 'a');
    expect(subject.failed('op', 'a').heldForMs).toBe(30_000);
    subject.succeeded('op', 'a');
    expect(subject.waitMs('op', 'a')).toBe(0);
    expect(subject.failed('op', 'a').heldForMs).toBe(0);
  });

  it('starts a held pair afresh after a quiet window following its hold', () => {
    const { subject, at } = throttle();
    for (let i = 0; i < 6; i++) subject.failed('op', 'a');
    // Held 60 s from 0; quiet for a whole window after that.
    at(60_000 + 15 * 60_000);
    // Exactly one window after the hold's end already counts as quiet.
    expect(subject.failed('op', 'a')).toEqual({ heldForMs: 0, firstHold: false });
  });

  it('lets no more tries be checked at once than the failures still free, then one at a time once held', () => {
    const { subject, later } = throttle();
    subject.failed('op', 'a');
    subject.failed('op', 'a');
    const admitted = [1, 2, 3, 4].map(() => {
      const wait = subject.waitMs('op', 'a');
      if (wait === 0) subject.checkStarted('op', 'a');
      return wait;
    });
    // Two failures leave three free tries, so the fourth caller finds three checks running and
    // gets the busy wait.
    expect(admitted).toEqual([0, 0, 0, 1000]);
    expect(subject.waitMs('op', 'b')).toBe(0);
    for (let i = 0; i < 3; i++) {
      subject.checkEnded('op', 'a');
      subject.failed('op', 'a');
    }
    later(30_000);
    expect(subject.waitMs('op', 'a')).toBe(0);
    subject.checkStarted('op', 'a');
    // After a hold has run out only one try is free, so a single running check makes the others
    // wait.
    expect(subject.waitMs('op', 'a')).toBe(1000);
    subject.checkEnded('op', 'a');
    expect(subject.waitMs('op', 'a')).toBe(0);
  });
});
