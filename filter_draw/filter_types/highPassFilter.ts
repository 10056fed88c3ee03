/*
 * Fills the high-pass map: each name is bound to one shape object, built for the common sample
 * rate when the module loads. Callers go through hpf.getCoefficients, inherited from filter, which
 * finds the shape by its exact name and hands it frequency, level and q. Adding a shape takes an
 * import and one set call; the map keeps the order of those calls.
 */
import { hpfNotchedLinkwidtz4th } from '../filters/hpfNotchedLinkwidtz4th.js';
import { hpfNotchedLinkwidtz8th } from '../filters/hpfNotchedLinkwidtz8th.js';
import {
  myHpfBessel1st,
  myHpfBessel2nd,
  myHpfBessel3rd,
  myHpfBessel4th,
  myHpfBessel5th,
  myHpfBessel6th,
  myHpfBessel7th,
  myHpfBessel8th,
} from '../filters/myHpfBessel.js';
import {
  myHpfButterworth1st,
  myHpfButterworth2nd,
  myHpfButterworth3rd,
  myHpfButterworth4th,
  myHpfButterworth5th,
  myHpfButterworth6th,
  myHpfButterworth7th,
  myHpfButterworth8th,
} from '../filters/myHpfButterworth.js';
import {
  myHpfLinkwidtz2nd,
  myHpfLinkwidtz4th,
  myHpfLinkwidtz6th,
  myHpfLinkwidtz8th,
} from '../filters/myHpfLinkwidtz.js';
import { parameteric } from '../filters/parametric.js';
import { SAMPLE_RATE } from '../filters/sampleRate.js';
import { filter } from './filter.js';

export class highPassFilter extends filter {
  constructor() {
    super();
    const fs = SAMPLE_RATE;
    // The base class creates the map, so super() has to run first.
    const m = this.filterMap;
    // The slope in a name is 6 dB per order: the 5th-order class stands under 30 dB, the 8th under
    // 48 dB.
    m.set('Bessel 6 dB/Octave', new myHpfBessel1st(fs));
    m.set('Bessel 12 dB/Octave', new myHpfBessel2nd(fs));
    m.set('Bessel 18 dB/Octave', new myHpfBessel3rd(fs));
    m.set('Bessel 24 dB/Octave', new myHpfBessel4th(fs));
    m.set('Bessel 30 dB/Octave', new myHpfBessel5th(fs));
    m.set('Bessel 36 dB/Octave', new myHpfBessel6th(fs));
    m.set('Bessel 42 dB/Octave', new myHpfBessel7th(fs));
    m.set('Bessel 48 dB/Octave', new myHpfBessel8th(fs));
    m.set('Butterworth 6 dB/Octave', new myHpfButterworth1st(fs));
    m.set('Butterworth 12 dB/Octave', new myHpfButterworth2nd(fs));
    m.set('Butterworth 18 dB/Octave', new myHpfButterworth3rd(fs));
    m.set('Butterworth 24 dB/Octave', new myHpfButterworth4th(fs));
    m.set('Butterworth 30 dB/Octave', new myHpfButterworth5th(fs));
    m.set('Butterworth 36 dB/Octave', new myHpfButterworth6th(fs));
    m.set('Butterworth 42 dB/Octave', new myHpfButterworth7th(fs));
    m.set('Butterworth 48 dB/Octave', new myHpfButterworth8th(fs));
    // A second object of the class used for "Butterworth 18 dB/Octave", so both names give equal
    // sections without sharing an instance.
    m.set('Butterworth/Linkwitz 18 dB/Octave', new myHpfButterworth3rd(fs));
    m.set('Linkwitz 12 dB/Octave', new myHpfLinkwidtz2nd(fs));
    m.set('Linkwitz 24 dB/Octave', new myHpfLinkwidtz4th(fs));
    m.set('Linkwitz 36 dB/Octave', new myHpfLinkwidtz6th(fs));
    m.set('Linkwitz 48 dB/Octave', new myHpfLinkwidtz8th(fs));
    m.set('Linkwitz Notch 4th', new hpfNotchedLinkwidtz4th(fs));
    m.set('Linkwitz Notch 8th', new hpfNotchedLinkwidtz8th(fs));
    // The one entry here that is no pass shape; the low-pass map has no such name.
    m.set('Parametric', new parameteric(fs));
  }
}

export const hpf = new highPassFilter();
