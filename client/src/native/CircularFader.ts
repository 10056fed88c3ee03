/*
 * Draws a round level dial as SVG, with whole-number ticks, labels and a pointer. init must run
 * first: it stores the range, builds the drawing and keeps the pointer line, which update then
 * only rotates. Each init appends another svg, so it belongs once to a container.
 */
import { select, type Selection } from 'd3-selection';
import { numberText } from './numberText';

const INNER_RADIUS = 28;
const RADIANS = 0.0174532925;

/** The minimum sits at 30 degrees, the maximum at 330, turning clockwise from straight down; no limit. */
export function angleOf(value: number, min: number, max: number): number {
  // For a range of 0 to 10, the value 5 gives 30 + 5 * 300 / 10 = 180, straight up. min and max
  // must differ, as their difference is the divisor.
  return 30 + ((value - min) * 300) / (max - min);
}

/** Draws the read-only level dial once and turns its pointer afterwards. */
export class CircularFaderBuilder {
  private min = 0;
  private max = 10;
  private pointer: Selection<SVGLineElement, unknown, null, undefined> | undefined;

  init(container: HTMLElement, value: number, min: number, max: number, disabled: boolean): void {
    this.min = min;
    this.max = max;
    const width = container.clientWidth;
    const height = container.clientHeight;
    const fontSize = parseFloat(getComputedStyle(container).fontSize);
    // Half the font size moves a label's baseline down so the text sits centred on its point; 7
    // stands in when no usable size can be read.
    const labelOffset = Number.isFinite(fontSize) && fontSize > 0 ? Math.round(fontSize / 2) : 7;
    const radius = Math.min(width, height) / 2 - 8;
    const look = disabled ? 'disabled' : 'enabled';
    const group = select(container)
      .append('svg')
      .attr('width', width)
      .attr('height', height)
      .append('g')
      .attr('id', 'circular-fader')
      .attr('class', 'circular-fader-group')
      .attr('transform', `translate(${width / 2},${height / 2})`);
    group
      .append('circle')
      .attr('r', INNER_RADIUS)
      .attr('class', `circular-fader__inner circular-fader__inner--${look}`);
    const steps: number[] = [];
    // Steps fall on whole numbers only: a minimum of 0.5 puts the first tick at 1.
    for (let step = Math.ceil(min); step <= max; step += 1) steps.push(step);
    for (const step of steps) {
      group
        .append('line')
        .attr('x1', 0)
        .attr('y1', INNER_RADIUS)
        .attr('x2', 0)
        .attr('y2', 36)
        .attr('transform', `rotate(${angleOf(step, min, max)})`)
        .attr('class', `circular-fader__tick circular-fader__tick__${look}`);
    }
    this.pointer = group
      .append('line')
      .attr('x1', 0)
      .attr('y1', 25)
      .attr('x2', 0)
      .attr('y2', 13)
      .attr('class', 'circular-fader__pointer');
    this.update(value);
    for (const step of steps) {
      // Labels are placed by sine and cosine instead of rotate, which keeps the text upright. At
      // 30 degrees x is minus half the radius and y is positive, so the minimum lands at the lower
      // left, like its tick.
      const angle = angleOf(step, min, max) * RADIANS;
      group
        .append('text')
        .attr('x', -radius * Math.sin(angle))
        .attr('y', radius * Math.cos(angle) + labelOffset)
        .attr('text-anchor', 'middle')
        .attr('class', `circular-fader__label circular-fader__label--${look}`)
        .text(numberText(step));
    }
  }

  update(value: number): void {
    // Before init there is no pointer, and the call does nothing.
    this.pointer?.attr('transform', `rotate(${angleOf(value, this.min, this.max)})`);
  }
}
