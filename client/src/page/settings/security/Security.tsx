import { Outlet } from 'react-router';
import { SettingsNavigation } from '../../../components/Navigation';
import { pageLoadPlan } from '../../../config/pageLoadPlan';
import { SystemProvider } from '../../../store/system/SystemProvider';
import { UsersProvider } from '../../../store/users/UsersProvider';
import './Security.css';

/** The Security section: the settings navigation, then the time record and the users store around its page. */
export function Security() {
  return (
    <div className="security-page">
      <SettingsNavigation />
      <SystemProvider providers={pageLoadPlan.Security.system}>
        <UsersProvider>
          <Outlet />
        </UsersProvider>
      </SystemProvider>
    </div>
  );
}

export default Security;
