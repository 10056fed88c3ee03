/*
 * Builds filter sections, with each coefficient passed through noNegativeZero, and copies them.
 */
import { noNegativeZero } from '../etc/noNegativeZero.js';
import type { BiquadSection } from '../types.js';

export function makeSection(
  a0: number,
  a1: number,
  a2: number,
  b0: number,
  b1: number,
  b2: number,
): BiquadSection {
  return {
    a: [noNegativeZero(a0), noNegativeZero(a1), noNegativeZero(a2)],
    b: [noNegativeZero(b0), noNegativeZero(b1), noNegativeZero(b2)],
  };
}

export function copySection(section: BiquadSection): BiquadSection {
  // Spreading both arrays gives the copy its own lists, so changing one leaves the other as it
  // was.
  return { a: [...section.a], b: [...section.b] };
}
