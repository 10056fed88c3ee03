import type { Subject } from 'rxjs';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ActionTable = Record<string, Subject<any>>;

export type BoundActions<T extends ActionTable> = {
  [K in keyof T]: T[K] extends Subject<infer V> ? (value: V) => void : never;
};

/** One function per channel; only the first argument travels, so a call with more delivers just that. */
export function actionsFactory<T extends ActionTable>(table: T): BoundActions<T> {
  const actions = {} as Record<string, (value: unknown) => void>;
  for (const name of Object.keys(table)) {
    actions[name] = (value: unknown) => {
      table[name].next(value);
    };
  }
  return actions as BoundActions<T>;
}

export default actionsFactory;
