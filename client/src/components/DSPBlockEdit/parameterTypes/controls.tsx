/*
 * Connects parameter records to the kit's form and fader components. Each control reads the value
 * and limits from the record, wraps its input in Parameter for label, id and disabled state, and,
 * where it can be edited, saves a copy made by withValue. The controls keep no state of their own,
 * so a change shows once the parent passes the new record back. Limits are filtered by finite for
 * plain inputs, and allowed values decide how sliders and faders behave.
 */
import type { ChangeEvent, ReactNode } from 'react';
import { Checkbox as KitCheckbox, Switch as KitSwitch } from '../../Form';
import { Option, Select as KitSelect } from '../../Form/Select';
import {
  DiscreteFader,
  DiscreteSlider as KitDiscreteSlider,
  FBSQFader,
  Fader as KitFader,
  PEQQFader,
  Slider as KitSlider,
} from '../../Fader';
import { durationText } from './durationText';
import {
  Parameter,
  allowedValuesOf,
  elementIdOf,
  withValue,
  type ControlParameter,
  type ParameterControlProps,
} from './Parameter';
import { adjustValue } from '../../../store/valueFunctions';
import { numberText } from '../../../native/numberText';

/** A bound the type does not set is no attribute at all. */
const finite = (value: unknown) =>
  Number.isFinite(Number(value)) && value !== null && value !== '' ? Number(value) : undefined;

/** True, a non-zero number or a non-empty text. */
const isSet = (value: unknown) => Boolean(value);

export interface SelectControlProps extends ParameterControlProps {
  getDisplayValue?: (allowed: unknown) => ReactNode;
}

/**
 * The label defaults to false, so the type name is not shown unless the caller asks for a label.
 * Option values are text, and the chosen text is what gets saved: picking 1 from [0.5, 1, 90]
 * saves "1".
 */
export function Select({
  parameter,
  saveParameter,
  label = false,
  getDisplayValue,
  ...wrapper
}: SelectControlProps) {
  return (
    <Parameter parameter={parameter} label={label} {...wrapper}>
      <KitSelect
        value={String(parameter.value ?? '')}
        onChange={(event) => saveParameter(withValue(parameter, event.target.value))}
      >
        {allowedValuesOf(parameter).map((allowed) => (
          <Option key={String(allowed)} value={String(allowed)}>
            {getDisplayValue ? getDisplayValue(allowed) : numberText(String(allowed))}
          </Option>
        ))}
      </KitSelect>
    </Parameter>
  );
}

export function TimeSelect(props: ParameterControlProps) {
  return <Select {...props} getDisplayValue={durationText} />;
}

export interface CheckControlProps extends Omit<ParameterControlProps, 'label'> {
  label?: ReactNode;
  children?: ReactNode;
}

/**
 * The label goes to the kit checkbox while the wrapper gets false, which avoids showing two
 * labels. Whatever kind of value the record held, a change saves a boolean.
 */
export function Checkbox({
  parameter,
  saveParameter,
  label,
  children = '\u00a0',
  ...wrapper
}: CheckControlProps) {
  return (
    <Parameter parameter={parameter} label={false} {...wrapper}>
      <KitCheckbox
        checked={isSet(parameter.value)}
        label={label}
        onChange={(event: ChangeEvent<HTMLInputElement>) =>
          saveParameter(withValue(parameter, event.target.checked))
        }
      >
        {children}
      </KitCheckbox>
    </Parameter>
  );
}

export function Switch({ parameter, saveParameter, label, ...wrapper }: Omit<CheckControlProps, 'children'>) {
  return (
    <Parameter parameter={parameter} label={false} {...wrapper}>
      <KitSwitch
        checked={isSet(parameter.value)}
        label={label}
        onChange={(event: ChangeEvent<HTMLInputElement>) =>
          saveParameter(withValue(parameter, event.target.checked))
        }
      />
    </Parameter>
  );
}

/**
 * Saves the text as typed, without converting or clamping it; min and max are just attributes of
 * the input. Clearing the field therefore saves an empty string, which finite maps back to an
 * empty field. The fallback to '' keeps the input controlled, since React treats an undefined
 * value as uncontrolled.
 */
export function Numeric({ parameter, saveParameter, ...wrapper }: ParameterControlProps) {
  const type = parameter.DSPType;
  return (
    <Parameter parameter={parameter} {...wrapper}>
      <input
        type="number"
        id={elementIdOf(parameter)}
        value={finite(parameter.value) ?? ''}
        min={finite(type?.minimumValue)}
        max={finite(type?.maximumValue)}
        step={finite(type?.stepSize)}
        onChange={(event) => saveParameter(withValue(parameter, event.target.value))}
      />
    </Parameter>
  );
}

