import { SectionOutlet, standInPage } from '../standIn';

export default SectionOutlet;
export const SignalChainProviders = SectionOutlet;
export const DSP = standInPage('Signal Chain');
export const Block = standInPage('Block');
export const Mixer = standInPage('Mixer');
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
