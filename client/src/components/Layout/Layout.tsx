/*
 * Provides the two flex-style box elements and the main page element, which share their class
 * names through the exported constants. A caller's class is added to the base class and does not
 * replace it.
 */
import clsx from 'clsx';
import type { HTMLAttributes, ReactNode } from 'react';
import { ErrorContext } from '../ErrorContext';
import './Layout.css';

export const HBOX = 'layout-hbox';
export const VBOX = 'layout-vbox';

type BoxProps = HTMLAttributes<HTMLDivElement>;

export function Hbox({ className, ...divProps }: BoxProps) {
  return <div {...divProps} className={clsx(HBOX, className)} />;
}

export function Vbox({ className, ...divProps }: BoxProps) {
  return <div {...divProps} className={clsx(VBOX, className)} />;
}

export function Layout({ className, children }: { className?: string; children?: ReactNode }) {
  // The error boundary lies outside main, so a page that throws is caught here and not in the
  // surrounding frame.
  return (
    <ErrorContext>
      <main className={clsx(VBOX, className)}>{children}</main>
    </ErrorContext>
  );
}

export default Layout;
