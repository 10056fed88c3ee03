/*
 * Hands testBlock two 'VCA Gain' sets, each with three-entry lists for enabling and attenuation.
 */
import { testBlock } from './blockTest.js';

export function testVCAGain(): void {
  testBlock(
    'VCA Gain',
    { 'VCA Enabled': [false, false, false], 'VCA Attenuation': [0, 0, 0], 'Link Group': 'No Link Group' },
    { 'VCA Enabled': [false, true, false], 'VCA Attenuation': [-1, -2, -3], 'Link Group': 'Link Group 2' },
  );
}
