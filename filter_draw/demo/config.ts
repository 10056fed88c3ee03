/*
 * Holds the settings that the demonstration pages share: the plot's range and frequencies, the Q
 * table and the limits of the controls. The slider limits are derived from the tables, so a
 * changed table moves them along.
 */
import { genNums } from '../etc/genLogSequence.js';
import { qData } from '../etc/qData.js';
import type { Bounds } from '../types.js';

export type FilterFamily = 'High Pass' | 'Low Pass' | 'PEQ';

/**
 * A plotPointCount of 80 gives 81 frequencies, both ends included.
 */
export const graphConfigParams: {
  plotPointCount: number;
  minFreq: number;
  maxFreq: number;
  bounds: Required<Bounds>;
} = {
  plotPointCount: 80,
  minFreq: 19,
  maxFreq: 20001,
  bounds: { min: -40, max: 20 },
};

/** The plot frequencies of the pages; the default 1000 Hz is not among them. */
export const freqs: readonly number[] = Object.freeze(
  genNums(graphConfigParams.minFreq, graphConfigParams.maxFreq, graphConfigParams.plotPointCount),
);

/** The Q table rising, the order in which the Q slider walks it. */
export const ascendingQ: readonly number[] = Object.freeze([...qData].reverse());

/**
 * The q and frequency ranges come twice, as values and as table positions. Position 0 is the
 * lowest entry; for frequency the last is 80, which is plotPointCount itself because the table has
 * one entry more.
 */
export const uiConfigParams = {
  level: { defaultValue: 10, minValue: -15, maxValue: 15 },
  q: {
    defaultValue: 0.667,
    minValue: ascendingQ[0],
    maxValue: ascendingQ[ascendingQ.length - 1],
    minIndex: 0,
    maxIndex: ascendingQ.length - 1,
  },
  frequency: {
    defaultValue: 1000,
    minValue: freqs[0],
    maxValue: freqs[freqs.length - 1],
    minIndex: 0,
    maxIndex: graphConfigParams.plotPointCount,
  },
  filter: {
    defaultType: 'High Pass' as FilterFamily,
    defaultSelected: {
      'High Pass': 'Bessel 12 dB/Octave',
      'Low Pass': 'Bessel 12 dB/Octave',
      PEQ: 'Parametric',
    } as Record<FilterFamily, string>,
  },
};
