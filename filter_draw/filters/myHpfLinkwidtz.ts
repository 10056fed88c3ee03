/*
 * Makes Linkwitz-Riley high-passes by running a Butterworth filter of half the order twice. Two
 * passes of about -3.01 dB at the corner add up to -6.02 dB.
 */
import type { BiquadSection } from '../types.js';
import {
  myHpfButterworth1st,
  myHpfButterworth2nd,
  myHpfButterworth3rd,
  myHpfButterworth4th,
} from './myHpfButterworth.js';
import { twiceOver } from './poleTableShapes.js';

export class myHpfLinkwidtz2nd extends myHpfButterworth1st {
  override getCoeffs(cornerFrequency: number): BiquadSection[] {
    // The call has to go through super: this.getCoeffs would come back to this override and
    // recurse without end.
    return twiceOver(super.getCoeffs(cornerFrequency));
  }
}

export class myHpfLinkwidtz4th extends myHpfButterworth2nd {
  override getCoeffs(cornerFrequency: number): BiquadSection[] {
    return twiceOver(super.getCoeffs(cornerFrequency));
  }
}

export class myHpfLinkwidtz6th extends myHpfButterworth3rd {
  override getCoeffs(cornerFrequency: number): BiquadSection[] {
    return twiceOver(super.getCoeffs(cornerFrequency));
  }
}

export class myHpfLinkwidtz8th extends myHpfButterworth4th {
  override getCoeffs(cornerFrequency: number): BiquadSection[] {
    return twiceOver(super.getCoeffs(cornerFrequency));
  }
}
