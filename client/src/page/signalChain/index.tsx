import { SectionOutlet, standInPage } from '../standIn';
import { SignalChain, SignalChainProviders } from './SignalChain';

export default SignalChain;
export { SignalChain, SignalChainProviders };
export { DSP } from './DSP';
export { Block } from './Block';
export { Mixer } from './mixer/Mixer';
export const Compare = standInPage('Compare');
export const Routing = standInPage('Routing');
export const Ducking = standInPage('Ducking');
export const Templates = standInPage('Templates');
export const Presets = standInPage('Presets');
export const Preset = SectionOutlet;
export const PresetPage = {
  Preview: standInPage('Preset Preview'),
  BlockPreview: standInPage('Block Preview'),
  MixerPreview: standInPage('Mixer Preview'),
};
