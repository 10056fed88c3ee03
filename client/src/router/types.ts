import type { ComponentType } from 'react';

/** A permission test of the session: the names one by one. */
export type PermissionCheck = (...names: string[]) => boolean;

export interface PermissionCheckers {
  hasOneOfPermissions: PermissionCheck;
  hasPermissions: PermissionCheck;
}

/** Decides from both checkers whether a route may be shown. */
export type PermissionRule = (checkers: PermissionCheckers) => boolean;

export interface RouteEntry {
  /** Relative to the parent; a leading "/" changes nothing. Without one, the entry is the parent's index. */
  path?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- pages take whatever their routes give
  Component?: ComponentType<any>;
  permissions?: string | string[] | PermissionRule;
  /** With list permissions: any one of the names admits (without it all of them are needed). */
  checkAll?: boolean;
  children?: RouteRecord[];
}

export interface RedirectEntry {
  from: string;
  to: string;
}

export type RouteRecord = RouteEntry | RedirectEntry;

export function isRedirect(record: RouteRecord): record is RedirectEntry {
  return 'from' in record;
}
