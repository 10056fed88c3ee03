/*
 * Supplies pole data to an older high-pass base class, which does all the computing. An order is
 * made up of two per entry in pairs, plus one where c2 is given, and doubles with twice. Alpha is
 * the negative real part of a pole and beta the positive imaginary part of one of its conjugates.
 */
import { olderHighPassFilter, type OlderPole } from './olderPassFilter.js';

/**
 * sin 22.5° ≈ 0.3827 and sin 67.5° ≈ 0.9239; their squares sum to 1, which puts the poles on the
 * unit circle.
 */
const S1 = Math.sin(Math.PI / 8);
const S3 = Math.sin((3 * Math.PI) / 8);
const BUTTERWORTH_4TH: OlderPole[] = [
  { alpha: -S3, beta: S1 },
  { alpha: -S1, beta: S3 },
];
/**
 * Cosines and sines of 11.25°, 33.75°, 56.25° and 78.75°, again on the unit circle.
 */
const BUTTERWORTH_8TH: OlderPole[] = [
  { alpha: -0.98078528, beta: 0.19509032 },
  { alpha: -0.83146961, beta: 0.55557023 },
  { alpha: -0.55557023, beta: 0.83146961 },
  { alpha: -0.19509032, beta: 0.98078528 },
];

export class hpfBessel3rd extends olderHighPassFilter {
  constructor(sampleRate: number) {
    super(sampleRate, { pairs: [{ alpha: -0.50104662, beta: 0.47801574 }], c2: 1.3194235 });
  }
}

/**
 * These are the low-pass Bessel poles divided by α² + β²: 1.37261 / 2.05300 ≈ 0.66859.
 */
export class hpfBessel4th extends olderHighPassFilter {
  constructor(sampleRate: number) {
    super(sampleRate, {
      pairs: [
        { alpha: -0.66859048, beta: 0.20020107 },
        { alpha: -0.38640954, beta: 0.48809622 },
      ],
    });
  }
}

export class hpfBessel8th extends olderHighPassFilter {
  constructor(sampleRate: number) {
    super(sampleRate, {
      pairs: [
        { alpha: -0.55918725, beta: 0.08682333 },
        { alpha: -0.49080958, beta: 0.24670185 },
        { alpha: -0.36242673, beta: 0.36625606 },
        { alpha: -0.18757733, beta: 0.41981558 },
      ],
    });
  }
}

export class hpfButterworth3rd extends olderHighPassFilter {
  constructor(sampleRate: number) {
    super(sampleRate, { pairs: [{ alpha: -0.5, beta: Math.sqrt(3) / 2 }], c2: 1 });
  }
}

export class hpfButterworth4th extends olderHighPassFilter {
  constructor(sampleRate: number) {
    super(sampleRate, { pairs: BUTTERWORTH_4TH });
  }
}

export class hpfButterworth8th extends olderHighPassFilter {
  constructor(sampleRate: number) {
    super(sampleRate, { pairs: BUTTERWORTH_8TH });
  }
}

/**
 * No pairs at all: a first-order part run twice makes second order.
 */
export class hpfLinkwidtz2nd extends olderHighPassFilter {
  constructor(sampleRate: number) {
    super(sampleRate, { pairs: [], c2: 1, twice: true });
  }
}

/**
 * Second spelling of the same filter, with the constructor inherited.
 */
export class hpfLinkwitz2nd extends hpfLinkwidtz2nd {}

export class hpfLinkwidtz4th extends olderHighPassFilter {
  constructor(sampleRate: number) {
    super(sampleRate, { pairs: [{ alpha: -1 / Math.SQRT2, beta: 1 / Math.SQRT2, delta: 1 }], twice: true });
  }
}

/**
 * The 4th-order Butterworth array is shared with hpfButterworth4th, so an edit to it changes both.
 */
export class hpfLinkwidtz8th extends olderHighPassFilter {
  constructor(sampleRate: number) {
    super(sampleRate, { pairs: BUTTERWORTH_4TH, twice: true });
  }
}
