/*
 * Hands testBlock two 'Gain' sets, differing in bypass, level and link group.
 */
import { testBlock } from './blockTest.js';

export function testGain(): void {
  testBlock(
    'Gain',
    { Bypass: true, Polarity: 'Normal', Level: 0, 'Link Group': 'No Link Group' },
    { Bypass: false, Polarity: 'Normal', Level: 2, 'Link Group': 'Link Group 3' },
  );
}
