export { Gain } from './Gain';
export { DVCAGain } from './DVCAGain';
export { VCAGain } from './VCAGain';
export { SignalGenerator } from './SignalGenerator';
export { Delay, Delay as SpeakerDelay } from './Delay';
export { FIRFilter } from './FIRFilter';
export {
  FeedbackSuppressor,
  ParametricEQ,
  Gate,
  AutoLeveler,
  Compressor,
  GraphicEQ,
  AudioMeter,
  BlockAudioMeter,
  ANC,
  HighPassFilter,
  LowPassFilter,
  BrickWallLimiter,
  Crossover,
} from './later';
