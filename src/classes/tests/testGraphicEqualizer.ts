/*
 * Hands testBlock two 'Graphic Equalizer' sets of 31 filter levels. The first is flat, the second
 * raises three neighbouring levels to 8 and leaves the rest at 0.
 */
import { repeat, testBlock } from './blockTest.js';

export function testGraphicEqualizer(): void {
  testBlock(
    'Graphic Equalizer',
    {
      'Link Group': 'No Link Group',
      Bypass: true,
      Bandwidth: 0.333,
      'Filter Level': repeat(31, 0),
      'Filter Type': 'Constant Q',
    },
    {
      'Link Group': 'Link Group 1',
      Bypass: false,
      Bandwidth: 0.25,
      'Filter Level': [
        0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 8, 8, 8, 0, 0, 0, 0, 0, 0,
      ],
      'Filter Type': 'Proportional Q',
    },
  );
}