export function Slider({ parameter, saveParameter, className, ...wrapper }: ParameterControlProps) {
  const type = parameter.DSPType;
  // A missing maximum becomes NaN here, and finite then drops both the bound and the step derived
  // from it. With a maximum of 50 and no step size, the step is 0.5.
  const max = Number(type?.maximumValue);
  const allowed = allowedValuesOf(parameter);
  return (
    <Parameter parameter={parameter} className={className ? `slider ${className}` : 'slider'} {...wrapper}>
      <KitSlider
        min={finite(type?.minimumValue)}
        max={finite(max)}
        value={String(parameter.value ?? '')}
        unit={type?.units}
        step={type?.stepSize || finite(max / 100)}
        onChange={(event) => {
          const typed = Number(event.target.value);
          // With allowed values [1, 2, 4] a typed 3 is saved as 2; with an empty list the number
          // is saved unchanged.
          saveParameter(withValue(parameter, allowed.length > 0 ? adjustValue(allowed, typed) : typed));
        }}
      />
    </Parameter>
  );
}

/**
 * The kit slider works on positions in the allowed list, not on values. For 20 in [10, 20, 30] it
 * stands at 1 of 0 to 2, and moving it to 2 saves 30. The lookup is strict, so a value outside the
 * list, or the text "20", gives -1, while valueLabel still shows the real value.
 */
export function DiscreteSlider({ parameter, saveParameter, className, ...wrapper }: ParameterControlProps) {
  const allowed = allowedValuesOf(parameter);
  return (
    <Parameter parameter={parameter} className={className ? `slider ${className}` : 'slider'} {...wrapper}>
      <KitDiscreteSlider
        value={allowed.indexOf(parameter.value)}
        max={allowed.length - 1}
        valueLabel={numberText(String(parameter.value ?? ''))}
        datalist={allowed}
        id={parameter.id}
        onChange={(event) => saveParameter(withValue(parameter, allowed[Number(event.target.value)]))}
      />
    </Parameter>
  );
}

/**
 * saveParameter is taken out of the props so that the spread does not pass it on to the wrapper.
 */
export function Display({ parameter, className, saveParameter: _save, ...wrapper }: ParameterControlProps) {
  return (
    <Parameter parameter={parameter} className={className ? `display ${className}` : 'display'} {...wrapper}>
      <span className="display__value">{numberText(String(parameter.value ?? ''))}</span>
    </Parameter>
  );
}

/**
 * Which of these options take effect depends on the fader chosen: min, max and FBS need a
 * parameter without allowed values, PEQ and doubleValues one with them. The calculate functions
 * and showUnit are passed on just with doubleValues.
 */
export interface FaderControlProps extends ParameterControlProps {
  showValue?: boolean;
  unit?: string;
  doubleValues?: boolean;
  calculateMainValue?: (second: number) => number;
  calculateSecondValue?: (value: number) => number;
  PEQ?: boolean;
  FBS?: boolean;
  showUnit?: boolean;
  min?: number;
  max?: number;
  showTicks?: boolean;
  showAllTicks?: boolean;
  scaleStep?: number;
  scaleDivider?: boolean;
  scaleLog?: boolean;
  displayStaticMinAndMax?: boolean;
}

/** One of the four faders, chosen by the parameter's type data. */
export function Fader({
  parameter,
  saveParameter,
  showValue,
  unit,
  doubleValues,
  calculateMainValue,
  calculateSecondValue,
  PEQ,
  FBS,
  showUnit,
  min,
  max,
  ...passed
}: FaderControlProps) {
  // label and disabled are kept out of the fader's props. The fader still receives disabled, from
  // the clone Parameter makes of its child.
  const { label, className, vertical, disabled, ...faderOnly } = passed;
  const type = parameter.DSPType;
  const shownUnit = unit ?? type?.units;
  const allowed = allowedValuesOf(parameter) as number[];
  const onChange = (value: number) => saveParameter(withValue(parameter as ControlParameter, value));
  const common = { ...faderOnly, className, vertical, showValue, unit: shownUnit, onChange };

  let fader;
  // Allowed values come first, so min, max and FBS are ignored when the list is not empty. Within
  // this branch PEQ wins over doubleValues.
  if (allowed.length > 0) {
    const value = parameter.value as number;
    if (PEQ) fader = <PEQQFader {...common} value={value} allowedValues={allowed} />;
    else if (doubleValues)
      fader = (
        <DiscreteFader
          {...common}
          value={value}
          allowedValues={allowed}
          doubleValues={doubleValues}
          calculateMainValue={calculateMainValue}
          calculateSecondValue={calculateSecondValue}
          showUnit={showUnit}
        />
      );
    else fader = <DiscreteFader {...common} value={value} allowedValues={allowed} />;
  } else {
    // A given bound replaces both the type's number and its label: with min 0, a type label "Off"
    // gives way to "0", as "Off" belongs to the type's own minimum.
    const Continuous = FBS ? FBSQFader : KitFader;
    fader = (
      <Continuous
        {...common}
        min={min ?? Number(type?.minimumValue)}
        max={max ?? Number(type?.maximumValue)}
        minValueLabel={min !== undefined ? String(min) : type?.minimumValueLabel}
        maxValueLabel={max !== undefined ? String(max) : type?.maximumValueLabel}
        step={type?.stepSize}
        value={Number(parameter.value)}
      />
    );
  }
  return (
    <Parameter
      parameter={parameter}
      label={label}
      className={className}
      vertical={vertical}
      disabled={disabled}
    >
      {fader}
    </Parameter>
  );
}
