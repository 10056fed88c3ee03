/**
 * Draws the icons of the remote frame as inline SVG on a 24 by 24 grid. Strokes use currentColor,
 * so an icon takes the text colour of the button or link around it.
 */
export const MenuIcon = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <path d="M3 6 H21 M3 12 H21 M3 18 H21" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

export const CloseIcon = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <path d="M5 5 L19 19 M19 5 L5 19" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/**
 * SVG fills even an open path by default, so without fill="none" this chevron would show as a
 * solid triangle.
 */
export const BackIcon = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true" className="remote-sidebar-icon">
    <path d="M15 5 L8 12 L15 19" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

export const LogOutIcon = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true" className="remote-sidebar-icon">
    <path
      d="M10 4 H5 V20 H10 M14 8 L18 12 L14 16 M18 12 H9"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
);
