/*
 * Checks the dynamics chart by its numbers: ratio parsing, the curve points of the chart types,
 * the values a drag proposes and the elements drawn. A helper draws a chart in a container of
 * fixed size and converts levels to pixel rows, so the cases can be written in levels. Drags call
 * getSubject directly with such a row instead of sending pointer events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHART_TYPE, DynamicChart, ratioNumber, ratioSlope, type DynamicChartOptions } from './DynamicChart';

const SERVER_RATIOS = ['1.2:1', '1.5:1', '2:1', '3:1', '4:1', '6:1', '10:1', '20:1', 'Infinite:1'];

beforeEach(() => {
  // A DOM without layout reports boxes of size 0, which would collapse the scales, so HTML
  // elements claim 600 by 600 here.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ width: 600, height: 600, top: 0, left: 0, bottom: 600, right: 600, x: 0, y: 0 }) as DOMRect,
  );
});
afterEach(() => document.body.replaceChildren());

/** A chart drawn in a 600 by 600 container; `yOf` gives the pixel row of an output level. */
function chart(options: DynamicChartOptions, values: Record<string, unknown>) {
  const container = document.createElement('div');
  document.body.append(container);
  // disabled stands before the spread, so a case can still override it; the class itself defaults
  // to true.
  const drawing = new DynamicChart({ disabled: false, ...options });
  drawing.init(container, values);
  const span = drawing.maxAxisValue - drawing.minAxisValue;
  // Repeats the chart's own scale: with the default axis from -40 to 20, level 5 lies at (20 - 5)
  // / 60 * 600 = 150.
  const yOf = (level: number) => ((drawing.maxAxisValue - level) / span) * 600;
  const points = drawing.getPoints(values);
  const drag = (type: string, level: number) =>
    drawing.getSubject(
      points.find((point) => point.type === type)!,
      yOf(level),
    );
  return { container, drawing, points, drag };
}

