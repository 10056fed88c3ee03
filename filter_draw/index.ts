export type {
  BiquadSection,
  Bounds,
  Coeffs3,
  FilterParams,
  FilterShape,
  GEQBandCoefficients,
  GEQFilterType,
  PlotPoint,
  PoleEntry,
  PoleTable,
} from './types.js';

export { filter } from './filter_types/filter.js';
export { highPassFilter, hpf } from './filter_types/highPassFilter.js';
export { lowPassFilter, lpf } from './filter_types/lowPassFilter.js';
export { peqFilter, peq } from './filter_types/peqFilter.js';

export { SAMPLE_RATE } from './filters/sampleRate.js';
export { filterCalc, type CommonCoefs } from './filters/filterCalc.js';
export { commonFilterParams, type PoleTableName } from './filters/commonFilterParams.js';
export { baseFilter, type AllParams, type PoleParams, type ScaledPole } from './filters/baseFilter.js';
export { getNullFilter } from './filters/nullFilter.js';
export { highPassBaseFilter } from './filters/highPassBaseFilter.js';
export { lowPassBaseFilter } from './filters/lowPassBaseFilter.js';
export { hpOddOrderBaseFilter } from './filters/hpOddOrderBaseFilter.js';
export { lpOddOrderBaseFilter } from './filters/lpOddOrderBaseFilter.js';
export * from './filters/myHpfBessel.js';
export * from './filters/myLpfBessel.js';
export * from './filters/myHpfButterworth.js';
export * from './filters/myLpfButterworth.js';
export * from './filters/myHpfLinkwidtz.js';
export * from './filters/myLpfLinkwidtz.js';
export { hpfNotchedLinkwidtz4th } from './filters/hpfNotchedLinkwidtz4th.js';
export { hpfNotchedLinkwidtz8th } from './filters/hpfNotchedLinkwidtz8th.js';
export { lpfNotchedLinkwidtz4th } from './filters/lpfNotchedLinkwidtz4th.js';
export { lpfNotchedLinkwidtz8th } from './filters/lpfNotchedLinkwidtz8th.js';
export { lowShelf6db } from './filters/lowShelf6db.js';
export { highShelf6db } from './filters/highShelf6db.js';
export { lowShelf12db } from './filters/lowShelf12db.js';
export { highShelf12db } from './filters/highShelf12db.js';
export { allPass } from './filters/allPass.js';
export { bandPass } from './filters/bandPass.js';
export { parameteric } from './filters/parametric.js';
export { notch } from './filters/notch.js';
export { variableQLowPass } from './filters/variableQLowPass.js';
export { variableQHighPass } from './filters/variableQHighPass.js';
export { myParametric } from './filters/myParametric.js';
export { GEQFilter, type GEQBandSection } from './filters/GEQFilter.js';
export { GraphicEqualizer, graphicEqualizer, type GEQDSPRecord } from './filters/graphicEqualizer.js';
export * from './filters/olderHighPassFilters.js';
export * from './filters/olderLowPassFilters.js';
export { myFilter } from './filters/myFilter.js';

export { roundDecimal } from './etc/roundDecimal.js';
export { bandwidthData, startingQIndex, endingQIndex, getBandwidthGivenQIndex } from './etc/bandwidthData.js';
export { qData, getQGivenBandwidth } from './etc/qData.js';
export { genNums } from './etc/genLogSequence.js';

export { biquad } from './plotter/biquad.js';
export { Plotter, plotter, type PlotResult } from './plotter/plotter.js';
