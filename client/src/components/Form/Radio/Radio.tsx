/*
 * Renders a radio button inside its own label, so a click on the text selects it without an id.
 * The type is set after the caller's props and cannot be overridden, while className goes to the
 * outer div.
 */
import clsx from 'clsx';
import type { InputHTMLAttributes, ReactNode } from 'react';
import './Radio.css';

export interface RadioProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'type' | 'className'> {
  children?: ReactNode;
  label?: ReactNode;
  className?: string;
}

export function Radio({ children = '\u00a0', label, className, ...inputProps }: RadioProps) {
  return (
    <div className={clsx('radio', className)}>
      <label className="radio__container">
        <input {...inputProps} type="radio" className="radio__input" />
        <span className="radio__checkmark" />
        {children}
        {label}
      </label>
    </div>
  );
}
