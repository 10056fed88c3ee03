/*
 * Runs testBlock on 'Stereo Audio Meter' with two empty parameter sets.
 */
import { testBlock } from './blockTest.js';

export function testStereoAudioMeter(): void {
  testBlock('Stereo Audio Meter', {}, {});
}
