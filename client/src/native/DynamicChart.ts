/*
 * Draws the transfer curve of a dynamics processor, output over input level, and turns vertical
 * drags of its handles into proposed parameter changes. Values become an ordered list of points
 * for the chart type, then level pairs, then pixels. init creates the elements and calls
 * updateSize, which sets the scales and ends in render; so new values need render alone, a new
 * size updateSize. A drag goes the other way, from pixel row to level to parameter, and the handle
 * stays put until the caller renders the accepted values.
 */
import { axisBottom, axisLeft } from 'd3-axis';
import { drag } from 'd3-drag';
import { scaleLinear, type ScaleLinear } from 'd3-scale';
import { select, type Selection } from 'd3-selection';
import { line } from 'd3-shape';
import { Subject } from 'rxjs';

export const CHART_TYPE = {
  LIMITER: 'LIMITER',
  COMPRESSOR: 'COMPRESSOR',
  GATE: 'GATE',
  AUTO_LEVELER: 'AUTO_LEVELER',
} as const;
/**
 * Derived from the constant, so an entry added there widens the type as well.
 */
export type ChartType = (typeof CHART_TYPE)[keyof typeof CHART_TYPE];

export const POINT_TYPE = {
  THRESHOLD: 'THRESHOLD',
  RATIO: 'RATIO',
  START: 'START',
  END: 'END',
  RANGE: 'RANGE',
  RANGE_END: 'RANGE_END',
  TARGET_LEVEL: 'TARGET_LEVEL',
  THRESHOLD_BELOW: 'THRESHOLD_BELOW',
  TARGET_THRESHOLD: 'TARGET_THRESHOLD',
} as const;
export type PointType = (typeof POINT_TYPE)[keyof typeof POINT_TYPE];

/**
 * Omitted options take the constructor's defaults; disabled defaults to true, so handles have to
 * be asked for.
 */
export interface DynamicChartOptions {
  chartType?: ChartType;
  innerPointRadius?: number;
  outerPointRadius?: number;
  minThreshold?: number;
  maxThreshold?: number;
  minRange?: number;
  maxRange?: number;
  minTargetLevel?: number;
  maxTargetLevel?: number;
  minThresholdBelow?: number;
  maxThresholdBelow?: number;
  /**
   * Tick positions, whose smallest and largest entries also set the span of both axes. The list
   * must not be empty, since Math.min of nothing is Infinity.
   */
  axisValues?: number[];
  /**
   * Order matters: when several ratios fit a drag equally well, the first is proposed.
   */
  ratioValues?: string[];
  disabled?: boolean;
}

export interface DynamicChartValues {
  threshold?: number;
  ratio?: string;
  /**
   * A positive distance: a threshold of -20 with a range of 30 drops the output to -50.
   */
  range?: number;
  targetLevel?: number;
  /**
   * An offset from the target level, not a level: a target of -5 with -10 puts the lower threshold
   * at -15.
   */
  thresholdBelow?: number;
}

export type DynamicChartChange =
  | { threshold: number }
  | { ratio: string }
  | { range: number }
  | { targetLevel: number }
  | { thresholdBelow: number };

/**
 * Carries the whole value set it was made from, which is where a drag finds its threshold or
 * target level.
 */
export interface ChartPoint {
  type: PointType;
  editable: boolean;
  values: DynamicChartValues;
}

export const DEFAULT_AXIS_VALUES = [-40, -30, -20, -10, 0, 10, 20];
export const DEFAULT_RATIO_VALUES = ['10:1', '6:1', '4:1', '3:1', '2:1', '1.5:1', '1.2:1'];

/**
 * The bounds come before the value. If lo is above hi, hi wins.
 */
export const clamp = (lo: number, hi: number, value: number) => Math.min(hi, Math.max(lo, value));

/** The slope above a knee: "10:1" gives 0.1; "Infinite:1", "Infinite" and no ratio give 0. */
export function ratioSlope(ratio: string | undefined): number {
  // Number cannot read "Infinite", so the quotient is NaN and ends as 0, the slope of a flat line.
  // A text without a colon goes the same way.
  const [a, b] = String(ratio ?? '').split(':');
  const slope = Number(b) / Number(a);
  return Number.isNaN(slope) ? 0 : slope;
}

