/*
 * Draws a native button whose own class comes before any class given. With `type` left out the
 * browser's default applies, so inside a form it submits.
 */
import './Form.css';
import type { ButtonHTMLAttributes, MouseEventHandler, ReactNode } from 'react';

export interface ButtonProps {
  type?: ButtonHTMLAttributes<HTMLButtonElement>['type'];
  disabled?: boolean;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  className?: string;
  children?: ReactNode;
}

export function Button({ type, disabled, onClick, className, children }: ButtonProps) {
  return (
    <button
      type={type}
      disabled={disabled}
      onClick={onClick}
      className={className ? `button ${className}` : 'button'}
    >
      {children}
    </button>
  );
}
