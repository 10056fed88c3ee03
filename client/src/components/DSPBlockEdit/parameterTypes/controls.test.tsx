/*
 * Renders the parameter controls with Testing Library and checks what they show and what they hand
 * to saveParameter. Most cases build a parameter with record, fire a DOM event and read the mock's
 * calls. Thumb positions and the presence of the values container tell which fader was chosen.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  Checkbox,
  DiscreteSlider,
  Display,
  Fader,
  Numeric,
  Select,
  Slider,
  Switch,
  TimeSelect,
  durationText,
  type ControlParameter,
  type ControlType,
} from '.';

/**
 * The default type has NaN bounds and no allowed values, which the controls treat as unset. Fields
 * passed in type are spread last and so replace the defaults.
 */
function record(value: unknown, type: Partial<ControlType> = {}): ControlParameter {
  return {
    id: 'Block.1.P.1',
    value,
    DSPType: {
      id: 'T',
      type: 'Level',
      displayName: null,
      allowedValues: [],
      minimumValue: NaN,
      maximumValue: NaN,
      ...type,
    },
  };
}

/**
 * The child combinator limits the match to the wrapper's own label, so text inside a kit control
 * does not count. Null means no label was drawn.
 */
const labelText = (container: HTMLElement) =>
  container.querySelector('.dsp-parameter > .label')?.textContent ?? null;

describe('durationText', () => {
  it.each([
    [0.5, '30 Seconds'],
    [1, '1 Minute'],
    [1.5, '1.5 Minutes'],
    [59, '59 Minutes'],
    [60, '1 Hour'],
    [90, '1.5 Hours'],
    [120, '2 Hours'],
    [0, '0 Seconds'],
  ])('%s minutes read %s', (minutes, text) => {
    // For 60 the ladder starts at 3600 seconds, divides to 60 minutes, which is not below 60, and
    // divides again to 1, giving "1 Hour". For 0 it stops at the first rung.
    expect(durationText(minutes)).toBe(text);
  });
});

describe('label wrapper', () => {
  // Undefined and false differ here: undefined falls back to the type name, while false hides the
  // label even when a display name exists.
  it.each([
    ['no label: the type name', undefined, null, 'Level'],
    ['a given label', 'Gain', null, 'Gain'],
    ['a display name wins over a given label', 'Gain', 'Output Gain', 'Output Gain'],
    ['false shows none', false, 'Output Gain', null],
    ['empty shows none', '', null, null],
  ])('%s', (_name, label, displayName, shown) => {
    const { container } = render(
      <Display parameter={record(3, { displayName })} saveParameter={() => undefined} label={label} />,
    );
    expect(labelText(container)).toBe(shown);
  });

  it('ties the label to the control and marks it disabled and vertical', () => {
    const { container } = render(
      <Numeric
        parameter={record(3, { minimumValue: 0, maximumValue: 10, stepSize: 0.5 })}
        saveParameter={() => undefined}
        disabled
        vertical
        className="x"
      />,
    );
    const label = container.querySelector('label.dsp-parameter')!;
    expect(label.className).toBe('dsp-parameter x vertical disabled');
    expect(label.getAttribute('for')).toBe('input-Block.1.P.1');
    // The dots of the parameter id are escaped, since CSS would otherwise read them as class
    // selectors.
    const input = container.querySelector<HTMLInputElement>('#input-Block\\.1\\.P\\.1')!;
    // DOM properties give the bounds and step back as strings, though the record holds numbers.
    expect([input.value, input.min, input.max, input.step, input.disabled]).toEqual([
      '3',
      '0',
      '10',
      '0.5',
      true,
    ]);
  });
});