/** The leading number of a ratio text, "Infinite" meaning infinity. */
export function ratioNumber(ratio: string | undefined): number {
  const lead = String(ratio ?? '')
    .split(':')[0]
    .trim();
  // Number('') would be 0 and pass for a real ratio; NaN marks it as missing.
  if (lead === '') return NaN;
  return lead === 'Infinite' ? Infinity : Number(lead);
}

type Svg = Selection<SVGSVGElement, unknown, null, undefined>;

/** Between the plot and the level labels beside it, in px. */
const Y_TICK_PADDING = 8;
/** Below the plot to the input labels: their tops clear the lowest level label, which straddles the corner. */
const X_TICK_PADDING = 12;
/** Clear space around a label: from another label, or from a handle's ring. */
const LABEL_GAP = 4;
/** The box of an 11 px label, and the part of it above the baseline. */
const LABEL_HEIGHT = 12;
const ASCENT = 9;

/** A dynamics transfer curve whose handles propose new parameter values while they are dragged. */
export class DynamicChart {
  readonly chartType: ChartType;
  readonly innerPointRadius: number;
  readonly outerPointRadius: number;
  readonly minThreshold: number;
  readonly maxThreshold: number;
  readonly minRange: number;
  readonly maxRange: number;
  readonly minTargetLevel: number;
  readonly maxTargetLevel: number;
  readonly minThresholdBelow: number;
  readonly maxThresholdBelow: number;
  readonly axisValues: number[];
  readonly ratioValues: string[];
  readonly disabled: boolean;
  readonly minAxisValue: number;
  readonly maxAxisValue: number;
  readonly dragSubject$ = new Subject<DynamicChartChange>();
  private container: HTMLElement | undefined;
  private svg: Svg | undefined;
  /**
   * Until updateSize runs, both scales map a number to itself, so a pixel row would be read as a
   * level.
   */
  private x: ScaleLinear<number, number> = scaleLinear();
  private y: ScaleLinear<number, number> = scaleLinear();

  constructor(options: DynamicChartOptions = {}) {
    this.chartType = options.chartType ?? CHART_TYPE.LIMITER;
    this.innerPointRadius = options.innerPointRadius ?? 10;
    this.outerPointRadius = options.outerPointRadius ?? 20;
    this.minThreshold = options.minThreshold ?? -20;
    this.maxThreshold = options.maxThreshold ?? 20;
    this.minRange = options.minRange ?? 0;
    this.maxRange = options.maxRange ?? 101;
    this.minTargetLevel = options.minTargetLevel ?? -40;
    this.maxTargetLevel = options.maxTargetLevel ?? 20;
    this.minThresholdBelow = options.minThresholdBelow ?? -30;
    this.maxThresholdBelow = options.maxThresholdBelow ?? 0;
    this.axisValues = options.axisValues ?? DEFAULT_AXIS_VALUES;
    this.ratioValues = options.ratioValues ?? DEFAULT_RATIO_VALUES;
    this.disabled = options.disabled ?? true;
    this.minAxisValue = Math.min(...this.axisValues);
    this.maxAxisValue = Math.max(...this.axisValues);
  }

