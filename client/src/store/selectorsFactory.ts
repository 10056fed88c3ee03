/** A selector maker: takes its arguments and gives a function from the state to a value. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SelectorMaker<S> = (...args: any[]) => (state: S) => unknown;

export type SelectorTable<S> = Record<string, SelectorMaker<S>>;

/** The table's makers bound to one state: same names, same arguments, the selected value as result. */
export type BoundSelectors<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => (state: never) => infer R ? (...args: A) => R : never;
};

/** Binds a selector table to a state record. */
export function selectorsFactory<S, T extends SelectorTable<S>>(table: T): (state: S) => BoundSelectors<T> {
  return (state: S) => {
    const bound: Record<string, (...args: unknown[]) => unknown> = {};
    for (const name of Object.keys(table)) {
      const maker = table[name];
      bound[name] = (...args: unknown[]) => maker(...args)(state);
    }
    return bound as BoundSelectors<T>;
  };
}

export default selectorsFactory;
