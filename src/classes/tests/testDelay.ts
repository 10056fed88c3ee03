/*
 * Hands testBlock two 'Delay' sets, with lengths 0 and 0.5.
 */
import { testBlock } from './blockTest.js';

export function testDelay(): void {
  testBlock(
    'Delay',
    { 'Delay Length': 0, 'Link Group': 'No Link Group', Bypass: true },
    { 'Delay Length': 0.5, 'Link Group': 'Link Group 1', Bypass: false },
  );
}
