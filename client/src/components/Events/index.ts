export { CreateEvent, SAVED_TEXT, UNABLE_TEXT, type CreateEventProps } from './CreateEvent';
export { EventProperties } from './EventProperties';
export {
  EventActions,
  INPUT_CHANNELS_TYPE,
  OUTPUT_CHANNELS_TYPE,
  MIXER,
  CHANNEL,
  SOURCE_SELECT,
} from './EventActions';
export { ActionTab } from './ActionTab';
export { FlagList } from './FlagList';
export { GainActionChannels, GAIN_WARNING } from './GainActionChannels';
export { MixerActionSources } from './MixerActionSources';
export { ScheduleEditor } from './ScheduleEditor';
export { ScheduleParameterInput } from './ScheduleParameterInput';
export { TriggerEditor, NO_TRIGGERS } from './TriggerEditor';
export { TriggerOperationEditor } from './TriggerOperationEditor';
export { getCheckedChannels, clearFlagsValue, type Flag } from './flags';
export * from './saveBody';
