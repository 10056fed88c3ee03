/*
 * Shows a mute state as a speaker icon that acts as a button only with a click handler and while
 * not disabled. It keeps no state: the caller has to pass the new muted value after a click.
 */
import clsx from 'clsx';
import type { MouseEvent } from 'react';

export interface MuteProps {
  muted?: boolean;
  onClick?: (event: MouseEvent) => void;
  className?: string;
  disabled?: boolean;
}

/**
 * Hidden from assistive technology because the label on Mute's wrapper already names the state.
 * The strokes and fill follow the CSS text colour.
 */
function Speaker({ muted }: { muted: boolean }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 9 H8 L13 5 V19 L8 15 H4 Z" fill="currentColor" />
      {muted ? (
        <path d="M16 9 L21 15 M21 9 L16 15" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      ) : (
        <path
          d="M16 9 A4 4 0 0 1 16 15 M18.5 6.5 A8 8 0 0 1 18.5 17.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
        />
      )}
    </svg>
  );
}

export function Mute({ muted = false, onClick, className, disabled = false }: MuteProps) {
  const active = Boolean(onClick) && !disabled;
  return (
    <span
      role={active ? 'button' : 'image'}
      aria-label={muted ? 'Muted' : 'Unmuted'}
      className={clsx('mute-icon', muted && 'mute-icon--muted', className, disabled && 'mute-icon-disabled')}
      onClick={active ? onClick : undefined}
    >
      <Speaker muted={muted} />
    </span>
  );
}
