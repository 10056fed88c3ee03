/*
 * Draws the combined curve of several pass filters and lets each be dragged sideways to a new
 * frequency. The flow is init, which builds layers, handles and sample frequencies, then update
 * for each change of the points or the selection. Drags and clicks leave as copies through the
 * subjects, and the picture follows only when the caller calls update with the new points. A new
 * size needs updateSize, since scales and samples belong to one width.
 */
import { drag } from 'd3-drag';
import { area, line } from 'd3-shape';
import { Subject } from 'rxjs';
import {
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
  type CurveKind,
  type FrequencyScale,
  type LevelScale,
  type Svg,
} from './graphParts';
import type { PlotPoint } from './plotter';

export interface PassFilterPoint {
  index: number;
  /** The block type name: "High Pass Filter" or "Low Pass Filter". */
  type: string;
  frequency: number;
  filterType: string;
}

export const PASS_BOUNDS = { min: -40, max: 20 };
const RADIUS = 17;

/** High pass for its block type, low pass for any other. */
export const passKind = (type: string): CurveKind => (type === 'High Pass Filter' ? 'highPass' : 'lowPass');

/** The summed response of a chain's pass filters, one handle per filter on the 0 dB line. */
export class PassFilterGraph {
  readonly dragSubject$ = new Subject<PassFilterPoint>();
  readonly clickSubject$ = new Subject<PassFilterPoint>();
  /**
   * One-pixel scales stand in until init knows the real size.
   */
  x: FrequencyScale = frequencyScale(1);
  y: LevelScale = levelScale(1, -30, 15);
  width = 0;
  freqs: number[] = [];
  disabled = false;
  private svg: Svg | undefined;
  private container: HTMLElement | undefined;
  private points: PassFilterPoint[] = [];

  init(container: HTMLElement, points: PassFilterPoint[], index: number, disabled: boolean): void {
    this.container = container;
    this.disabled = disabled;
    const { svg, width, height } = createSvg(container);
    this.svg = svg;
    this.width = width;
    this.x = frequencyScale(width);
    this.y = levelScale(height, -30, 15);
    addDefinitions(svg, [PATH_GRADIENT]);
    addLevelAxis(svg, this.y, [-25, 0, 15]);
    addGrids(svg, this.x, this.y, width, height);
    addFrequencyAxis(svg, this.x, height);
    addZeroLine(svg, this.y, width);
    svg.append('path').attr('id', 'active-line').attr('class', 'active-line');
    svg.append('path').attr('id', 'line-area').attr('class', 'sum-area').attr('fill', 'url(#path-gradient)');
    withShadow(svg.append('path').attr('id', 'sum-line').attr('class', 'summary-line'));
    // Handles are made before update places them, and a disabled graph gets none, so it emits
    // nothing.
    if (!disabled) this.addHandles(points);
    // No filter frequencies are merged in, so the samples depend on the width alone and can be
    // reused by every update until the next init.
    this.freqs = evaluationFrequencies(this.x, width);
    this.update(points, index);
  }

  update(points: PassFilterPoint[], index: number): boolean {
    const svg = this.svg;
    if (!svg) return false;
    this.points = points;
    const freqs = this.freqs;
    // Refused curves stay in this array as undefined, so positions still match points when the
    // selected curve is looked up. They are dropped only for the sum.
    const curves = points.map((point) =>
      curveOf(passKind(point.type), point.filterType, point, freqs, PASS_BOUNDS),
    );
    const drawn = curves.filter((curve): curve is PlotPoint[] => curve !== undefined);
    const sum = sumCurves(drawn, freqs);
    // Here the selection is matched by the index field, not by array position. If no point has it,
    // findIndex gives -1, own is undefined and the active path is cleared.
    const own = curves[points.findIndex((point) => point.index === index)];
    const x = (point: PlotPoint) => this.x(point.frequency);
    const y = (point: PlotPoint) => this.y(point.level);
    svg.select('#active-line').attr('d', own ? area<PlotPoint>().x(x).y0(this.y(0)).y1(y)(own) : null);
    // The axis ends at -30 dB but the scale extrapolates: in a plot 450 pixels high, -40 dB lies
    // at 550. The area's base is thus below the visible edge, at the lower limit of PASS_BOUNDS.
    svg.select('#line-area').attr('d', sum.length ? area<PlotPoint>().x(x).y0(this.y(-40)).y1(y)(sum) : null);
    svg.select('#sum-line').attr('d', sum.length ? line<PlotPoint>().x(x).y(y)(sum) : null);
    if (!this.disabled)
      svg
        .selectAll<SVGGElement, PassFilterPoint>('.circle-group')
        .data(points, (point) => String(point.index))
        .attr('transform', (point) => `translate(${this.x(point.frequency)},${this.y(0)})`)
        .classed('active', (point) => point.index === index);
    return true;
  }

  updateSize(container: HTMLElement, points: PassFilterPoint[], index: number, disabled: boolean): void {
    // The old SVG goes first because init appends a new one; a missing container falls back to the
    // one init kept.
    this.svg?.remove();
    this.svg = undefined;
    this.init(container ?? this.container, points, index, disabled);
  }

  private addHandles(points: PassFilterPoint[]): void {
    // The datum given to a drag listener dates from the start of the gesture, so the latest point
    // is fetched by index and other fields changed meanwhile are not undone.
    const current = (point: PassFilterPoint) =>
      this.points.find((candidate) => candidate.index === point.index) ?? point;
    const groups = this.svg!.append('g')
      .attr('id', 'groupForCircles')
      .selectAll('g')
      .data(points, (point) => String((point as PassFilterPoint).index))
      .enter()
      .append('g')
      .attr('class', 'circle-group')
      .attr('id', (point) => 'control-' + point.index);
    groups.append('circle').attr('class', 'circle').attr('r', RADIUS);
    groups
      .append('circle')
      .attr('class', 'circle-inner')
      .attr('r', RADIUS / 2);
    // Only the horizontal position counts, as handles stay on the 0 dB line. The frequency is not
    // clamped: a pointer left of the plot emits less than 20 Hz, one right of it more than 20000
    // Hz.
    groups.call(
      drag<SVGGElement, PassFilterPoint>()
        .container(() => this.svg!.node()!)
        .subject((event: { x: number; y: number }) => ({ x: event.x, y: event.y }))
        .on('start', (_event, point) => this.clickSubject$.next({ ...current(point) }))
        .on('drag', (event: { x: number }, point) =>
          this.dragSubject$.next({ ...current(point), frequency: this.x.invert(event.x) }),
        ),
    );
  }
}
