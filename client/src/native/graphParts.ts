import { axisBottom, axisLeft } from 'd3-axis';
import { format } from 'd3-format';
import { scaleLinear, scaleLog, type ScaleLinear, type ScaleLogarithmic } from 'd3-scale';
import { select, type Selection } from 'd3-selection';
import { debounceTime, fromEvent, type Observable } from 'rxjs';
import { plotter, type Bounds, type FilterParams, type PlotPoint } from './plotter';

export type Svg = Selection<SVGSVGElement, unknown, null, undefined>;
export type FrequencyScale = ScaleLogarithmic<number, number>;
export type LevelScale = ScaleLinear<number, number>;

export const MIN_FREQUENCY = 20;
export const MAX_FREQUENCY = 20000;

/** 20 Hz to 20 kHz onto whole pixels. */
export const frequencyScale = (width: number): FrequencyScale =>
  scaleLog().domain([MIN_FREQUENCY, MAX_FREQUENCY]).rangeRound([0, width]);

export const levelScale = (height: number, min: number, max: number): LevelScale =>
  scaleLinear().domain([min, max]).range([height, 0]);

/**
 * The whole frequencies at 200 equal pixel steps of the axis, both edges included so a curve spans the whole
 * plot. Extra frequencies (band centres) are merged in ascending order, duplicates kept.
 */
export function evaluationFrequencies(
  x: FrequencyScale,
  width: number,
  extra: readonly number[] = [],
): number[] {
  const step = width / 200;
  const list: number[] = [];
  for (let k = 0; k <= 200; k += 1) list.push(Math.round(x.invert(k * step)));
  for (const frequency of extra) if (Number.isFinite(frequency)) list.push(frequency);
  return list.sort((a, b) => a - b);
}

export type CurveKind = 'peq' | 'highPass' | 'lowPass';

/**
 * One filter's curve, or nothing when the library refuses the filter's name: a curve the library cannot
 * draw is left out of the picture and of every sum, so a bad record never breaks the editor.
 */
export function curveOf(
  kind: CurveKind,
  name: string,
  params: FilterParams,
  freqs: number[],
  bounds: Bounds,
): PlotPoint[] | undefined {
  try {
    const result =
      kind === 'peq'
        ? plotter.plotParametricEqualizerFilter(name, params, freqs, bounds)
        : kind === 'highPass'
          ? plotter.plotHighPassFilter(name, params, freqs, bounds)
          : plotter.plotLowPassFilter(name, params, freqs, bounds);
    return result.plots[0];
  } catch {
    return undefined;
  }
}

/** Levels in dB added point by point: the cascade of the curves. */
export function sumCurves(curves: readonly PlotPoint[][], freqs: readonly number[]): PlotPoint[] {
  if (curves.length === 0) return [];
  return freqs.map((frequency, k) => ({
    frequency,
    level: curves.reduce((sum, curve) => sum + curve[k].level, 0),
  }));
}

/** Builds the SVG in the container at the container's size. */
export function createSvg(container: HTMLElement): { svg: Svg; width: number; height: number } {
  const width = Math.max(1, container.clientWidth);
  const height = Math.max(1, container.clientHeight);
  const svg = select(container)
    .append('svg')
    .attr('id', 'svg-graph')
    .attr('width', width)
    .attr('height', height)
    .attr('viewBox', `0 0 ${width} ${height}`)
    .attr('preserveAspectRatio', 'none');
  return { svg, width, height };
}

export interface GradientStop {
  id: string;
  color: string;
  opacity: number;
}

