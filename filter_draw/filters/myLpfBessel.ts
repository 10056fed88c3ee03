/*
 * Binds the Bessel pole tables of orders one to eight to the low-pass shapes. The classes hold no
 * arithmetic: a constructor passes the sample rate and one table up, and the inherited shape does
 * the rest.
 */
import { commonFilterParams } from './commonFilterParams.js';
import { lowPassEvenOrderShape, lowPassOddOrderShape } from './poleTableShapes.js';

/**
 * Orders 1, 3, 5 and 7 extend the odd-order shape, and 2, 4, 6 and 8 the even-order one; table and
 * base class have to change together.
 */
export class myLpfBessel1st extends lowPassOddOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.bessel1st);
  }
}

export class myLpfBessel2nd extends lowPassEvenOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.bessel2nd);
  }
}

export class myLpfBessel3rd extends lowPassOddOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.bessel3rd);
  }
}

export class myLpfBessel4th extends lowPassEvenOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.bessel4th);
  }
}

export class myLpfBessel5th extends lowPassOddOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.bessel5th);
  }
}

export class myLpfBessel6th extends lowPassEvenOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.bessel6th);
  }
}

export class myLpfBessel7th extends lowPassOddOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.bessel7th);
  }
}

export class myLpfBessel8th extends lowPassEvenOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.bessel8th);
  }
}
