/*
 * Draws a checkbox and a switch from one structure: a label around a native input, so that a click
 * on the text or the drawn mark toggles it. The switch reuses the checkbox and adds classes and a
 * handle. State stays with the caller through `checked` and `onChange`.
 */
import './Form.css';
import clsx from 'clsx';
import { memo, type InputHTMLAttributes, type MouseEventHandler, type ReactNode } from 'react';

export interface CheckboxProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'onClick' | 'className' | 'type'
> {
  label?: ReactNode;
  children?: ReactNode;
  className?: string;
  /**
   * Sits on the whole label, not on the input.
   */
  onClick?: MouseEventHandler<HTMLLabelElement>;
}

function CheckboxView({
  label,
  children,
  className,
  onClick,
  onChange,
  checked,
  disabled,
  ...inputProps
}: CheckboxProps) {
  return (
    <label className={clsx('checkbox', 'checkbox__container', className)} onClick={onClick}>
      <input
        {...inputProps}
        type="checkbox"
        className="checkbox__input"
        onChange={onChange}
        checked={checked}
        disabled={disabled}
      />
      <span className="checkbox__checkmark" tabIndex={0} />
      {children}
      {label}
    </label>
  );
}

export const Checkbox = memo(CheckboxView);

/**
 * `children` is left out because the handle takes that place; text goes in `label`.
 */
export interface SwitchProps extends Omit<CheckboxProps, 'children'> {
  flat?: boolean;
}

export const Switch = memo(function Switch({ flat = false, className, ...checkboxProps }: SwitchProps) {
  return (
    <Checkbox {...checkboxProps} className={clsx('switch', className, flat && 'flat_switch')}>
      <div className="switch-handle" />
    </Checkbox>
  );
});
