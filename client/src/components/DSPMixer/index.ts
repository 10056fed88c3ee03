export {
  MixerWithMenu as default,
  DSPMixer as Mixer,
  DSPMixer,
  MixerMenu,
  MixerSelectionProvider,
} from './DSPMixer';
