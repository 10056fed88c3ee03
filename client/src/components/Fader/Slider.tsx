/*
 * Wraps the browser's own range input in two controlled forms: one over a numeric range with an
 * optional number field, one over the indices of a list with a text read-out. Neither keeps state;
 * the value comes in by props and a change goes out as the raw event, so the caller must convert
 * the text in event.target.value and pass the new value back.
 */
import clsx from 'clsx';
import type { ChangeEvent } from 'react';
import './Fader.css';

export interface SliderProps {
  value?: number | string;
  min?: number;
  max?: number;
  step?: number;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  /**
   * The number field shares value, limits and onChange with the range input, so one handler serves
   * both. Unlike the range input, it can report an empty string or a typed number outside min and
   * max.
   */
  hasInputField?: boolean;
  /**
   * Defaults to true in both components, whereas the faders default to horizontal.
   */
  vertical?: boolean;
  hasLabel?: boolean;
  /**
   * Shown only when hasLabel is set as well.
   */
  labelText?: string;
  unit?: string;
  id?: string;
  disabled?: boolean;
}

/** A slider on the browser's range input; the caller reads the new value from the change event. */
export function Slider({
  value,
  min,
  max,
  step,
  onChange,
  hasInputField = true,
  vertical = true,
  hasLabel = false,
  labelText,
  unit,
  id,
  disabled,
}: SliderProps) {
  return (
    <div className="slider">
      {hasLabel ? <header className="slider-header">{labelText}</header> : null}
      <div className="slider-box">
        <input
          id={id}
          type="range"
          className={clsx('slider-input-range', vertical && 'slider-vertical')}
          value={value}
          min={min}
          max={max}
          step={step}
          disabled={disabled}
          onChange={onChange}
        />
        {hasInputField ? (
          <input
            type="number"
            className="slider-input-number"
            value={value}
            min={min}
            max={max}
            step={step}
            disabled={disabled}
            onChange={onChange}
          />
        ) : null}
        {unit ? <div className="unit">{unit}</div> : null}
      </div>
    </div>
  );
}

export interface DiscreteSliderProps {
  value: number;
  /**
   * The highest index, so for a list of n entries the caller passes n - 1. It is not derived from
   * datalist.
   */
  max: number;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  vertical?: boolean;
  hasLabel?: boolean;
  labelText?: string;
  /**
   * Text for the read-out, as the input itself knows only the index. Left out, the box stays
   * empty.
   */
  valueLabel?: string;
  /**
   * Only the number of entries matters: each becomes a mark at its index, and its content is not
   * read.
   */
  datalist?: readonly unknown[];
  /**
   * Ties the range input to its datalist, so it must be given for marks to appear and must be
   * unique on the page.
   */
  id?: string;
  hasMarks?: boolean;
  disabled?: boolean;
}

/** A slider over the indices of a list; the caller maps the index back to a value. */
export function DiscreteSlider({
  value,
  max,
  onChange,
  vertical = true,
  hasLabel = false,
  labelText,
  valueLabel,
  datalist = [],
  id,
  hasMarks = true,
  disabled,
}: DiscreteSliderProps) {
  return (
    <div className="slider">
      {hasLabel ? <header className="slider-header">{labelText}</header> : null}
      <div className="slider-box">
        <input
          type="range"
          className={clsx('slider-input-range', vertical && 'slider-vertical')}
          value={value}
          min={0}
          max={max}
          step={1}
          list={id}
          disabled={disabled}
          onChange={onChange}
        />
        <datalist id={id}>
          {hasMarks ? datalist.map((_entry, index) => <option key={index} value={index} />) : null}
        </datalist>
        <input type="text" className="slider-input-number" value={valueLabel ?? ''} disabled readOnly />
      </div>
    </div>
  );
}
