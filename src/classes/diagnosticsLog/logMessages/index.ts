export { DspOverageLogMessage, dspOverageLogMessage } from './dspOverageLogMessage.js';
export { FactoryResetLogMessage, factoryResetLogMessage } from './factoryResetLogMessage.js';
export { FirmwareUpdateLogMessage, firmwareUpdateLogMessage } from './firmwareUpdateLogMessage.js';
export {
  FirmwareUpdateOperationLogMessage,
  firmwareUpdateOperationLogMessage,
} from './firmwareUpdateOperationLogMessage.js';
export { IpAddressLogMessage, ipAddressLogMessage } from './ipAddressLogMessage.js';
export { PresetDeletedLogMessage, presetDeletedLogMessage } from './presetDeletedLogMessage.js';
export { PresetRecallLogMessage, presetRecallLogMessage } from './presetRecallLogMessage.js';
export { ScheduledEventLogMessage, scheduledEventLogMessage } from './scheduledEventLogMessage.js';
export { SystemExportLogMessage, systemExportLogMessage } from './systemExportLogMessage.js';
export { SystemImportLogMessage, systemImportLogMessage } from './systemImportLogMessage.js';
export { TriggeredEventLogMessage, triggeredEventLogMessage } from './triggeredEventLogMessage.js';
export { UserCreatedLogMessage, userCreatedLogMessage } from './userCreatedLogMessage.js';
export { UserDeletedLogMessage, userDeletedLogMessage } from './userDeletedLogMessage.js';
export { UserLoginLogMessage, userLoginLogMessage } from './userLoginLogMessage.js';
export { UserLogoutLogMessage, userLogoutLogMessage } from './userLogoutLogMessage.js';
