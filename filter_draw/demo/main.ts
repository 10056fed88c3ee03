/*
 * Starts the demonstration page and keeps its chart in step with the controls. Loading the module
 * builds the controls, fills uiState with the defaults and draws once; after that each onUpdate
 * event runs updateGraph, which reads the state and has the plotter compute a new curve. One chart
 * serves the whole life of the page.
 */
import { plotter } from '../plotter/plotter.js';
import type { Bounds, FilterParams, PlotPoint } from '../types.js';
import { freqs, graphConfigParams, uiConfigParams } from './config.js';
import { filterGraph } from './filterGraph.js';
import { uiState } from './state.js';
import { filterUi } from './ui/filterControl.js';
import { filterTypeUi } from './ui/filterTypeControl.js';
import { frequencyUi } from './ui/frequencyControls.js';

/**
 * Unset until the first draw; later draws reuse it.
 */
let graph: filterGraph | undefined;

function plotFamily(
  family: string,
  shape: string,
  params: FilterParams,
  frequencies: number[],
  bounds: Bounds,
) {
  switch (family) {
    case 'High Pass':
      return plotter.plotHighPassFilter(shape, params, frequencies, bounds);
    case 'Low Pass':
      return plotter.plotLowPassFilter(shape, params, frequencies, bounds);
    case 'PEQ':
      return plotter.plotParametricEqualizerFilter(shape, params, frequencies, bounds);
    default:
      throw new Error('Unknown filter family ' + family);
  }
}

/**
 * The first call creates the chart, and later ones change its label and levels. The chart takes
 * its vertical scale and frequency labels from the first call alone; bounds and frequencies passed
 * later reach only the plotter.
 */
export function callGraphPlotter(
  family: string,
  shape: string,
  frequency: number,
  level: number,
  q: number,
  frequencies: number[],
  bounds: Bounds,
): void {
  const curve: PlotPoint[] = plotFamily(family, shape, { frequency, level, q }, frequencies, bounds).plots[0];
  if (!graph) {
    graph = new filterGraph('myChart', [curve], bounds, [shape]);
    window.demoGraph = graph;
    return;
  }
  // The legend names the shape drawn, which the chart's update leaves as it was.
  graph.names = [shape];
  graph.chart!.data.datasets[0].label = shape;
  graph.update([curve]);
}

/**
 * Hands over a copy of freqs on each call, because the shared table is frozen and the plotter's
 * parameter is a mutable array.
 */
export function updateGraph(): void {
  const { filterType, filter, frequency, level, q } = uiState.getParams();
  callGraphPlotter(
    filterType as string,
    filter as string,
    frequency as number,
    level as number,
    q as number,
    [...freqs],
    graphConfigParams.bounds,
  );
}

function load(): void {
  const { level, q, frequency, filter } = uiConfigParams;
  filterTypeUi.create();
  // The frequency slider and the shape selector of the default family are there from the start.
  frequencyUi.create();
  filterUi.create(filter.defaultType);
  uiState.init(
    frequency.defaultValue,
    level.defaultValue,
    q.defaultValue,
    filter.defaultSelected[filter.defaultType],
    filter.defaultType,
  );
  uiState.addListener('onUpdate', updateGraph);
  // The listener answers only to later updates, so the first curve is drawn here, after init has
  // supplied the values that updateGraph reads.
  updateGraph();
}

load();
