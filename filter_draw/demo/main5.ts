/*
 * Runs the graphic equalizer page and also supplies a fixed reference curve for comparison. Once
 * the window has loaded, the page object fills in its defaults, writes the fader rows into the
 * document, draws the first curve and connects the controls. A moved fader or a changed selection
 * is stored in the page object first, and then the whole curve is computed again from that state
 * and handed to the chart. The reference functions use only the default band centres and touch no
 * page element.
 */
import { genNums } from '../etc/genLogSequence.js';
import { plotter } from '../plotter/plotter.js';
import type { PlotPoint } from '../types.js';
import { filterGraph } from './filterGraph.js';
import { elementById } from './ui/uiBuilder.js';

type FaderCallback = (band: number, level: number) => void;

/** One band's slider and text box ("slider" and "text" followed by the band index). */
export class sliderAndLabel {
  readonly index: number;
  readonly sliderId: string;
  readonly textId: string;
  readonly callback: FaderCallback;

  constructor(index: number, callback: FaderCallback) {
    this.index = index;
    this.sliderId = 'slider' + index;
    this.textId = 'text' + index;
    this.callback = callback;
  }

  /**
   * Both inputs must already be in the document, so the rows have to be inserted before this call.
   * Calling it twice would add a second input listener and report each movement twice.
   */
  createTextAndSlider(level: number): void {
    const slider = elementById<HTMLInputElement>(this.sliderId);
    const text = elementById<HTMLInputElement>(this.textId);
    slider.value = String(level);
    text.value = String(level);
    slider.addEventListener('input', () => {
      // The text box is updated before the callback, so it already shows the new level when the
      // chart is redrawn.
      text.value = slider.value;
      this.callback(this.index, Number(slider.value));
    });
  }
}

/** The graphic equalizer page: 31 band levels, a bandwidth and a filter type, and their curve. */
export class GeqData {
  bandwidths: number[] = [];
  filters: string[] = [];
  sliderFrequencies: number[] = [];
  levels: { frequency: number; level: number }[] = [];
  numberOfPlotPloints = 100;
  plotFrequencies: number[] = [];
  plotBounds = { min: -20, max: 20 };
  bandwidth = 0.25;
  filterType = 'Constant Q';
  numSliders = 31;
  sliders: sliderAndLabel[] = [];
  chart: filterGraph | undefined;
  rows = '';

  /**
   * Fills the fields that init reads. The band centres come first because the levels and the rows
   * are both derived from them, which makes index i mean the same band in all three.
   */
  setDefaults(): void {
    this.bandwidths = [
      0.25, 0.265, 0.28, 0.297, 0.315, 0.333, 0.353, 0.374, 0.396, 0.42, 0.445, 0.471, 0.499,
    ];
    this.filters = ['Constant Q', 'Proportional Q'];
    this.sliderFrequencies = [
      20, 25, 31, 40, 50, 63, 80, 100, 125, 160, 200, 250, 310, 400, 500, 630, 800, 1000, 1200, 1600, 2000,
      2500, 3100, 4000, 5000, 6300, 8000, 10000, 12500, 16000, 20000,
    ];
    // The page opens with a single boost: 10 dB at 500 Hz and 0 dB elsewhere.
    this.levels = this.sliderFrequencies.map((frequency) => ({
      frequency,
      level: frequency === 500 ? 10 : 0,
    }));
    this.plotFrequencies = genNums(20, 20000, this.numberOfPlotPloints);
    this.bandwidth = 0.25;
    this.filterType = 'Constant Q';
    // Built from the constant band centres only.
    this.rows = this.sliderFrequencies
      .map(
        (frequency, i) =>
          `<label for="slider${i}">Level ${frequency} Hz </label>` +
          `<input type="range" id="slider${i}" min="-15" max="15" step="1">` +
          `<input type="text" id="text${i}" readonly><br>`,
      )
      .join('');
  }

  /**
   * Needs setDefaults first: without it there are no rows and no levels, so no faders would be
   * made. The rows go in at the start because each fader looks up its inputs by id.
   */
  init(): void {
    elementById('levelDiv').innerHTML = this.rows;
    this.chart = new filterGraph('myChart', [this.getPlot()], this.plotBounds, ['GEQ']);
    this.sliders = this.levels.map((_, i) => this.createSliderAndLabel(i));
    this.sliders.forEach((pair, i) => pair.createTextAndSlider(this.levels[i].level));
    const bandwidthSelect = elementById<HTMLSelectElement>('bandwidthSelect');
    bandwidthSelect.addEventListener('change', () => {
      this.bandwidth = Number(bandwidthSelect.value);
      this.updateGraph();
    });
    const filterTypeSelect = elementById<HTMLSelectElement>('filterTypeSelect');
    filterTypeSelect.addEventListener('change', () => {
      this.filterType = filterTypeSelect.value;
      this.updateGraph();
    });
  }

  createSliderAndLabel(index: number): sliderAndLabel {
    // The level is stored before the redraw, since getPlot reads it from levels.
    return new sliderAndLabel(index, (band, level) => {
      this.updateFader(band, level);
      this.updateGraph();
    });
  }

  /**
   * Changes the stored level only; the caller has to redraw.
   */
  updateFader(index: number, level: number): void {
    this.levels[index].level = level;
  }

  /** Not clamped: overlapping boosts may leave the chart's scale. */
  getPlot(): PlotPoint[] {
    return plotter.plotGraphicEqualizer(
      this.levels.map((band) => band.level),
      this.bandwidth,
      this.filterType,
      this.plotFrequencies,
    );
  }

  updateGraph(): void {
    // Before init there is no chart, and then the curve is not computed either.
    this.chart?.update([this.getPlot()]);
  }
}

/** 500 frequencies from 20 to 20000 Hz, evenly spaced on a logarithmic scale and not rounded. */
export function referenceFrequencies(): number[] {
  // Dividing by 499 puts both ends on the grid: i = 0 gives 20 and i = 499 gives 20 * 1000 =
  // 20000.
  return Array.from({ length: 500 }, (_, i) => 20 * Math.pow(1000, i / 499));
}

/** The equalizer's response at the reference frequencies: 500 Hz at -10 dB, 0.499 octave, "Constant Q". */
export function referenceLevels(): number[] {
  const levels = new GeqData();
  levels.setDefaults();
  // A separate list of levels is built here, so the +10 dB default at 500 Hz plays no part in the
  // reference.
  const bands = levels.sliderFrequencies.map((frequency) => (frequency === 500 ? -10 : 0));
  return plotter
    .plotGraphicEqualizer(bands, 0.499, 'Constant Q', referenceFrequencies())
    .map((point) => point.level);
}

export function loadGEQ(): GeqData {
  const page = new GeqData();
  page.setDefaults();
  page.init();
  window.demoGraph = page.chart;
  return page;
}

// Waiting for the load event ensures that the document has been parsed before init looks up its
// elements.
window.addEventListener('load', () => loadGEQ());
