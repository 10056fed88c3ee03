/*
 * Hands testBlock two parameter sets for the 'Ambient Noise Compensation' block, the first
 * bypassed and unlinked, the second active and in a link group. 'Mixer Input Channel' is the same
 * in both, because each set reads the first allowed value when the test runs.
 */
import { mixerInputChannelParameter } from '../dspParameters/mixerInputChannelParameter.js';
import { testBlock } from './blockTest.js';

/** The first input's default name, read through the parameter that lists them. */
const firstInput = (): unknown => mixerInputChannelParameter.getAllowedValues()[0];

export function testAmbientNoiseCompensation(): void {
  testBlock(
    'Ambient Noise Compensation',
    {
      'Link Group': 'No Link Group',
      Bypass: true,
      'Max Gain': 10,
      'Min Gain': -20,
      'Gain Change Rate': 2,
      'Mixer Input Channel': firstInput(),
      'Noise Threshold': -30,
      'Program or Ambient Gain Ratio': '1:1',
    },
    {
      'Link Group': 'Link Group 1',
      Bypass: false,
      'Max Gain': 20,
      'Min Gain': -30,
      'Gain Change Rate': 10,
      'Mixer Input Channel': firstInput(),
      'Noise Threshold': -40,
      'Program or Ambient Gain Ratio': '0.3:1',
    },
  );
}
