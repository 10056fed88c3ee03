/*
 * Draws the combined curve of a graphic equalizer and turns pointer movement over it into band and
 * level reports. `init` measures the SVG, fixes the scales to that size and draws; `update`
 * redraws with new levels and names the first changed band in a popup; `resize` throws the
 * elements away and runs `init` again. Painting does not alter the curve itself: reports go out
 * through `update$`, and the owner answers with `update`. The levels last drawn are kept, because
 * `update` compares against them before `draw` replaces them.
 */
import { axisBottom, axisLeft } from 'd3-axis';
import { scaleLinear, scalePoint, type ScaleLinear, type ScalePoint } from 'd3-scale';
import { select } from 'd3-selection';
import { area, curveCatmullRom, line } from 'd3-shape';
import { Subject } from 'rxjs';
import {
  PATH_GRADIENT,
  addDefinitions,
  addZeroLine,
  frequencyLabel,
  withShadow,
  type Svg,
} from './graphParts';
import { plotter, type PlotPoint } from './plotter';
import { numberText } from './numberText';

export interface GEQPoint {
  index: number;
  level: number;
  frequency: number;
}

export const POPUP_MS = 5000;

/** The graphic EQ's summed response over its 31 band columns; pressing and moving paints levels. */
export class GraphicEQGraph {
  readonly frequencies: number[];
  x: ScalePoint<number> = scalePoint<number>();
  y: ScaleLinear<number, number> = scaleLinear();
  /**
   * The position of the SVG when it was built. Pointer reports do not use it; they measure again.
   */
  top = 0;
  left = 0;
  /**
   * Stays undefined until the graph is first built enabled.
   */
  update$: Subject<GEQPoint> | undefined;
  private svg: Svg | undefined;
  private popup: HTMLDivElement | undefined;
  private popupTimer: ReturnType<typeof setTimeout> | undefined;
  private levels: number[] | undefined;
  private bandwidth = NaN;
  private filterType = '';
  private width = 0;
  private pressed = false;

  constructor(frequencies: number[]) {
    this.frequencies = frequencies;
  }

  init(
    container: HTMLElement,
    points: GEQPoint[],
    bandwidth: number,
    filterType: string,
    disabled: boolean,
  ): void {
    const popup = document.createElement('div');
    popup.className = 'geq-popup hidden';
    container.appendChild(popup);
    this.popup = popup;
    const svg = select(container)
      .append('svg')
      .attr('id', 'svg-graph')
      .attr('preserveAspectRatio', 'none')
      .attr('width', '100%')
      .attr('height', '100%');
    this.svg = svg;
    const box = svg.node()!.getBoundingClientRect();
    // At least 1, so that a container not yet laid out gives no empty view box and no zero column
    // width for the pointer maths.
    const width = Math.max(1, box.width);
    const height = Math.max(1, box.height);
    this.width = width;
    this.top = box.top;
    this.left = box.left;
    svg.attr('viewBox', `0 0 ${width} ${height}`);
    // A point scale spaces the bands evenly whatever their frequencies: 31 bands over 300 pixels
    // lie 10 apart, the first at 0 and the last at 300.
    this.x = scalePoint<number>().domain(this.frequencies).range([0, width]);
    this.y = scaleLinear().domain([-20, 20]).range([height, 0]);

    addDefinitions(svg, [PATH_GRADIENT]);
    svg
      .append('g')
      .attr('class', 'axis axis--y grid')
      .call(axisLeft(this.y).tickSize(-width))
      .selectAll('text')
      .attr('text-anchor', 'start')
      .attr('dx', '0.6em')
      .attr('dy', (value) => (Number(value) === -20 ? '-1.6em' : Number(value) === 20 ? '1em' : '-0.4em'));
    svg
      .append('g')
      .attr('class', 'axis axis--x grid')
      .attr('transform', `translate(0,${height})`)
      .call(
        axisBottom(this.x)
          .tickSize(-height)
          .tickFormat((value, index) => frequencyLabel(Number(value), index)),
      )
      .selectAll('text')
      .attr('dy', '-1.4em')
      .attr('text-anchor', (_value, index, all) =>
        index === 0 ? 'start' : index === all.length - 1 ? 'end' : 'middle',
      );
    addZeroLine(svg, this.y, width);
    if (!disabled) {
      // An existing subject is kept, so subscribers stay connected when `resize` runs `init`
      // again.
      this.update$ ??= new Subject<GEQPoint>();
      this.listen(svg.node()!);
    }
    svg.append('path').attr('id', 'line-area').attr('class', 'sum-area').attr('fill', 'url(#path-gradient)');
    withShadow(svg.append('path').attr('class', 'summary-line'));
    this.bandwidth = bandwidth;
    this.filterType = filterType;
    this.draw(points);
  }

