/*
 * Binds the Butterworth pole tables of orders one to eight to the high-pass shapes, odd orders to
 * the odd shape and even orders to the even one. The classes only choose a table; getCoeffs is
 * inherited from the shape.
 */
import { commonFilterParams } from './commonFilterParams.js';
import { highPassEvenOrderShape, highPassOddOrderShape } from './poleTableShapes.js';

/**
 * Orders one to four are also the base classes of the Linkwitz-Riley high-passes, so a change to
 * one of their tables shifts the filter of twice that order too.
 */
export class myHpfButterworth1st extends highPassOddOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.butterworth1st);
  }
}

export class myHpfButterworth2nd extends highPassEvenOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.butterworth2nd);
  }
}

export class myHpfButterworth3rd extends highPassOddOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.butterworth3rd);
  }
}

export class myHpfButterworth4th extends highPassEvenOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.butterworth4th);
  }
}

export class myHpfButterworth5th extends highPassOddOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.butterworth5th);
  }
}

export class myHpfButterworth6th extends highPassEvenOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.butterworth6th);
  }
}

export class myHpfButterworth7th extends highPassOddOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.butterworth7th);
  }
}

export class myHpfButterworth8th extends highPassEvenOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.butterworth8th);
  }
}
