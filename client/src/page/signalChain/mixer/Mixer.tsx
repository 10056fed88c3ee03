import { useContext } from 'react';
import { useParams } from 'react-router';
import { Layout } from '../../../components/Layout';
import { SignalChainNavigation } from '../../../components/Navigation/secondaryNavigations';
import { pageLoadPlan } from '../../../config/pageLoadPlan';
import { ChannelMeterProvider, MixerContext } from '../../../store';
import { MixerEditor } from './MixerEditor';
import type { MixerRecord } from './types';

/**
 * One input mixer as a console; the path names it with "+" for ".". The device record it reads is the signal
 * chain section's, loaded with the section's stores.
 */
export function Mixer() {
  const { mixerNumber = '' } = useParams();
  const { selectors } = useContext(MixerContext);
  const mixer = selectors.getMixerById?.(mixerNumber.replaceAll('+', '.')) as MixerRecord | undefined;
  return (
    <Layout className="mixer-page">
      <SignalChainNavigation />
      <ChannelMeterProvider providers={pageLoadPlan.Mixer.meter}>
        {mixer ? <MixerEditor mixer={mixer} /> : null}
      </ChannelMeterProvider>
    </Layout>
  );
}

export default Mixer;
