/*
 * Sets up the stores of the mixer remote and holds the page back until the signal-chain and mixer
 * stores have loaded. The system and meter providers sit inside that gate, so they mount only
 * after it opens.
 */
import { useContext, type ReactNode } from 'react';
import { LoadingContext } from '../../../store/LoadingContext';
import { pageLoadPlan } from '../../../config/pageLoadPlan';
import { ChannelMeterProvider, DSPContext, DSPProvider, MixerContext, MixerProvider, SystemProvider } from '../../../store';
import { RemoteMixer } from './RemoteMixer';
import './remoteMixer.css';

/** The page mounts once both stores have loaded, so the usable mixers are known when it chooses one. */
function WhenLoaded({ children }: { children?: ReactNode }) {
  const dsp = useContext(DSPContext);
  const mixer = useContext(MixerContext);
  return <LoadingContext isLoading={Boolean(dsp.isLoading || mixer.isLoading)}>{children}</LoadingContext>;
}

/**
 * WhenLoaded reads both contexts and so must stay below DSPProvider and MixerProvider. RemoteMixer
 * chooses its mixer on its first render only; mounted with an empty list, it would start with
 * none.
 */
export function RemoteMixerPage() {
  return (
    <DSPProvider providers={pageLoadPlan.RemoteMixer.dsp}>
      <MixerProvider>
        <WhenLoaded>
          <SystemProvider providers={pageLoadPlan.RemoteMixer.system}>
            <ChannelMeterProvider providers={pageLoadPlan.RemoteMixer.meter}>
              <RemoteMixer />
            </ChannelMeterProvider>
          </SystemProvider>
        </WhenLoaded>
      </MixerProvider>
    </DSPProvider>
  );
}

export default RemoteMixerPage;
