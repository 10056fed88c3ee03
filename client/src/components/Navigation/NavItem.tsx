/*
 * Provides the link used in the secondary navigation bars, shown or left out according to the
 * session's permissions. NavItem reads the session and leaves the decision to isNavItemShown,
 * which needs no rendering and can be called with any object offering the two permission checks.
 */
import clsx from 'clsx';
import type { MouseEventHandler, ReactNode } from 'react';
import { NavLink } from 'react-router';
import { useSessionSelectors, type SessionSelectors } from '../useSessionSelectors';
import './Navigation.css';

export type PermissionTest = (
  checks: Pick<SessionSelectors, 'hasOneOfPermissions' | 'hasPermissions'>,
) => boolean;

export interface NavItemProps {
  to: string;
  permissions?: string | string[] | PermissionTest;
  /** All of the listed permissions are needed rather than one of them. */
  checkAll?: boolean;
  /**
   * Has no effect when permissions is a function; such a test decides alone.
   */
  hidden?: boolean;
  icon?: ReactNode;
  className?: string;
  exact?: boolean;
  onClick?: MouseEventHandler<HTMLAnchorElement>;
  children?: ReactNode;
}

/** Whether an item shows for a session. Hiding is cosmetic: the server checks every request itself. */
export function isNavItemShown(
  {
    permissions = [],
    checkAll = false,
    hidden = false,
  }: Pick<NavItemProps, 'permissions' | 'checkAll' | 'hidden'>,
  session: Pick<SessionSelectors, 'hasOneOfPermissions' | 'hasPermissions'>,
): boolean {
  // Comes before the hidden check, so hidden and checkAll are both ignored for a function.
  if (typeof permissions === 'function') {
    return permissions({
      hasOneOfPermissions: session.hasOneOfPermissions,
      hasPermissions: session.hasPermissions,
    });
  }
  const list = typeof permissions === 'string' ? [permissions] : permissions;
  if (hidden) return false;
  // An item that names no permissions is open to each session, with or without checkAll.
  if (list.length === 0) return true;
  return checkAll ? session.hasPermissions(...list) : session.hasOneOfPermissions(...list);
}

export function NavItem({
  to,
  permissions,
  checkAll,
  hidden,
  icon,
  className,
  exact,
  onClick,
  children,
}: NavItemProps) {
  const session = useSessionSelectors();
  if (!isNavItemShown({ permissions, checkAll, hidden }, session)) return null;
  // With end set, the link is active only at its own path; otherwise it stays active on the paths
  // below it as well.
  return (
    <NavLink
      to={to}
      end={exact}
      onClick={onClick}
      className={({ isActive }) => clsx('nav-item', className, isActive && 'active')}
    >
      {icon ? <span className="nav-item-icon">{icon}</span> : null}
      <span className="nav-item-details">{children}</span>
    </NavLink>
  );
}

/**
 * The className and icon follow the spread, so the return styling and arrow cannot be replaced by
 * the item's props.
 */
export function NavItemReturn({ className, ...itemProps }: Omit<NavItemProps, 'icon'>) {
  return <NavItem {...itemProps} className={clsx('nav-item-return', className)} icon="›" />;
}

export function SecondaryNavigation({ children }: { children?: ReactNode }) {
  return <nav className="secondary-navigation">{children}</nav>;
}
