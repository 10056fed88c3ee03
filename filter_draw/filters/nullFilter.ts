import type { BiquadSection } from '../types.js';

/** The unity section that stands for a switched-off filter. */
export function getNullFilter(): BiquadSection {
  return { a: [1, 0, 0], b: [1, 0, 0] };
}

export function getNullFilters(count: number): BiquadSection[] {
  return Array.from({ length: count }, getNullFilter);
}
