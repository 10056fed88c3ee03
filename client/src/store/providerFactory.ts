import { createContext, type Context } from 'react';

export interface StoreContextValue<S = Record<string, unknown>, A = Record<string, unknown>> {
  isLoading?: boolean;
  selectors: S;
  actions: A;
}

/** A record whose every member read fails: what a consumer sees with no provider of the store above it. */
export function guardRecord<T extends object>(): T {
  return new Proxy({} as T, {
    get(_target, member) {
      // React and the test tools probe records for these; they are no store members.
      if (typeof member === 'symbol' || member === 'then' || member === '$$typeof') return undefined;
      throw new Error(`Provider ${String(member)} is not initialized`);
    },
  });
}

/**
 * The context of one store. Consumers are told of a new value only through a new `selectors` record, so the
 * provider passes the record it received last while `selectors` stays the same.
 */
export function providerFactory<S extends object, A extends object>(
  actions?: A,
  selectors?: S,
): Context<StoreContextValue<S, A>> {
  return createContext<StoreContextValue<S, A>>({
    actions: actions ?? guardRecord<A>(),
    selectors: selectors ?? guardRecord<S>(),
  });
}

export default providerFactory;
