/*
 * Draws the response of a set of EQ bands as an SVG and turns gestures on it into events. After
 * init has built the fixed layers and handles, it hands over to update, which recalculates the
 * curves and moves the handles on every later change. A drag changes nothing here: it emits a copy
 * of the band with its new values, and the handle moves once the caller passes changed points back
 * to update. Pixel size and scales are set in init, so a resize goes through updateSize, which
 * builds the picture anew.
 */
import { drag } from 'd3-drag';
import { area, line } from 'd3-shape';
import { Subject } from 'rxjs';
import {
  MAX_FREQUENCY,
  MIN_FREQUENCY,
  PATH_GRADIENT,
  addDefinitions,
  addFrequencyAxis,
  addGrids,
  addLevelAxis,
  addZeroLine,
  createSvg,
  curveOf,
  evaluationFrequencies,
  frequencyScale,
  levelScale,
  sumCurves,
  withShadow,
  type FrequencyScale,
  type LevelScale,
  type Svg,
} from './graphParts';
import type { PlotPoint } from './plotter';

export interface EQPoint {
  /**
   * Key of the band's handle. The selected band is read as points[index] while its handle is
   * matched by this field, so it must equal the band's position in the array.
   */
  index: number;
  type: string;
  /**
   * Without a frequency a band adds no curve, and its handle rests at 1000 Hz.
   */
  frequency?: number;
  level: number;
  q: number;
  enabled: boolean;
}

const MIN_LEVEL = -30;
const MAX_LEVEL = 15;
/**
 * Wider than the axis from -30 to 15 dB, so a notch reaching -60 dB runs out of the plot instead
 * of flattening at its lower edge.
 */
const BOUNDS = { min: -60, max: 20 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
/**
 * Reads the first two touches, so callers check first that there are exactly two.
 */
const distance = (touches: TouchList) =>
  Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);

/** The response picture of a parametric EQ or suppressor, with one handle per band. */
export class ParametricEQGraph {
  readonly dragSubject$ = new Subject<EQPoint>();
  readonly clickSubject$ = new Subject<EQPoint>();
  /**
   * True for a wheel turned down or fingers moving together, false for the opposite.
   */
  readonly scrollSubject$ = new Subject<boolean>();
  readonly circleRadius: number;
  x: FrequencyScale = frequencyScale(1);
  y: LevelScale = levelScale(1, MIN_LEVEL, MAX_LEVEL);
  width = 0;
  height = 0;
  container: HTMLElement | undefined;
  freqs: number[] = [];
  private svg: Svg | undefined;
  private disabled = false;
  private points: EQPoint[] = [];
  /**
   * Finger distance at the latest two-finger event, the baseline for the next move.
   */
  private pinch = 0;

  constructor(circleRadius = 17) {
    this.circleRadius = circleRadius;
  }

  init(container: HTMLElement, points: EQPoint[], index = 0, disabled = false): void {
    this.container = container;
    this.disabled = disabled;
    const { svg, width, height } = createSvg(container);
    this.svg = svg;
    this.width = width;
    this.height = height;
    this.x = frequencyScale(width);
    this.y = levelScale(height, MIN_LEVEL, MAX_LEVEL);
    const node = svg.node()!;
    // Native and non-passive, so the page itself never scrolls or zooms under the graph.
    if (!disabled)
      node.addEventListener(
        'wheel',
        (event) => {
          event.preventDefault();
          this.scrollSubject$.next(event.deltaY > 0);
        },
        { passive: false },
      );
    node.addEventListener('dblclick', (event) => event.preventDefault());
    node.addEventListener('touchstart', (event) => this.touchStart(event), { passive: false });
    node.addEventListener('touchmove', (event) => this.touchMove(event), { passive: false });

    // Later SVG elements paint over earlier ones, so the handles come last. They must also exist
    // before update runs, because update only positions handles and creates none.
    addDefinitions(svg, [PATH_GRADIENT]);
    addZeroLine(svg, this.y, width);
    svg.append('path').attr('id', 'sum').attr('class', 'sum-area').attr('fill', 'url(#path-gradient)');
    svg.append('path').attr('id', 'active-line').attr('class', 'active-line');
    withShadow(svg.append('path').attr('id', 'sum-line').attr('class', 'summary-line'));
    addFrequencyAxis(svg, this.x, height);
    addLevelAxis(svg, this.y, [-30, 0, 15]);
    addGrids(svg, this.x, this.y, width, height);
    if (!disabled) this.addHandles(points, index);
    this.update(index, points);
  }

