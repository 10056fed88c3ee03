import { Outlet } from 'react-router';
import { Layout } from '../../components/Layout';
import { SystemProvider } from '../../store/system/SystemProvider';
import { DiagnosticsProvider } from './DiagnosticsProvider';

/** The route component of "/diagnostics": the System store for the clock form, then the event log store. */
export function Diagnostics() {
  return (
    <Layout className="diagnostics-page">
      <SystemProvider>
        <DiagnosticsProvider>
          <Outlet />
        </DiagnosticsProvider>
      </SystemProvider>
    </Layout>
  );
}

export default Diagnostics;
