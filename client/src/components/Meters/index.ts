export * from './meterIndexes';
export { ChannelAudioMeter, type ChannelAudioMeterProps } from './ChannelAudioMeter';
export { StereoMeter, type StereoMeterProps } from './StereoMeter';
export {
  BlockAudioMeter,
  BlockAudioMeterEditor,
  ChartMeters,
  GateMeters,
  StereoChartMeters,
  useBlockMeters,
  withBlockMeters,
} from './BlockMeters';
export { DescribedMeter, GainMeters } from './GainMeters';
