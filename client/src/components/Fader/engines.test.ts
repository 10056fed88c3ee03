/*
 * Checks both engines and the pointer arithmetic on detached elements, without rendering a
 * component. Each engine test builds a fresh fader through a helper that records what
 * faderChanged$ emits, calls the engine's methods directly and compares the emitted values and the
 * thumb's inline style. The expected numbers fix edge behaviour such as ties, ends and repeated
 * emissions, so a change there shows up here first.
 */
import { describe, expect, it } from 'vitest';
import {
  DiscreteFaderEngine,
  FaderEngine,
  PEQQFaderEngine,
  SIDE_TICKS,
  pointerPosition,
  type FaderEngineSettings,
} from '.';

/**
 * The least markup an engine needs: it finds track and thumb by these class names.
 */
function faderNode(): HTMLElement {
  const node = document.createElement('div');
  node.className = 'fader';
  node.innerHTML =
    '<div class="slider"><div class="slider__track"></div><div class="slider__thumb"></div></div>';
  return node;
}

/**
 * Defaults to a range of 0 to 10 by 1, which makes a position ten times its value. Recording
 * starts after construction.
 */
function continuous(settings: Partial<FaderEngineSettings>) {
  const node = faderNode();
  const engine = new FaderEngine({ node, min: 0, max: 10, step: 1, minTick: 0, maxTick: 10, ...settings });
  const sent: number[] = [];
  engine.faderChanged$.subscribe((value) => sent.push(value));
  const thumb = node.querySelector<HTMLElement>('.slider__thumb')!;
  return { engine, sent, node, thumb };
}

describe('FaderEngine', () => {
  // 32.5 is the tie: 3.25 lies exactly half a step above 3 and rounds down. -20 is clamped by the
  // scale before snapping.
  it.each([
    [33, 3.5],
    [32.5, 3],
    [0, 0],
    [100, 10],
    [-20, 0],
  ])('0 to 10 by 0.5: position %s snaps to %s', (position, value) => {
    const { engine } = continuous({ step: 0.5 });
    expect(engine.getValueByPosition(position)).toBe(value);
  });

  // With step 6, position 100 means 10: one whole step and a remainder of 4, which rounds up to
  // 12. A turn up from there is cut to 10, while a turn down gives 12 - 6 = 6.
  it('snaps the top end of a range that is no whole number of steps above max, and the wheel stops at max', () => {
    const { engine, sent, thumb } = continuous({ step: 6 });
    expect(engine.getValueByPosition(100)).toBe(12);
    engine.redrawThumbPosition(100);
    engine.wheel(-1);
    engine.wheel(-1);
    expect(sent).toEqual([10, 10]);
    expect(thumb.style.left).toBe('100%');
    engine.wheel(1);
    expect(sent[2]).toBe(6);
  });

  // An unplaced thumb counts as position 0, here -10, and one step up gives -9. The size of the
  // delta plays no part, only its sign.
  it('starts a wheel turn from position 0 before the thumb was ever placed', () => {
    const { engine, sent } = continuous({ min: -10, max: 10 });
    engine.wheel(-3);
    expect(sent).toEqual([-9]);
  });

  // Reversing swaps the ends of the scale: value 10 sits at 0 and value 0 at 100.
  it('puts max at position 0 of a reversed vertical fader and moves the bottom style', () => {
    const { engine, thumb } = continuous({ vertical: true, reverse: true });
    expect(engine.getValueByPosition(0)).toBe(10);
    expect(engine.getPositionByValue(0)).toBe(100);
    engine.update(10);
    expect(thumb.style.bottom).toBe('0%');
  });

  it('adds the step in value on a logarithmic scale', () => {
    const { engine, sent } = continuous({
      min: 20,
      max: 20000,
      step: 1,
      scaleLog: true,
      minTick: 20,
      maxTick: 20000,
    });
    engine.update(1000);
    engine.wheel(-1);
    expect(sent).toEqual([1001]);
  });

  // Dividers fall on multiples of 6 that are not multiples of 12. -60 appears both as an end and
  // as the first grid tick, while 12 is only an end because the grid stops below maxTick.
  it('lays out ticks with a step: ends, dividers, then labelled ticks', () => {
    const { engine } = continuous({
      min: -60,
      max: 12,
      minTick: -60,
      maxTick: 12,
      scaleStep: 12,
      scaleDivider: true,
    });
    const ticks = engine.getTicks();
    expect(ticks.slice(0, 2).map((tick) => tick.value)).toEqual([-60, 12]);
    expect(ticks.filter((tick) => tick.divider).map((tick) => tick.value)).toEqual([
      -54, -42, -30, -18, -6, 6,
    ]);
    expect(
      ticks
        .slice(2)
        .filter((tick) => !tick.divider)
        .map((tick) => tick.value),
    ).toEqual([-60, -48, -36, -24, -12, 0]);
    expect(ticks[0].position).toBe(0);
    expect(ticks[1].position).toBe(100);
  });

  it.each([
    [-50, 12, [-50, 0, 12]],
    [1, 20, [1, 20]],
  ])('ticks %s to %s without a step', (minTick, maxTick, values) => {
    const { engine } = continuous({ min: minTick, max: maxTick, minTick, maxTick });
    expect(engine.getTicks().map((tick) => tick.value)).toEqual(values);
  });

  // The named ends come first, then the grid from 0 in fives; 10 is left out because it is the
  // upper end.
  it('shows Min and Max at the ends when asked to', () => {
    const { engine } = continuous({ scaleStep: 5, displayStaticMinAndMax: true });
    expect(engine.getTicks().map((tick) => tick.value)).toEqual(['Min', 'Max', 0, 5]);
  });

  it('drags in whole steps: each move emits its value twice, the thumb on the snapped place', () => {
    const { engine, sent, node, thumb } = continuous({ step: 2 });
    engine.dragStart();
    expect(node.classList.contains('pressed')).toBe(true);
    // An outside value during the drag must leave the thumb untouched, so its style is still
    // empty.
    engine.update(0);
    expect(thumb.style.left).toBe('');
    // 67 of 200 is 33.5%, or 3.35. That is one step of 2 and a remainder of 1.35, more than half a
    // step, so it snaps to 4.
    engine.dragTo(67, 0, 200);
    expect(sent).toEqual([4, 4]);
    expect(thumb.style.left).toBe('40%');
    // 150 of 200 is 75%, or 7.5, which snaps to 8. The release emits twice, as a move does.
    engine.dragEnd(150, 0, 200);
    expect(sent).toEqual([4, 4, 8, 8]);
    expect(node.classList.contains('pressed')).toBe(false);
    // After the release, outside values move the thumb again.
    engine.update(2);
    expect(thumb.style.left).toBe('20%');
  });

  it('stops emitting and listening once destroyed', () => {
    const { engine, sent, node } = continuous({});
    let completed = false;
    engine.faderChanged$.subscribe({ complete: () => (completed = true) });
    engine.destroy();
    // Turned after destroy, the wheel must reach neither the removed listener nor the completed
    // stream.
    node.dispatchEvent(new WheelEvent('wheel', { deltaY: -1 }));
    expect(completed).toBe(true);
    expect(sent).toEqual([]);
  });
});

