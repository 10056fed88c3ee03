/*
 * Swaps the module-wide user lookup and checks that the gate resolves to success or to the one
 * 'missing' answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { remoteLoginAuthentication, setRemoteLoginUserLookup } from './remoteLoginAuthentication.js';

describe('remoteLoginAuthentication', () => {
  // The lookup is module state, so without this reset one case's lookup would leak into the next.
  afterEach(() => setRemoteLoginUserLookup(() => undefined));

  const missing = { success: false, errorMessage: 'Error, Simple Control user missing.' };

  it('refuses while the stand-in knows no users', async () => {
    await expect(remoteLoginAuthentication()).resolves.toStrictEqual(missing);
  });

  // Plain and async lookups share one table because the gate awaits either. The throwing lookup
  // must still resolve to the 'missing' answer, not reject.
  it.each([
    [
      'an account under that exact name',
      (n: string) => (n === 'SimpleControl' ? { name: n } : undefined),
      true,
    ],
    ['an account found later', async (n: string) => (n === 'SimpleControl' ? { name: n } : undefined), true],
    ['only other names', (n: string) => (n === 'simplecontrol' ? { name: n } : undefined), false],
    ['a lookup answering null', () => null, false],
    [
      'a lookup that throws',
      () => {
        throw new Error('broken');
      },
      false,
    ],
  ])('with %s', async (_name, lookup, admitted) => {
    setRemoteLoginUserLookup(lookup);
    await expect(remoteLoginAuthentication()).resolves.toStrictEqual(
      admitted ? { success: true, errorMessage: '' } : missing,
    );
  });
});
