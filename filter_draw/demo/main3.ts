import { biquad } from '../plotter/biquad.js';
import type { BiquadSection } from '../types.js';

/** Four second-order high-pass sections of an eighth-order high pass at 1000 Hz. */
export const referenceCascade: BiquadSection[] = [
  { b: [0.930511, -1.861023, 0.930511], a: [1, -1.858463, 0.863583] },
  { b: [0.938408, -1.876815, 0.938408], a: [1, -1.874382, 0.879248] },
  { b: [0.953607, -1.907214, 0.953607], a: [1, -1.905039, 0.909389] },
  { b: [0.975137, -1.950273, 0.975137], a: [1, -1.948502, 0.952045] },
];

/** The cascade's level in dB at one frequency, at 48000 Hz. */
export function getResult(sections: BiquadSection[], frequency: number): number {
  const evaluator = new biquad(48000);
  const magnitude = sections.reduce(
    (product, section) => product * evaluator.calcLevel(section.a, section.b, frequency),
    1,
  );
  return 20 * Math.log10(magnitude);
}

console.log(getResult(referenceCascade, 1000));
