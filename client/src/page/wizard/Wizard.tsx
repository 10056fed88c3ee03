import { Outlet } from 'react-router';
import { Layout } from '../../components/Layout';
import { QuickSetupPovider } from './quickSetupContext';
import './Wizard.css';

/** The route component of "/quick-setup": the selection lives as long as the user stays in the section. */
export function Wizard() {
  return (
    <Layout className="quick-setup-section">
      <QuickSetupPovider>
        <Outlet />
      </QuickSetupPovider>
    </Layout>
  );
}

export default Wizard;
