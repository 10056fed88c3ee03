/*
 * Renders four empty divs in a spinning-loader element, plus the caller's class.
 */
import clsx from 'clsx';

export function Spinner({ className }: { className?: string }) {
  return (
    <div className={clsx('spinning-loader', className)}>
      <div />
      <div />
      <div />
      <div />
    </div>
  );
}

export default Spinner;
