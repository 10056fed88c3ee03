/*
 * Supplies the pole tables from which low-pass and high-pass sections are designed. Butterworth
 * tables are computed from angles when the module loads, while Bessel tables are typed in as
 * number pairs. Both end in the same shape, a list of alpha and beta magnitudes plus one sigma, so
 * a designer can use either family alike. In odd orders the real pole comes last.
 */
import type { PoleEntry, PoleTable } from '../types.js';

type OrderKey =
  'order1st' | 'order2nd' | 'order3rd' | 'order4th' | 'order5th' | 'order6th' | 'order7th' | 'order8th';

/**
 * The position gives the order, index 0 being order 1, so the keys must stay in ascending order
 * without gaps.
 */
const ORDER_KEYS: OrderKey[] = [
  'order1st',
  'order2nd',
  'order3rd',
  'order4th',
  'order5th',
  'order6th',
  'order7th',
  'order8th',
];

/** Butterworth pole angles from the positive real axis, (n + 2k - 1)·π/(2n) for k = 1 … ⌈n/2⌉. */
const thetas: Record<OrderKey, number[]> = Object.fromEntries(
  ORDER_KEYS.map((key, i) => {
    const n = i + 1;
    // Order 3 gives ⌈3/2⌉ = 2 angles: 4π/6 = 2π/3 for the pole pair and 6π/6 = π for the real
    // pole.
    const angles = Array.from(
      { length: Math.ceil(n / 2) },
      (_, k) => ((n + 2 * (k + 1) - 1) * Math.PI) / (2 * n),
    );
    return [key, angles];
  }),
) as Record<OrderKey, number[]>;

function getAlphaAndBeta(orderKey: OrderKey, index: number): PoleEntry {
  const theta = thetas[orderKey][index];
  // The cosine is negative for these left-half-plane angles, so the absolute value stores alpha as
  // a positive distance. Order 3 gives 0.5 and 0.866 for its pair; its real pole gets alpha 1 and
  // a beta of about 1e-16, not exactly 0.
  return { alpha: Math.abs(Math.cos(theta)), beta: Math.abs(Math.sin(theta)) };
}

function butterworth(orderKey: OrderKey): PoleTable {
  return { alphasAndBetas: thetas[orderKey].map((_, i) => getAlphaAndBeta(orderKey, i)), sigma: 1 };
}

function bessel(rows: [number, number][], sigma: number): PoleTable {
  return { alphasAndBetas: rows.map(([alpha, beta]) => ({ alpha, beta })), sigma };
}

/**
 * Poles of the normalised analog low-pass of each family and order. Bessel: roots of the reverse Bessel
 * polynomial (unit group delay), sigma its -3.0103 dB frequency; Butterworth: unit circle, sigma 1.
 */
export const commonFilterParams = {
  thetas,
  getAlphaAndBeta,
  bessel1st: bessel([[1.0, 0]], 1.0),
  bessel2nd: bessel([[1.5, 0.8660254038]], 1.36165412871613),
  bessel3rd: bessel(
    [
      [1.8389073227, 1.7543809598],
      [2.3221853546, 0],
    ],
    1.75567236868121,
  ),
  bessel4th: bessel(
    [
      [2.1037893972, 2.6574180419],
      [2.8962106028, 0.8672341289],
    ],
    2.11391767490422,
  ),
  bessel5th: bessel(
    [
      [2.3246743032, 3.5710229203],
      [3.3519563992, 1.7426614162],
      [3.6467385953, 0],
    ],
    2.42741070215263,
  ),
  bessel6th: bessel(
    [
      [2.5159322478, 4.4926729537],
      [3.7357083563, 2.6262723114],
      [4.2483593959, 0.8675096732],
    ],
    2.70339506120292,
  ),
  bessel7th: bessel(
    [
      [2.6856768789, 5.4206941307],
      [4.0701391636, 3.5171740477],
      [4.7582905282, 1.7392860611],
      [4.9717868585, 0],
    ],
    2.95172214703872,
  ),
  bessel8th: bessel(
    [
      [2.8389839489, 6.3539112986],
      [4.3682892172, 4.4144425005],
      [5.2048407906, 2.6161751526],
      [5.5878860433, 0.8676144454],
    ],
    3.17961723751065,
  ),
  butterworth1st: butterworth('order1st'),
  butterworth2nd: butterworth('order2nd'),
  butterworth3rd: butterworth('order3rd'),
  butterworth4th: butterworth('order4th'),
  butterworth5th: butterworth('order5th'),
  butterworth6th: butterworth('order6th'),
  butterworth7th: butterworth('order7th'),
  butterworth8th: butterworth('order8th'),
} as const;

/**
 * Leaves out the two helper members, so a name of this type always leads to a pole table.
 */
export type PoleTableName = Exclude<keyof typeof commonFilterParams, 'thetas' | 'getAlphaAndBeta'>;
