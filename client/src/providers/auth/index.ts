export { default as AuthProvider } from './provider';
export { AuthContext, AuthConsumer, type AuthContextValue, type AuthSelectors } from './context';
export { default as selectors } from './selectors';
export * from './selectors';
export { createAuthKit, type AuthActions, type AuthKit, type SessionStore } from './actions';
export { initialState, type SessionState } from './state';
export { isSupportedBrowser, identifyBrowser } from './browser';
