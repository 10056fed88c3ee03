import { useContext } from 'react';
import { DSPContext } from '../../store/dsp/DSPProvider';
import { MixerContext } from '../../store/mixer/MixerProvider';
import type { NamedChannel, NamedMixer } from './flags';

export interface GainBlock {
  DSPChainId?: string;
}

/** The channels and mixers of the DSP and mixer stores, with the blocks of type "Gain". */
export function useDeviceNames() {
  const dsp = useContext(DSPContext).selectors;
  const mixer = useContext(MixerContext).selectors;
  return {
    channels: dsp.getChannels() as unknown as NamedChannel[],
    gainBlocks: dsp.getBlocksByTypeId('Gain') as unknown as GainBlock[],
    mixers: mixer.getMixers() as unknown as NamedMixer[],
  };
}
