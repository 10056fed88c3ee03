/*
 * Runs the start-up checks in full, then breaks one thing at a time to show how a block check
 * fails at its defaults, at its update and at its rebuild from data. The error is caught by
 * failureOf, and a spy on console.error shows that its message is also printed. A second group
 * calls the tester's comparison directly and captures its debug lines, to pin down which
 * differences count and in what order they are written. Spies and debug output are global state,
 * so hooks undo them after each test.
 */
import { AssertionError } from 'node:assert';
import { format } from 'node:util';
import createDebug from 'debug';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blockTypes } from '../dspBlocks/blockTypes.js';
import { gainBlock } from '../dspBlocks/gainBlock.js';
import { levelParameter } from '../dspParameters/levelParameter.js';
import { blockTester, type TestSubject } from './blockTester.js';
import { blockChecks, runStartupTests, startupTests } from './startupTests.js';
import { testGain } from './testGain.js';

const runOrder = [
  'Gain',
  'VCA Gain',
  'DCA Gain',
  'Brick Wall Limiter',
  'Compressor',
  'Auto Leveler',
  'Ambient Noise Compensation',
  'Gate',
  'FIR Filter',
  'Graphic Equalizer',
  'Parametric Equalizer',
  'Delay',
  'Audio Meter',
  'Low Pass Filter',
  'High Pass Filter',
  'Signal Generator',
  'Crossover',
  'Stereo Compressor',
  'Stereo Audio Meter',
  'Feedback Suppressor',
];
const gainDefaults = { Bypass: true, Polarity: 'Normal', Level: 0, 'Link Group': 'No Link Group' };
const gainUpdates = { Bypass: false, Polarity: 'Normal', Level: 2, 'Link Group': 'Link Group 3' };

/** A made-up subject that forgets what it was built from, so only the third step can catch it. */
class forgetfulSubject implements TestSubject {
  /**
   * Starts at the value the test gives as default, so step one passes; update stores 4, so step
   * two passes. Without a constructor the data given to a rebuild is dropped, and the level is 0
   * again.
   */
  private level = 0;
  getType(): string {
    return 'Forgetful';
  }
  serialize(): Record<string, unknown> {
    return { Level: this.level };
  }
  update(data: Record<string, unknown>): void {
    this.level = data.Level as number;
  }
}

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

function failureOf(run: () => void): AssertionError {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(AssertionError);
    return error as AssertionError;
  }
  throw new Error('the check passed');
}

