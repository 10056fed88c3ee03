/*
 * Draws the button that mutes all outputs, leaving the action itself to the caller.
 */
import { usePermissionFlags } from '../usePermissionFlags';

export interface MuteAllProps {
  disabled?: boolean;
  muteAllOutputChannels: () => void;
}

export function MuteAll({ disabled = false, muteAllOutputChannels }: MuteAllProps) {
  const { canEdit } = usePermissionFlags();
  // Either the caller or a missing edit right switches the button off. A span ignores
  // aria-disabled when clicked, so the handler is also removed; the attribute and classes only
  // convey the state.
  const off = disabled || !canEdit;
  return (
    <span
      role="button"
      aria-disabled={off}
      className="mute-all-button"
      onClick={off ? undefined : () => muteAllOutputChannels()}
    >
      <svg
        className={off ? 'mute-all-icon-disabled' : 'mute-all-icon'}
        viewBox="0 0 24 24"
        aria-hidden="true"
      >
        <path d="M3 9 H7 L12 5 V19 L7 15 H3 Z" fill="currentColor" />
        <path d="M15 9 L21 15 M21 9 L15 15" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <span className={off ? 'mute-all-disabled' : 'mute-all'}>Mute All</span>
    </span>
  );
}