/** The drop shadow and the vertical gradients (transparent white at the bottom to the colour at the top). */
export function addDefinitions(svg: Svg, gradients: GradientStop[]): void {
  const defs = svg.append('defs');
  const shadow = defs
    .append('filter')
    .attr('id', 'drop-shadow')
    .attr('x', '-10%')
    .attr('y', '-10%')
    .attr('width', '120%')
    .attr('height', '130%');
  shadow.append('feGaussianBlur').attr('in', 'SourceAlpha').attr('stdDeviation', 3).attr('result', 'blur');
  shadow.append('feOffset').attr('in', 'blur').attr('dx', 1).attr('dy', 1).attr('result', 'offsetBlur');
  const merge = shadow.append('feMerge');
  merge.append('feMergeNode').attr('in', 'offsetBlur');
  merge.append('feMergeNode').attr('in', 'SourceGraphic');
  for (const gradient of gradients) {
    const linear = defs
      .append('linearGradient')
      .attr('id', gradient.id)
      .attr('x1', 0)
      .attr('y1', 1)
      .attr('x2', 0)
      .attr('y2', 0);
    linear.append('stop').attr('offset', '0%').attr('stop-color', '#ffffff').attr('stop-opacity', 0);
    linear
      .append('stop')
      .attr('offset', '100%')
      .attr('stop-color', gradient.color)
      .attr('stop-opacity', gradient.opacity);
  }
}

// Thin enough at its top that the level labels it covers still read.
export const PATH_GRADIENT: GradientStop = { id: 'path-gradient', color: 'rgb(148, 87, 235)', opacity: 0.3 };

/** Browsers of the legacy Edge family draw filters badly; they get the line without its shadow. */
export function withShadow<E extends SVGElement>(path: Selection<E, unknown, null, undefined>): void {
  if (!('StyleMedia' in window)) path.attr('filter', 'url(#drop-shadow)');
}

const si = format('~s');
/** "20HZ" for the first tick, then SI notation without trailing zeros (200, 2k, 20k). */
export const frequencyLabel = (value: number, index: number) => (index === 0 ? '20HZ' : si(value));

export function addFrequencyAxis(svg: Svg, x: FrequencyScale, height: number): void {
  const ticks = [20, 200, 2000, 20000];
  const axis = svg
    .append('g')
    .attr('class', 'axis axis--x')
    .attr('transform', `translate(0,${height})`)
    .call(
      axisBottom(x)
        .tickValues(ticks)
        .tickSize(0)
        .tickFormat((value, index) => frequencyLabel(Number(value), index)),
    );
  // The last label ends at its tick so it stays inside the graph; the others start at theirs.
  axis
    .selectAll<SVGTextElement, number>('text')
    .attr('text-anchor', (_value, index) => (index === ticks.length - 1 ? 'end' : 'start'))
    .attr('dy', '-0.5em')
    .attr('dx', (_value, index) => (index === ticks.length - 1 ? '-0.3em' : '0.3em'));
}

export function addLevelAxis(svg: Svg, y: LevelScale, ticks: number[]): void {
  svg
    .append('g')
    .attr('class', 'axis axis--y')
    .call(axisLeft(y).tickValues(ticks).tickSize(0))
    .selectAll('text')
    .attr('text-anchor', 'start')
    .attr('dx', '0.6em');
}

/** Grid lines at the scales' default ticks; the style sheet hides their labels and outer lines. */
export function addGrids(svg: Svg, x: FrequencyScale, y: LevelScale, width: number, height: number): void {
  svg
    .append('g')
    .attr('class', 'grid-y grid')
    .call(
      axisLeft(y)
        .tickSize(-width)
        .tickFormat(() => ''),
    );
  svg
    .append('g')
    .attr('class', 'grid-x grid')
    .attr('transform', `translate(0,${height})`)
    .call(
      axisBottom(x)
        .tickSize(-height)
        .tickFormat(() => ''),
    );
}

export function addZeroLine(svg: Svg, y: LevelScale, width: number): void {
  svg
    .append('line')
    .attr('class', 'zero-line')
    .attr('x1', 0)
    .attr('x2', width)
    .attr('y1', y(0))
    .attr('y2', y(0));
}

/** Window resizes, once they have paused for 100 ms. */
export const resizePauses = (): Observable<Event> => fromEvent(window, 'resize').pipe(debounceTime(100));
