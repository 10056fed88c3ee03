/*
 * Hands testBlock two parameter sets for the 'Gate' block. Every value differs between them, so a
 * value left over from the first set would stand out.
 */
import { testBlock } from './blockTest.js';

export function testGate(): void {
  testBlock(
    'Gate',
    {
      'Link Group': 'No Link Group',
      Bypass: true,
      Threshold: -80,
      Range: 101,
      Attack: 5,
      Release: 100,
      'Key Bandwidth': 15.085,
      'Key Frequency': 1000,
    },
    {
      'Link Group': 'Link Group 1',
      Bypass: false,
      Threshold: -79,
      Range: 99,
      Attack: 50,
      Release: 50,
      'Key Bandwidth': 1.886,
      'Key Frequency': 100,
    },
  );
}