  init(container: HTMLElement, values: DynamicChartValues): void {
    this.container = container;
    container.classList.add('dynamic-chart');
    if (this.handleOnFloor) container.classList.add('dynamic-chart--handle-on-floor');
    const svg = select(container).append('svg').attr('preserveAspectRatio', 'none');
    this.svg = svg;
    // Element order is paint order, so the handles, added last, lie above curve, axes and grid.
    // Sizes and positions follow in updateSize.
    svg.append('line').attr('class', 'baseline');
    svg.append('path').attr('class', 'line');
    svg.append('g').attr('class', 'axis axis--x');
    svg.append('g').attr('class', 'axis axis--y');
    svg.append('g').attr('class', 'grid-x grid');
    svg.append('g').attr('class', 'grid-y grid');
    svg.append('text').attr('class', 'axis-label--left').text('Output (dBu)');
    svg.append('text').attr('class', 'axis-label--bottom').text('Input (dBu)');
    if (!this.disabled) {
      // Points without a handle get a group too, so that render can pair groups and points by
      // position.
      const handles = svg
        .selectAll<SVGGElement, ChartPoint>('g.control-circle')
        .data(this.getPoints(values))
        .enter()
        .append('g')
        .attr('class', 'control-circle');
      handles.each((point, index, groups) => {
        if (!point.editable) return;
        const group = select(groups[index]);
        group.append('circle').attr('class', 'outer-circle').attr('r', this.outerPointRadius);
        group.append('circle').attr('class', 'inner-circle').attr('r', this.innerPointRadius);
      });
      // The pointer itself is the subject, since the datum has no x or y for d3's default to use.
      // Horizontal movement is ignored.
      handles.call(
        drag<SVGGElement, ChartPoint>()
          .subject((event: { x: number; y: number }) => ({ x: event.x, y: event.y }))
          .on('drag', (event: { y: number }, point) => {
            const change = this.getSubject(point, event.y);
            if (change) this.dragSubject$.next(change);
          }),
      );
    }
    this.updateSize(values);
  }

  /** A gate's range handle rests on the plot's floor at full range; its ring reaches below it. */
  get handleOnFloor(): boolean {
    return this.chartType === CHART_TYPE.GATE && !this.disabled;
  }

  /**
   * Does nothing before init. It can be repeated, since it reuses the elements and joins the grid
   * lines to the ticks instead of adding more.
   */
  updateSize(values: DynamicChartValues): void {
    const svg = this.svg;
    if (!svg || !this.container) return;
    const { width: W, height: H } = this.container.getBoundingClientRect();
    // The viewBox takes the container's size, so radii and paddings count as px when the SVG fills
    // it. Tick labels and titles lie outside this box and need the SVG's overflow to be visible.
    svg.attr('viewBox', `0 0 ${W} ${H}`);
    const domain = [this.minAxisValue, this.maxAxisValue];
    this.x = scaleLinear().domain(domain).range([0, W]);
    // Reversed, so higher levels lie higher: with -40 to 20 on 600 px, level 20 is row 0 and level
    // -40 is row 600.
    this.y = scaleLinear().domain(domain).range([H, 0]);
    svg
      .select<SVGGElement>('.axis--x')
      .attr('transform', `translate(0,${H})`)
      .call(axisBottom(this.x).tickValues(this.axisValues).tickSize(0).tickPadding(this.xTickPadding));
    svg
      .select<SVGGElement>('.axis--y')
      .call(axisLeft(this.y).tickValues(this.axisValues).tickSize(0).tickPadding(Y_TICK_PADDING));
    svg
      .select('.grid-x')
      .selectAll('line')
      .data(this.axisValues)
      .join('line')
      .attr('x1', (v) => this.x(v))
      .attr('x2', (v) => this.x(v))
      .attr('y1', 0)
      .attr('y2', H);
    svg
      .select('.grid-y')
      .selectAll('line')
      .data(this.axisValues)
      .join('line')
      .attr('y1', (v) => this.y(v))
      .attr('y2', (v) => this.y(v))
      .attr('x1', 0)
      .attr('x2', W);
    // The titles sit beyond the labels: the output's above the top one, the input's below the input labels.
    svg
      .select('.axis-label--left')
      .attr('x', -40)
      .attr('y', -(LABEL_HEIGHT / 2 + LABEL_GAP + LABEL_HEIGHT - ASCENT));
    // With a padding of 12 the baseline lies 12 + 12 + 4 + 9 = 37 below the plot: padding, label
    // box, gap and the title's own ascent. By a similar sum the output title sits at -(6 + 4 + 12
    // - 9) = -13.
    svg
      .select('.axis-label--bottom')
      .attr('x', W / 2)
      .attr('y', H + this.xTickPadding + LABEL_HEIGHT + LABEL_GAP + ASCENT);
    // The diagonal on which output equals input, as a reference for the curve.
    svg
      .select('.baseline')
      .attr('x1', this.x(this.minAxisValue))
      .attr('y1', this.y(this.minAxisValue))
      .attr('x2', this.x(this.maxAxisValue))
      .attr('y2', this.y(this.maxAxisValue));
    this.render(values);
  }

