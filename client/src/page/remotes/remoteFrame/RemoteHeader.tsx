/*
 * Renders the bar at the top of a remote page. Its menu button only calls the given callback, so
 * the page itself holds whether the sidebar is open.
 */
import type { ReactNode } from 'react';
import { LogoMark } from '../../appFrame/icons';
import { MenuIcon } from './icons';

/**
 * The icon is hidden from screen readers, which leaves the aria-label as the button's only name.
 */
export function MenuButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="remote-icon-button remote-menu-button" aria-label="Menu" onClick={onClick}>
      <MenuIcon />
    </button>
  );
}

/** Menu button, logo and "Zentrio" + the page's title; the mixer remote adds its tabs. */
export function RemoteHeader({ title, openSidebar, children }: { title: string; openSidebar: () => void; children?: ReactNode }) {
  return (
    <header className="remote-header">
      <MenuButton onClick={openSidebar} />
      <span className="remote-logo">
        <LogoMark className="logo-minimal" />
      </span>
      <h1 className="remote-title">
        <b>Zentrio</b>
        {title}
      </h1>
      {children}
    </header>
  );
}
