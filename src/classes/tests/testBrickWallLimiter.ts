/*
 * Hands testBlock two 'Brick Wall Limiter' sets. Only the first carries a name, and 'Infinite'
 * ratio and the hidden meter are common to both.
 */
import { testBlock } from './blockTest.js';

export function testBrickWallLimiter(): void {
  testBlock(
    'Brick Wall Limiter',
    {
      Bypass: true,
      'Link Group': 'No Link Group',
      Threshold: 20,
      'Show Meter On Graph': false,
      name: 'Brick Wall Limiter',
      Ratio: 'Infinite',
      Release: 100,
      Attack: 5,
    },
    {
      Bypass: false,
      'Link Group': 'Link Group 2',
      Threshold: -2,
      'Show Meter On Graph': false,
      Ratio: 'Infinite',
      Release: 10,
      Attack: 0.5,
    },
  );
}
