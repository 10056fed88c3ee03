/*
 * Draws the small icons of the settings buttons. A local wrapper gives the paths drawn here one
 * class and a size of 18, and the export icon passes the same constant to the shared drawing, so
 * changing it restyles them all.
 */
import type { ReactNode } from 'react';
import { ExportIcon as SharedExportIcon, IconSvg } from '../../components/Icons';

// The pictures of the settings buttons, drawn in the button's own colour.
const look = { className: 'settings-icon', size: '18' } as const;
const Svg = ({ children }: { children: ReactNode }) => <IconSvg {...look}>{children}</IconSvg>;

export const AddFileIcon = () => (
  <Svg>
    <path d="M14 3H6v18h12V7z" />
    <path d="M14 3v4h4M12 11v6M9 14h6" />
  </Svg>
);

export const ImportIcon = () => (
  <Svg>
    <path d="M12 3v12M7 10l5 5 5-5M4 21h16" />
  </Svg>
);

export const ExportIcon = () => <SharedExportIcon {...look} />;

export const ResetIcon = () => (
  <Svg>
    <path d="M4 4v6h6" />
    <path d="M5.5 15a7 7 0 1 0 1.6-7.3L4 10" />
  </Svg>
);