  /** An input label's box starts about a px above its padding. */
  private get xTickPadding(): number {
    // A ring of radius 20 needs a padding of 20 + 4 + 2 = 26, as its lower half hangs over the
    // place of the labels.
    return this.handleOnFloor
      ? Math.max(X_TICK_PADDING, this.outerPointRadius + LABEL_GAP + 2)
      : X_TICK_PADDING;
  }

  render(values: DynamicChartValues): void {
    const svg = this.svg;
    if (!svg) return;
    const points = this.getPoints(values);
    const places = points.map((point) => this.getPointCoordinates(point));
    const path = line<[number, number]>()
      .x(([input]) => this.x(input))
      .y(([, output]) => this.y(output));
    svg.select('.line').attr('d', path(places));
    if (this.disabled) return;
    // Joined by index, which works because the chart type is fixed and getPoints then returns the
    // same types in the same order. Binding the new points also refreshes the values that the next
    // drag reads.
    svg
      .selectAll<SVGGElement, ChartPoint>('g.control-circle')
      .data(points)
      .attr(
        'transform',
        (_point, index) => `translate(${this.x(places[index][0])},${this.y(places[index][1])})`,
      );
  }

  /**
   * Lists the points from the highest input to the lowest, the order in which render connects
   * them. Type and editable flag depend on the chart type alone, never on the values.
   */
  getPoints(values: DynamicChartValues): ChartPoint[] {
    const point = (type: PointType, editable: boolean): ChartPoint => ({ type, editable, values });
    switch (this.chartType) {
      case CHART_TYPE.COMPRESSOR:
        return [point('RATIO', true), point('THRESHOLD', true), point('END', false)];
      case CHART_TYPE.GATE:
        return [
          point('START', false),
          point('THRESHOLD', true),
          point('RANGE', true),
          point('RANGE_END', false),
        ];
      case CHART_TYPE.AUTO_LEVELER:
        // TARGET_THRESHOLD and THRESHOLD_BELOW share one input, which makes the curve step down
        // vertically there.
        return [
          point('RATIO', true),
          point('TARGET_LEVEL', true),
          point('TARGET_THRESHOLD', false),
          point('THRESHOLD_BELOW', true),
          point('END', false),
        ];
      default:
        return [point('RATIO', false), point('THRESHOLD', true), point('END', false)];
    }
  }

  /** The point's place as (input, output) in dB. */
  getPointCoordinates(point: ChartPoint): [number, number] {
    // Defaults cover undefined values; the Number calls below also accept numbers that arrive as
    // text.
    const { threshold = 0, range = 0, targetLevel = 0, thresholdBelow = 0, ratio } = point.values;
    const Amin = this.minAxisValue;
    const Amax = this.maxAxisValue;
    const T = Number(threshold);
    const L = Number(targetLevel);
    const B = Number(thresholdBelow);
    // The lower threshold as an input level, kept between the axis start and the target, so a
    // positive offset stays at the target.
    const knee = clamp(Amin, L, L + B);
    switch (point.type) {
      case 'RATIO':
        // Above its threshold a limiter is flat, whatever ratio the values hold.
        if (this.chartType === CHART_TYPE.LIMITER) return [Amax, T];
        return [Amax, this.getRatioOutput(this.chartType === CHART_TYPE.AUTO_LEVELER ? L : T, ratio)];
      case 'THRESHOLD':
        return [T, T];
      case 'END':
        return [Amin, Amin];
      case 'START':
        return [Amax, Amax];
      case 'RANGE':
        // The input is the same as for THRESHOLD, so the curve drops straight down by the range.
        return [T, this.getRangeOutput(T, Number(range))];
      case 'RANGE_END':
        return [this.getRangeEndInput(T, Number(range)), Amin];
      case 'TARGET_LEVEL':
        return [L, L];
      case 'TARGET_THRESHOLD':
        return [knee, this.getThresholdBelowOutput(point.values)];
      case 'THRESHOLD_BELOW':
        return [knee, knee];
    }
  }

