/*
 * Shows the crossovers of several outputs as coloured areas, with a line for the sum of the
 * selected one and handles to move the frequencies. Entries 2n and 2n+1 of the point list belong
 * to output n, while a handle finds its output through the point's own index, so the two must
 * agree. Building draws all outputs; an update redraws the selected one, the visibility and the
 * handle positions. A drag leaves the graph as it is and emits a proposed point, which shows once
 * the caller passes new points to an update.
 */
import { drag } from 'd3-drag';
import { area, line } from 'd3-shape';
import { Subject } from 'rxjs';
import {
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
import { PASS_BOUNDS } from './PassFilterGraph';

export interface CrossoverPoint {
  /** The output's position. */
  index: number;
  frequency?: number;
  filterType?: string;
  /** "High Pass Filter Type" or "Low Pass Filter Type". */
  type?: string;
}

/** Output areas by position; the fifth to eighth outputs take colours of their own. */
export const OUTPUT_COLORS = [
  'rgb(126, 7, 7)',
  'rgb(189, 45, 255)',
  'rgb(0, 150, 0)',
  'rgb(96, 62, 96)',
  'rgb(214, 120, 20)',
  'rgb(20, 120, 210)',
  'rgb(200, 180, 20)',
  'rgb(0, 160, 160)',
];

const RADIUS = 17;
/**
 * A section that lacks one of these fields gets neither curve nor handle. The predicate also
 * narrows the type, so later code reads the fields without checks.
 */
const drawn = (point: CrossoverPoint): point is Required<CrossoverPoint> =>
  point.frequency !== undefined && point.filterType !== undefined && point.type !== undefined;

/** The crossovers of all outputs on one graph: one area per output, two handles each. */
export class CrossoverGraph {
  /**
   * Both subjects outlive a rebuild of the SVG, so subscribers stay connected after a size change.
   * They emit copies, so replacing a field on a received object does not alter the graph's points.
   */
  readonly dragSubject$ = new Subject<Required<CrossoverPoint>>();
  readonly clickSubject$ = new Subject<Required<CrossoverPoint>>();
  x: FrequencyScale = frequencyScale(1);
  y: LevelScale = levelScale(1, -30, 15);
  width = 0;
  freqs: number[] = [];
  disabled = false;
  /**
   * The visibility flags last written to the SVG; undefined forces them to be written again.
   */
  private applied: boolean[] | undefined;
  private svg: Svg | undefined;
  private container: HTMLElement | undefined;
  private points: CrossoverPoint[] = [];

  init(
    container: HTMLElement,
    points: CrossoverPoint[],
    index: number,
    disabled: boolean,
    drawingEnabled: boolean[],
  ): void {
    this.container = container;
    this.disabled = disabled;
    const { svg, width, height } = createSvg(container);
    this.svg = svg;
    this.width = width;
    this.x = frequencyScale(width);
    this.y = levelScale(height, -30, 15);
    // Two sections per output, rounded up: 5 points give 3 outputs, the last with one section.
    const outputs = Math.ceil(points.length / 2);
    addDefinitions(
      svg,
      Array.from({ length: outputs }, (_, output) => ({
        id: 'output-gradient-' + output,
        color: OUTPUT_COLORS[output % OUTPUT_COLORS.length],
        opacity: 0.7,
      })),
    );
    addLevelAxis(svg, this.y, [-25, 0, 15]);
    addGrids(svg, this.x, this.y, width, height);
    addFrequencyAxis(svg, this.x, height);
    addZeroLine(svg, this.y, width);
    this.freqs = evaluationFrequencies(this.x, width);
    // Areas come first, then the sum line, then the handles, because later SVG elements are
    // painted over earlier ones and get the pointer first.
    for (let output = 0; output < outputs; output += 1)
      svg
        .append('path')
        .attr('id', 'line-area-' + output)
        .attr('class', 'inactive-line')
        .attr('fill', `url(#output-gradient-${output})`);
    withShadow(svg.append('path').attr('id', 'sum-line').attr('class', 'summary-line'));
    if (!disabled) this.addHandles(points);
    // drawOutput reads this.points, so the list is stored before the loop. All areas are drawn
    // here, as update redraws just one.
    this.points = points;
    for (let output = 0; output < outputs; output += 1) this.drawOutput(output);
    // The new elements carry no visibility class yet, so flags remembered from an earlier SVG must
    // not suppress the next write.
    this.applied = undefined;
    this.update(points, index, drawingEnabled);
  }

  /**
   * Redraws the output at index; the others keep their last shape, so a change to another output's
   * points shows when that output is passed as index. Returns false before init.
   */
  update(points: CrossoverPoint[], index: number, drawingEnabled: boolean[]): boolean {
    const svg = this.svg;
    if (!svg) return false;
    this.points = points;
    const sum = this.drawOutput(index);
    const x = (point: PlotPoint) => this.x(point.frequency);
    const y = (point: PlotPoint) => this.y(point.level);
    svg.select('#sum-line').attr('d', sum.length ? line<PlotPoint>().x(x).y(y)(sum) : null);

    const handles = svg.selectAll<SVGGElement, CrossoverPoint>('.circle-group');
    if (!this.applied || this.applied.some((flag, output) => flag !== drawingEnabled[output])) {
      handles.classed('hidden-area', false);
      points.forEach((_point, k) => {
        const output = Math.floor(k / 2);
        svg.select('#line-area-' + output).classed('hidden-area', !drawingEnabled[output]);
      });
      handles.classed('hidden-area', (point) => !drawingEnabled[point.index]);
      // A copy is kept, since an array that the caller changes in place would otherwise be
      // compared with itself.
      this.applied = [...drawingEnabled];
    }
    // The key pairs handles with points by output and side, so list order does not matter. The
    // join moves existing handles and adds none: a point that becomes complete later gets its
    // handle at the next init. Handles stay on the 0 level line, as frequency is all they change.
    if (!this.disabled)
      handles
        .data(points.filter(drawn), (point) => `${point.index}/${point.type}`)
        .attr('transform', (point) => `translate(${this.x(point.frequency!)},${this.y(0)})`)
        .classed('active', (point) => point.index === index);
    return true;
  }

  updateSize(
    container: HTMLElement,
    points: CrossoverPoint[],
    index: number,
    disabled: boolean,
    drawingEnabled: boolean[],
  ): void {
    // Scales, frequencies and handles are made for one size, so the old SVG is removed and init
    // builds everything anew.
    this.svg?.remove();
    this.svg = undefined;
    this.init(container ?? this.container, points, index, disabled, drawingEnabled);
  }

  /** Redraws one output's area from its two sections and returns their sum. */
  private drawOutput(output: number): PlotPoint[] {
    // Output 2 takes entries 4 and 5. The filter has to follow the slice, because dropping
    // incomplete points first would shift the pairs.
    const sections = this.points.slice(output * 2, output * 2 + 2).filter(drawn);
    const curves = sections
      .map((point) =>
        curveOf(
          point.type === 'High Pass Filter Type' ? 'highPass' : 'lowPass',
          point.filterType,
          point,
          this.freqs,
          PASS_BOUNDS,
        ),
      )
      .filter((curve): curve is PlotPoint[] => curve !== undefined);
    const sum = sumCurves(curves, this.freqs);
    // The base at -40 is lower than the -30 given to the level scale. Null removes the path data
    // when there is no sum.
    this.svg!.select('#line-area-' + output).attr(
      'd',
      sum.length
        ? area<PlotPoint>()
            .x((point) => this.x(point.frequency))
            .y0(this.y(-40))
            .y1((point) => this.y(point.level))(sum)
        : null,
    );
    return sum;
  }

  private addHandles(points: CrossoverPoint[]): void {
    const key = (point: CrossoverPoint) => `${point.index}/${point.type}`;
    // d3-drag keeps passing the datum bound when the gesture began, so the newest point with the
    // same key is looked up; if it has gone, the old datum serves.
    const current = (point: Required<CrossoverPoint>) =>
      (this.points.find((candidate) => key(candidate) === key(point)) as Required<CrossoverPoint>) ?? point;
    const groups = this.svg!.append('g')
      .attr('id', 'groupForCircles')
      .selectAll('g')
      .data(points.filter(drawn), (point) => key(point as CrossoverPoint))
      .enter()
      .append('g')
      .attr('class', 'circle-group')
      .attr(
        'id',
        (point) => `control-${point.index}-${point.type === 'High Pass Filter Type' ? 'hp' : 'lp'}`,
      );
    groups.append('circle').attr('class', 'circle').attr('r', RADIUS);
    groups
      .append('circle')
      .attr('class', 'circle-inner')
      .attr('r', RADIUS / 2);
    // Positions are measured in the SVG, the space of the scale. The pointer itself is the
    // subject, as d3's default would read x and y from the datum, which has neither. The frequency
    // under the pointer is emitted unrounded.
    groups.call(
      drag<SVGGElement, Required<CrossoverPoint>>()
        .container(() => this.svg!.node()!)
        .subject((event: { x: number; y: number }) => ({ x: event.x, y: event.y }))
        .on('start', (_event, point) => this.clickSubject$.next({ ...current(point) }))
        .on('drag', (event: { x: number }, point) =>
          this.dragSubject$.next({ ...current(point), frequency: this.x.invert(event.x) }),
        ),
    );
  }
}
