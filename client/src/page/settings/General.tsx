import { LoadingContext } from '../../components/LoadingContext/LoadingContext';
import { SettingsNavigation } from '../../components/Navigation';
import { pageLoadPlan } from '../../config/pageLoadPlan';
import { DSPConsumer, DSPProvider } from '../../store/dsp/DSPProvider';
import { NetworkProvider } from '../../store/network/NetworkProvider';
import { SystemProvider } from '../../store/system/SystemProvider';
import { GeneralSettings } from './GeneralSettings';

/** The General page: its own network, DSP and System stores around the blocks, which see them load. */
export function General() {
  return (
    <NetworkProvider>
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
    </NetworkProvider>
  );
}

export default General;
