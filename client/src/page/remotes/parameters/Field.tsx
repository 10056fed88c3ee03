import clsx from 'clsx';
import type { ReactNode } from 'react';

export const SELECT_AT_LEAST_ONE = '(Select at least one)';

/** A label of the parameter editor with its warning beside it; warnings never block a save. */
export function ParameterLabel({
  children,
  warning,
  dimmed = false,
}: {
  children: ReactNode;
  warning?: string | false;
  dimmed?: boolean;
}) {
  return (
    <div className={clsx('remote-parameter-label', dimmed && 'remote-parameter-label--dimmed')}>
      <span>{children}</span>
      {warning ? <span className="remote-parameter-warning">{warning}</span> : null}
    </div>
  );
}

export function Note({ children, warning = false }: { children: ReactNode; warning?: boolean }) {
  return (
    <p className={clsx('remote-parameter-note', warning && 'remote-parameter-note--warning')}>{children}</p>
  );
}
