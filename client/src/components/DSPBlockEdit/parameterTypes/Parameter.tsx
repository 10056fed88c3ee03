/*
 * Holds the record and prop shapes the parameter controls share, small helpers to read and copy a
 * record, and the label element that wraps a control. A control passes its input as the single
 * child of Parameter, which works out the label text and hands the child its disabled state and
 * id.
 */
import clsx from 'clsx';
import { cloneElement, type ReactElement, type ReactNode } from 'react';
import type { ParameterRecord, ParameterType } from '../../../store/types';
import './parameterTypes.css';

/** The type-data members the controls read, beside the kit's own. */
export interface ControlType extends ParameterType {
  minimumValueLabel?: string | null;
  maximumValueLabel?: string | null;
}

export interface ControlParameter extends ParameterRecord {
  DSPType?: ControlType;
}

export interface ParameterControlProps {
  parameter: ControlParameter;
  saveParameter: (record: ControlParameter) => void;
  disabled?: boolean;
  label?: ReactNode | false;
  className?: string;
  vertical?: boolean;
}

/**
 * The prefix keeps this id apart from the bare parameter id, which DiscreteSlider hands to its kit
 * slider.
 */
export const elementIdOf = (parameter: ControlParameter) => `input-${parameter.id}`;

/** A copy of the record with a new value; the record itself is never changed. */
export function withValue(parameter: ControlParameter, value: unknown): ControlParameter {
  return { ...parameter, value };
}

/**
 * A missing or non-array list becomes an empty one, so callers can map it or test its length
 * directly.
 */
export function allowedValuesOf(parameter: ControlParameter): unknown[] {
  const allowed = parameter.DSPType?.allowedValues;
  return Array.isArray(allowed) ? allowed : [];
}

interface ParameterProps {
  parameter: ControlParameter;
  label?: ReactNode | false;
  className?: string;
  vertical?: boolean;
  disabled?: boolean;
  children: ReactElement<{ disabled?: boolean; id?: string }>;
}

/** The label wrapper around every control; a type's display name wins over a given label. */
export function Parameter({
  parameter,
  label,
  className,
  vertical,
  disabled = false,
  children,
}: ParameterProps) {
  const elementId = elementIdOf(parameter);
  const effective = label === undefined ? parameter.DSPType?.type : label;
  // The display name replaces a label but does not bring one back: "Gain" becomes "Output Gain",
  // while false still shows nothing.
  const text =
    effective === false || effective === '' || effective === null || effective === undefined
      ? null
      : parameter.DSPType?.displayName || effective;
  // Cloning overwrites the child's own disabled, but an id set on the child wins over the derived
  // one.
  return (
    <label
      className={clsx('dsp-parameter', className, vertical && 'vertical', disabled && 'disabled')}
      htmlFor={elementId}
      aria-disabled={disabled || undefined}
    >
      {text !== null ? <span className="label">{text}</span> : null}
      {cloneElement(children, { disabled, id: children.props.id ?? elementId })}
    </label>
  );
}
