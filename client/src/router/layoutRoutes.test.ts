/*
 * Compares the page patterns of the route table with the list kept for the end-to-end layout
 * check, so adding a page to only one of them fails here.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_PATTERNS } from '../../../e2e/layoutRoutes';
import { routeTable } from './routeTable';
import { isRedirect, type RouteRecord } from './types';

/** Full patterns of the entries that show a page, joined as the router joins them. */
function patterns(records: readonly RouteRecord[], parent = ''): string[] {
  return records.flatMap((record) => {
    if (isRedirect(record)) return [];
    const segment = (record.path ?? '').replace(/^\/+/, '');
    const own = segment === '' ? parent : parent.replace(/\/$/, '') + '/' + segment;
    return [...(record.Component ? [own || '/'] : []), ...patterns(record.children ?? [], own)];
  });
}

describe('the layout check', () => {
  it('walks every page pattern of the route table', () => {
    // A layout and its index give the same pattern twice, hence the Set; sorting makes order
    // irrelevant.
    expect([...new Set(patterns(routeTable))].sort()).toEqual([...ROUTE_PATTERNS].sort());
  });
});
