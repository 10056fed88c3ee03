/*
 * Draws the message held by the network store as a bar with a close button, or draws nothing when
 * there is no message of a known kind.
 */
import clsx from 'clsx';
import type { NetworkMessage as Message } from '../../../store/network/NetworkProvider';

/** The last save's message; only its close sign reacts to a click. */
export function NetworkMessage({ message, onClose }: { message: Message; onClose(): void }) {
  // 'ERROR' and 'error' count as the same kind, and a type that is not a string becomes '', which
  // the next check turns away.
  const kind = typeof message.type === 'string' ? message.type.toLowerCase() : '';
  if (kind !== 'error' && kind !== 'notification') return null;
  return (
    <div className={clsx('network-message', `network-message-${kind}`)} role="status">
      <span className="network-message-text">{message.text}</span>
      <button type="button" className="network-message-close" aria-label="Close" onClick={onClose}>
        ✖
      </button>
    </div>
  );
}

export default NetworkMessage;
