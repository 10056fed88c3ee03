/*
 * Wraps a native select and its options in a styled container. The caller owns the selection:
 * value comes in as a prop, and a choice is reported through onChange without being stored here.
 * The browser reports the chosen value as text, so an option given as 5 comes back as "5".
 */
import '../Form.css';
import clsx from 'clsx';
import type { ChangeEvent, ReactNode, SelectHTMLAttributes } from 'react';

export interface SelectProps extends Omit<
  SelectHTMLAttributes<HTMLSelectElement>,
  'onChange' | 'className' | 'value'
> {
  value?: string | number;
  onChange: (event: ChangeEvent<HTMLSelectElement>) => void;
  className?: string;
  children?: ReactNode;
}

export function Select({ value, onChange, className, children, ...selectProps }: SelectProps) {
  return (
    <div className={clsx('select', className)}>
      <select {...selectProps} value={value} onChange={onChange}>
        {children}
      </select>
    </div>
  );
}

export interface OptionProps {
  value: string | number;
  disabled?: boolean;
  children?: ReactNode;
}

export function Option({ value, disabled, children }: OptionProps) {
  return (
    <option value={value} disabled={disabled}>
      {children}
    </option>
  );
}
