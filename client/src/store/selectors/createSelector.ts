import { createSelectorCreator, lruMemoize } from 'reselect';

/** Memoised selectors that remember one call, both of the state and of the input results. */
export const createSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
  devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' },
});

/** A maker that keeps its selectors under a key built from its arguments; the cache is never emptied. */
export function keyed<A extends unknown[], R>(
  key: (...args: A) => string,
  make: (...args: A) => R,
): (...args: A) => R {
  const cache = new Map<string, R>();
  return (...args: A) => {
    const k = key(...args);
    let selector = cache.get(k);
    if (selector === undefined) {
      selector = make(...args);
      cache.set(k, selector);
    }
    return selector;
  };
}
