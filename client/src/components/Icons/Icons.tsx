import type { ReactNode } from 'react';

export interface IconSvgProps {
  className?: string;
  /** Width and height, in pixels. */
  size: string;
  strokeWidth?: string;
  children: ReactNode;
}

/** The frame of a line picture, drawn as elements (never as markup text) in the surrounding colour. */
export const IconSvg = ({ className, size, strokeWidth = '2', children }: IconSvgProps) => (
  <svg
    className={className}
    viewBox="0 0 24 24"
    width={size}
    height={size}
    fill="none"
    stroke="currentColor"
    strokeWidth={strokeWidth}
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
  >
    {children}
  </svg>
);

export type IconLook = Omit<IconSvgProps, 'children'>;

/** An arrow up out of a tray. */
export const ExportIcon = (look: IconLook) => (
  <IconSvg {...look}>
    <path d="M12 15V3M7 8l5-5 5 5M4 21h16" />
  </IconSvg>
);
