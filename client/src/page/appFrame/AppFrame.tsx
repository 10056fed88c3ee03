import { Suspense, useContext, useEffect, type ReactNode } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { PresetsProvider } from '../../store/presets/PresetsProvider';
import { AuthContext } from '../../providers/auth';
import { Login } from '../login';
import { FirmwareProvider } from '../settings/FirmwareProvider';
import { Drawer } from './Drawer';
import { Logo } from './Logo';
import { PrimaryNavigation } from './PrimaryNavigation';
import './AppFrame.css';

/**
 * Every page but the remote pages: the login page while nobody is logged in, else drawer and page. The page
 * is the matched child route's, or `children` where the router draws an error in the page's place.
 */
export function AppFrame({ children }: { children?: ReactNode }) {
  const { selectors, actions } = useContext(AuthContext);
  const loggedIn = selectors.loggedIn();
  const { pathname } = useLocation();
  const navigate = useNavigate();

  useEffect(() => {
    if (loggedIn && pathname === '/login') void navigate('/');
  }, [loggedIn, pathname, navigate]);
  useEffect(() => {
    if (pathname === '/logout') void actions.logout();
  }, [pathname, actions]);

  if (loggedIn === null) return null;
  if (!loggedIn) return <Login />;
  return (
    <FirmwareProvider>
      <PresetsProvider>
        <div className="app-frame">
          <Drawer>
            <Logo />
            <PrimaryNavigation />
          </Drawer>
          <div className="app-content">
            <Suspense fallback={null}>{children ?? <Outlet />}</Suspense>
          </div>
        </div>
      </PresetsProvider>
    </FirmwareProvider>
  );
}

export default AppFrame;
