/*
 * Draws the frequency response of a band-pass filter as an SVG curve on a logarithmic frequency
 * axis and reports user gestures without acting on them. `init` builds the elements once and hands
 * over to `updateSize`, which measures the container, rebuilds both scales, the axes and the grid,
 * and ends in `render`. `render` asks the plotter for levels at the sampled frequencies and moves
 * the curve, its area and the handle. Drag and wheel gestures go out through two subjects, so the
 * picture changes when the owner calls `render` with a new point.
 */
import { axisBottom, axisLeft } from 'd3-axis';
import { drag } from 'd3-drag';
import { format } from 'd3-format';
import { scaleLinear, scaleLog, type ScaleLinear, type ScaleLogarithmic } from 'd3-scale';
import { select, type Selection } from 'd3-selection';
import { area, line } from 'd3-shape';
import { Subject } from 'rxjs';
import { plotter } from './plotter';

export interface KeyFilterPoint {
  frequency: number;
  q: number;
}

const MIN_FREQUENCY = 20;
const MAX_FREQUENCY = 20000;
const MIN_LEVEL = -30;
const MAX_LEVEL = 15;
const PLOT_POSITIONS = 200;
const GRADIENT_ID = 'gate-key-gradient';
/**
 * SI prefixes with trailing zeros trimmed: 200 stays "200", 2000 becomes "2k" and 20000 becomes
 * "20k".
 */
const si = format('~s');

/** Q of a band-pass filter of N octaves. */
export function octavesToQ(octaves: number): number {
  const power = 2 ** octaves;
  return Math.sqrt(power) / (power - 1);
}

/**
 * The first tick carries the unit, so the ticks 20, 200, 2000 and 20000 read "20HZ", "200", "2k"
 * and "20k".
 */
export const keyTickFormat = (value: number, index: number) => (index === 0 ? `${value}HZ` : si(value));

/** The key filter's band-pass response; its handle sets the frequency and its wheel steps the bandwidth. */
export class GateKeySettingsGraph {
  readonly dragSubject$ = new Subject<{ frequency: number }>();
  readonly scrollSubject$ = new Subject<boolean>();
  private container: HTMLElement | undefined;
  private svg: Selection<SVGSVGElement, unknown, null, undefined> | undefined;
  private disabled = true;
  /**
   * Both scales are placeholders until `updateSize` has measured the container.
   */
  private x: ScaleLogarithmic<number, number> = scaleLog();
  private y: ScaleLinear<number, number> = scaleLinear();
  private frequencies: number[] | undefined;
  private height = 0;

  init(container: HTMLElement, point: KeyFilterPoint, disabled?: boolean): void {
    this.container = container;
    this.disabled = Boolean(disabled);
    const svg = select(container)
      .append('svg')
      .attr('class', 'gate-key-graph')
      .attr('preserveAspectRatio', 'none');
    this.svg = svg;
    // The gradient runs from y 1 to y 0, bottom to top, so the fill is clear at the bottom of the
    // area and half opaque at its top.
    const gradient = svg
      .append('defs')
      .append('linearGradient')
      .attr('id', GRADIENT_ID)
      .attr('x1', 0)
      .attr('y1', 1)
      .attr('x2', 0)
      .attr('y2', 0);
    gradient.append('stop').attr('offset', '0%').attr('stop-color', 'currentColor').attr('stop-opacity', 0);
    gradient
      .append('stop')
      .attr('offset', '100%')
      .attr('stop-color', 'currentColor')
      .attr('stop-opacity', 0.5);
    // SVG paints in document order, so the grid and axes lie under the curve, and the handle,
    // appended last, lies on top.
    svg.append('g').attr('class', 'grid-x grid');
    svg.append('g').attr('class', 'grid-y grid');
    svg.append('g').attr('class', 'axis axis--x');
    svg.append('g').attr('class', 'axis axis--y');
    svg.append('line').attr('class', 'zero-line');
    svg.append('path').attr('class', 'summary-area').attr('fill', `url(#${GRADIENT_ID})`);
    svg.append('path').attr('class', 'summary-line');
    // Pressing or double-clicking the graph does nothing of its own.
    svg
      .on('mousedown', (event: Event) => event.preventDefault())
      .on('dblclick', (event: Event) => event.preventDefault());
    if (!this.disabled) {
      const handle = svg.append('g').attr('class', 'control-circle');
      handle.append('circle').attr('class', 'outer-circle').attr('r', 17);
      handle.append('circle').attr('class', 'inner-circle').attr('r', 8.5);
      // Taking the pointer position as the drag subject leaves no offset between the two, so
      // `event.x` in the drag handler is the pointer's x and can go straight into the inverted
      // scale.
      handle.call(
        drag<SVGGElement, unknown>()
          .subject((event: { x: number; y: number }) => ({ x: event.x, y: event.y }))
          .on('drag', (event: { x: number }) =>
            this.dragSubject$.next({ frequency: this.x.invert(event.x) }),
          ),
      );
      svg.on('wheel', (event: WheelEvent) => {
        event.preventDefault();
        // True for a wheel turned up (negative `deltaY`), false otherwise.
        this.scrollSubject$.next(event.deltaY < 0);
      });
    }
    this.updateSize(point);
  }

