import { useContext, useEffect } from 'react';
import { isRouteErrorResponse, useNavigate, useRouteError } from 'react-router';
import { AppFrame } from '../page/appFrame';
import { NotFound } from '../page/error';
import { AuthContext } from '../providers/auth';

/** What the router draws when no route matches (404, also every route the filter removed) or a page fails. */
export function RouteError() {
  const error = useRouteError();
  const loggedIn = useContext(AuthContext).selectors.loggedIn();
  const navigate = useNavigate();
  useEffect(() => {
    // Logged out, every address leads to the login page of the frame.
    if (loggedIn === false) void navigate('/');
  }, [loggedIn, navigate]);
  // Drawn where the page would be, so the drawer stays to go on from.
  if (isRouteErrorResponse(error) && error.status === 404)
    return (
      <AppFrame>
        <NotFound />
      </AppFrame>
    );
  return <>{'Error ' + String(error)}</>;
}

export default RouteError;
