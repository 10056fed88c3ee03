import clsx from 'clsx';

/** The "Advanced" toggle of the dynamics editors; its corner arrow turns over while open. */
export function AdvancedToggle({ open, onClick }: { open: boolean; onClick: () => void }) {
  return (
    <div className="button--advanced" role="button" tabIndex={0} onClick={onClick}>
      <svg
        className={clsx('corner-arrow', open && 'corner-arrow--flipped')}
        viewBox="0 0 12 12"
        aria-hidden="true"
      >
        <path d="M2 4 L6 8 L10 4" fill="none" stroke="currentColor" strokeWidth="1.6" />
      </svg>
      Advanced
    </div>
  );
}
