/*
 * Supplies pole data and a gain constant klp to an older low-pass base class, which does all the
 * computing. An order is made up of two per entry in pairs, plus one where c2 is given, and
 * doubles with twice. The Butterworth sets have klp 1, while the Bessel sets need larger values
 * because their poles lie outside the unit circle.
 */
import { olderLowPassFilter, type OlderPole } from './olderPassFilter.js';

const S1 = Math.sin(Math.PI / 8);
const S3 = Math.sin((3 * Math.PI) / 8);
/**
 * Same numbers as in the high-pass counterpart: inverting a pole on the unit circle only swaps it
 * with its conjugate.
 */
const BUTTERWORTH_4TH: OlderPole[] = [
  { alpha: -S3, beta: S1 },
  { alpha: -S1, beta: S3 },
];
const BUTTERWORTH_8TH: OlderPole[] = [
  { alpha: -0.98078528, beta: 0.19509032 },
  { alpha: -0.83146961, beta: 0.55557023 },
  { alpha: -0.55557023, beta: 0.83146961 },
  { alpha: -0.19509032, beta: 0.98078528 },
];

/**
 * Here klp equals α² + β²: 1.21648 + 0.40549 ≈ 1.62197.
 */
export class lpfBessel2nd extends olderLowPassFilter {
  constructor(sampleRate: number) {
    super(sampleRate, { pairs: [{ alpha: -1.10294118, beta: 0.63678339 }], klp: 1.62197232 });
  }
}

export class lpfBessel3rd extends olderLowPassFilter {
  constructor(sampleRate: number) {
    super(sampleRate, { pairs: [{ alpha: -1.04483371, beta: 0.99680736 }], klp: 2.08, c2: 1.3194235 });
  }
}

/**
 * With two pairs, klp is the geometric mean of their α² + β²: √(2.05300 · 2.58031) ≈ 2.3016.
 * Changing a pole means working out klp again.
 */
export class lpfBessel4th extends olderLowPassFilter {
  constructor(sampleRate: number) {
    super(sampleRate, {
      pairs: [
        { alpha: -1.37261232, beta: 0.4110113 },
        { alpha: -0.99705676, beta: 1.2594397 },
      ],
      klp: 2.30159942,
    });
  }
}

/**
 * The same rule with four pairs: klp is the fourth root of the product of their α² + β², about
 * 3.6848.
 */
export class lpfBessel8th extends olderLowPassFilter {
  constructor(sampleRate: number) {
    super(sampleRate, {
      pairs: [
        { alpha: -1.7462151, beta: 0.27112749 },
        { alpha: -1.62651355, beta: 0.81755501 },
        { alpha: -1.36509037, beta: 1.37951329 },
        { alpha: -0.88718263, beta: 1.98559733 },
      ],
      klp: 3.68480763,
    });
  }
}

export class lpfButterworth2nd extends olderLowPassFilter {
  constructor(sampleRate: number) {
    super(sampleRate, { pairs: [{ alpha: -1 / Math.SQRT2, beta: 1 / Math.SQRT2 }], klp: 1 });
  }
}

export class lpfButterworth3rd extends olderLowPassFilter {
  constructor(sampleRate: number) {
    super(sampleRate, { pairs: [{ alpha: -0.5, beta: Math.sqrt(3) / 2 }], klp: 1, c2: 1 });
  }
}

export class lpfButterworth4th extends olderLowPassFilter {
  constructor(sampleRate: number) {
    super(sampleRate, { pairs: BUTTERWORTH_4TH, klp: 1 });
  }
}

export class lpfButterworth8th extends olderLowPassFilter {
  constructor(sampleRate: number) {
    super(sampleRate, { pairs: BUTTERWORTH_8TH, klp: 1 });
  }
}

/**
 * Leaves klp out, as there is no pole pair; the first-order part with c2 1 runs twice.
 */
export class lpfLinkwidtz2nd extends olderLowPassFilter {
  constructor(sampleRate: number) {
    super(sampleRate, { pairs: [], c2: 1, twice: true });
  }
}

/**
 * Second spelling of the same filter, with the constructor inherited.
 */
export class lpfLinkwitz2nd extends lpfLinkwidtz2nd {}

export class lpfLinkwidtz4th extends olderLowPassFilter {
  constructor(sampleRate: number) {
    super(sampleRate, {
      pairs: [{ alpha: -1 / Math.SQRT2, beta: 1 / Math.SQRT2, delta: 1 }],
      klp: 1,
      twice: true,
    });
  }
}

/**
 * Shares its pole array with lpfButterworth4th, so an edit to it changes both.
 */
export class lpfLinkwidtz8th extends olderLowPassFilter {
  constructor(sampleRate: number) {
    super(sampleRate, { pairs: BUTTERWORTH_4TH, klp: 1, twice: true });
  }
}
