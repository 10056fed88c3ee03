import type { ReactNode } from 'react';

// The pictures of the event log's buttons, drawn in the button's own colour.
const Svg = ({ children }: { children: ReactNode }) => (
  <svg
    className="event-log-icon"
    viewBox="0 0 24 24"
    width="16"
    height="16"
    fill="none"
    stroke="currentColor"
    strokeWidth="2"
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
  >
    {children}
  </svg>
);

export const DeleteIcon = () => (
  <Svg>
    <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
  </Svg>
);

export const ExportIcon = () => (
  <Svg>
    <path d="M12 15V3M7 8l5-5 5 5M4 21h16" />
  </Svg>
);

export const ExportOpenIcon = () => (
  <Svg>
    <path d="M6 15l6-6 6 6" />
  </Svg>
);

export const TableMenuIcon = () => (
  <Svg>
    <rect x="3" y="4" width="18" height="16" rx="1" />
    <path d="M3 10h18M9 4v16M15 4v16" />
  </Svg>
);