  update(points: GEQPoint[], bandwidth: number, filterType: string): void {
    this.bandwidth = bandwidth;
    this.filterType = filterType;
    if (!this.svg) return;
    const previous = this.levels;
    if (previous) {
      // Must come before `draw`, which overwrites the stored levels; after it no band would look
      // changed.
      const changed = points.find((point, k) => point.level !== previous[k]);
      if (changed) this.showPopup(`${numberText(changed.level)} dB at ${changed.frequency} Hz`);
    }
    this.draw(points);
  }

  resize(
    container: HTMLElement,
    points: GEQPoint[],
    bandwidth: number,
    filterType: string,
    disabled: boolean,
  ): void {
    // Removing the SVG also drops the listeners attached to it, so the rebuilt one does not report
    // a move twice.
    this.svg?.remove();
    this.popup?.remove();
    this.svg = undefined;
    this.init(container, points, bandwidth, filterType, disabled);
  }

  private draw(points: GEQPoint[]): void {
    const svg = this.svg!;
    this.levels = points.map((point) => point.level);
    let curve: PlotPoint[] = [];
    // The plotter is asked only when there is one level for each band, a finite bandwidth and a
    // filter type. Otherwise the curve stays empty and both paths lose their `d` attribute, though
    // the levels are still remembered.
    if (points.length === this.frequencies.length && Number.isFinite(this.bandwidth) && this.filterType) {
      curve = plotter.plotGraphicEqualizer(this.levels, this.bandwidth, this.filterType, this.frequencies);
    }
    // The point scale knows only the band frequencies and gives undefined for others, which would
    // put such a point at the left edge.
    const x = (point: PlotPoint) => this.x(point.frequency) ?? 0;
    const y = (point: PlotPoint) => this.y(point.level);
    // Alpha 0.5 is the centripetal form, which passes through the points without forming loops
    // between them.
    const shape = curveCatmullRom.alpha(0.5);
    svg
      .select('#line-area')
      .attr('d', curve.length ? area<PlotPoint>().curve(shape).x(x).y0(this.y(-40)).y1(y)(curve) : null);
    svg
      .select('.summary-line')
      .attr('d', curve.length ? line<PlotPoint>().curve(shape).x(x).y(y)(curve) : null);
  }

  private showPopup(text: string): void {
    const popup = this.popup;
    if (!popup) return;
    // Text only: a level is never markup.
    popup.textContent = text;
    popup.classList.remove('hidden');
    // Each change starts the full time again, so the popup stays up while levels keep changing.
    clearTimeout(this.popupTimer);
    // The callback holds the element it was started for, so a timer left over from before a
    // `resize` touches the removed popup and not the new one.
    this.popupTimer = setTimeout(() => popup.classList.add('hidden'), POPUP_MS);
  }

  /** The band column nearest the pointer and the level under it, in the SVG's own coordinates. */
  private report(node: SVGSVGElement, clientX: number, clientY: number): void {
    // Measured at the event, so a scrolled page paints the band under the pointer.
    const box = node.getBoundingClientRect();
    // Converts screen pixels to view box units, separately for each axis because the picture may
    // be stretched. Built 300 wide and now shown 600 wide, the factor is 0.5.
    const scaleX = this.width / Math.max(1, box.width);
    const scaleY = (this.y.range()[0] ?? box.height) / Math.max(1, box.height);
    const px = (clientX - box.left) * scaleX;
    const py = (clientY - box.top) * scaleY;
    const step = this.width / (this.frequencies.length - 1);
    // Half a step is added so that a column is centred on its band. With a step of 10, positions
    // 65 up to but not including 75 give band 7, and the first column starts at -5.
    const band = Math.floor((px + step / 2) / step);
    const inside = band >= 0 && band < this.frequencies.length;
    // A pointer beside the columns is still reported, with index -1 and a NaN frequency, so
    // subscribers must check the index first. The level is not limited to -20..20 here.
    this.update$?.next({
      index: inside ? band : -1,
      frequency: inside ? this.frequencies[band] : NaN,
      level: this.y.invert(py),
    });
  }

  private listen(node: SVGSVGElement): void {
    const stop = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    // The press only arms the painting; the first report comes with the first move.
    node.addEventListener('mousedown', (event) => {
      event.preventDefault();
      this.pressed = true;
    });
    node.addEventListener('mousemove', (event) => {
      // The button may have been released where the SVG did not see it. A move with no button held
      // then ends the press instead of painting on.
      if (!this.pressed || event.buttons === 0) {
        this.pressed = false;
        return;
      }
      stop(event);
      this.report(node, event.clientX, event.clientY);
    });
    const release = () => {
      this.pressed = false;
    };
    node.addEventListener('mouseup', release);
    node.addEventListener('mouseleave', release);
    node.addEventListener(
      'touchstart',
      (event) => {
        event.preventDefault();
        this.pressed = true;
      },
      { passive: false },
    );
    node.addEventListener(
      'touchmove',
      (event) => {
        if (!this.pressed) return;
        stop(event);
        // Only the first finger paints.
        const touch = event.touches[0];
        if (touch) this.report(node, touch.clientX, touch.clientY);
      },
      { passive: false },
    );
    node.addEventListener('touchend', release);
    node.addEventListener('touchcancel', release);
  }
}
