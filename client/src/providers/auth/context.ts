/*
 * Carries the login session to components as one pair: selectors already bound to a state, and the
 * actions that change it. Consumers therefore call a selector without passing any state.
 */
import { createContext } from 'react';
import type { BoundSelectors } from '../selectorsFactory';
import type { AuthActions } from './actions';
import type selectors from './selectors';

export type AuthSelectors = BoundSelectors<typeof selectors>;

export interface AuthContextValue {
  selectors: AuthSelectors;
  actions: AuthActions;
}

// Without a provider both records are empty.
export const AuthContext = createContext<AuthContextValue>({
  selectors: {} as AuthSelectors,
  actions: {} as AuthActions,
});

export const AuthConsumer = AuthContext.Consumer;
