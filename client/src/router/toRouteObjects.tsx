import { redirect, type RouteObject } from 'react-router';
import { RouteError } from './RouteError';
import { isRedirect, type RouteRecord } from './types';

/** A child's leading "/" changes nothing; an empty path is the parent's own. */
function relative(path: string | undefined): string | undefined {
  const trimmed = path?.replace(/^\/+/, '');
  return trimmed === '' ? undefined : trimmed;
}

function convert(record: RouteRecord, top: boolean): RouteObject {
  if (isRedirect(record)) {
    const { to } = record;
    return { path: top ? record.from : relative(record.from), loader: () => redirect(to) };
  }
  const path = top ? record.path : relative(record.path);
  const base = { Component: record.Component, ...(top ? { ErrorBoundary: RouteError } : {}) };
  // Without a path and without children an entry is its parent's index; with children it only groups them.
  if (record.children === undefined) return path === undefined ? { ...base, index: true } : { ...base, path };
  return { ...base, path, children: record.children.map((child) => convert(child, false)) };
}

/** The route table in the router package's form. */
export function toRouteObjects(records: readonly RouteRecord[]): RouteObject[] {
  return records.map((record) => convert(record, true));
}