  updateSize(point: KeyFilterPoint): void {
    const svg = this.svg;
    if (!svg || !this.container) return;
    const { width: W, height: H } = this.container.getBoundingClientRect();
    this.height = H;
    svg.attr('viewBox', `0 0 ${W} ${H}`);
    // The log scale gives every decade the same width: three decades over 300 pixels put 200 Hz at
    // 100 and 2000 Hz at 200.
    this.x = scaleLog().domain([MIN_FREQUENCY, MAX_FREQUENCY]).rangeRound([0, W]);
    this.y = scaleLinear().domain([MIN_LEVEL, MAX_LEVEL]).range([H, 0]);
    const step = W / PLOT_POSITIONS;
    // Both ends, so the curve and its area reach the right border.
    this.frequencies = Array.from({ length: PLOT_POSITIONS + 1 }, (_, index) =>
      Math.round(this.x.invert(index * step)),
    );
    const xTicks = [20, 200, 2000, 20000];
    const yTicks = [-25, 0, 15];
    svg
      .select<SVGGElement>('.axis--x')
      .attr('transform', `translate(0,${H})`)
      .call(
        axisBottom(this.x)
          .tickValues(xTicks)
          .tickFormat((value, index) => keyTickFormat(Number(value), index)),
      );
    svg.select<SVGGElement>('.axis--y').call(axisLeft(this.y).tickValues(yTicks));
    svg
      .select('.grid-x')
      .selectAll('line')
      .data(xTicks)
      .join('line')
      .attr('x1', (v) => this.x(v))
      .attr('x2', (v) => this.x(v))
      .attr('y1', 0)
      .attr('y2', H);
    svg
      .select('.grid-y')
      .selectAll('line')
      .data(yTicks)
      .join('line')
      .attr('y1', (v) => this.y(v))
      .attr('y2', (v) => this.y(v))
      .attr('x1', 0)
      .attr('x2', W);
    // With the domain -30..15 the zero line lies a third of the way down, at 100 for a height of
    // 300.
    svg.select('.zero-line').attr('x1', 0).attr('x2', W).attr('y1', this.y(0)).attr('y2', this.y(0));
    this.render(point);
  }

  render(point: KeyFilterPoint): void {
    const svg = this.svg;
    // The sample frequencies exist once `updateSize` has run; before that there is nothing to plot
    // against.
    if (!svg || !this.frequencies) return;
    const { plots } = plotter.plotParametricEqualizerFilter(
      'Band Pass',
      { frequency: point.frequency, level: 0, q: point.q },
      this.frequencies,
      { min: -50, max: 15 },
    );
    const points = plots[0] ?? [];
    // A level of NaN counts as 0, since one NaN coordinate would spoil the path. The scale does
    // not clamp, so a level below -30 runs past the bottom edge.
    const level = (entry: { level: number }) => this.y(entry.level || 0);
    svg.select('.summary-line').attr(
      'd',
      line<{ frequency: number; level: number }>()
        .x((entry) => this.x(entry.frequency))
        .y(level)(points),
    );
    svg.select('.summary-area').attr(
      'd',
      area<{ frequency: number; level: number }>()
        .x((entry) => this.x(entry.frequency))
        .y0(this.height)
        .y1(level)(points),
    );
    // The handle keeps to the zero line and moves sideways with the frequency. On a disabled graph
    // the selection is empty and this does nothing.
    svg.select('.control-circle').attr('transform', `translate(${this.x(point.frequency)},${this.y(0)})`);
  }
}
