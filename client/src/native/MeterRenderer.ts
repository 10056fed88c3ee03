/*
 * Shows a changing level as a column of lit segments with a peak marker that lingers after a fall.
 * `build` creates the elements and the value stream, `measure` reads the host's height, and `draw`
 * derives the scale and the zones from it; until a height above zero is known, values are only
 * remembered. After that a value passes through the stream, at most one a frame, to `renderValue`
 * and then `updatePeakValue`, which share the last level and the peak fields. The scheduling
 * functions at the end run the same three steps for many meters in one microtask.
 */
import { axisLeft, axisRight } from 'd3-axis';
import { scaleLinear, scaleQuantize, type ScaleQuantize } from 'd3-scale';
import { select, type Selection } from 'd3-selection';
import {
  animationFrameScheduler,
  auditTime,
  BehaviorSubject,
  distinctUntilChanged,
  type Subscription,
} from 'rxjs';

export interface MeterRendererConfig {
  min: number;
  max: number;
  high?: number | null;
  /** Left out: no danger zone (plus infinity); null: absent. */
  danger?: number | null;
  tickHeight: number;
  scaleStep?: number | null;
  displayScale?: boolean;
  displayRightScale?: boolean;
  tickFormat?: (value: number) => string;
  reversed?: boolean;
  onlyBaseColumn?: boolean;
}

export const PEAK_HOLD_MS = 2000;
const SCALE_WIDTH = 30;
const TICK_LINE = 5;

type Div = Selection<HTMLDivElement, unknown, null, undefined>;

/** Tick values of a meter's scale: every step from min, plus max; else min, 0 and max. */
export function meterTickValues(min: number, max: number, scaleStep?: number | null): number[] {
  if (scaleStep && Number.isFinite(scaleStep) && scaleStep > 0) {
    const ticks: number[] = [];
    // Stops short of the maximum, which is added once afterwards. From -60 to 20 by 30 this gives
    // -60, -30, 0 and then 20, so the last gap may be shorter.
    for (let value = min; value < max; value += scaleStep) ticks.push(value);
    ticks.push(max);
    return ticks;
  }
  // Zero gets its own tick only when it lies strictly inside the range; -40..0 gives just the two
  // ends.
  return min < 0 && max > 0 ? [min, 0, max] : [min, max];
}

/** One vertical level meter: lit segments in three zones, an optional scale and a held peak. */
export class MeterRenderer {
  /**
   * A lit height in pixels, not a value: the level of the last update, raised by `renderValue`
   * when the new level is higher.
   */
  peakValue = 0;
  /**
   * The lit height of the peak being held, against which new levels are compared.
   */
  peakValueForTimer = 0;
  peakValueTimer: ReturnType<typeof setTimeout> | undefined;
  updateSubject: BehaviorSubject<number> | undefined;
  private host: HTMLElement | undefined;
  private height = 0;
  private scale: ScaleQuantize<number> | undefined;
  private lastLevel = 0;
  /** The value last given, shown once the meter has been measured. */
  private latestValue: number | undefined;
  private subscription: Subscription | undefined;
  private column: Div | undefined;
  private zones: { danger: Div; attention: Div; base: Div } | undefined;
  private indicator: Div | undefined;
  private axisGroup: Selection<SVGGElement, unknown, null, undefined> | undefined;
  private labels: Selection<SVGSVGElement, unknown, null, undefined> | undefined;

  constructor(readonly config: MeterRendererConfig) {}

  getOrientation(): 'top' | 'bottom' {
    return this.config.reversed ? 'top' : 'bottom';
  }

  init(host: HTMLElement): boolean {
    this.build(host);
    this.resize();
    return true;
  }