// Vertical faders count from the bottom, so y 50 of 200 gives 75. A size of 0 gives 0 instead of a
// division by zero.
describe('pointer position', () => {
  it.each([
    [30, 0, 200, false, 15],
    [250, 0, 200, false, 100],
    [-5, 0, 200, false, 0],
    [0, 50, 200, true, 75],
    [0, 0, 200, true, 100],
    [0, 10, 0, true, 0],
  ])('x %s y %s size %s vertical %s gives %s', (x, y, size, vertical, position) => {
    expect(pointerPosition(x, y, size, vertical)).toBe(position);
  });
});

describe('DiscreteFaderEngine', () => {
  // The engine class is a parameter, so the reversed Q engine runs through the same helper.
  function discrete(allowedValues: number[], Engine = DiscreteFaderEngine) {
    const node = faderNode();
    const engine = new Engine({ node, allowedValues });
    const sent: number[] = [];
    engine.faderChanged$.subscribe((value) => sent.push(value));
    return { engine, sent, thumb: node.querySelector<HTMLElement>('.slider__thumb')! };
  }

  it('places 1, 2, 4 at 0, 50, 100 and sends the nearest, the earlier on a tie', () => {
    const { engine } = discrete([1, 2, 4]);
    expect([1, 2, 4].map((value) => engine.getPositionByValue(value))).toEqual([0, 50, 100]);
    // 70 is 20 away from 50 and 30 from 100, so it gives 2; 80 is nearer to 100 and gives 4; 25 is
    // a tie and gives 1.
    expect([70, 80, 25].map((position) => engine.getValueByPosition(position))).toEqual([2, 4, 1]);
    expect(engine.getPositionByValue(3)).toBeUndefined();
  });

  it('sits a single value at 50 and leaves the thumb alone for a value outside the list', () => {
    const { engine, thumb } = discrete([7]);
    engine.update(7);
    expect(thumb.style.left).toBe('50%');
    // 8 has no position in the list, so nothing is redrawn and nothing is thrown.
    engine.update(8);
    expect(thumb.style.left).toBe('50%');
  });

  it('follows the pointer while dragging and snaps on release', () => {
    const { engine, sent, thumb } = discrete([1, 2, 4]);
    engine.dragStart(70, 0, 100);
    // Ignored for drawing because a drag is running; the thumb stays at the pointer's 70%.
    engine.update(1);
    expect(thumb.style.left).toBe('70%');
    engine.dragTo(90, 0, 100);
    engine.dragEnd(90, 0, 100);
    // One value per call, unlike the continuous engine: 2 at 70, then 4 for the move and 4 again
    // for the release.
    expect(sent).toEqual([2, 4, 4]);
    expect(thumb.style.left).toBe('100%');
  });

  it('wheels through the list and stays on the last value', () => {
    const { engine, sent } = discrete([1, 2, 4]);
    // Places the thumb at 50, the starting point for the turns. The second turn up is already at
    // the end and repeats 4.
    engine.update(2);
    engine.wheel(-1);
    engine.wheel(-1);
    engine.wheel(1);
    expect(sent).toEqual([4, 4, 2]);
  });

  it('keeps only 0 and the two ends with side ticks', () => {
    const node = faderNode();
    const ticks = (values: number[]) =>
      new DiscreteFaderEngine({ node, allowedValues: values, tickMode: SIDE_TICKS })
        .getTicks()
        .map((tick) => tick.value);
    expect(ticks([-6, -3, 0, 3, 6])).toEqual([-6, 0, 6]);
    // Without a 0 in the list just the two ends remain.
    expect(ticks([1, 2, 3, 4])).toEqual([1, 4]);
  });

  it('the Q engine puts the last value at the start and wheels up the list toward it', () => {
    const { engine, sent } = discrete([0.5, 1, 2, 4], PEQQFaderEngine);
    expect(engine.getPositionByValue(4)).toBe(0);
    expect(engine.getPositionByValue(0.5)).toBe(100);
    // 1 has index 1, drawn at about 66.7 in the reversed layout. A turn up goes to index 2, value
    // 2, which lies nearer the start.
    engine.update(1);
    engine.wheel(-1);
    expect(sent).toEqual([2]);
  });
});
