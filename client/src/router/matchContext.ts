import { createContext, useContext } from 'react';
import type { PermissionCheckers } from './types';

/** What every route component gets from the router: both permission tests and a push of a path. */
export interface MatchContextValue extends PermissionCheckers {
  push(path: string): void;
}

export const MatchContext = createContext<MatchContextValue>({
  hasOneOfPermissions: () => false,
  hasPermissions: () => false,
  push: () => undefined,
});

export function useMatchContext(): MatchContextValue {
  return useContext(MatchContext);
}
