import { graphicEqualizer, type GEQBandCoefficients } from '../../../filter_draw/index.js';

/**
 * One coefficient record per graphic equalizer band. The records are copied: the library keeps its list as
 * its current state, and a save record must not share it.
 */
export const geqCoefficients = {
  getCoeffs(levels: readonly number[], bandwidth: number, filterType: string): GEQBandCoefficients[] {
    return graphicEqualizer.queryDspCoeffs([...levels], bandwidth, filterType).map((band) => ({ ...band }));
  },
};
