/*
 * Checks the fader and slider components from the outside: render with props, act through the
 * wheel or a typed read-out, then compare the `onChange` calls and the drawn ticks, classes and
 * thumb style. No parent feeds a sent value back, so the `value` prop stays as rendered until a
 * test calls `rerender` itself. The expected call lists are cumulative within one test, because
 * the same mock serves each render. Negative numbers are expected with the minus sign '−', not the
 * hyphen of the keyboard.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import Fader, {
  DiscreteFader,
  DiscreteSlider,
  FBSQFader,
  PEQQFader,
  Slider,
  calculateBandwidth,
  calculateQ,
} from '.';

/**
 * Stands in for a user typing: the read-out is an editable element without an input value, so its
 * text is replaced and the blur makes it commit. Each call therefore ends in either one sent value
 * or a restored text.
 */
function typeInto(element: Element, text: string) {
  element.textContent = text;
  fireEvent.blur(element);
}

/**
 * Read-outs come in document order, so a fader with two of them gives the main value first and the
 * Q second.
 */
const values = (container: HTMLElement) => [...container.querySelectorAll('.value')];
const ticks = (container: HTMLElement) =>
  [...container.querySelectorAll('.tick-value')].map((tick) => tick.textContent);

describe('Fader', () => {
  // At -100 the label replaces the number and the unit is emptied with it, since "Off dB" would
  // make no sense. One step higher, at -99, the number and its unit return, and the lowest tick
  // reads −99 instead of −100.
  it('shows the minimum label without unit below the lowest tick, numbers with their unit', () => {
    const props = { min: -100, max: 0, step: 1, minValueLabel: 'Off', unit: 'dB' };
    const { container, rerender } = render(<Fader {...props} value={-100} />);
    expect(values(container)[0].textContent).toBe('Off');
    expect(values(container)[0].getAttribute('data-units')).toBe('');
    rerender(<Fader {...props} value={-99} />);
    expect(values(container)[0].textContent).toBe('−99');
    expect(values(container)[0].getAttribute('data-units')).toBe('dB');
    // The label narrows the ticks by one step.
    expect(ticks(container)).toEqual(['−99', '0']);
  });

  // The thumb stands at 40% because 4 is four tenths of the way from 0 to 10. A wheel turn with
  // negative `deltaY` goes one step up, here from 4 to 5, with no `step` given.
  it('follows the store, answers the wheel with the next step and drops a repeated value', () => {
    const onChange = vi.fn();
    const { container, rerender } = render(
      <Fader min={0} max={10} value={4} onChange={onChange} className="gain" />,
    );
    const node = container.querySelector('.fader')!;
    expect(node.className).toBe('fader gain');
    expect(container.querySelector<HTMLElement>('.slider__thumb')!.style.left).toBe('40%');
    fireEvent.wheel(node, { deltaY: -1 });
    expect(onChange.mock.calls).toEqual([[5]]);
    // The store now reports 10, the upper end. The first turn can only give 10 again, which still
    // goes out because the last value sent was 5; the second repeats 10 and is dropped by the
    // repeat filter.
    rerender(<Fader min={0} max={10} value={10} onChange={onChange} />);
    fireEvent.wheel(node, { deltaY: -1 });
    fireEvent.wheel(node, { deltaY: -1 });
    expect(onChange.mock.calls).toEqual([[5], [10]]);
  });

  // The value stays 10 while the maximum grows from 10 to 100, so only an engine that knows the
  // new range puts the thumb at 10% and can step on to 11. One still holding the old range would
  // stop at 10.
  it('builds a new engine when the range changes', () => {
    const onChange = vi.fn();
    const { container, rerender } = render(<Fader min={0} max={10} value={10} onChange={onChange} />);
    rerender(<Fader min={0} max={100} value={10} onChange={onChange} />);
    expect(container.querySelector<HTMLElement>('.slider__thumb')!.style.left).toBe('10%');
    fireEvent.wheel(container.querySelector('.fader')!, { deltaY: -1 });
    expect(onChange.mock.calls).toEqual([[11]]);
    expect(ticks(container)).toEqual(['0', '100']);
  });

  // Typing bypasses both the range and the step: 12.3 goes out unchanged although the maximum is
  // 10. The letters send nothing, as the read-out holds a number and puts its old text back.
  it('sends a typed value as typed and ignores letters; a disabled fader takes no wheel', () => {
    const onChange = vi.fn();
    const { container, rerender } = render(<Fader min={0} max={10} value={4} onChange={onChange} />);
    typeInto(values(container)[0], '12.3');
    typeInto(values(container)[0], 'abc');
    expect(onChange.mock.calls).toEqual([[12.3]]);
    rerender(<Fader min={0} max={10} value={4} onChange={onChange} disabled />);
    fireEvent.wheel(container.querySelector('.fader')!, { deltaY: -1 });
    // The single call is the typed 12.3 from before, so the wheel added none while disabled.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.fader')!.className).toBe('fader disabled');
    expect(values(container)[0].getAttribute('contenteditable')).toBe('false');
  });

  // The two end labels are drawn first, then the grid. From -50 in steps of 10 the grid would
  // begin at -50 itself, but that place already has its end label, so it goes on with −40. The
  // last grid tick is 10, as the next, 20, lies above the maximum of 12. Static ends change only
  // the two end texts.
  it.each([
    [false, ['−50', '12', '−40', '−30', '−20', '−10', '0', '10']],
    [true, ['Min', 'Max', '−40', '−30', '−20', '−10', '0', '10']],
  ])('draws one label at the lowest end, where the grid starts too (static ends %s)', (statics, shown) => {
    const { container } = render(
      <Fader min={-50} max={12} value={0} scaleStep={10} displayStaticMinAndMax={statics} vertical />,
    );
    expect(ticks(container)).toEqual(shown);
  });

  // The range from -60 to 12 spans 72, which is six steps of 12, and six ticks carry the divider
  // class. The first tick is the lowest end, so its `bottom` style is 0%.
  it('marks divider ticks and draws vertical faders from the bottom', () => {
    const { container } = render(
      <Fader min={-60} max={12} value={0} scaleStep={12} scaleDivider vertical showValue={false} />,
    );
    expect(container.querySelector('.fader-wrapper')!.className).toBe('fader-wrapper vertical');
    expect(container.querySelectorAll('.tick-value.divider')).toHaveLength(6);
    expect(container.querySelector<HTMLElement>('.tick-value')!.style.bottom).toBe('0%');
    expect(container.querySelector('.value')).toBeNull();
  });
});

