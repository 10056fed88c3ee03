export { adjustIndex, adjustValue, sanitizeParameter } from '../../../store/valueFunctions';
export {
  Select,
  TimeSelect,
  Checkbox,
  Switch,
  Numeric,
  Slider,
  DiscreteSlider,
  Display,
  Fader,
} from './controls';
export type { SelectControlProps, CheckControlProps, FaderControlProps } from './controls';
export { Parameter, type ParameterControlProps, type ControlParameter, type ControlType } from './Parameter';
export { durationText } from './durationText';
