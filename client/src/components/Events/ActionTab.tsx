/*
 * Draws one entry of a tab list as a focusable div, where a click, Enter or Space calls onClick.
 * The parent owns both order and selection, so the tab only reports what was asked for.
 */
import clsx from 'clsx';
import type { MouseEvent } from 'react';

export interface ActionTabProps {
  actionType: string;
  /**
   * Compared with undefined, not tested for truth, so a delay of 0 still shows as "0 Sec".
   */
  delay?: number;
  selected?: boolean;
  onClick: () => void;
  /**
   * Leaving a move handler out hides its arrow, which is how the first and last actions lose the
   * direction they cannot take.
   */
  moveUp?: () => void;
  moveDown?: () => void;
}

function Arrow({ label, sign, run }: { label: string; sign: string; run: () => void }) {
  return (
    <button
      type="button"
      className="action-tab-arrow"
      aria-label={label}
      onClick={(event: MouseEvent) => {
        // The arrow moves the action; it does not select the tab.
        event.stopPropagation();
        run();
      }}
    >
      {sign}
    </button>
  );
}

export function ActionTab({
  actionType,
  delay,
  selected = false,
  onClick,
  moveUp,
  moveDown,
}: ActionTabProps) {
  return (
    <div
      role="tab"
      aria-selected={selected}
      tabIndex={0}
      className={clsx('action-tab', selected && 'action-tab--selected')}
      onClick={onClick}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onClick();
      }}
    >
      <span className="action-tab-label" title={actionType}>
        {delay !== undefined ? <span className="action-tab-delay">{delay} Sec</span> : null}
        <span className="action-tab-type">{actionType}</span>
      </span>
      {moveUp || moveDown ? (
        <span className="action-tab-arrows">
          {moveUp ? <Arrow label="Move up" sign="▲" run={moveUp} /> : null}
          {moveDown ? <Arrow label="Move down" sign="▼" run={moveDown} /> : null}
        </span>
      ) : null}
    </div>
  );
}

export default ActionTab;
