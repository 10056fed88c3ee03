/*
 * Wraps the RK9 remote in the providers whose contexts it reads. Stored designs come outermost,
 * then the DSP parameters, each followed by a gate that hands its loading state to LoadingContext;
 * the remaining stores and the meters sit inside both gates. The lists passed to the system, DSP
 * and meter providers come from the Remotes entry of the page load plan.
 */
import { useContext, type ReactNode } from 'react';
import { LoadingContext } from '../../../store/LoadingContext';
import { pageLoadPlan } from '../../../config/pageLoadPlan';
import {
  BlockMeterProvider,
  ChannelMeterProvider,
  DSPParametersContext,
  DSPParametersProvider,
  DSPProvider,
  DVCAProvider,
  MixerProvider,
  PresetsProvider,
  SystemProvider,
} from '../../../store';
import { RemotesContext, RemotesProvider } from '../../../store/remotes/RemotesProvider';
import { FirmwareProvider } from '../../settings/FirmwareProvider';
import { RemoteRK9 } from './RemoteRK9';
import './remoteRK9.css';

/**
 * A component of its own because useContext sees only providers above the caller: RemoteRK9Page
 * renders RemotesProvider itself and could not read its value. An undefined isLoading counts as
 * loaded.
 */
function WhenRemotesLoaded({ children }: { children?: ReactNode }) {
  const { isLoading } = useContext(RemotesContext);
  return <LoadingContext isLoading={Boolean(isLoading)}>{children}</LoadingContext>;
}

/**
 * The same gate for the DSP parameters; it must stay inside DSPParametersProvider.
 */
function WhenParametersLoaded({ children }: { children?: ReactNode }) {
  const { isLoading } = useContext(DSPParametersContext);
  return <LoadingContext isLoading={Boolean(isLoading)}>{children}</LoadingContext>;
}

export function RemoteRK9Page() {
  const plan = pageLoadPlan.Remotes;
  return (
    <RemotesProvider>
      <WhenRemotesLoaded>
        <DSPParametersProvider>
          <WhenParametersLoaded>
            <FirmwareProvider>
              <PresetsProvider>
                <SystemProvider providers={plan.system}>
                  <DSPProvider providers={plan.dsp}>
                    <MixerProvider>
                      <DVCAProvider>
                        <ChannelMeterProvider providers={plan.channelMeter}>
                          <BlockMeterProvider providers={plan.blockMeter}>
                            <RemoteRK9 />
                          </BlockMeterProvider>
                        </ChannelMeterProvider>
                      </DVCAProvider>
                    </MixerProvider>
                  </DSPProvider>
                </SystemProvider>
              </PresetsProvider>
            </FirmwareProvider>
          </WhenParametersLoaded>
        </DSPParametersProvider>
      </WhenRemotesLoaded>
    </RemotesProvider>
  );
}

export default RemoteRK9Page;
