/*
 * Wraps its children in a side bar whose handle switches between expanded and collapsed; the state
 * lives here and reaches the style sheet as a class.
 */
import clsx from 'clsx';
import { useState, type ReactNode } from 'react';
import { HandleCollapse, HandleExpand } from './icons';

/** The collapsible side bar; it starts expanded each time the frame is built. */
export function Drawer({ children }: { children?: ReactNode }) {
  const [expanded, setExpanded] = useState(true);
  return (
    <nav className={clsx('app-drawer', !expanded && 'collapsed')}>
      {children}
      <div
        className="drawer-handle"
        role="button"
        tabIndex={0}
        aria-label={expanded ? 'Collapse' : 'Expand'}
        onClick={() => setExpanded((value) => !value)}
        onKeyDown={(event) => {
          // A div with a button role gets no keyboard activation from the browser, so Enter and
          // Space are handled here.
          if (event.key === 'Enter' || event.key === ' ') setExpanded((value) => !value);
        }}
      >
        {expanded ? <HandleCollapse /> : <HandleExpand />}
      </div>
    </nav>
  );
}

export default Drawer;
