import type { ModelName } from '../models/tableMap.js';

/** The data-access layer's own name of each table, with the model name it stands for. */
export const queryKeyModels = {
  action: 'action',
  action_parameter: 'actionParameter',
  action_parameter_type: 'actionParameterTypes',
  action_type: 'actionTypes',
  button_mode_parameter_type: 'buttonModeParameterType',
  button_mode_type: 'buttonModeType',
  event: 'event',
  event_type: 'eventType',
  front_panel_button: 'frontPanelButton',
  front_panel_button_config: 'frontPanelButtonConfiguration',
  front_panel_button_config_parameter: 'frontPanelButtonConfigurationParameter',
  general_purpose_input: 'generalPurposeInput',
  mic_preamp: 'micPreamp',
  mic_preamp_type: 'micPreampType',
  network: 'network',
  permission: 'permission',
  phantom_power: 'phantomPower',
  roles: 'role',
  schedule: 'schedule',
  schedule_parameter: 'scheduleParameter',
  schedule_parameter_type: 'scheduleParameterTypes',
  schedule_type: 'scheduleTypes',
  system_files: 'systemFiles',
  system_info: 'systemInfo',
  system_log: 'systemLog',
  trigger_configuration: 'triggerConfiguration',
  trigger_operation_parameter: 'triggerOperationParameter',
  trigger_operation_parameter_type: 'triggerOperationParameterType',
  trigger_operation_type: 'triggerOperationType',
  users: 'user',
} as const satisfies Record<string, ModelName>;

export type QueryKey = keyof typeof queryKeyModels;

/** Tables whose rows carry a value string: their reads and inserts hand out plain records. */
export type ValueStringKey =
  'action_parameter' | 'trigger_operation_parameter' | 'front_panel_button_config_parameter';
