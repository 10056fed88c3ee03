/*
 * Shows the device's basic facts and, if the user's permissions allow it, a link to the quick
 * setup. The page component only nests the stores: the DSP store outside, its loading flag handed
 * to LoadingContext, and the System store inside that. The view at the centre reads everything
 * from contexts; those for authentication and presets are not provided here and have to come from
 * further up the tree.
 */
import { useContext } from 'react';
import { Link } from 'react-router';
import { Layout } from '../../components/Layout';
import { LoadingContext } from '../../store/LoadingContext/LoadingContext';
import * as P from '../../config/permissions';
import { pageLoadPlan } from '../../config/pageLoadPlan';
import { AuthContext } from '../../providers/auth';
import { DSPConsumer, DSPProvider } from '../../store/dsp/DSPProvider';
import { PresetsContext } from '../../store/presets/PresetsProvider';
import { SystemContext, SystemProvider } from '../../store/system/SystemProvider';
import './Dashboard.css';

/**
 * Spread into hasOneOfPermissions as separate arguments; its answer decides whether the quick
 * setup section is drawn.
 */
const QUICK_SETUP = [
  P.EDIT_ACCOUNTS,
  P.NETWORK_SETTINGS_EDIT,
  P.EVENT_SCHEDULER_EDIT,
  P.TRIGGER_SETTINGS_EDIT,
];

/**
 * Only undefined and null turn into empty text. A plain truth test would also drop 0 and false,
 * which are shown here as "0" and "false".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function Field({ label, value }: { label: string; value: string }) {
  return (
    <div className="dashboard-field">
      <span className="dashboard-field-label">{label}</span>
      <span className="dashboard-field-value">{value}</span>
    </div>
  );
}

function DashboardView() {
  const { hasOneOfPermissions } = useContext(AuthContext).selectors;
  // A missing selector and a null record both end up as undefined, so the optional reads below
  // cover either case and the fields show their labels with blank values.
  const info = (useContext(SystemContext).selectors.getInfo?.() ?? undefined) as
    Record<string, unknown> | undefined;
  // The word "None" stands in for a missing preset or a missing name, but a name that is an empty
  // string is shown as it is.
  const lastRecalled = useContext(PresetsContext).selectors.getLastRecalledPreset() as
    { name?: string } | undefined;
  return (
    <Layout className="dashboard">
      <section className="dashboard-device-info">
        <h2 className="dashboard-subtitle">Device</h2>
        <Field label="Device" value={text(info?.deviceType)} />
        <Field label="Inputs" value={text(info?.DashboardInputText)} />
        <Field label="Outputs" value={text(info?.DashboardOutputText)} />
        <Field label="Firmware" value={text(info?.softwareRevision)} />
        <Field label="Last Recalled Preset" value={lastRecalled?.name ?? 'None'} />
      </section>
      {hasOneOfPermissions(...QUICK_SETUP) ? (
        <section className="dashboard-quick-setup">
          <svg className="tuningfork" viewBox="0 0 48 48" width="48" height="48" aria-hidden="true">
            <path
              d="M18 4v16a6 6 0 0 0 12 0V4M24 26v18"
              fill="none"
              stroke="currentColor"
              strokeWidth="3"
              strokeLinecap="round"
            />
          </svg>
          <p className="dashboard-quick-setup-text">
            Welcome to Morvane <b>Zentrio</b>Control™ software. You can use Quick Setup to easily get up and
            running.
          </p>
          <Link to="/quick-setup" className="button button-submit dashboard-quick-setup-button">
            Launch Quick Setup
          </Link>
        </section>
      ) : null}
    </Layout>
  );
}

/**
 * The view has to be a separate component below SystemProvider, because a component cannot read a
 * context from a provider that it renders itself.
 */
export function Dashboard() {
  return (
    <DSPProvider providers={pageLoadPlan.Dashboard.dsp}>
      <DSPConsumer>
        {({ isLoading }) => (
          <LoadingContext isLoading={isLoading}>
            <SystemProvider providers={pageLoadPlan.Dashboard.system}>
              <DashboardView />
            </SystemProvider>
          </LoadingContext>
        )}
      </DSPConsumer>
    </DSPProvider>
  );
}

export default Dashboard;
