export { default as Provider } from './provider';
export { ServiceContext, ServiceProvider, ServiceConsumer } from './context';
export { createServiceRegistry, type ServiceRegistry } from './registry';
export { BaseService, GET, PUT, POST, DELETE, JSON_HEADERS, FILE_HEADERS } from './BaseService';
export { ApiError, type ApiErrorBody } from './ApiError';
export * from './storage';
export type { ChangeSet, PushMessage, UploadOptions, Identified } from './types';
export {
  WsService,
  ofType,
  ofAnyType,
  getApiRecords,
  getApiMeterRecords,
  flatten,
  getLatestMessages,
} from './WsService';
export { SessionService } from './SessionService';
export { DspService } from './DspService';
export { SystemService, type ImportFlags } from './SystemService';
export { FirmwareService } from './FirmwareService';
export { MixerService } from './MixerService';
export { SecurityService, SECURITY_API_URL } from './SecurityService';
export { NetworkService } from './NetworkService';
export { EventsService } from './EventsService';
export { VirtualDVCAService } from './VirtualDVCAService';
export { WorkingSettingsService } from './WorkingSettingsService';
export { PhantomPowerService } from './PhantomPowerService';
export { MicPreampService } from './MicPreampService';
export { PresetService } from './PresetService';
export { DiagnosticsService, DIAGNOSTICS_API_URL } from './DiagnosticsService';
export { FrontPanelButtonService } from './FrontPanelButtonService';
export { RemotesService, REMOTES_API_URL } from './RemotesService';
