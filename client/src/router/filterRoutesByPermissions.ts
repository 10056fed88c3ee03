import { isRedirect, type PermissionCheck, type RouteEntry, type RouteRecord } from './types';

function admits(
  entry: RouteEntry,
  hasOneOfPermissions: PermissionCheck,
  hasPermissions: PermissionCheck,
): boolean {
  const { permissions } = entry;
  if (permissions === undefined) return true;
  if (typeof permissions === 'function') return permissions({ hasOneOfPermissions, hasPermissions });
  const names = typeof permissions === 'string' ? [permissions] : permissions;
  // In route entries checkAll means any one name; without it every name (so an empty list admits nobody).
  return entry.checkAll ? hasOneOfPermissions(...names) : hasPermissions(...names);
}

/**
 * The routes that the user may reach: a refused entry goes with everything below it, so its paths match
 * nothing. The table given is never changed. Hiding routes is cosmetic; the server checks every request.
 */
export function filterRoutesByPermissions(
  routes: readonly RouteRecord[],
  hasOneOfPermissions: PermissionCheck,
  hasPermissions: PermissionCheck,
): RouteRecord[] {
  const kept: RouteRecord[] = [];
  for (const record of routes) {
    if (isRedirect(record)) {
      kept.push({ ...record });
      continue;
    }
    if (!admits(record, hasOneOfPermissions, hasPermissions)) continue;
    const { children, ...copy } = record;
    kept.push(
      children === undefined
        ? copy
        : { ...copy, children: filterRoutesByPermissions(children, hasOneOfPermissions, hasPermissions) },
    );
  }
  return kept;
}

export default filterRoutesByPermissions;
