/*
 * Fills the low-pass map under the same names and in the same order as the high-pass map, but
 * without "Parametric", which getCoefficients therefore rejects here. The shapes are built once,
 * for the common sample rate, and lpf is the instance that callers share. A lookup goes through
 * the inherited getCoefficients to the getCoeffs of the shape found.
 */
import { lpfNotchedLinkwidtz4th } from '../filters/lpfNotchedLinkwidtz4th.js';
import { lpfNotchedLinkwidtz8th } from '../filters/lpfNotchedLinkwidtz8th.js';
import {
  myLpfBessel1st,
  myLpfBessel2nd,
  myLpfBessel3rd,
  myLpfBessel4th,
  myLpfBessel5th,
  myLpfBessel6th,
  myLpfBessel7th,
  myLpfBessel8th,
} from '../filters/myLpfBessel.js';
import {
  myLpfButterworth1st,
  myLpfButterworth2nd,
  myLpfButterworth3rd,
  myLpfButterworth4th,
  myLpfButterworth5th,
  myLpfButterworth6th,
  myLpfButterworth7th,
  myLpfButterworth8th,
} from '../filters/myLpfButterworth.js';
import {
  myLpfLinkwidtz2nd,
  myLpfLinkwidtz4th,
  myLpfLinkwidtz6th,
  myLpfLinkwidtz8th,
} from '../filters/myLpfLinkwidtz.js';
import { SAMPLE_RATE } from '../filters/sampleRate.js';
import { filter } from './filter.js';

export class lowPassFilter extends filter {
  constructor() {
    super();
    const fs = SAMPLE_RATE;
    const m = this.filterMap;
    // Keys are looked up as written, so a change of case or spacing breaks callers that use the
    // old text.
    m.set('Bessel 6 dB/Octave', new myLpfBessel1st(fs));
    m.set('Bessel 12 dB/Octave', new myLpfBessel2nd(fs));
    m.set('Bessel 18 dB/Octave', new myLpfBessel3rd(fs));
    m.set('Bessel 24 dB/Octave', new myLpfBessel4th(fs));
    m.set('Bessel 30 dB/Octave', new myLpfBessel5th(fs));
    m.set('Bessel 36 dB/Octave', new myLpfBessel6th(fs));
    m.set('Bessel 42 dB/Octave', new myLpfBessel7th(fs));
    m.set('Bessel 48 dB/Octave', new myLpfBessel8th(fs));
    m.set('Butterworth 6 dB/Octave', new myLpfButterworth1st(fs));
    m.set('Butterworth 12 dB/Octave', new myLpfButterworth2nd(fs));
    m.set('Butterworth 18 dB/Octave', new myLpfButterworth3rd(fs));
    m.set('Butterworth 24 dB/Octave', new myLpfButterworth4th(fs));
    m.set('Butterworth 30 dB/Octave', new myLpfButterworth5th(fs));
    m.set('Butterworth 36 dB/Octave', new myLpfButterworth6th(fs));
    m.set('Butterworth 42 dB/Octave', new myLpfButterworth7th(fs));
    m.set('Butterworth 48 dB/Octave', new myLpfButterworth8th(fs));
    // Gives the same third-order sections as "Butterworth 18 dB/Octave", from an object of its
    // own.
    m.set('Butterworth/Linkwitz 18 dB/Octave', new myLpfButterworth3rd(fs));
    // Linkwitz slopes go up in steps of 12 dB, as the classes exist for even orders only: 2, 4, 6
    // and 8.
    m.set('Linkwitz 12 dB/Octave', new myLpfLinkwidtz2nd(fs));
    m.set('Linkwitz 24 dB/Octave', new myLpfLinkwidtz4th(fs));
    m.set('Linkwitz 36 dB/Octave', new myLpfLinkwidtz6th(fs));
    m.set('Linkwitz 48 dB/Octave', new myLpfLinkwidtz8th(fs));
    m.set('Linkwitz Notch 4th', new lpfNotchedLinkwidtz4th(fs));
    m.set('Linkwitz Notch 8th', new lpfNotchedLinkwidtz8th(fs));
  }
}

export const lpf = new lowPassFilter();
