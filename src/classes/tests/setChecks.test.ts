/*
 * Proves that the checks for the mixer, the DCA channels and the output pins run last at start-up,
 * pass on a sound model, and stop with a fatal assertion when something they rely on changes. A
 * table row pairs a check with a function that breaks one default or method; the test breaks it
 * first, then compares the start of the message caught by messageOf. The spies sit on shared
 * objects and prototypes, so they are undone after every test.
 */
import { AssertionError } from 'node:assert';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dcaLevelParameter } from '../dca/dcaLevelParameter.js';
import { DCAChannels } from '../dca/DCAChannels.js';
import { gpoPinParameter } from '../gpio/gpoPinParameter.js';
import { mixer } from '../mixer/mixer.js';
import { duckingChannelRelease } from '../mixer/parameters/duckingChannelRelease.js';
import { gpoPins } from '../gpio/gpoPins.js';
import { blockChecks, runStartupTests, startupTests } from './startupTests.js';
import { testDCAChannels } from './testDCAChannels.js';
import { testGPOPins } from './testGPOPins.js';
import { testMixer } from './testMixer.js';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function messageOf(check: () => void): string {
  try {
    check();
  } catch (error) {
    expect(error).toBeInstanceOf(AssertionError);
    return (error as AssertionError).message;
  }
  // Stands outside the try block, so a check that wrongly passes is reported as such and not
  // caught above as an error of the wrong type.
  throw new Error('the check passed');
}

describe('the mixer, DCA channel and output pin checks', () => {
  it('run after the twenty block checks, so all 23 pass at start-up', () => {
    expect(startupTests).toHaveLength(23);
    expect(startupTests.slice(0, 20)).toEqual(blockChecks);
    expect(startupTests.slice(20)).toEqual([testMixer, testDCAChannels, testGPOPins]);
    expect(() => runStartupTests()).not.toThrow();
  });

  it.each<[string, () => void, () => void, string]>([
    [
      'a drifted mixer input default',
      testMixer,
      () => vi.spyOn(duckingChannelRelease, 'getDefaultValue').mockReturnValue(100),
      'Mixer Failed Initialize Test without data: ',
    ],
    [
      'a mixer that ignores updates',
      testMixer,
      () => vi.spyOn(mixer.prototype, 'update').mockReturnValue([]),
      'Mixer Failed Update Test: ',
    ],
    [
      'a drifted DCA level default',
      testDCAChannels,
      () => vi.spyOn(dcaLevelParameter, 'getDefaultValue').mockReturnValue(-10),
      'DCA channels Failed Initialize Test without data: ',
    ],
    [
      'DCA groups that ignore their data',
      testDCAChannels,
      () => vi.spyOn(DCAChannels.prototype, 'update').mockImplementation(() => undefined),
      'DCA channels Failed Update Test: ',
    ],
    [
      'a drifted output pin default',
      testGPOPins,
      () => vi.spyOn(gpoPinParameter, 'getDefaultValue').mockReturnValue('high'),
      'General Purpose Output Pins Failed Initialize Test without data: ',
    ],
    [
      'output pins that lose their values',
      testGPOPins,
      () =>
        vi.spyOn(gpoPins.prototype, 'serialize').mockReturnValue({
          name: 'General Purpose Output Pins',
          'General Purpose Output Pin': ['low'],
        }),
      'General Purpose Output Pins Failed Initialize Test without data: ',
    ],
  ])('fail fatally on %s, naming the class and the step', (_case, check, breakIt, start) => {
    // The table is built while tests are collected, so rows hold functions; a spy set there would
    // affect every row until the first clean-up.
    breakIt();
    // Only the start is compared, because the renderings of the compared data follow it.
    expect(messageOf(check).startsWith(start)).toBe(true);
  });
});
