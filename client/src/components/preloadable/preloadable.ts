import { createElement, useEffect, useReducer, type ComponentType, type FunctionComponent } from 'react';

/** Code fetched once, on first ask: its module once in, the one fetch to wait on before that. */
export interface Preloadable<M> {
  /** The module, once its code is in. */
  loaded(): M | undefined;
  /** Starts the fetch unless it ran already; every call answers the same promise. */
  load(): Promise<M>;
}

export function preloadable<M>(fetchModule: () => Promise<M>): Preloadable<M> {
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    loaded: () => module,
    load: () =>
      (loading ??= fetchModule().then((arrived) => {
        module = arrived;
        return arrived;
      })),
  };
}

/**
 * The module once its code is in; until then undefined, and the caller draws again when it arrives. No
 * Suspense boundary is involved, so nothing holds the drawing back once the code is there; a failed fetch is
 * thrown to the nearest error boundary.
 */
export function useModule<M>(source: Preloadable<M>): M | undefined {
  const [failure, arrived] = useReducer((_: unknown, next: unknown) => next, undefined);
  const module = source.loaded();
  useEffect(() => {
    if (module === undefined)
      source.load().then(
        () => arrived(null),
        (error: unknown) => arrived(error ?? new Error('loading failed')),
      );
  }, [module, source]);
  if (failure) throw failure;
  // Asked at once, so the fetch starts with the drawing rather than after it.
  if (module === undefined) void source.load().catch(() => undefined);
  return module;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- pages and editors take what their parents give
type AnyProps = any;

/** A component whose code comes with a module: `preload` fetches it ahead of the first drawing. */
export interface PreloadableComponent extends FunctionComponent<AnyProps> {
  preload(): Promise<unknown>;
  /** True once the code is in: the component then draws at once. */
  isLoaded(): boolean;
}

/** One component of a module that loads on first use, or ahead of it through `preload`. */
export function componentOf<M>(
  source: Preloadable<M>,
  pick: (module: M) => ComponentType<AnyProps>,
  name: string,
): PreloadableComponent {
  function Preloaded(props: AnyProps) {
    const module = useModule(source);
    return module === undefined ? null : createElement(pick(module), props);
  }
  Preloaded.displayName = name;
  Preloaded.preload = source.load;
  Preloaded.isLoaded = () => source.loaded() !== undefined;
  return Preloaded;
}
