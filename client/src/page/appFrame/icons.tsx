/*
 * Supplies the frame's pictures as stateless SVG components. The navigation pictures pass their
 * shapes as children to one private wrapper, which fixes their size and stroke width in a single
 * place. The two handles and the logo carry their own svg element, with their own class, size and
 * stroke.
 */
import type { ReactNode } from 'react';
import { IconSvg } from '../../components/Icons';

// Built-in pictures of the frame, drawn as elements (never as markup text).
const Icon = ({ children }: { children: ReactNode }) => (
  <IconSvg size="20" strokeWidth="1.8">
    {children}
  </IconSvg>
);

export const DashboardIcon = () => (
  <Icon>
    <rect x="3" y="3" width="7" height="9" rx="1" />
    <rect x="14" y="3" width="7" height="5" rx="1" />
    <rect x="14" y="12" width="7" height="9" rx="1" />
    <rect x="3" y="16" width="7" height="5" rx="1" />
  </Icon>
);

export const SignalChainIcon = () => (
  <Icon>
    <path d="M2 12h3l2-6 4 12 3-9 2 3h6" />
  </Icon>
);

/**
 * Each line breaks for 4 units where a knob of radius 2 sits: the top one stops at x=14 and
 * resumes at 18, around the circle centred on 16. Moving a knob means moving its gap too.
 */
export const SettingsIcon = () => (
  <Icon>
    <path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0" />
    <circle cx="16" cy="6" r="2" />
    <circle cx="10" cy="12" r="2" />
    <circle cx="18" cy="18" r="2" />
  </Icon>
);

export const EventsIcon = () => (
  <Icon>
    <rect x="3" y="5" width="18" height="16" rx="2" />
    <path d="M3 10h18M8 3v4M16 3v4" />
  </Icon>
);

export const RemotesIcon = () => (
  <Icon>
    <rect x="6" y="2" width="12" height="20" rx="2" />
    <circle cx="12" cy="8" r="2" />
    <path d="M9 14h6M9 17h6" />
  </Icon>
);

export const DiagnosticsIcon = () => (
  <Icon>
    <rect x="5" y="4" width="14" height="17" rx="2" />
    <path d="M9 4V3h6v1M9 12l2 2 4-4" />
  </Icon>
);

export const MetersIcon = () => (
  <Icon>
    <path d="M5 20V10M10 20V4M15 20v-7M20 20V8" />
  </Icon>
);

export const LogoutIcon = () => (
  <Icon>
    <path d="M15 4h3a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-3M10 8l-4 4 4 4M6 12h10" />
  </Icon>
);

/**
 * The path runs from x=15 to a tip at x=8 and back, so it points left.
 */
export const HandleCollapse = () => (
  <svg
    className="handle"
    viewBox="0 0 24 24"
    width="18"
    height="18"
    fill="none"
    stroke="currentColor"
    strokeWidth="2"
  >
    <path d="M15 5l-7 7 7 7" />
  </svg>
);

/**
 * Mirrors HandleCollapse, with the tip at x=16 on the right. Class and size are the same, so one
 * can replace the other without shifting the layout.
 */
export const HandleExpand = () => (
  <svg
    className="handle"
    viewBox="0 0 24 24"
    width="18"
    height="18"
    fill="none"
    stroke="currentColor"
    strokeWidth="2"
  >
    <path d="M9 5l7 7-7 7" />
  </svg>
);

/** The maker's mark: a small square of three level bars. */
export const LogoMark = ({ className }: { className?: string }) => (
  <svg className={className} viewBox="0 0 32 32" width="32" height="32" aria-hidden="true">
    <rect width="32" height="32" rx="6" fill="#2f6fd0" />
    <path d="M9 22V14M16 22V9M23 22v-5" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
  </svg>
);
