import { plotter } from '../plotter/plotter.js';
import { freqs } from './config.js';
import { filterGraph } from './filterGraph.js';

const bounds = { min: -40, max: 40 };

/** Ten times the difference between two high-pass curves at 1000 Hz, logged and drawn on "myChart". */
export function drawDifference(): void {
  const params = { frequency: 1000 };
  const first = plotter.plotHighPassFilter('Bessel 48 dB/Octave', params, [...freqs], bounds).plots[0];
  const second = plotter.plotHighPassFilter('myHpfBessel8th', params, [...freqs], bounds).plots[0];
  const difference = first.map((point, i) => ({
    level: (point.level - second[i].level) * 10,
    frequency: point.frequency,
  }));
  console.log(difference);
  window.demoGraph = new filterGraph('myChart', [difference], bounds, ['Difference']);
}

drawDifference();
