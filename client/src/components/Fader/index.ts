export {
  Fader as default,
  Fader,
  faderEnds,
  shownFaderValue,
  type FaderProps,
  type CommonFaderProps,
} from './Fader';
export { DiscreteFader, shortUnit, type DiscreteFaderProps } from './DiscreteFader';
export { PEQQFader, type PEQQFaderProps } from './PEQQFader';
export { FBSQFader } from './FBSQFader';
export { Slider, DiscreteSlider, type SliderProps, type DiscreteSliderProps } from './Slider';
export { FaderEngine, type FaderEngineSettings, type FaderTick } from './FaderEngine';
export {
  DiscreteFaderEngine,
  PEQQFaderEngine,
  ALL_TICKS,
  SIDE_TICKS,
  type TickMode,
  type DiscreteTick,
  type DiscreteFaderEngineSettings,
} from './DiscreteFaderEngine';
export { calculateBandwidth, calculateQ } from './q';
export { pointerPosition } from './pointer';