describe('DynamicChart', () => {
  // toBe compares like Object.is, so an expected NaN matches a NaN result. A missing ratio shares
  // slope 0 with an infinite one and differs in its leading number.
  it.each([
    ['10:1', 0.1, 10],
    ['Infinite:1', 0, Infinity],
    ['Infinite', 0, Infinity],
    [undefined, 0, NaN],
  ])('reads the ratio %s as slope %d and leading number %d', (ratio, slope, lead) => {
    expect(ratioSlope(ratio)).toBe(slope);
    expect(ratioNumber(ratio)).toBe(lead);
  });

  // Places run from the highest input to the lowest. The compressor ends at 0 + 20 / 4 = 5. The
  // gate's output -20 - 101 = -121 stops at the axis end -100, and its end input -100 + 101 = 1
  // stops at the threshold -20. The auto leveler gives -20 / 4 = -5 at its lower threshold and
  // drops to -20 there.
  it.each([
    [
      'a compressor',
      { chartType: CHART_TYPE.COMPRESSOR },
      { threshold: 0, ratio: '4:1' },
      [
        [20, 5],
        [0, 0],
        [-40, -40],
      ],
    ],
    [
      'a limiter, flat above its threshold',
      { chartType: CHART_TYPE.LIMITER },
      { threshold: -10 },
      [
        [20, -10],
        [-10, -10],
        [-40, -40],
      ],
    ],
    [
      'a gate whose range reaches below the axis',
      { chartType: CHART_TYPE.GATE, axisValues: [-100, 20] },
      { threshold: -20, range: 101 },
      [
        [20, 20],
        [-20, -20],
        [-20, -100],
        [-20, -100],
      ],
    ],
    [
      'an auto leveler',
      { chartType: CHART_TYPE.AUTO_LEVELER, axisValues: [-80, 20] },
      { targetLevel: 0, thresholdBelow: -20, ratio: '4:1' },
      [
        [20, 5],
        [0, 0],
        [-20, -5],
        [-20, -20],
        [-80, -80],
      ],
    ],
  ])('places the points of %s', (_name, options, values, places) => {
    const { drawing, points } = chart(options, values);
    expect(points.map((point) => drawing.getPointCoordinates(point))).toEqual(places);
  });

  it('snaps a ratio drag to the nearest allowed ratio; at the maximum threshold to the first one', () => {
    // At the right end 4:1 gives 5 and 3:1 about 6.7, so 5.4 is nearer to 4:1.
    expect(
      chart(
        { chartType: CHART_TYPE.COMPRESSOR, ratioValues: SERVER_RATIOS },
        { threshold: 0, ratio: '2:1' },
      ).drag('RATIO', 5.4),
    ).toEqual({
      ratio: '4:1',
    });
    // With the threshold at its maximum each ratio gives the output 20, so all tie and the first
    // entry wins.
    expect(
      chart(
        { chartType: CHART_TYPE.COMPRESSOR, ratioValues: SERVER_RATIOS },
        { threshold: 20, ratio: '2:1' },
      ).drag('RATIO', -40),
    ).toEqual({
      ratio: '1.2:1',
    });
    // The same tie, reached through the target level; no list is passed, so the first default
    // ratio is proposed.
    expect(
      chart(
        { chartType: CHART_TYPE.AUTO_LEVELER, axisValues: [-80, 20] },
        { targetLevel: 20, thresholdBelow: -10, ratio: '2:1' },
      ).drag('RATIO', 0),
    ).toEqual({ ratio: '10:1' });
  });

  // Level 35 lies above the axis, at row -150, like a pointer that has left the plot. The gate's
  // bound is -20 + 100 = 80. Offsets count from the target of -5: level -15 gives -10, and level
  // -70 gives -65, held at -30.
  it.each([
    ['a threshold to its bounds', CHART_TYPE.COMPRESSOR, 'THRESHOLD', 35, { threshold: 20 }],
    ['a threshold unrounded', CHART_TYPE.LIMITER, 'THRESHOLD', -7.3, { threshold: -7.3 }],
    ['a range to the bottom as T - Amin', CHART_TYPE.GATE, 'RANGE', -100, { range: 80 }],
    [
      'a threshold below target relative to the target',
      CHART_TYPE.AUTO_LEVELER,
      'THRESHOLD_BELOW',
      -15,
      { thresholdBelow: -10 },
    ],
    [
      'a threshold below target to -30',
      CHART_TYPE.AUTO_LEVELER,
      'THRESHOLD_BELOW',
      -70,
      { thresholdBelow: -30 },
    ],
    ['a target level to -40', CHART_TYPE.AUTO_LEVELER, 'TARGET_LEVEL', -60, { targetLevel: -40 }],
  ])('bounds a drag of %s', (_name, chartType, type, level, change) => {
    const axisValues =
      chartType === CHART_TYPE.GATE
        ? [-100, 20]
        : chartType === CHART_TYPE.AUTO_LEVELER
          ? [-80, 20]
          : undefined;
    const values = { threshold: -20, range: 10, targetLevel: -5, thresholdBelow: -10, ratio: '2:1' };
    const { drag } = chart({ chartType, axisValues, minThreshold: -20, maxThreshold: 20 }, values);
    const proposed = drag(type, level) as Record<string, number>;
    const [key, value] = Object.entries(change)[0];
    // A proposal must name the dragged parameter alone. Its value is compared with a tolerance,
    // because the way to pixels and back can add rounding errors.
    expect(Object.keys(proposed)).toEqual([key]);
    expect(proposed[key]).toBeCloseTo(value, 6);
  });

  it('draws handles only on editable points, and none at all when disabled', () => {
    const { container } = chart({ chartType: CHART_TYPE.LIMITER }, { threshold: 0 });
    expect(container.className).toBe('dynamic-chart');
    // Each of the three points has a group, but just the editable one holds circles.
    expect(container.querySelectorAll('.control-circle')).toHaveLength(3);
    expect(container.querySelectorAll('.control-circle .inner-circle')).toHaveLength(1);
    const off = document.createElement('div');
    // No disabled option is passed, so the default applies: no handles, while curve and titles are
    // still drawn.
    new DynamicChart({ chartType: CHART_TYPE.COMPRESSOR }).init(off, { threshold: 0, ratio: '2:1' });
    expect(off.querySelectorAll('.control-circle')).toHaveLength(0);
    expect(off.querySelector('.line')?.getAttribute('d')).toBeTruthy();
    expect(off.querySelector('.axis-label--left')?.textContent).toBe('Output (dBu)');
    expect(off.querySelector('.axis-label--bottom')?.textContent).toBe('Input (dBu)');
  });
});
