import { roundDecimal } from '../../lib/roundDecimal.js';

/** Index 64 is a third of an octave; every twelve indexes double the bandwidth. */
const thirdOctaveIndex = 64;
const indexesPerOctave = 12;

/** Bandwidths in octaves, three decimals, for the indexes from 11 to `endingQIndex`, rising. */
export class genericBandWidth {
  readonly startingQIndex = 11;
  readonly endingQIndex: number;
  readonly bandwidths: number[];

  constructor(endingQIndex: number) {
    this.endingQIndex = endingQIndex;
    const bandwidths: number[] = [];
    for (let q = this.startingQIndex; q <= endingQIndex; q++) {
      bandwidths.push(roundDecimal((1 / 3) * Math.pow(2, (q - thirdOctaveIndex) / indexesPerOctave), 3));
    }
    this.bandwidths = bandwidths;
  }
}