  /** The meter's elements in the host, not yet measured: `resize` (or `measure` and `draw`) sizes them. */
  build(host: HTMLElement): void {
    this.host = host;
    const root = select(host);
    const wrapper = root.append('div').attr('class', 'meter__col_wrapper');
    this.column = wrapper.append('div').attr('class', 'meter__col');
    this.column.style(this.getOrientation(), '0px');
    this.zones = {
      danger: this.column.append('div').attr('class', 'meter__col--danger'),
      attention: this.column.append('div').attr('class', 'meter__col--attention'),
      base: this.column.append('div').attr('class', 'meter__col--base'),
    };
    this.indicator = wrapper.append('div').attr('class', 'meter__maxvalue');
    if (this.config.displayScale !== false) {
      this.labels = root
        .append('svg')
        .attr(
          'class',
          this.config.displayRightScale ? 'labels-container labels-container--right' : 'labels-container',
        );
      this.axisGroup = this.labels.append('g').attr('class', 'axis');
    }
    // Starts at the value that lights nothing: the minimum, or the maximum on a reversed meter.
    this.updateSubject = new BehaviorSubject(this.config.reversed ? this.config.max : this.config.min);
    this.subscription = this.updateSubject
      .pipe(distinctUntilChanged(), auditTime(0, animationFrameScheduler))
      .subscribe((value) => {
        // The order matters: `renderValue` stores the level and raises the peak that
        // `updatePeakValue` then compares.
        this.renderValue(value);
        this.updatePeakValue();
      });
    this.indicator.style(this.getOrientation(), '0px');
  }

  update(value: number): void {
    this.latestValue = value;
    if (!this.scale) return;
    this.updateSubject?.next(value);
  }

  resize(): void {
    this.draw(this.measure());
  }

  /** The host's height, read without a change to the page, so many meters can be read in one layout. */
  measure(): number | undefined {
    const host = this.host;
    // A detached host gives undefined, which makes `draw` leave the present layout alone.
    if (!host || !host.isConnected) return undefined;
    return Math.floor(host.getBoundingClientRect().height);
  }

  /** Lays the scale and the zones out for a measured height. */
  draw(measured: number | undefined): void {
    if (measured === undefined) return;
    const H = measured;
    this.height = H;
    // A hidden host measures 0. Returning here keeps the scale as it was, so a meter never
    // measured still has none.
    if (H === 0) return;
    const { min, max, tickHeight } = this.config;
    // One lit segment plus a one-pixel gap.
    const step = tickHeight + 1;
    const positions: number[] = [];
    for (let position = 0; position < H; position += step) positions.push(position);
    // The full height is the last offset even when it is no multiple of the step: a height of 10
    // with ticks of 3 gives 0, 4, 8 and 10.
    positions.push(H);
    // Maps a value to the offset of its step from the top, hence the reversal. Offsets 10, 8, 4
    // and 0 over -60..20 make steps of 20 dB: below -40 gives 10, and 0 or more gives 0. Values
    // outside the range take the end steps.
    this.scale = scaleQuantize<number>().domain([min, max]).range(positions.reverse());
    // The old peak was in pixels of the previous height.
    this.peakValue = 0;
    this.drawScale();
    this.drawZones();
    // Passes on a value that arrived before there was a scale.
    if (this.latestValue !== undefined) this.updateSubject?.next(this.latestValue);
  }

