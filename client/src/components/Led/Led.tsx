/*
 * Renders an indicator that gains an extra class while active, with an optional label beside it.
 */
import clsx from 'clsx';
import './Led.css';

export interface LedProps {
  active?: boolean;
  className?: string;
  label?: string | number;
}

export function Led({ active = false, className, label }: LedProps) {
  return (
    <>
      <span className={clsx(className, 'led', active && 'led-active')} />
      {label}
    </>
  );
}

export default Led;
