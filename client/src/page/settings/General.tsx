import { useContext } from 'react';
import { LoadingContext } from '../../store/LoadingContext/LoadingContext';
import { SettingsNavigation } from '../../components/Navigation';
import * as P from '../../config/permissions';
import { pageLoadPlan } from '../../config/pageLoadPlan';
import { AuthContext } from '../../providers/auth';
import { DSPConsumer, DSPProvider } from '../../store/dsp/DSPProvider';
import { NetworkProvider } from '../../store/network/NetworkProvider';
import { SystemProvider } from '../../store/system/SystemProvider';
import { GeneralSettings } from './GeneralSettings';

/**
 * The General page: its own DSP and System stores around the blocks, which see them load, and a network store
 * only for a session that may read the network settings (the server refuses the others).
 */
export function General() {
  const readsNetwork = useContext(AuthContext).selectors.hasPermissions(P.NETWORK_SETTINGS_VIEW);
  const page = (
    <>
      <SettingsNavigation />
      <DSPProvider providers={pageLoadPlan.GeneralSettings.dsp}>
        <DSPConsumer>
          {({ isLoading }) => (
            <LoadingContext isLoading={isLoading}>
              <SystemProvider providers={pageLoadPlan.GeneralSettings.system}>
                <GeneralSettings />
              </SystemProvider>
            </LoadingContext>
          )}
        </DSPConsumer>
      </DSPProvider>
    </>
  );
  return readsNetwork ? <NetworkProvider>{page}</NetworkProvider> : page;
}

export default General;
