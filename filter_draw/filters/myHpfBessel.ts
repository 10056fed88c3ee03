/*
 * Binds the Bessel pole tables of orders one to eight to the high-pass shapes. The classes hold no
 * arithmetic: a constructor passes the sample rate and one table up, and the inherited shape does
 * the rest.
 */
import { commonFilterParams } from './commonFilterParams.js';
import { highPassEvenOrderShape, highPassOddOrderShape } from './poleTableShapes.js';

/**
 * Orders 1, 3, 5 and 7 extend the odd-order shape, and 2, 4, 6 and 8 the even-order one; table and
 * base class have to change together.
 */
export class myHpfBessel1st extends highPassOddOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.bessel1st);
  }
}

export class myHpfBessel2nd extends highPassEvenOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.bessel2nd);
  }
}

export class myHpfBessel3rd extends highPassOddOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.bessel3rd);
  }
}

export class myHpfBessel4th extends highPassEvenOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.bessel4th);
  }
}

export class myHpfBessel5th extends highPassOddOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.bessel5th);
  }
}

export class myHpfBessel6th extends highPassEvenOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.bessel6th);
  }
}

export class myHpfBessel7th extends highPassOddOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.bessel7th);
  }
}

export class myHpfBessel8th extends highPassEvenOrderShape {
  constructor(sampleRate: number) {
    super(sampleRate, commonFilterParams.bessel8th);
  }
}
