/*
 * Hands testBlock two 'DCA Gain' sets, where the four channel assignments go from all false to all
 * true.
 */
import { repeat, testBlock } from './blockTest.js';

export function testDCAGain(): void {
  testBlock(
    'DCA Gain',
    {
      Bypass: true,
      Polarity: 'Normal',
      Level: 0,
      'Link Group': 'No Link Group',
      'DCA Channel Assign': repeat(4, false),
    },
    {
      Bypass: false,
      Polarity: 'Normal',
      Level: 2,
      'Link Group': 'Link Group 2',
      'DCA Channel Assign': repeat(4, true),
    },
  );
}
