/*
 * Draws the response curves of several channels in one SVG and highlights one of them with a
 * filled area. The first build sets the two scales, lays down axes, grid and placeholder paths,
 * and ends in the same redraw that later changes use. A redraw rebuilds the shared frequency list
 * from the filters, turns the descriptions into point lists and writes these into numbered paths.
 * Scales, frequencies and SVG are kept on the instance, so a redraw shows nothing until the chart
 * has been built.
 */
import { scaleLinear, type ScaleLinear } from 'd3-scale';
import { select, type Selection } from 'd3-selection';
import { area, curveCatmullRom, line } from 'd3-shape';
import {
  addFrequencyAxis,
  addGrids,
  addLevelAxis,
  addZeroLine,
  curveOf,
  frequencyScale,
  type FrequencyScale,
  type Svg,
} from './graphParts';
import type { PlotPoint } from './plotter';

export type CompareChartKind =
  'Parametric Equalizer' | 'Graphic Equalizer' | 'High Pass Filter' | 'Low Pass Filter';

/** One filter of a curve description; the fields used depend on the chart kind. */
export interface CompareFilterPoint {
  /**
   * For an equalizer band this is the filter shape; for a pass filter it names the side, and the
   * shape comes from filterType.
   */
  type?: string;
  filterType?: string;
  frequency: number;
  level?: number;
  q?: number;
}

export type CurveDescription = CompareFilterPoint[];

const MIN_LEVEL = -30;
const MAX_LEVEL = 15;
const PEQ_BOUNDS = { min: -60, max: 20 };
const PASS_BOUNDS = { min: -40, max: 20 };
const GRID_STEPS = 250;

type Group = Selection<SVGGElement, unknown, null, undefined>;

/**
 * An alpha of 0.5 is the centripetal form, which avoids loops between closely spaced points. The
 * line and the area share it, so the area's upper edge follows the line.
 */
const spline = curveCatmullRom.alpha(0.5);

/**
 * Adds curves sample by sample: levels 3 and -1 at one frequency give 2. Each curve must hold one
 * point per entry of freqs, in the same order, as curve[k] is read without a check. With no curves
 * the result is a flat line at 0, not an empty list.
 */
function sum(curves: PlotPoint[][], freqs: number[]): PlotPoint[] {
  return freqs.map((frequency, k) => ({
    frequency,
    level: curves.reduce((total, curve) => total + curve[k].level, 0),
  }));
}

/** The response curves of one block type across channels, one highlighted with an area under it. */
export class CompareChart {
  width = 0;
  height = 0;
  x: FrequencyScale | undefined;
  y: ScaleLinear<number, number> | undefined;
  freqs: number[] = [];
  private svg: Svg | undefined;

  init(container: HTMLElement, kind: string, index: number, descriptions: CurveDescription[]): boolean {
    // A container without layout reports 0; the minimum of 1 keeps the scale ranges from
    // collapsing to a single point.
    this.width = Math.max(1, container.clientWidth);
    this.height = Math.max(1, container.clientHeight);
    this.x = frequencyScale(this.width);
    // The range is reversed because SVG rows grow downwards: at a height of 450, level 15 is row
    // 0, level 0 is row 150 and level -30 is row 450.
    this.y = scaleLinear().domain([MIN_LEVEL, MAX_LEVEL]).range([this.height, 0]);
    const svg: Svg = select(container)
      .append('svg')
      .attr('id', 'svg-graph')
      .attr('viewBox', `0 0 ${this.width} ${this.height}`)
      .attr('preserveAspectRatio', 'none')
      .on('dblclick.zoom', null);
    this.svg = svg;
    const defs = svg.append('defs');
    // The filter region is set in user space, since a flat curve has a bounding box without height
    // and a region derived from it would be empty.
    const shadow = defs
      .append('filter')
      .attr('id', 'drop-shadow')
      .attr('height', '130%')
      .attr('filterUnits', 'userSpaceOnUse');
    shadow.append('feGaussianBlur').attr('in', 'SourceAlpha').attr('stdDeviation', 3).attr('result', 'blur');
    shadow.append('feOffset').attr('in', 'blur').attr('dx', 1).attr('dy', 1).attr('result', 'offsetBlur');
    const merge = shadow.append('feMerge');
    merge.append('feMergeNode').attr('in', 'offsetBlur');
    merge.append('feMergeNode').attr('in', 'SourceGraphic');
    // The gradient runs in chart coordinates, so the tint at a point depends on its row and not on
    // how tall the area is.
    const gradient = defs
      .append('linearGradient')
      .attr('id', 'path-gradient')
      .attr('gradientUnits', 'userSpaceOnUse')
      .attr('x1', 0)
      .attr('y1', this.height)
      .attr('x2', 0)
      .attr('y2', 0);
    gradient.append('stop').attr('offset', '0%').attr('stop-color', '#ffffff').attr('stop-opacity', 0);
    gradient
      .append('stop')
      .attr('offset', '100%')
      .attr('stop-color', 'rgb(189, 45, 255)')
      .attr('stop-opacity', 0.5);
    addZeroLine(svg, this.y, this.width);
    addFrequencyAxis(svg, this.x, this.height);
    addLevelAxis(svg, this.y, [-25, 0, 15]);
    addGrids(svg, this.x, this.y, this.width, this.height);
    // The frame already draws the outer lines of the grid.
    for (const grid of ['.grid-x', '.grid-y']) {
      const ticks = svg.selectAll(`${grid} .tick`).nodes();
      (ticks[0] as Element | undefined)?.remove();
      (ticks[ticks.length - 1] as Element | undefined)?.remove();
    }
    const group: Group = svg.append('g').attr('id', 'groupCompareLines');
    // These paths are simply appended, as #active-line does not exist yet; the active path follows
    // and is painted on top.
    descriptions.forEach((_description, n) => this.addLine(group, n));
    group.append('path').attr('id', 'active-line');
    return this.update(kind, index, descriptions);
  }