describe('DiscreteFader', () => {
  // Places follow the index in the list, not the size of the value: 2 is the middle one of three
  // entries and stands at 50%, where a scale by value would give 33%. A typed 3 lies equally far
  // from 2 and 4, and the tie goes to the earlier entry, 2, which is sent although it is already
  // the current value.
  it('labels ticks with the short unit, the read-out with the full one, and snaps typed values', () => {
    const onChange = vi.fn();
    const { container } = render(
      <DiscreteFader allowedValues={[1, 2, 4]} value={2} unit="Seconds" showUnit onChange={onChange} />,
    );
    expect(ticks(container)).toEqual(['1 Sec.', '2 Sec.', '4 Sec.']);
    expect(values(container)[0].getAttribute('data-units')).toBe('Seconds');
    expect(container.querySelector<HTMLElement>('.slider__thumb')!.style.left).toBe('50%');
    typeInto(values(container)[0], '3');
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  // With `showAllTicks` off only the first and last entries get a tick. The second read-out shows
  // 20 / 10 = 2. A typed Q of 3.9 is turned back into 39 and snaps to 40, while 11 typed in the
  // main read-out snaps to 10.
  it('shows a second value in the ticks and a Q read-out turned back by calculateMainValue', () => {
    const onChange = vi.fn();
    const { container } = render(
      <DiscreteFader
        allowedValues={[10, 20, 40]}
        value={20}
        unit="dB"
        doubleValues
        showAllTicks={false}
        calculateSecondValue={(v) => v / 10}
        calculateMainValue={(q) => q * 10}
        onChange={onChange}
      />,
    );
    expect(ticks(container)).toEqual(['10 (1 Q)', '40 (4 Q)']);
    const [main, second] = values(container);
    expect(second.textContent).toBe('2');
    expect(second.getAttribute('data-units')).toBe('Q');
    typeInto(second, '3.9');
    typeInto(main, '11');
    expect(onChange.mock.calls).toEqual([[40], [10]]);
  });

  // Both turns arrive at 4, the last entry, so the filter lets only the first one through.
  it('drops a wheel turn that repeats the last value sent', () => {
    const onChange = vi.fn();
    const { container } = render(<DiscreteFader allowedValues={[1, 2, 4]} value={2} onChange={onChange} />);
    const node = container.querySelector('.fader')!;
    fireEvent.wheel(node, { deltaY: -1 });
    fireEvent.wheel(node, { deltaY: -1 });
    expect(onChange.mock.calls).toEqual([[4]]);
  });
});

describe('Q faders', () => {
  // The second argument of `toBeCloseTo` allows a difference below 0.005. It is needed for the
  // second row, where 0.667 gives 1.999 rather than 2.001.
  it.each([
    [1.414, 1],
    [0.667, 2.001],
  ])('calculateBandwidth(%s) is %s and back', (q, bandwidth) => {
    expect(calculateBandwidth(q)).toBeCloseTo(bandwidth, 2);
    // A bandwidth of one octave gives the square root of 2 divided by 2 - 1, rounded to 1.414.
    expect(calculateQ(1)).toBe(1.414);
  });

  // A typed bandwidth is first turned into a Q and then snapped: 1 octave becomes 1.414, nearest
  // to 1.4. A typed Q of 1.8 goes straight to the list and lands on 2.
  it('PEQQFader puts the largest Q at the start and snaps a typed bandwidth to the nearest allowed Q', () => {
    const onChange = vi.fn();
    const allowed = [0.5, 1, 1.4, 2, 4];
    const { container } = render(
      <PEQQFader allowedValues={allowed} value={4} unit="oct" onChange={onChange} />,
    );
    expect(container.querySelector<HTMLElement>('.slider__thumb')!.style.left).toBe('0%');
    expect(ticks(container)[4]).toBe(`${calculateBandwidth(4)} oct(4 Q)`);
    const [bandwidth, q] = values(container);
    expect(bandwidth.textContent).toBe(String(calculateBandwidth(4)));
    typeInto(bandwidth, '1');
    typeInto(q, '1.8');
    expect(onChange.mock.calls).toEqual([[1.4], [2]]);
    // The thumb runs from the largest Q to the smallest, yet the caller's own array must keep its
    // order.
    expect(allowed).toEqual([0.5, 1, 1.4, 2, 4]);
  });

  // Reversed means measured from the maximum: (100 - 10) / (100 - 1) puts the thumb near 91%.
  // Typed values are not rounded to the step of 1, so a bandwidth of 1 goes out as 1.414 and a Q
  // of 33.3 stays 33.3.
  it('FBSQFader runs reversed and writes both read-outs with four decimals', () => {
    const onChange = vi.fn();
    const { container } = render(
      <FBSQFader min={1} max={100} step={1} value={10} unit="oct" onChange={onChange} />,
    );
    expect(container.querySelector<HTMLElement>('.slider__thumb')!.style.left).toBe(`${(90 / 99) * 100}%`);
    const [bandwidth, q] = values(container);
    expect(bandwidth.textContent).toBe(calculateBandwidth(10).toFixed(4));
    expect(q.textContent).toBe('10.0000');
    typeInto(bandwidth, '1');
    typeInto(q, '33.3');
    expect(onChange.mock.calls).toEqual([[1.414], [33.3]]);
  });
});

describe('sliders', () => {
  // No orientation is given, and the range input still carries the vertical class.
  it('draws a slider with a number field and unit', () => {
    const onChange = vi.fn();
    const { container } = render(
      <Slider value={3} min={0} max={10} step={1} unit="ms" hasLabel labelText="Delay" onChange={onChange} />,
    );
    expect(container.querySelector('.slider-header')?.textContent).toBe('Delay');
    expect(container.querySelector('.slider-input-range')!.className).toBe(
      'slider-input-range slider-vertical',
    );
    fireEvent.change(container.querySelector('.slider-input-number')!, { target: { value: '4' } });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.unit')?.textContent).toBe('ms');
  });

  // The range input moves over positions 0 to 4, so `max` is the last index of the five entries
  // and not an entry itself. The options carry indices too. The text shown, 30, comes from
  // `valueLabel` in a disabled field, as index 2 alone would mean nothing to the user.
  it('runs a discrete slider over the indices of its list', () => {
    const { container } = render(
      <DiscreteSlider
        value={2}
        max={4}
        datalist={[10, 20, 30, 40, 50]}
        valueLabel="30"
        id="p1"
        onChange={() => undefined}
      />,
    );
    const range = container.querySelector<HTMLInputElement>('.slider-input-range')!;
    expect([range.min, range.max, range.step, range.value]).toEqual(['0', '4', '1', '2']);
    expect([...container.querySelectorAll('datalist#p1 option')].map((o) => o.getAttribute('value'))).toEqual(
      ['0', '1', '2', '3', '4'],
    );
    const label = container.querySelector<HTMLInputElement>('.slider-input-number')!;
    expect([label.value, label.disabled]).toEqual(['30', true]);
  });
});
