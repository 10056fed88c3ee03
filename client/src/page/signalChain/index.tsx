/*
 * Gathers the signal chain pages behind one import path, with SignalChain as the default export
 * and also available by name beside its providers.
 */
import { SignalChain, SignalChainProviders } from './SignalChain';

export default SignalChain;
export { SignalChain, SignalChainProviders };
export { DSP } from './DSP';
export { Block } from './Block';
export { Mixer } from './mixer/Mixer';
export { Compare } from './compare/Compare';
export { Routing } from './routing/Routing';
export { Ducking } from './ducking/Ducking';
export { Templates } from './templates/Templates';
export { Presets, Preset, PresetPage } from './presets';