  destroy(): void {
    // Takes the meter out of the waiting batch, so a flush still to come does not build it after
    // it was destroyed.
    unschedule(this);
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private position(value: number): number {
    const scale = this.scale!;
    // The quantize scale gives undefined for NaN, which would end up in the styles; the minimum
    // stands in for it.
    if (Number.isNaN(value)) return scale(this.config.min);
    return scale(value);
  }

  private levelOf(value: number): number {
    const position = this.position(value);
    // The offset from the top is the unlit part of a normal meter, but the lit part of a reversed
    // one, which fills from the top.
    return this.config.reversed ? position : this.height - position;
  }

  private drawScale(): void {
    if (!this.labels || !this.axisGroup) return;
    const { min, max, scaleStep, displayRightScale, tickFormat } = this.config;
    const H = this.height;
    const linear = scaleLinear().domain([min, max]).range([H, 0]);
    const axis = (displayRightScale ? axisRight(linear) : axisLeft(linear))
      .tickValues(meterTickValues(min, max, scaleStep))
      .tickSize(TICK_LINE);
    if (tickFormat) axis.tickFormat((value) => tickFormat(Number(value)));
    this.labels.attr('width', SCALE_WIDTH).attr('height', H).style('overflow', 'visible');
    // A left axis draws its labels to the left of its origin, so its group is moved to the right
    // edge of the SVG.
    this.axisGroup.attr('transform', `translate(${displayRightScale ? 0 : SCALE_WIDTH},0)`).call(axis);
  }

  calculateHeightDanger(): number {
    const { danger, reversed, onlyBaseColumn } = this.config;
    // The offset of the threshold from the top is the zone's height. A danger left out counts as
    // Infinity, which falls in the top step and gives 0. On a reversed meter the zone is the
    // remainder, so an offset of 0 makes it the full height.
    const at =
      onlyBaseColumn || danger === null ? 0 : this.position(danger === undefined ? Infinity : danger);
    return reversed ? this.height - at : at;
  }

  calculateHeightAttention(dangerHeight: number): number {
    const { high, reversed, onlyBaseColumn } = this.config;
    if (reversed || high === undefined || high === null || onlyBaseColumn) return 0;
    // The part between the two thresholds. On a 100-pixel meter of -60..20 with ticks of 3, a high
    // of 0 lies at 24 and a danger of 10 at 12, leaving 12. A high above the danger gives 0 rather
    // than a negative height.
    return Math.max(0, this.position(high) - dangerHeight);
  }

  private drawZones(): void {
    if (!this.zones) return;
    const side = this.getOrientation();
    const D = this.calculateHeightDanger();
    const A = this.calculateHeightAttention(D);
    const N = Math.max(0, this.height - D - A);
    const place = (zone: Div, offset: number, height: number) =>
      zone.style(side, `${offset}px`).style('height', `${height}px`);
    // The zones are stacked from the meter's starting side and together fill the whole height.
    // They do not depend on the current value, which changes only the column's height.
    place(this.zones.base, 0, N);
    place(this.zones.attention, N, A);
    place(this.zones.danger, N + A, D);
  }

  renderValue(value: number): void {
    if (!this.scale || !this.column) return;
    const level = this.levelOf(value);
    this.lastLevel = level;
    this.column.style('height', `${level}px`);
    if (level > this.peakValue) this.peakValue = level;
  }

  updatePeakValue(): void {
    if (!this.scale) return;
    const level = this.lastLevel;
    const P = this.peakValue;
    const F = this.peakValueForTimer;
    // A new or equal peak: the marker moves there at once and its hold starts afresh. Rising from
    // 40 to 60 pixels, `renderValue` has already set the peak to 60 while the held one is still
    // 40.
    if (level >= P && level >= F) {
      this.peakValueForTimer = P;
      clearTimeout(this.peakValueTimer);
      this.renderPeakValue();
      this.peakValueTimer = setTimeout(() => this.setTimeoutForPeakValue(false), PEAK_HOLD_MS);
    } else if (F === P) {
      clearTimeout(this.peakValueTimer);
      this.peakValueTimer = setTimeout(() => this.setTimeoutForPeakValue(true), PEAK_HOLD_MS);
    }
    this.peakValue = level;
  }

  setTimeoutForPeakValue(fromFall: boolean): void {
    const level = this.lastLevel;
    this.peakValueTimer = undefined;
    // After a fall the current level becomes the held peak, so the next rise above it moves the
    // marker again. If the level never fell, the held peak stays, and a later fall can still be
    // recognised by it.
    if (fromFall) this.peakValueForTimer = this.peakValue;
    this.peakValue = level;
    this.renderPeakValue();
  }

  renderPeakValue(): void {
    if (!this.indicator) return;
    const P = this.peakValue;
    this.indicator.style(this.getOrientation(), `${P}px`);
    const visible =
      Boolean(this.host?.isConnected) && !this.config.onlyBaseColumn && P > this.config.tickHeight;
    this.indicator.classed('visible', visible);
  }
}

/**
 * Meters waiting for the next flush, each with the host to build in, or undefined when it only
 * needs measuring again.
 */
let pending = new Map<MeterRenderer, HTMLElement | undefined>();

function flush(): void {
  const batch = [...pending];
  // Replaced before any work is done, so a request made during the flush goes into a new batch
  // with its own microtask.
  pending = new Map();
  for (const [renderer, host] of batch) if (host) renderer.build(host);
  // Every read before any write: one layout for the whole batch, not one a meter.
  const heights = batch.map(([renderer]) => renderer.measure());
  batch.forEach(([renderer], k) => renderer.draw(heights[k]));
}

/**
 * Builds (with a host) or re-measures a meter together with the others asked for in the same task: a page
 * that shows many meters at once lays them out in one go.
 */
export function scheduleMeterLayout(renderer: MeterRenderer, host?: HTMLElement): void {
  // Only the first request of a batch queues the flush; later ones join the map.
  if (pending.size === 0) queueMicrotask(flush);
  // A request without a host keeps the one given earlier, so asking for a new measurement right
  // after a build does not lose the build. A meter asked for twice is still laid out once.
  pending.set(renderer, host ?? pending.get(renderer));
}

function unschedule(renderer: MeterRenderer): void {
  pending.delete(renderer);
}
