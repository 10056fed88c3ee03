/*
 * Draws the small pictures on the event log's buttons, all with the class and size of one shared
 * object, so a change there reaches each of them.
 */
import type { ReactNode } from 'react';
import { ExportIcon as SharedExportIcon, IconSvg } from '../../components/Icons';

// The pictures of the event log's buttons, drawn in the button's own colour.
const look = { className: 'event-log-icon', size: '16' } as const;
const Svg = ({ children }: { children: ReactNode }) => <IconSvg {...look}>{children}</IconSvg>;

export const DeleteIcon = () => (
  <Svg>
    <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
  </Svg>
);

export const ExportIcon = () => <SharedExportIcon {...look} />;

/**
 * An upward chevron, which EventLog shows in place of ExportIcon while the export menu is open.
 */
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
