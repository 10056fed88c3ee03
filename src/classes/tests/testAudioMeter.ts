/*
 * Runs testBlock on 'Audio Meter' with two empty parameter sets.
 */
import { testBlock } from './blockTest.js';

export function testAudioMeter(): void {
  testBlock('Audio Meter', {}, {});
}
