import { Outlet } from 'react-router';
import { Layout } from '../../components/Layout';

/** The settings section: the shared main area around the page of the current route. */
export function Settings() {
  return (
    <Layout className="settings-section">
      <Outlet />
    </Layout>
  );
}

export default Settings;