  private addLine(group: Group, n: number) {
    const path = group
      .insert('path', '#active-line')
      .attr('id', `sum-line-${n}`)
      .attr('class', 'inactive-line');
    // Browsers that expose StyleMedia, among them the old Edge, get the line without its shadow.
    if (!('StyleMedia' in window)) path.attr('filter', 'url(#drop-shadow)');
  }

  /**
   * Combines an even pixel grid of 251 positions with each filter's own frequency, so that a
   * narrow peak between two grid positions is still hit. Rounding can make neighbours equal, and
   * duplicates stay in the list. Without a scale the filter frequencies alone are returned.
   */
  initFrequencies(descriptions: CurveDescription[]): number[] {
    const list: number[] = [];
    if (this.x)
      for (let k = 0; k <= GRID_STEPS; k += 1)
        list.push(Math.round(this.x.invert((k * this.width) / GRID_STEPS)));
    for (const description of descriptions)
      for (const point of description) if (Number.isFinite(point.frequency)) list.push(point.frequency);
    return list.sort((a, b) => a - b);
  }

  /**
   * Gives one point list per description, in the same order. An empty list means nothing to draw,
   * and update drops it.
   */
  curves(kind: string, descriptions: CurveDescription[]): PlotPoint[][] {
    const freqs = this.freqs;
    switch (kind) {
      case 'Parametric Equalizer':
        return descriptions.map((bands) => {
          if (bands.length === 0) return [];
          const curves = bands
            .map((band) =>
              curveOf(
                'peq',
                String(band.type),
                { frequency: band.frequency, level: band.level ?? 0, q: band.q ?? 0 },
                freqs,
                PEQ_BOUNDS,
              ),
            )
            .filter((curve): curve is PlotPoint[] => curve !== undefined);
          // Without this check, bands for which curveOf gives no curve would sum to a flat line at
          // 0.
          return curves.length ? sum(curves, freqs) : [];
        });
      case 'Graphic Equalizer':
        // Graphic bands are joined directly at their own frequencies; the shared grid is not used.
        return descriptions.map((points) =>
          points.map((point) => ({ frequency: point.frequency, level: point.level ?? 0 })),
        );
      case 'High Pass Filter':
      case 'Low Pass Filter':
        // The side comes from each filter's own type and not from the chart kind, so one channel
        // can combine both. An empty filter list still gives a flat curve at 0, unlike an empty
        // equalizer.
        return descriptions.map((filters) =>
          sum(
            filters
              .map((filter) =>
                curveOf(
                  filter.type === 'High Pass Filter' ? 'highPass' : 'lowPass',
                  String(filter.filterType),
                  { frequency: filter.frequency, level: 0, q: 0 },
                  freqs,
                  PASS_BOUNDS,
                ),
              )
              .filter((curve): curve is PlotPoint[] => curve !== undefined),
            freqs,
          ),
        );
      default:
        return [];
    }
  }

  update(kind: string, index: number, descriptions: CurveDescription[]): boolean {
    this.freqs = this.initFrequencies(descriptions);
    const svg = this.svg;
    const x = this.x;
    const y = this.y;
    if (!svg || !x || !y) return false;
    const group = svg.select<SVGGElement>('#groupCompareLines');
    // Old shapes are blanked first, so a channel that has gone leaves no line behind.
    group.selectAll('path:not(#active-line)').attr('class', 'null').attr('fill', 'none').attr('d', null);
    const active = group.select('#active-line').attr('d', null).attr('fill', null);
    const drawn = this.curves(kind, descriptions).filter((curve) => curve.length > 0);
    const path = line<PlotPoint>()
      .x((point) => x(point.frequency))
      .y((point) => y(point.level))
      .curve(spline);
    drawn.forEach((curve, n) => {
      // A curve that came after the chart was built gets a path of its own.
      if (group.select(`#sum-line-${n}`).empty()) this.addLine(group, n);
      group
        .select(`#sum-line-${n}`)
        .attr('class', n === index ? 'sum-line' : 'inactive-line')
        .attr('d', path(curve));
      // The area reaches from the curve down to level -30, the bottom row. If index matches no
      // drawn curve, the active path stays empty.
      if (n === index)
        active.attr('fill', 'url(#path-gradient)').attr(
          'd',
          area<PlotPoint>()
            .x((point) => x(point.frequency))
            .y0(y(MIN_LEVEL))
            .y1((point) => y(point.level))
            .curve(spline)(curve),
        );
    });
    return true;
  }
}
