/*
 * Hands testBlock two 'High Pass Filter' sets in which every value differs, the filter type
 * included.
 */
import { testBlock } from './blockTest.js';

export function testHighPassFilter(): void {
  testBlock(
    'High Pass Filter',
    { Bypass: true, 'Link Group': 'No Link Group', Frequency: 1000, 'Filter Type': 'Linkwitz 24 dB/Octave' },
    { Bypass: false, 'Link Group': 'Link Group 1', Frequency: 2000, 'Filter Type': 'Bessel 12 dB/Octave' },
  );
}