  update(index: number, points: EQPoint[]): boolean {
    const svg = this.svg;
    if (!svg) return false;
    this.points = points;
    const selected = points[index];
    // The grid steps by about 3.5 percent, some 35 Hz around 1000 Hz, so a narrow peak could fall
    // between two samples. Adding the band centres puts a sample on each tip, including that of a
    // selected band that is disabled.
    const centres = points
      .filter((point, k) => point.enabled || k === index)
      .map((point) => point.frequency)
      .filter((frequency): frequency is number => frequency !== undefined);
    const freqs = evaluationFrequencies(this.x, this.width, centres);
    this.freqs = freqs;
    const curve = (point: EQPoint) =>
      point.frequency === undefined
        ? undefined
        : curveOf('peq', point.type, { ...point, frequency: point.frequency }, freqs, BOUNDS);
    // Disabled bands stay out of the sum, yet the selected one still gets its own curve below. The
    // sum adds by array position, so all curves must share the same freqs.
    const enabled = points
      .filter((point) => point.enabled)
      .map(curve)
      .filter((points): points is PlotPoint[] => points !== undefined);
    const sum = sumCurves(enabled, freqs);
    const own = selected ? curve(selected) : undefined;

    const x = (point: PlotPoint) => this.x(point.frequency);
    const y = (point: PlotPoint) => this.y(point.level);
    const bottom = this.y(MIN_LEVEL);
    const zero = this.y(0);
    // A null value removes the attribute, which clears a path left from an earlier update.
    svg.select('#sum').attr('d', sum.length ? area<PlotPoint>().x(x).y0(bottom).y1(y)(sum) : null);
    svg.select('#sum-line').attr('d', sum.length ? line<PlotPoint>().x(x).y(y)(sum) : null);
    svg.select('#active-line').attr('d', own ? area<PlotPoint>().x(x).y0(zero).y1(y)(own) : null);

    // The join is keyed by band index and handles only existing groups, so a changed set of bands
    // needs a rebuild through updateSize.
    svg
      .selectAll<SVGGElement, EQPoint>('.circle-group')
      .data(points, (point) => String(point.index))
      .attr('transform', (point) => `translate(${this.x(point.frequency ?? 1000)},${this.y(point.level)})`)
      .classed('disabled', (point) => !point.enabled)
      .classed('active', (point) => point.index === index)
      .filter(function (point) {
        // Raises the selected handle above its neighbours, but leaves it alone when it is already
        // last, which spares a DOM move on every drag step.
        return point.index === index && this.nextSibling !== null;
      })
      .raise();
    return true;
  }

  updateSize(index: number, points: EQPoint[], disabled: boolean): void {
    if (!this.container) return;
    // createSvg appends, so without this removal the container would hold two graphs with the same
    // ids. The listeners on the old SVG go with it.
    this.svg?.remove();
    this.svg = undefined;
    this.init(this.container, points, index, disabled);
  }

  private addHandles(points: EQPoint[], index: number): void {
    const groups = this.svg!.append('g')
      .attr('id', 'groupForCircles')
      .selectAll('g')
      .data(points, (point) => String((point as EQPoint).index))
      .enter()
      .append('g')
      .attr('class', 'circle-group')
      .attr('id', (point) => 'control-' + point.index)
      .classed('active', (point) => point.index === index);
    groups.append('circle').attr('class', 'circle').attr('r', this.circleRadius);
    groups
      .append('circle')
      .attr('class', 'circle-inner')
      .attr('r', this.circleRadius / 2);
    groups
      .append('text')
      .attr('class', 'circle-text')
      .attr('text-anchor', 'middle')
      .attr('dominant-baseline', 'central')
      .text((point) => String(point.index + 1));
    // A drag keeps the datum it started with, so the newest copy of the band is looked up by
    // index. Otherwise a q changed during the gesture would be emitted with its old value.
    const current = (point: EQPoint) =>
      this.points.find((candidate) => candidate.index === point.index) ?? point;
    // Coordinates are relative to the SVG, the pixels the scales work in, and the subject is the
    // pointer itself, so the handle's centre follows the pointer without an offset. Clamping keeps
    // a pointer beyond the left edge at 20 Hz and one below the plot at -30 dB.
    groups.call(
      drag<SVGGElement, EQPoint>()
        .container(() => this.svg!.node()!)
        .subject((event: { x: number; y: number }) => ({ x: event.x, y: event.y }))
        .on('start', (_event, point) => this.clickSubject$.next({ ...current(point) }))
        .on('drag', (event: { x: number; y: number }, point) =>
          this.dragSubject$.next({
            ...current(point),
            frequency: clamp(this.x.invert(event.x), MIN_FREQUENCY, MAX_FREQUENCY),
            level: clamp(this.y.invert(event.y), MIN_LEVEL, MAX_LEVEL),
          }),
        ),
    );
  }

  private touchStart(event: TouchEvent): void {
    if (this.disabled || event.touches.length !== 2) return;
    event.preventDefault();
    this.pinch = distance(event.touches);
  }

  private touchMove(event: TouchEvent): void {
    if (this.disabled || event.touches.length !== 2) return;
    event.preventDefault();
    const now = distance(event.touches);
    // Each move is compared with the one before: distances of 120, 100 and 130 emit true, then
    // false.
    this.scrollSubject$.next(now < this.pinch);
    this.pinch = now;
  }
}
