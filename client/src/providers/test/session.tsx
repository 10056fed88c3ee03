/*
 * Wraps children in an auth context for tests, with selectors bound to a made-up session, so
 * components see the given permissions without a login.
 */
import type { ReactNode } from 'react';
import { AuthContext, initialState, selectors, type AuthActions, type SessionState } from '../auth';
import { selectorsFactory } from '../selectorsFactory';

/** An auth context holding a logged-in session with the given permissions and role. */
export function SessionOf({
  permissions = [],
  role = 'Admin',
  children,
}: {
  permissions?: string[];
  role?: string;
  children?: ReactNode;
}) {
  const state: SessionState = {
    ...initialState,
    loggedIn: true,
    username: 'tester',
    enabledPermissions: permissions,
    roleType: { id: role, name: role },
  };
  // The actions object is empty behind its cast, so a component that calls an action throws.
  const value = { selectors: selectorsFactory(selectors)(state), actions: {} as AuthActions };
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