  /**
   * The output at the curve's right end: threshold 0, maximum 20 and 4:1 give 0 + 0.25 * 20 = 5.
   * The distance runs to maxThreshold while the point is drawn at the axis maximum, so the drawn
   * slope equals the ratio when these two agree, as they do by default.
   */
  getRatioOutput(threshold: number, ratio: string | undefined): number {
    return threshold + ratioSlope(ratio) * (this.maxThreshold - threshold);
  }

  getRangeOutput(threshold: number, range: number): number {
    return clamp(this.minAxisValue, this.maxRange, threshold - range);
  }

  /**
   * Below the threshold the gate's curve runs parallel to the diagonal, lower by the range, so it
   * meets the floor at the axis minimum plus the range: -100 + 30 = -70. A larger range is stopped
   * at the threshold, where the sloping part shrinks to nothing.
   */
  getRangeEndInput(threshold: number, range: number): number {
    return clamp(this.minAxisValue, threshold, this.minAxisValue + range);
  }

  /**
   * The output at the lower threshold: target 0, offset -20 and 4:1 give 0 - 20 / 4 = -5. An
   * infinite ratio divides the offset to 0 and leaves the target itself. A missing value, or a
   * target or offset that is not a number, gives 0.
   */
  getThresholdBelowOutput({ targetLevel, thresholdBelow, ratio }: DynamicChartValues): number {
    if (targetLevel === undefined || thresholdBelow === undefined || ratio === undefined) return 0;
    if (Number.isNaN(Number(targetLevel)) || Number.isNaN(Number(thresholdBelow))) return 0;
    return Number(targetLevel) + Number(thresholdBelow) / ratioNumber(ratio);
  }

  /** The allowed ratio whose right-end output lies nearest to the level y; the first one on a tie. */
  getRatioValue(y: number, threshold: number): string {
    let best = 0;
    let distance = Infinity;
    this.ratioValues.forEach((ratio, index) => {
      const away = Math.abs(this.getRatioOutput(threshold, ratio) - y);
      // Outputs are compared, not ratio numbers, so an infinite ratio needs no special case. The
      // strict comparison keeps the first of equals; if y or the threshold is NaN it never holds,
      // and the first ratio is returned.
      if (away < distance) {
        best = index;
        distance = away;
      }
    });
    return this.ratioValues[best];
  }

  /**
   * The scale does not clamp, so a pointer outside the plot gives a level beyond the axis;
   * getSubject then bounds it or snaps it to a ratio.
   */
  calculateThresholdPointY(pointerY: number): number {
    return this.y.invert(pointerY);
  }

  /** The change a drag of the point to the pointer's vertical position proposes. */
  getSubject(point: ChartPoint, pointerY: number): DynamicChartChange | undefined {
    const y = this.calculateThresholdPointY(pointerY);
    const T = Number(point.values.threshold);
    const L = Number(point.values.targetLevel);
    switch (point.type) {
      case 'THRESHOLD':
        return { threshold: clamp(this.minThreshold, this.maxThreshold, y) };
      case 'RATIO':
        // The auto leveler's upper slope starts at its target level, the compressor's at its
        // threshold.
        return { ratio: this.getRatioValue(y, this.chartType === CHART_TYPE.AUTO_LEVELER ? L : T) };
      case 'RANGE':
        // A pointer at -50 with a threshold of -20 gives a range of 30. The upper bound is the
        // distance from the threshold to the floor, where the handle comes to rest.
        return { range: clamp(this.minRange, T - this.minAxisValue, T - y) };
      case 'TARGET_LEVEL':
        return { targetLevel: clamp(this.minTargetLevel, this.maxTargetLevel, y) };
      case 'THRESHOLD_BELOW':
        // The offset is measured from the target, so the reachable levels move with it: a target
        // of -5 and a minimum of -30 end at level -35.
        return { thresholdBelow: clamp(this.minThresholdBelow, this.maxThresholdBelow, y - L) };
      default:
        return undefined;
    }
  }
}