describe('start-up checks', () => {
  it('pass for every block type with the KVR8812 description', () => {
    expect(() => runStartupTests()).not.toThrow();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('check each registered block type once, in run order', () => {
    const checked: string[] = [];
    // A plain function, not an arrow, so that this is the tester whose runTest was called; its
    // class is then built once just to read the type name.
    vi.spyOn(blockTester.prototype, 'runTest').mockImplementation(function (this: blockTester) {
      checked.push(new (this.getClassType())().getType());
    });
    for (const check of blockChecks) check();
    expect(checked).toEqual(runOrder);
    expect(startupTests.slice(0, 20)).toEqual(blockChecks);
    // Sorted copies compare the two lists whatever their order, so a registered type without a
    // check, or one checked twice, fails here.
    expect([...checked].sort()).toEqual([...blockTypes.getTypeNames()].sort());
  });

  it('a changed default fails the first step with the type name and both renderings', () => {
    // The expected table still says Level 0 while new blocks now start at 1, so both numbers must
    // turn up in the message.
    vi.spyOn(levelParameter, 'getDefaultValue').mockReturnValue(1);
    const failure = failureOf(testGain);
    expect(failure.message).toMatch(/^Gain Failed Initialize Test without data: \{[^]* Compared to \{/);
    expect(failure.message).toContain('Level: 0');
    expect(failure.message).toContain('Level: 1');
    expect(consoleError).toHaveBeenCalledWith(failure.message);
  });

  it('a refused update value fails the second step', () => {
    // A level of 99 is above the limit of 12, so the block does not take it and the comparison
    // after the update finds a difference.
    const failure = failureOf(() =>
      new blockTester(gainBlock, gainDefaults, { ...gainUpdates, Level: 99 }).runTest(),
    );
    expect(failure.message).toMatch(/^Gain Failed Update Test: \{/);
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  it('a rebuild that loses the data fails the third step', () => {
    const failure = failureOf(() => new blockTester(forgetfulSubject, { Level: 0 }, { Level: 4 }).runTest());
    expect(failure.message).toMatch(
      /^Forgetful Failed Initialize Test with data: \{ Level: 4 \}\{ Level: 0 \}$/,
    );
  });
});

describe('containment comparison', () => {
  // The two tables can stay empty because runTest is never called on this tester, only its
  // comparison.
  const tester = new blockTester(gainBlock, {}, {});
  const lines: string[] = [];

  beforeEach(() => {
    // Emptied in place, since the array is shared by all tests of this group.
    lines.length = 0;
    createDebug.enable('BTests');
    // The debug library hands its arguments over unformatted, so format joins them into the text
    // that would have been printed.
    vi.spyOn(createDebug, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(format(...args));
    });
  });
  afterEach(() => {
    createDebug.disable();
  });

  // Containment runs from expected to actual: { a: 1 } is found in { a: 1, b: 2 }, and [1, 2] in
  // [1, 2, 3]. An empty expected list or record asks for nothing, so it matches even a text or an
  // absent key.
  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['extra actual keys are ignored', { a: 1 }, { a: 1, b: 2 }, true],
    ['a number does not match its text', { a: 1 }, { a: '1' }, false],
    ['an absent value matches nothing', { a: null }, {}, false],
    ['texts of FIR coefficients are not numbers', { c: ['1', '2'] }, { c: [1, 2] }, false],
    ['a list is walked over the expected length', { c: [1, 2] }, { c: [1, 2, 3] }, true],
    ['an empty expected list matches anything', { c: [] }, { c: 'x' }, true],
    ['an empty expected record matches anything', { r: {} }, {}, true],
    ['a non-empty list needs a list', { c: [1] }, { c: 1 }, false],
    ['a non-empty record needs a record', { r: { a: 1 } }, { r: 'a' }, false],
    [
      'a nested record matches by containment',
      { r: { a: [{ b: 1 }] } },
      { r: { a: [{ b: 1, z: 0 }] } },
      true,
    ],
    ['an empty expected table matches anything', {}, 'anything', true],
  ])('%s', (_case, expected, actual, equal) => {
    expect(tester._objectsAreEqual(expected, actual)).toBe(equal);
  });

  it('writes every mismatch, the innermost first, and goes on after one', () => {
    const expected = {
      Bypass: true,
      'Filter Type': [{ value: 'Notch', subparameters: { Q: 2 } }],
      'Filter Enable': [true, false],
    };
    const actual = {
      Bypass: false,
      'Filter Type': [{ value: 'Notch', subparameters: { Q: 3 } }],
      'Filter Enable': [true, true],
    };
    expect(tester._objectsAreEqual(expected, actual)).toBe(false);
    // Drops whatever the debug library puts before the text, and folds white space so that line
    // breaks in rendered objects do not matter.
    const texts = lines.map((line) => line.replace(/^.*BTests /, '').replace(/\s+/g, ' '));
    // Bypass gives one line. Q 2 against 3 gives three, for Q itself, the subparameters around it
    // and the Filter Type list. Filter Enable differs at index 1 only and gives the fifth.
    expect(texts).toHaveLength(5);
    expect(texts[0]).toMatch(/^No Match Bypass true false/);
    expect(texts[1]).toMatch(/^No Match Q 2 3/);
    expect(texts[2]).toMatch(/^No Match For objects subparameters/);
    expect(texts[3]).toMatch(/^No Match For objects Filter Type/);
    expect(texts[4]).toMatch(/^No Match at index: 1 For Filter Enable/);
  });
});
