import { type ComponentType } from 'react';
import { componentOf, preloadable, type PreloadableComponent } from '../components/preloadable';

/**
 * The components of one page module: the module becomes its own chunk, so a section's code is fetched only
 * when the user goes there. The router fetches it ahead of the drawing (`preload`), together with the page's
 * data, so the page draws in one step once both are in.
 */
export function lazyModule<M extends Record<string, unknown>>(load: () => Promise<M>) {
  const source = preloadable(load);
  return (name: keyof M & string): PreloadableComponent =>
    componentOf(source, (module) => module[name] as ComponentType, name);
}
