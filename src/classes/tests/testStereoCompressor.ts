/*
 * Hands testBlock two 'Stereo Compressor' sets. Only the first carries a name, the hidden meter is
 * common to both, and the detector goes from peak to average.
 */
import { testBlock } from './blockTest.js';

export function testStereoCompressor(): void {
  testBlock(
    'Stereo Compressor',
    {
      Bypass: true,
      'Link Group': 'No Link Group',
      Threshold: 20,
      'Show Meter On Graph': false,
      name: 'Stereo Compressor',
      Ratio: '10:1',
      Release: 100,
      Attack: 5,
      Detector: 'Peak Detector',
    },
    {
      Bypass: false,
      'Link Group': 'Link Group 2',
      Threshold: -2,
      'Show Meter On Graph': false,
      Ratio: '4:1',
      Release: 10,
      Attack: 0.5,
      Detector: 'Average Detector',
    },
  );
}
