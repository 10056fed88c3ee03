/*
 * Draws three parametric equalizer curves and their sum on "myChart" when the module loads. Each
 * setting is plotted over a copy of the shared frequencies, and the four curves reach the chart in
 * the same order as its labels.
 */
import { plotter } from '../plotter/plotter.js';
import type { PlotPoint } from '../types.js';
import { freqs, graphConfigParams } from './config.js';
import { filterGraph } from './filterGraph.js';

const Q = 1.416;
const settings = [
  { frequency: 1000, level: 10, q: Q },
  { frequency: 500, level: -10, q: Q },
  { frequency: 10000, level: -15, q: Q },
];

/** Three clamped parametric curves and their point-by-point sum, which is not clamped. */
export function threeFilters(): PlotPoint[][] {
  const { bounds } = graphConfigParams;
  const curves = settings.map(
    (params) => plotter.plotParametricEqualizerFilter('Parametric', params, [...freqs], bounds).plots[0],
  );
  // Index i is the same frequency in each curve, since all are plotted over freqs.
  const total = curves[0].map((point, i) => ({
    level: curves.reduce((sum, curve) => sum + curve[i].level, 0),
    frequency: point.frequency,
  }));
  return [...curves, total];
}

window.demoGraph = new filterGraph('myChart', threeFilters(), graphConfigParams.bounds, [
  'filter1',
  'filter2',
  'filter3',
  'Total',
]);
