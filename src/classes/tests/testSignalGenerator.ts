/*
 * Hands testBlock two 'Signal Generator' sets, pink noise and then a sine wave, both bypassed.
 */
import { testBlock } from './blockTest.js';

export function testSignalGenerator(): void {
  testBlock(
    'Signal Generator',
    { Bypass: true, Level: -45, 'Sine Wave Frequency': 1000, Type: 'Pink Noise' },
    { Bypass: true, Level: 10, 'Sine Wave Frequency': 5000, Type: 'Sine Wave' },
  );
}
