/*
 * Hands testBlock two parameter sets for the 'Auto Leveler' block. Each value differs between them
 * except Action, which is 'None' in both, so Action tells nothing about which set is in force.
 */
import { testBlock } from './blockTest.js';

export function testAutoLeveler(): void {
  testBlock(
    'Auto Leveler',
    {
      'Target Level': 0,
      Action: 'None',
      'Threshold Below Target': -20,
      Ratio: '10:1',
      'Gain Increase': 50,
      'Gain Decrease': 10,
      'Hold Time': 1,
      'Maximum Gain': 15,
      'Link Group': 'No Link Group',
      Bypass: true,
    },
    {
      'Target Level': -10,
      Action: 'None',
      'Threshold Below Target': 0,
      Ratio: '1.2:1',
      'Gain Increase': 100,
      'Gain Decrease': 20,
      'Hold Time': 2,
      'Maximum Gain': 17,
      'Link Group': 'Link Group 1',
      Bypass: false,
    },
  );
}
