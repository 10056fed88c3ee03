/*
 * Checks the envelope builder: its starting state, how a message and code are joined, and that
 * later calls change the one record it hands out.
 */
import { describe, expect, it } from 'vitest';
import { responseObject } from './responseObject.js';

describe('responseObject', () => {
  it('starts as an empty success', () => {
    expect(new responseObject().getResponse()).toEqual({ success: true, errorMessage: '', data: [] });
  });

  it.each([
    ['a code of 0 prefixes the text', ['Error, x', 0], '(Error Code: 0 ) Error, x'],
    ['a code of 3 prefixes the text', ['Error, x', 3], '(Error Code: 3 ) Error, x'],
    ['no code keeps the text alone', ['Error, x'], 'Error, x'],
    ['a number as message changes nothing', [42], ''],
    ['no message changes nothing', [], ''],
  ])('setMessage: %s', (_name, args, expected) => {
    const r = new responseObject();
    // The cast lets rows pass arguments the signature forbids, such as none at all. It has no
    // effect at run time, and the call still goes through r, so "this" is kept.
    (r.setMessage as (...a: unknown[]) => void)(...args);
    expect(r.getResponse().errorMessage).toBe(expected);
  });

  it('replaces the previous message', () => {
    const r = new responseObject();
    r.setMessage('first');
    r.setMessage('second', 1);
    expect(r.getResponse().errorMessage).toBe('(Error Code: 1 ) second');
  });

  it('appends a list as one element and hands out the record itself', () => {
    const r = new responseObject<unknown>();
    // Taken before the changes on purpose: the later calls must show in it, which a copy would
    // fail. The list counts as one element, so data ends up nested one level deeper.
    const env = r.getResponse();
    r.setData([{ a: 1 }, { b: 2 }]);
    r.setFailStatus();
    expect(env).toEqual({ success: false, errorMessage: '', data: [[{ a: 1 }, { b: 2 }]] });
  });
});
