/** The absent-value test of the model classes: only `undefined` is absent, null counts as a value. */
export function isDefined<T>(value: T | undefined): value is T {
  return value !== undefined;
}
