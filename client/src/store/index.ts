export { storeFactory as default, storeFactory, type StoreProps, type Effects } from './storeFactory';
export { providerFactory, type StoreContextValue } from './providerFactory';
export { actionsFactory } from './actionsFactory';
export { selectorsFactory } from '../providers/selectorsFactory';
export { withLoading, type LoadingProps } from './withLoading';
export { attachDSPType } from './attachDSPType';
export { normalizeParameterType, convertTypeData } from './normalizeParameterType';
export * as parameterReducers from './reducers/parameters';
export * as presetsReducers from './reducers/presets';
export { clear, socket, update } from './operators';
export { parametersSelectors, subParametersSelectors } from './selectors/parameters';
export { dspSelectors } from './selectors/dsp';
export { mixerSelectors } from './selectors/mixer';
export { presetsSelectors } from './selectors/presets';
export {
  DSPParametersProvider,
  DSPParametersContext,
  DSPParametersConsumer,
} from './parameters/DSPParametersProvider';
export {
  SubParametersProvider,
  SubParametersContext,
  SubParametersConsumer,
} from './subParameters/SubParametersProvider';
export { MixerProvider, MixerContext, MixerConsumer } from './mixer/MixerProvider';
export { DVCAProvider, DVCAContext, DVCAConsumer } from './dvca/DVCAProvider';
export { DSPProvider, DSPContext, DSPConsumer } from './dsp/DSPProvider';
export { PresetsProvider, PresetsContext, PresetsConsumer } from './presets/PresetsProvider';
export { SystemProvider, SystemContext, SystemConsumer } from './system/SystemProvider';
export {
  InputSettingsProvider,
  InputSettingsContext,
  InputSettingsConsumer,
} from './inputSettings/InputSettingsProvider';
export {
  GeneralPurposeProvider,
  GeneralPurposeContext,
  GeneralPurposeConsumer,
} from './generalPurpose/GeneralPurposeProvider';
export { RearPanelProvider, RearPanelContext, RearPanelConsumer } from './rearPanel/RearPanelProvider';
export {
  ChannelMeterProvider,
  ChannelMeterContext,
  ChannelMeterConsumer,
  BlockMeterProvider,
  BlockMeterContext,
  BlockMeterConsumer,
} from './meters/MeterProviders';
