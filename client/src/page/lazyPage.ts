import { lazy, type ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- pages take whatever their routes give
type Page = ComponentType<any>;

/**
 * The components of one page module, each loaded when a route first draws it: the module becomes its own
 * chunk, so a section's code is fetched only when the user goes there.
 */
export function lazyModule<M extends Record<string, unknown>>(load: () => Promise<M>) {
  let loading: Promise<M> | undefined;
  const once = () => (loading ??= load());
  return (name: keyof M & string): Page => lazy(async () => ({ default: (await once())[name] as Page }));
}
