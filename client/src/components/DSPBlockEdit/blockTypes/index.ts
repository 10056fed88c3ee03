export { Gain } from './Gain';
export { DVCAGain } from './DVCAGain';
export { VCAGain } from './VCAGain';
export { SignalGenerator } from './SignalGenerator';
export { Delay, Delay as SpeakerDelay } from './Delay';
export { FIRFilter } from './FIRFilter';
export {
  FeedbackSuppressor,
  ParametricEQ,
  GraphicEQ,
  AudioMeter,
  HighPassFilter,
  LowPassFilter,
  Crossover,
} from './later';
export { Compressor } from './Compressor';
export { BrickWallLimiter } from './BrickWallLimiter';
export { BlockAudioMeter } from './BlockAudioMeter';
export { Gate } from './Gate';
export { AutoLeveler } from './AutoLeveler';
export { ANC } from './ANC';
