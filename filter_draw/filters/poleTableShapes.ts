import type { BiquadSection, PoleTable } from '../types.js';
import { copySection } from './biquadSection.js';
import { highPassBaseFilter } from './highPassBaseFilter.js';
import { hpOddOrderBaseFilter } from './hpOddOrderBaseFilter.js';
import { lowPassBaseFilter } from './lowPassBaseFilter.js';
import { lpOddOrderBaseFilter } from './lpOddOrderBaseFilter.js';

/** An even-order high-pass: one pair section per row of its pole table. */
export class highPassEvenOrderShape extends highPassBaseFilter {
  readonly table: PoleTable;

  constructor(sampleRate: number, table: PoleTable) {
    super(sampleRate);
    this.table = table;
  }

  override getCoeffs(cornerFrequency: number): BiquadSection[] {
    return super.getCoeffs(cornerFrequency, this.table.alphasAndBetas, this.table.sigma);
  }
}

/** An even-order low-pass: one pair section per row of its pole table. */
export class lowPassEvenOrderShape extends lowPassBaseFilter {
  readonly table: PoleTable;

  constructor(sampleRate: number, table: PoleTable) {
    super(sampleRate);
    this.table = table;
  }

  override getCoeffs(cornerFrequency: number): BiquadSection[] {
    return super.getCoeffs(cornerFrequency, this.table.alphasAndBetas, this.table.sigma);
  }
}

interface PairBuilder {
  getCoeffs(cornerFrequency: number, poles: PoleTable['alphasAndBetas'], sigma: number): BiquadSection[];
}

function oddOrderSections(
  pairs: PairBuilder,
  firstOrder: hpOddOrderBaseFilter | lpOddOrderBaseFilter,
  table: PoleTable,
  cornerFrequency: number,
): BiquadSection[] {
  const rows = table.alphasAndBetas;
  const realPole = rows[rows.length - 1];
  return [
    ...pairs.getCoeffs(cornerFrequency, rows.slice(0, -1), table.sigma),
    firstOrder.getCoeffs(cornerFrequency, realPole, table.sigma),
  ];
}

/** An odd-order high-pass: pair sections of all rows but the last, then the first-order section of the real pole. */
export class highPassOddOrderShape {
  readonly table: PoleTable;
  private readonly pairs: highPassBaseFilter;
  private readonly firstOrder: hpOddOrderBaseFilter;

  constructor(sampleRate: number, table: PoleTable) {
    this.table = table;
    this.pairs = new highPassBaseFilter(sampleRate);
    this.firstOrder = new hpOddOrderBaseFilter(sampleRate);
  }

  getCoeffs(cornerFrequency: number): BiquadSection[] {
    return oddOrderSections(this.pairs, this.firstOrder, this.table, cornerFrequency);
  }
}

/** An odd-order low-pass: pair sections of all rows but the last, then the first-order section of the real pole. */
export class lowPassOddOrderShape {
  readonly table: PoleTable;
  private readonly pairs: lowPassBaseFilter;
  private readonly firstOrder: lpOddOrderBaseFilter;

  constructor(sampleRate: number, table: PoleTable) {
    this.table = table;
    this.pairs = new lowPassBaseFilter(sampleRate);
    this.firstOrder = new lpOddOrderBaseFilter(sampleRate);
  }

  getCoeffs(cornerFrequency: number): BiquadSection[] {
    return oddOrderSections(this.pairs, this.firstOrder, this.table, cornerFrequency);
  }
}

/** Linkwitz-Riley: the Butterworth cascade of half the order, then the same sections again. */
export function twiceOver(sections: BiquadSection[]): BiquadSection[] {
  return [...sections, ...sections.map(copySection)];
}
