/*
 * Tests the meter through the inline styles it writes, with a mocked host height and fake timers
 * that also drive animation frames. Values are drawn once a frame, so the `show` helper sends a
 * value and then runs one frame before the test reads anything. The cases cover the lit height,
 * the colour zones, the peak hold, a host without height and the tick values. Expected pixels
 * follow from segments of 3 pixels plus a gap of 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeterRenderer, meterTickValues, type MeterRendererConfig } from './MeterRenderer';

/**
 * Read by the mock at each call, so a test can resize the host by assigning it before `init` or
 * `resize`.
 */
let height = 100;
beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  height = 100;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ height, width: 20, top: 0, left: 0, bottom: height, right: 20, x: 0, y: 0 }) as DOMRect,
  );
});
// The frame scheduler is shared: a frame left pending under fake timers would hold back every later test.
afterEach(() => {
  vi.advanceTimersToNextFrame();
  document.body.replaceChildren();
});

function meter(config: Partial<MeterRendererConfig>) {
  const host = document.createElement('div');
  document.body.append(host);
  const renderer = new MeterRenderer({ min: -60, max: 20, tickHeight: 3, ...config });
  renderer.init(host);
  // Reads the inline style as a number. A style not yet set parses to NaN, which is why the test
  // without a height compares strings instead.
  const px = (selector: string, side = 'height') =>
    parseFloat(host.querySelector<HTMLElement>(selector)!.style.getPropertyValue(side));
  const show = (value: number) => {
    renderer.update(value);
    vi.advanceTimersToNextFrame();
  };
  return { host, renderer, px, show };
}

describe('MeterRenderer', () => {
  it.each([
    ['at or above max lights all', {}, 25, 100],
    ['at or below min lights nothing', {}, -70, 0],
    ['reversed at min lights all', { reversed: true }, -60, 100],
    ['reversed at max lights nothing', { reversed: true }, 20, 0],
  ])('%s', (_name, config, value, lit) => {
    const { px, show } = meter(config);
    show(value);
    expect(px('.meter__col')).toBe(lit);
  });

  it('moves in 4-pixel steps from the top, the last step what is left of the height', () => {
    height = 102;
    const { px, show } = meter({ min: 0, max: 100 });
    const seen = new Set<number>();
    for (let value = 0; value <= 100; value += 0.5) {
      // The offsets from the top are 0, 4, ..., 100 and then 102, so the lowest step is only 2
      // pixels and the lit heights are 0, 2, 6 and so on up to 102.
      show(value);
      seen.add(px('.meter__col'));
    }
    expect([...seen].every((level) => (102 - level) % 4 === 0 || level === 0)).toBe(true);
    expect(Math.max(...seen)).toBe(102);
  });

  it('draws green up to the 0 dBu step and yellow above it for -60..20 with high 0 and no danger', () => {
    const { px } = meter({ high: 0 });
    // A height of 100 has 26 steps of about 3.08 dB. The value 0 lies 60 above the minimum, in
    // step 19, whose top offset is 100 - 19 * 4 = 24; that leaves 76 for the base.
    expect([px('.meter__col--base'), px('.meter__col--attention'), px('.meter__col--danger')]).toEqual([
      76, 24, 0,
    ]);
    expect(px('.meter__col--attention', 'bottom')).toBe(76);
  });

  it('lights a reversed -40..0 meter with a null danger all in red from the top', () => {
    const { px } = meter({ min: -40, max: 0, danger: null, reversed: true });
    // Without a danger value the threshold offset is 0, and reversing turns that into the full
    // height.
    expect([px('.meter__col--base'), px('.meter__col--danger'), px('.meter__col--danger', 'top')]).toEqual([
      0, 100, 0,
    ]);
  });

  it('holds the peak 2000 ms after the level falls, then drops to the level; hides it at 3 pixels or less', () => {
    height = 102;
    const { host, px, show } = meter({});
    const indicator = host.querySelector('.meter__maxvalue')!;
    show(0);
    show(20);
    // The indicator follows a rise at once; only a fall is delayed.
    expect([px('.meter__maxvalue', 'bottom'), indicator.classList.contains('visible')]).toEqual([102, true]);
    show(-60);
    vi.advanceTimersByTime(1999);
    expect(px('.meter__maxvalue', 'bottom')).toBe(102);
    show(-20); // a rise below the held peak leaves it
    vi.advanceTimersByTime(1);
    // At 102 pixels there are 27 steps of about 2.96 dB, and -20 lies in step 13, which lights 50
    // pixels.
    expect(px('.meter__maxvalue', 'bottom')).toBe(50);
    show(-56);
    vi.advanceTimersByTime(2000);
    // The value -56 lights just the 2-pixel bottom step, which is not above the tick height of 3,
    // so the indicator is hidden.
    expect([px('.meter__maxvalue', 'bottom'), indicator.classList.contains('visible')]).toEqual([2, false]);
  });

  it('never shows the peak with onlyBaseColumn, and draws no zones but the base', () => {
    const { host, px, show } = meter({ onlyBaseColumn: true, high: 0, danger: 10 });
    show(20);
    expect(host.querySelector('.meter__maxvalue')!.classList.contains('visible')).toBe(false);
    expect([px('.meter__col--base'), px('.meter__col--attention'), px('.meter__col--danger')]).toEqual([
      100, 0, 0,
    ]);
  });

  it('ignores values while its host has no height, until a resize measures one', () => {
    height = 0;
    const { host, renderer, show } = meter({});
    show(20);
    // Without a height there is no scale, so the value is stored but nothing is drawn.
    expect(host.querySelector<HTMLElement>('.meter__col')!.style.height).toBe('');
    height = 100;
    renderer.resize();
    show(20);
    expect(host.querySelector<HTMLElement>('.meter__col')!.style.height).toBe('100px');
  });

  it('draws a repeated value once and does not restart its hold', () => {
    const { renderer, show } = meter({});
    // The spy is in place before the first frame. The starting value and the first 0 fall into
    // that same frame, where only the later one is drawn, hence one call in all.
    const drawn = vi.spyOn(renderer, 'renderValue');
    show(0);
    show(0);
    show(0);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it.each([
    [-60, 20, 20, [-60, -40, -20, 0, 20]],
    [-60, 20, undefined, [-60, 0, 20]],
    [-40, 0, undefined, [-40, 0]],
    [-60, 20, 30, [-60, -30, 0, 20]],
  ])('ticks of %d..%d by %s', (min, max, step, ticks) => {
    expect(meterTickValues(min, max, step)).toEqual(ticks);
  });
});
