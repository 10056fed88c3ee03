/*
 * Reads the login session through small curried functions: the first call takes the arguments, the
 * second the state. The provider binds the whole table to its current state, so components make
 * just the first call.
 */
import type { SessionState } from './state';

/** Names may come one by one or as lists. */
function names(given: (string | string[])[]): string[] {
  return given.flat();
}

export const identity = () => (state: SessionState) => state;
export const loggedIn = () => (state: SessionState) => state.loggedIn;
export const roleType = () => (state: SessionState) => state.roleType;
export const getUUID = () => (state: SessionState) => state.uniqueId;
export const isBrowserSupported = () => (state: SessionState) => state.browserSupported;
export const getUsername = () => (state: SessionState) => state.username;

/** All of the names (at least one given). */
export const hasPermissions =
  (...given: (string | string[])[]) =>
  (state: SessionState) => {
    const wanted = names(given);
    // The length check is needed because every is true for an empty list, which would grant access
    // when no name is given.
    return wanted.length > 0 && wanted.every((name) => state.enabledPermissions.includes(name));
  };

/** Any one of the names. */
export const hasOneOfPermissions =
  (...given: (string | string[])[]) =>
  (state: SessionState) => {
    const wanted = names(given);
    // Needs no length check: includes finds nothing in an empty list, so the result is false.
    return state.enabledPermissions.some((name) => wanted.includes(name));
  };

export const hasRemotePermissions =
  (...given: (string | string[])[]) =>
  (state: SessionState) => {
    const wanted = names(given);
    return wanted.length > 0 && wanted.every((name) => state.enabledRemotePermissions.includes(name));
  };

/**
 * Gives the list, not a boolean; an empty list is truthy, so test its length.
 */
export const hasAnyRemotePermissions = () => (state: SessionState) => state.enabledRemotePermissions ?? [];

const selectors = {
  identity,
  loggedIn,
  roleType,
  getUUID,
  isBrowserSupported,
  getUsername,
  hasPermissions,
  hasOneOfPermissions,
  hasRemotePermissions,
  hasAnyRemotePermissions,
};

export default selectors;