describe('parameter controls', () => {
  it('Select shows the display name for the label "Signal Type" and saves the chosen text', () => {
    const saveParameter = vi.fn();
    const parameter = record('Pink', {
      type: 'Signal Type',
      displayName: 'Generator Signal',
      allowedValues: ['Pink', 'White'],
    });
    const { container } = render(
      <Select parameter={parameter} saveParameter={saveParameter} label="Signal Type" />,
    );
    expect(labelText(container)).toBe('Generator Signal');
    const select = container.querySelector('select')!;
    expect(select.value).toBe('Pink');
    fireEvent.change(select, { target: { value: 'White' } });
    // The saved record equals the original in all but its value, so the id and type data must
    // survive the edit.
    expect(saveParameter.mock.calls).toEqual([[{ ...parameter, value: 'White' }]]);
    // The control must save a copy; changing the record in place would fail here.
    expect(parameter.value).toBe('Pink');
  });

  it('Select shows no label unless one is given; TimeSelect names durations', () => {
    const parameter = record(1, { type: 'Hold Time', allowedValues: [0.5, 1, 90] });
    const { container } = render(<TimeSelect parameter={parameter} saveParameter={() => undefined} />);
    // The type name "Hold Time" stays hidden because Select defaults its label to false instead of
    // undefined.
    expect(labelText(container)).toBeNull();
    expect([...container.querySelectorAll('option')].map((o) => o.textContent)).toEqual([
      '30 Seconds',
      '1 Minute',
      '1.5 Hours',
    ]);
  });

  it.each([
    ['Checkbox', Checkbox],
    ['Switch', Switch],
  ])('%s shows no wrapper label, only its own, and saves its state', (_name, Control) => {
    const saveParameter = vi.fn();
    const parameter = record(0, { type: 'Mute', displayName: 'Channel Mute' });
    const { container } = render(
      <Control parameter={parameter} saveParameter={saveParameter} label="Mute it" />,
    );
    // Both controls pass false to the wrapper and give the label to the kit control, so the
    // display name has no place to appear.
    expect(labelText(container)).toBeNull();
    expect(container.textContent).not.toContain('Channel Mute');
    expect(container.querySelector('label.checkbox')!.textContent).toContain('Mute it');
    const box = container.querySelector<HTMLInputElement>('input[type=checkbox]')!;
    expect(box.checked).toBe(false);
    fireEvent.click(box);
    // The record starts with the number 0, yet what gets saved is the boolean state of the box.
    expect(saveParameter.mock.calls[0][0].value).toBe(true);
  });

  it('Slider snaps to the nearest allowed value and falls back to a step of max / 100', () => {
    const saveParameter = vi.fn();
    const { container, rerender } = render(
      <Slider
        parameter={record(2, { minimumValue: 0, maximumValue: 50, allowedValues: [1, 2, 4] })}
        saveParameter={saveParameter}
      />,
    );
    expect(container.querySelector('label.dsp-parameter')!.className).toBe('dsp-parameter slider');
    const range = container.querySelector<HTMLInputElement>('.slider-input-range')!;
    // No step size is set, so the step is a hundredth of the maximum: 50 / 100 = 0.5.
    expect(range.step).toBe('0.5');
    fireEvent.change(range, { target: { value: '3' } });
    // The typed 3 lies midway between 2 and 4, and the lower neighbour is expected.
    expect(saveParameter.mock.calls[0][0].value).toBe(2);
    rerender(
      <Slider
        parameter={record(2, { minimumValue: 0, maximumValue: 50, stepSize: 0.1 })}
        saveParameter={saveParameter}
      />,
    );
    fireEvent.change(container.querySelector('.slider-input-range')!, { target: { value: '3.3' } });
    // Without allowed values the input is saved as typed, converted from text to a number.
    expect(saveParameter.mock.calls[1][0].value).toBe(3.3);
  });

  it('DiscreteSlider stands at the index of the value, -1 outside the list, and saves the allowed value', () => {
    const saveParameter = vi.fn();
    const parameter = record(20, { allowedValues: [10, 20, 30] });
    const { container } = render(<DiscreteSlider parameter={parameter} saveParameter={saveParameter} />);
    const range = container.querySelector<HTMLInputElement>('.slider-input-range')!;
    // The range runs over list positions: three values give a maximum of 2, and 20 stands at index
    // 1.
    expect([range.max, range.value]).toEqual(['2', '1']);
    expect(container.querySelector('datalist')!.id).toBe('Block.1.P.1');
    fireEvent.change(range, { target: { value: '2' } });
    // Position 2 must be translated back to the value 30 before saving.
    expect(saveParameter.mock.calls[0][0].value).toBe(30);
    const { container: outside } = render(
      <DiscreteSlider
        parameter={record(25, { allowedValues: [10, 20, 30] })}
        saveParameter={saveParameter}
      />,
    );
    // 25 is not in the list, so its index is -1, but the number field must still show the real
    // value.
    expect(outside.querySelector<HTMLInputElement>('.slider-input-number')!.value).toBe('25');
  });

  it('leaves out the bounds a type does not set', () => {
    // React reports a NaN attribute through console.error, so the spy catches a bound that was
    // passed on without being filtered.
    const consoleError = vi.spyOn(console, 'error');
    const { container } = render(
      <>
        <Numeric parameter={record('x')} saveParameter={() => undefined} />
        <Slider parameter={record(1)} saveParameter={() => undefined} />
      </>,
    );
    const input = container.querySelector<HTMLInputElement>('input[type=number]')!;
    // The text 'x' is not a finite number, so the field is empty, and the NaN bounds and the
    // absent step leave no attributes.
    expect([
      input.value,
      input.hasAttribute('min'),
      input.hasAttribute('max'),
      input.hasAttribute('step'),
    ]).toEqual(['', false, false, false]);
    expect(container.querySelector('.slider-input-range')!.hasAttribute('min')).toBe(false);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('Display shows the value unformatted', () => {
    const { container } = render(<Display parameter={record(1.23456)} saveParameter={() => undefined} />);
    expect(container.querySelector('label.dsp-parameter.display .display__value')?.textContent).toBe(
      '1.23456',
    );
  });
});

describe('parameter Fader', () => {
  it('over allowed values is a discrete fader and ignores min, max and FBS', () => {
    const saveParameter = vi.fn();
    const parameter = record(2, { allowedValues: [1, 2, 4], units: 'ms' });
    const { container } = render(
      <Fader parameter={parameter} saveParameter={saveParameter} min={-50} max={50} FBS />,
    );
    // The units are set to "ms", yet the ticks carry the bare number and a trailing space.
    expect([...container.querySelectorAll('.tick-value')].map((tick) => tick.textContent)).toEqual([
      '1 ',
      '2 ',
      '4 ',
    ]);
    // Index 1 of positions 0 to 2 is 50%. Had the given bounds of -50 and 50 been used, the value
    // 2 would stand at 52%.
    expect(container.querySelector<HTMLElement>('.slider__thumb')!.style.left).toBe('50%');
    expect(container.querySelector('.values-container')).toBeNull();
    fireEvent.wheel(container.querySelector('.fader')!, { deltaY: -1 });
    // One wheel notch with negative deltaY moves to the next allowed value, from 2 to 4, and saves
    // once.
    expect(saveParameter.mock.calls).toEqual([[{ ...parameter, value: 4 }]]);
  });

  it('with PEQ over allowed values is the Q fader; without allowed values PEQ is ignored', () => {
    const { container } = render(
      <Fader parameter={record(2, { allowedValues: [1, 2, 4] })} saveParameter={() => undefined} PEQ />,
    );
    expect(container.querySelector<HTMLElement>('.slider__thumb')!.style.left).toBe('50%');
    // The values container sets the Q fader apart, since the thumb at 50% would look the same on
    // the plain discrete fader.
    expect(container.querySelector('.values-container')).not.toBeNull();
    const { container: plain } = render(
      <Fader
        parameter={record(2, { minimumValue: 0, maximumValue: 10, stepSize: 1 })}
        saveParameter={() => undefined}
        PEQ
        doubleValues
      />,
    );
    // PEQ and doubleValues are read just for parameters with allowed values, so this one gets the
    // ordinary continuous fader, with 2 of 0 to 10 at 20%.
    expect(plain.querySelector('.values-container')).toBeNull();
    expect(plain.querySelector<HTMLElement>('.slider__thumb')!.style.left).toBe('20%');
  });

  it('continuous: bounds and labels from the type, or the given min as its own label', () => {
    const type = { minimumValue: -100, maximumValue: 12, stepSize: 1, minimumValueLabel: 'Off', units: 'dB' };
    const { container, rerender } = render(
      <Fader parameter={record(-100, type)} saveParameter={() => undefined} />,
    );
    // The value stands at the type's minimum, so the minimum's label is shown in place of the
    // number.
    expect(container.querySelector('.value')!.textContent).toBe('Off');
    rerender(<Fader parameter={record(-100, type)} saveParameter={() => undefined} min={0} />);
    // A given min also replaces the type's label. The value -100 now lies below the minimum of 0
    // and is shown as "0", not "Off".
    expect(container.querySelector('.value')!.textContent).toBe('0');
  });

  it('with FBS is the reversed Q fader', () => {
    const { container } = render(
      <Fader
        parameter={record(1, { minimumValue: 1, maximumValue: 11, stepSize: 1 })}
        saveParameter={() => undefined}
        FBS
      />,
    );
    // The value 1 is the minimum, which an unreversed scale would place at 0%.
    expect(container.querySelector<HTMLElement>('.slider__thumb')!.style.left).toBe('100%');
    expect(container.querySelectorAll('.values-container .value')).toHaveLength(2);
  });
});
