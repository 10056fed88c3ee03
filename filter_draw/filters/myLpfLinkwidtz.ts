/*
 * Makes Linkwitz-Riley low-passes by running a Butterworth filter of half the order twice. Two
 * passes of about -3.01 dB at the corner add up to -6.02 dB.
 */
import type { BiquadSection } from '../types.js';
import {
  myLpfButterworth1st,
  myLpfButterworth2nd,
  myLpfButterworth3rd,
  myLpfButterworth4th,
} from './myLpfButterworth.js';
import { twiceOver } from './poleTableShapes.js';

export class myLpfLinkwidtz2nd extends myLpfButterworth1st {
  override getCoeffs(cornerFrequency: number): BiquadSection[] {
    // The call has to go through super: this.getCoeffs would come back to this override and
    // recurse without end.
    return twiceOver(super.getCoeffs(cornerFrequency));
  }
}

export class myLpfLinkwidtz4th extends myLpfButterworth2nd {
  override getCoeffs(cornerFrequency: number): BiquadSection[] {
    return twiceOver(super.getCoeffs(cornerFrequency));
  }
}

export class myLpfLinkwidtz6th extends myLpfButterworth3rd {
  override getCoeffs(cornerFrequency: number): BiquadSection[] {
    return twiceOver(super.getCoeffs(cornerFrequency));
  }
}

export class myLpfLinkwidtz8th extends myLpfButterworth4th {
  override getCoeffs(cornerFrequency: number): BiquadSection[] {
    return twiceOver(super.getCoeffs(cornerFrequency));
  }
}
