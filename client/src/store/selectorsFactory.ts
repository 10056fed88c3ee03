// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SelectorTable<S> = Record<string, (...args: any[]) => (state: S) => unknown>;

export type BoundSelectors<S, T extends SelectorTable<S>> = {
  [K in keyof T]: (...args: Parameters<T[K]>) => ReturnType<ReturnType<T[K]>>;
};

/** Binds a selector table to one state: each member calls its maker with its arguments and reads that state. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table of makers over any state
export function selectorsFactory<S = any, T extends SelectorTable<S> = SelectorTable<S>>(
  table: T,
): (state: S) => BoundSelectors<S, T> {
  return (state: S) => {
    const bound = {} as Record<string, (...args: unknown[]) => unknown>;
    for (const name of Object.keys(table)) {
      bound[name] = (...args: unknown[]) => table[name](...args)(state);
    }
    return bound as BoundSelectors<S, T>;
  };
}

export default selectorsFactory;
