// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// jsdom draws nothing on a canvas: the chart facility is replaced by a recorder of what it was given.
interface RecordedDataset {
  label: string;
  data: number[];
  tension: number;
  borderColor: string;
}
interface RecordedConfig {
  type: string;
  data: { labels: number[]; datasets: RecordedDataset[] };
  options: object;
}
/**
 * The part of a chart that filterGraph and these tests touch.
 */
interface RecordedChart {
  canvas: unknown;
  config: RecordedConfig;
  data: RecordedConfig['data'];
  update: () => void;
}

/**
 * Vitest moves vi.mock above the imports; vi.hoisted moves this array up with it, so the recorder
 * can reach it from the start.
 */
const charts = vi.hoisted(() => [] as RecordedChart[]);
vi.mock('chart.js', () => {
  class Chart {
    static register() {}
    canvas: unknown;
    config: RecordedConfig;
    data: RecordedConfig['data'];
    update = vi.fn();
    constructor(canvas: unknown, config: RecordedConfig) {
      this.canvas = canvas;
      this.config = config;
      // The same object as config.data, not a copy, so levels written by update show up in both.
      this.data = config.data;
      charts.push(this);
    }
  }
  // Besides Chart, these names only need to exist: filterGraph.ts hands them to Chart.register
  // while it loads, and register does nothing here.
  return {
    Chart,
    CategoryScale: {},
    Legend: {},
    LinearScale: {},
    LineController: {},
    LineElement: {},
    PointElement: {},
  };
});

import { freqs, graphConfigParams, uiConfigParams } from './config.js';
import { filterGraph, randomColour } from './filterGraph.js';

/**
 * The digits stop at e because randomColour rounds a number below 14, which gives 14 at most.
 */
const COLOUR = /^#[0-9a-e]{6}$/;

beforeEach(() => {
  // Emptied in place, since the recorder keeps pushing to this same array.
  charts.length = 0;
  // The constructor throws when it finds no canvas with the id it was given.
  document.body.innerHTML = '<canvas id="myChart" width="945" height="487"></canvas>';
});

describe('demonstration settings', () => {
  it('freqs: 81 rising whole frequencies from 19 to 20001, without 1000', () => {
    expect(freqs).toHaveLength(81);
    expect(freqs.slice(0, 8)).toEqual([19, 21, 23, 25, 27, 29, 32, 35]);
    expect(freqs[80]).toBe(20001);
    // Each frequency must exceed the one before it, which also rules out duplicates.
    expect(freqs.every((f, i) => Number.isInteger(f) && (i === 0 || f > freqs[i - 1]))).toBe(true);
    expect(freqs).not.toContain(1000);
  });

  it('plot and control settings', () => {
    expect(graphConfigParams).toEqual({
      plotPointCount: 80,
      minFreq: 19,
      maxFreq: 20001,
      bounds: { min: -40, max: 20 },
    });
    expect(uiConfigParams.level).toEqual({ defaultValue: 10, minValue: -15, maxValue: 15 });
    expect(uiConfigParams.q).toEqual({
      defaultValue: 0.667,
      minValue: 0.267,
      maxValue: 90.168,
      minIndex: 0,
      maxIndex: 96,
    });
    expect(uiConfigParams.frequency).toEqual({
      defaultValue: 1000,
      minValue: 19,
      maxValue: 20001,
      minIndex: 0,
      maxIndex: 80,
    });
    expect(uiConfigParams.filter).toEqual({
      defaultType: 'High Pass',
      defaultSelected: {
        'High Pass': 'Bessel 12 dB/Octave',
        'Low Pass': 'Bessel 12 dB/Octave',
        PEQ: 'Parametric',
      },
    });
  });
});

describe('filterGraph', () => {
  // Turns bare levels into plot points at 100, 200, 300 Hz and so on.
  const curve = (levels: number[]) => levels.map((level, i) => ({ level, frequency: 100 * (i + 1) }));

  // Each bound is judged by itself: with min -50.5 and max 10, the fraction falls back to -100
  // while 10 is kept. Zero is a whole number and must be taken, not treated as absent.
  it.each([
    [undefined, -100, 20],
    [{}, -100, 20],
    [{ min: -50.5, max: 10 }, -100, 10],
    [{ min: -40, max: 20.5 }, -40, 20],
    [{ min: 0, max: 0 }, 0, 0],
    [{ min: -40, max: 40 }, -40, 40],
  ])('addBounds(%j) gives %d to %d', (bounds, min, max) => {
    // Built with -1 and 1 so that a bound left over from the constructor would show: addBounds has
    // to start again from -100 and 20.
    const graph = new filterGraph('myChart', [curve([1])], { min: -1, max: 1 }, ['a']);
    graph.addBounds(bounds);
    expect([graph.getMin(), graph.getMax()]).toEqual([min, max]);
  });

  it('draws one line per curve on its canvas: frequencies of the first curve, names as text, fixed scale', () => {
    const graph = new filterGraph('myChart', [curve([1, 2, 3]), curve([4, 5, 6])], { min: -40, max: 20 }, [
      'one',
      2,
    ]);
    expect(charts).toHaveLength(1);
    const [{ canvas, config }] = charts;
    expect(canvas).toBe(document.getElementById('myChart'));
    // Tests can therefore look at the recorder and the graph's own chart interchangeably.
    expect(graph.chart).toBe(charts[0]);
    expect(config.type).toBe('line');
    expect(config.data.labels).toEqual([100, 200, 300]);
    expect(config.data.datasets.map((d) => [d.label, d.data, d.tension])).toEqual([
      ['one', [1, 2, 3], 0],
      ['2', [4, 5, 6], 0],
    ]);
    for (const dataset of config.data.datasets) expect(dataset.borderColor).toMatch(COLOUR);
    // A partial match: the axis titles and the tick callback are left out of the comparison.
    expect(config.options).toMatchObject({
      responsive: false,
      animation: false,
      scales: { y: { min: -40, max: 20 } },
    });
  });

  it('update replaces the levels of the lines drawn, keeping their number and legend', () => {
    const graph = new filterGraph('myChart', [curve([1, 2]), curve([3, 4])], undefined, ['a', 'b']);
    const chart = charts[0];
    // Three curves for two lines: update walks the datasets already drawn, so the third curve is
    // ignored and no line is added.
    graph.update([curve([7, 8]), curve([9, 10]), curve([11, 12])]);
    expect(chart.data.datasets.map((d) => [d.label, d.data])).toEqual([
      ['a', [7, 8]],
      ['b', [9, 10]],
    ]);
    expect(chart.update).toHaveBeenCalledTimes(1);
    // Without data update returns before it reaches the chart, so the count of redraws stays at
    // one.
    graph.update(undefined);
    expect(chart.update).toHaveBeenCalledTimes(1);
  });

  it('random colours are "#" and six digits from 0 to e', () => {
    for (let i = 0; i < 2000; i++) expect(randomColour()).toMatch(COLOUR);
    // 0.99999 * 14 is 13.99986, which rounds to 14, the digit e; this is the top of the range.
    vi.spyOn(Math, 'random').mockReturnValue(0.99999);
    expect(randomColour()).toBe('#eeeeee');
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(randomColour()).toBe('#000000');
    // Puts the real Math.random back, so that the fixed value does not reach other tests.
    vi.restoreAllMocks();
  });
});
