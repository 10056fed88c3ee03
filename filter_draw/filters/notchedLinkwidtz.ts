import type { BiquadSection } from '../types.js';
import { makeSection } from './biquadSection.js';
import type { filterCalc } from './filterCalc.js';

/** Pole dampings of the 4th-order shape: one pair, used twice. */
export function notched4thDamping(klp: number): number {
  return -Math.sqrt((1 - klp * klp) / 2);
}

/** Pole dampings α1, α2 of the 8th-order shape: two pairs, each used twice. */
export function notched8thDampings(calc: filterCalc, klp: number): [number, number] {
  const klp2 = klp * klp;
  const r = Math.sqrt(8 + klp2 * klp2);
  const half = calc.getOneOverSquareRootOf2() * 0.5;
  return [-half * Math.sqrt(4 - klp2 + r), -half * Math.sqrt(4 - klp2 - r)];
}

/** Section on the α poles whose zeros sit klp·ω up the frequency axis: (s² + klp²·ω²)/(…). */
export function highPassNotchSection(
  calc: filterCalc,
  fc: number,
  alpha: number,
  klp: number,
): BiquadSection {
  const { omega2, D, sigma, gamma } = calc.computeCommonCoefs(fc, alpha, 1);
  const fourFs2 = 4 * calc.fs2;
  const klp2 = klp * klp;
  const edge = (fourFs2 + klp2 * omega2) / D;
  return makeSection(1, -sigma, -gamma, edge, (-2 * (fourFs2 - klp2 * omega2)) / D, edge);
}

/** Section on the α poles whose zeros sit at ω/klp: (klp²·s² + ω²)/(…). */
export function lowPassNotchSection(calc: filterCalc, fc: number, alpha: number, klp: number): BiquadSection {
  const { omega2, D, sigma, gamma } = calc.computeCommonCoefs(fc, alpha, 1);
  const fourFs2 = 4 * calc.fs2;
  const klp2 = klp * klp;
  const edge = (klp2 * (fourFs2 + omega2 / klp2)) / D;
  return makeSection(1, -sigma, -gamma, edge, (-2 * klp2 * (fourFs2 - omega2 / klp2)) / D, edge);
}

/** Plain high-pass s²/(s² + 2·|α|·ω·s + ω²). */
export function highPassPairSection(calc: filterCalc, fc: number, alpha: number): BiquadSection {
  const { D, sigma, gamma } = calc.computeCommonCoefs(fc, alpha, 1);
  return calc.buildBiquad((4 * calc.fs2) / D, -2, sigma, gamma);
}

/** Plain low-pass ω²/(s² + 2·|α|·ω·s + ω²). */
export function lowPassPairSection(calc: filterCalc, fc: number, alpha: number): BiquadSection {
  const { omega2, D, sigma, gamma } = calc.computeCommonCoefs(fc, alpha, 1);
  return calc.buildBiquad(omega2 / D, 2, sigma, gamma);
}
