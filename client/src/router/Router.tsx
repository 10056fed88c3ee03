import { memo, Suspense, useContext, useEffect, useMemo, useRef } from 'react';
import { createBrowserRouter, RouterProvider } from 'react-router';
import { AuthContext } from '../providers/auth';
import { filterRoutesByPermissions } from './filterRoutesByPermissions';
import { MatchContext, type MatchContextValue } from './matchContext';
import { routeTable } from './routeTable';
import { toRouteObjects } from './toRouteObjects';

let generation = 0;

/**
 * Routes each address to a page that the user's permissions admit. Every change of the session (the first
 * check, login, logout) builds a new router over a newly filtered table, so the whole page tree and its
 * stores are built afresh.
 */
function Router() {
  const { selectors } = useContext(AuthContext);
  // A reset to the same session (a failed login while logged out) is no change: the login page keeps its state.
  const session = selectors.identity();
  const signature = JSON.stringify([
    session.loggedIn,
    session.username,
    session.roleType,
    session.enabledPermissions,
    session.enabledRemotePermissions,
  ]);
  const built = useMemo(() => {
    const { hasOneOfPermissions, hasPermissions } = selectors;
    const router = createBrowserRouter(
      toRouteObjects(filterRoutesByPermissions(routeTable, hasOneOfPermissions, hasPermissions)),
    );
    const match: MatchContextValue = {
      hasOneOfPermissions,
      hasPermissions,
      push: (path) => void router.navigate(path),
    };
    return { router, match, key: ++generation };
    // The checkers of the latest session are the ones of this signature.
  }, [signature]);
  // The router that a new session replaced lets go of the history; the one shown stays for the page's life.
  const shown = useRef(built.router);
  useEffect(() => {
    const replaced = shown.current;
    shown.current = built.router;
    if (replaced !== built.router) replaced.dispose();
  }, [built]);
  return (
    <MatchContext.Provider value={built.match}>
      <Suspense fallback={null}>
        <RouterProvider key={built.key} router={built.router} />
      </Suspense>
    </MatchContext.Provider>
  );
}

// Only the session changes it: a re-render of the providers above never reaches it.
export default memo(Router);
