/*
 * Checks two layout rules of the mixer editor against tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { scrollPositionOf } from './MixerEditor';
import { automixHeight } from './MixerInputStrip';

describe('mixer editor rules', () => {
  it.each([
    [-80, 20, 80],
    [-50, 12, (50 / 62) * 100],
    [0, 20, 0],
    [-80, 0, 0],
  ])('makes the automix box of a %d..%d fader %d percent high', (min, max, percent) => {
    // The range -50..12 spans 62, of which 50 lie below zero, so about 80.65 percent. A fader that
    // ends at 0 must give 0, not 100.
    expect(automixHeight(min, max)).toBeCloseTo(percent, 6);
  });

  it.each([
    [0, 800, 1200, 'left'],
    [400, 800, 1200, 'right'],
    [200, 800, 1200, 'middle'],
  ])('places a scroll of %d in an area %d of %d wide at the %s', (left, width, scrollWidth, position) => {
    expect(scrollPositionOf(left, width, scrollWidth)).toBe(position);
  });
});
