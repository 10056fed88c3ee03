/*
 * Hands testBlock two 'Crossover' sets. Each keeps its two frequencies equal, 1000 and then 500,
 * while the filter types change from 24 to 12 dB/octave.
 */
import { testBlock } from './blockTest.js';

export function testCrossover(): void {
  testBlock(
    'Crossover',
    {
      'High Pass Frequency': 1000,
      'Low Pass Frequency': 1000,
      'High Pass Filter Type': 'Linkwitz 24 dB/Octave',
      'Low Pass Filter Type': 'Butterworth 24 dB/Octave',
    },
    {
      'High Pass Frequency': 500,
      'Low Pass Frequency': 500,
      'High Pass Filter Type': 'Bessel 12 dB/Octave',
      'Low Pass Filter Type': 'Bessel 12 dB/Octave',
    },
  );
}
