/*
 * Binds the Butterworth pole tables of orders one to eight to the low-pass shapes, odd orders to
 * the odd shape and even orders to the even one. The classes only choose a table; getCoeffs is
 * inherited from the shape.
 */
import { commonFilterParams } from './commonFilterParams.js';
import { lowPassEvenOrderShape, lowPassOddOrderShape } from './poleTableShapes.js';

/**
 * Orders one to four are also the base classes of the Linkwitz-Riley low-passes, so a change to
 * one of their tables shifts the filter of twice that order too.
 */
export class myLpfButterworth1st extends lowPassOddOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.butterworth1st);
  }
}

export class myLpfButterworth2nd extends lowPassEvenOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.butterworth2nd);
  }
}

export class myLpfButterworth3rd extends lowPassOddOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.butterworth3rd);
  }
}

export class myLpfButterworth4th extends lowPassEvenOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.butterworth4th);
  }
}

export class myLpfButterworth5th extends lowPassOddOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.butterworth5th);
  }
}

export class myLpfButterworth6th extends lowPassEvenOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.butterworth6th);
  }
}

export class myLpfButterworth7th extends lowPassOddOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.butterworth7th);
  }
}

export class myLpfButterworth8th extends lowPassEvenOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.butterworth8th);
  }
}
