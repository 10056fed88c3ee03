import {
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Ticks,
} from 'chart.js';
import type { Bounds, PlotPoint } from '../types.js';

Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Legend);

declare global {
  interface Window {
    /** The page's chart, for the browser tests. */
    demoGraph?: filterGraph;
  }
}

/** "#" and six hexadecimal digits, each 0 to e. */
export function randomColour(): string {
  let colour = '#';
  for (let i = 0; i < 6; i++) colour += Math.round(Math.random() * 14).toString(16);
  return colour;
}

/** A line chart of response curves: frequencies along the bottom, one line of levels per curve. */
export class filterGraph {
  bounds: { min: number; max: number } = { min: -100, max: 20 };
  readonly canvasId: string;
  data: PlotPoint[][];
  names: readonly unknown[];
  chart: Chart<'line'> | undefined;

  constructor(canvasId: string, data: PlotPoint[][], bounds: Bounds | undefined, names: readonly unknown[]) {
    this.canvasId = canvasId;
    this.data = data;
    this.names = names;
    this.addBounds(bounds);
    this.createChart();
  }

  /** A bound that is not a whole number leaves its default. */
  addBounds(bounds: Bounds | undefined): void {
    this.bounds = { min: -100, max: 20 };
    if (!bounds) return;
    if (Number.isInteger(bounds.min)) this.bounds.min = bounds.min as number;
    if (Number.isInteger(bounds.max)) this.bounds.max = bounds.max as number;
  }

  getMin(): number {
    return this.bounds.min;
  }

  getMax(): number {
    return this.bounds.max;
  }

  createChart(): void {
    const canvas = document.getElementById(this.canvasId) as HTMLCanvasElement | null;
    if (!canvas) throw new Error('No canvas ' + this.canvasId + ' on the page');
    this.chart = new Chart(canvas, {
      type: 'line',
      data: {
        labels: (this.data[0] ?? []).map((point) => point.frequency),
        datasets: this.data.map((curve, i) => {
          const colour = randomColour();
          return {
            label: String(this.names[i]),
            data: curve.map((point) => point.level),
            borderColor: colour,
            backgroundColor: colour,
            borderWidth: 2,
            pointRadius: 0,
            tension: 0,
          };
        }),
      },
      options: {
        responsive: false,
        animation: false,
        scales: {
          x: { title: { display: true, text: 'Hz' } },
          y: {
            min: this.getMin(),
            max: this.getMax(),
            title: { display: true, text: 'dB' },
            // Levels below zero take the minus sign that the client's own charts write.
            ticks: {
              callback(value, index, ticks) {
                return Ticks.formatters.numeric
                  .call(this, Number(value), index, ticks)
                  .replace(/^-/, '\u2212');
              },
            },
          },
        },
      },
    });
  }

  /** New levels for the lines already drawn; the lines, their legend and the frequencies stay. */
  update(data: PlotPoint[][] | undefined): void {
    if (!this.chart || !data) return;
    this.chart.data.datasets.forEach((dataset, i) => {
      const curve = data[i];
      if (curve) dataset.data = curve.map((point) => point.level);
    });
    this.chart.update();
  }
}
