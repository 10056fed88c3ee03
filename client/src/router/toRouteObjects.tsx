import { redirect, type RouteObject } from 'react-router';
import { RouteError } from './RouteError';
import { isRedirect, type RouteRecord } from './types';

/** A child's leading "/" changes nothing; an empty path is the parent's own. */
function relative(path: string | undefined): string | undefined {
  const trimmed = path?.replace(/^\/+/, '');
  return trimmed === '' ? undefined : trimmed;
}

type Preload = () => Promise<unknown>;

/** The fetch of a lazily loaded page's code, where the entry's page has one not yet in. */
function preloadOf(record: RouteRecord): Preload | undefined {
  if (isRedirect(record)) return undefined;
  const page = record.Component as { preload?: Preload; isLoaded?: () => boolean } | undefined;
  // Code already in needs no wait: the router then draws the page with the frame, in the same step.
  return page?.isLoaded?.() ? undefined : page?.preload;
}

/**
 * A lazily loaded page's route waits for the page's code before the router shows it: the router fetches the
 * code of every matched route at once, and the page draws in one step, never behind a blank one.
 */
function codeOf(
  preload: Preload | undefined,
): Pick<RouteObject, 'loader' | 'shouldRevalidate' | 'HydrateFallback'> {
  if (!preload) return {};
  return {
    loader: async () => {
      await preload();
      return null;
    },
    // Fetched once: later navigations find it in.
    shouldRevalidate: () => false,
    HydrateFallback: () => null,
  };
}

function convert(record: RouteRecord, top: boolean): RouteObject {
  if (isRedirect(record)) {
    const { to } = record;
    return { path: top ? record.from : relative(record.from), loader: () => redirect(to) };
  }
  const path = top ? record.path : relative(record.path);
  const code = codeOf(preloadOf(record));
  const base = { Component: record.Component, ...code, ...(top ? { ErrorBoundary: RouteError } : {}) };
  // Without a path and without children an entry is its parent's index; with children it only groups them.
  if (record.children === undefined) return path === undefined ? { ...base, index: true } : { ...base, path };
  return { ...base, path, children: record.children.map((child) => convert(child, false)) };
}

/** The route table in the router package's form. */
export function toRouteObjects(records: readonly RouteRecord[]): RouteObject[] {
  return records.map((record) => convert(record, true));
}
