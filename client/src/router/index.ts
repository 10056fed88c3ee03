export { default } from './Router';
export { routeTable } from './routeTable';
export { filterRoutesByPermissions } from './filterRoutesByPermissions';
export { RouteError } from './RouteError';
export { MatchContext, useMatchContext, type MatchContextValue } from './matchContext';
export type { RouteRecord, RouteEntry, RedirectEntry, PermissionRule, PermissionCheckers } from './types';
