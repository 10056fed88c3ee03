/* eslint-disable @typescript-eslint/no-explicit-any -- makers take any arguments and any state */

/** A selector maker: takes its arguments and gives a function from the state to a value. */
export type SelectorMaker<S = any> = (...args: any[]) => (state: S) => unknown;

export type SelectorTable<S = any> = Record<string, SelectorMaker<S>>;

/** The state record that the makers of a table read. */
export type StateOf<T> = T[keyof T] extends (...args: any[]) => (state: infer S) => unknown ? S : never;

/** The table's makers bound to one state: same names, same arguments, the selected value as result. */
export type BoundSelectors<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => (state: any) => infer R ? (...args: A) => R : never;
};

/** Binds a selector table to a state record. */
export function selectorsFactory<T extends SelectorTable>(
  table: T,
): (state: StateOf<T>) => BoundSelectors<T> {
  return (state) => {
    const bound: Record<string, (...args: unknown[]) => unknown> = {};
    for (const name of Object.keys(table)) {
      const maker = table[name];
      bound[name] = (...args: unknown[]) => maker(...args)(state);
    }
    return bound as BoundSelectors<T>;
  };
}

export default selectorsFactory;
