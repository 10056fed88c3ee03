/*
 * Wraps the selectors of AuthContext so that callers need not check whether they exist: a missing
 * permission test answers false, and a missing role lookup answers undefined.
 */
import { useContext } from 'react';
import { AuthContext } from '../providers/auth';

type RoleType = { id: string; name: string } | undefined;

export interface SessionSelectors {
  hasPermissions(...names: (string | string[])[]): boolean;
  hasOneOfPermissions(...names: (string | string[])[]): boolean;
  roleType(): RoleType;
}

/** The session's permission tests; outside an auth provider nobody holds anything. */
export function useSessionSelectors(): SessionSelectors {
  const { selectors } = useContext(AuthContext);
  // These functions are new on every render, so listing them as effect dependencies would rerun
  // the effect each time.
  return {
    hasPermissions: (...names) => (selectors.hasPermissions ? selectors.hasPermissions(...names) : false),
    hasOneOfPermissions: (...names) =>
      selectors.hasOneOfPermissions ? selectors.hasOneOfPermissions(...names) : false,
    roleType: () => (selectors.roleType ? selectors.roleType() : undefined),
  };
}
