import { memo, Suspense, useContext, type ReactNode } from 'react';
import { Outlet } from 'react-router';
import { LoadingContext } from '../../store/LoadingContext';
import { useSessionSelectors } from '../../components/useSessionSelectors';
import { DSP_CHAIN_EDIT, DSP_VIEW } from '../../config/permissions';
import {
  DSPContext,
  DSPParametersContext,
  DSPParametersProvider,
  DSPProvider,
  InputSettingsProvider,
  MixerContext,
  MixerProvider,
  SubParametersProvider,
  SystemProvider,
} from '../../store';
import { SubstrateProvider } from './presets/SubstrateProvider';

const SYSTEM_PARTS = ['rearPanelInfo'];

const LOADING = <div className="loading">Loading...</div>;

const DSPLoading = memo(function DSPLoading({
  withDevice,
  children,
}: {
  withDevice: boolean;
  children?: ReactNode;
}) {
  const { isLoading } = useContext(DSPContext);
  return (
    <LoadingContext isLoading={isLoading}>
      {withDevice ? (
        <SystemProvider providers={SYSTEM_PARTS}>
          <SubParametersProvider>
            <InputSettingsProvider>{children}</InputSettingsProvider>
          </SubParametersProvider>
        </SystemProvider>
      ) : (
        children
      )}
    </LoadingContext>
  );
});

/** The section's route: the stores every signal chain page reads, mounted once for the whole section. */
export const SignalChain = memo(function SignalChain({ children }: { children?: ReactNode }) {
  const { hasOneOfPermissions } = useSessionSelectors();
  const withDevice = hasOneOfPermissions(DSP_VIEW, DSP_CHAIN_EDIT);
  return (
    <MixerProvider>
      <DSPParametersProvider>
        <SubstrateProvider>
          <DSPProvider>
            <DSPLoading withDevice={withDevice}>
              {/* The section's pages load lazily: while one is fetched, only it waits, never the stores above. */}
              <Suspense fallback={LOADING}>{children ?? <Outlet />}</Suspense>
            </DSPLoading>
          </DSPProvider>
        </SubstrateProvider>
      </DSPParametersProvider>
    </MixerProvider>
  );
});

/** Holds every page of the section back until the DSP, mixer and parameter stores have loaded. */
export const SignalChainProviders = memo(function SignalChainProviders({
  children,
}: {
  children?: ReactNode;
}) {
  const dsp = useContext(DSPContext);
  const mixer = useContext(MixerContext);
  const parameters = useContext(DSPParametersContext);
  const isLoading = Boolean(dsp.isLoading || mixer.isLoading || parameters.isLoading);
  return <LoadingContext isLoading={isLoading}>{children ?? <Outlet />}</LoadingContext>;
});
