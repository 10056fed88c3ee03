/*
 * Builds the full set of services that the client works with, all from one configuration service
 * and one error stream. Each service gets the same two constructor arguments, so an error that any
 * of them emits can be seen by a single subscriber. Building has a side effect: the WsService
 * opens its socket at once, so each call of the factory costs a connection. The provider therefore
 * keeps one registry for each configuration service.
 */
import { Subject } from 'rxjs';
import type ConfigService from '../config/service';
import type { ApiError } from './ApiError';
import { DiagnosticsService } from './DiagnosticsService';
import { DspService } from './DspService';
import { EventsService } from './EventsService';
import { FirmwareService } from './FirmwareService';
import { FrontPanelButtonService } from './FrontPanelButtonService';
import { MicPreampService } from './MicPreampService';
import { MixerService } from './MixerService';
import { NetworkService } from './NetworkService';
import { PhantomPowerService } from './PhantomPowerService';
import { PresetService } from './PresetService';
import { RemotesService } from './RemotesService';
import { SecurityService } from './SecurityService';
import { SessionService } from './SessionService';
import { SystemService } from './SystemService';
import { VirtualDVCAService } from './VirtualDVCAService';
import { WorkingSettingsService } from './WorkingSettingsService';
import { WsService } from './WsService';

export interface ServiceRegistry {
  /**
   * A plain Subject replays nothing, so a listener must subscribe before the request whose failure
   * it wants to see.
   */
  errorSubject: Subject<ApiError>;
  sessionService: SessionService;
  dspService: DspService;
  /**
   * Connects while it is being constructed, to an address worked out from the ws section of the
   * configuration and the page's location.
   */
  wsService: WsService;
  systemService: SystemService;
  firmwareService: FirmwareService;
  mixerService: MixerService;
  securityService: SecurityService;
  networkService: NetworkService;
  eventsService: EventsService;
  virtualDVCAService: VirtualDVCAService;
  workingSettingsService: WorkingSettingsService;
  phantomPowerService: PhantomPowerService;
  micPreampService: MicPreampService;
  presetService: PresetService;
  diagnosticsService: DiagnosticsService;
  frontPanelButtonService: FrontPanelButtonService;
  remotesService: RemotesService;
}

/** One instance of every service over one shared error stream. */
export function createServiceRegistry(configService: ConfigService): ServiceRegistry {
  // Made before the services because each constructor takes it; a second Subject here would split
  // the errors between listeners.
  const errorSubject = new Subject<ApiError>();
  // The provider test pins this key order and expects errorSubject first, so a new service belongs
  // after it and in that test's list.
  return {
    errorSubject,
    sessionService: new SessionService(configService, errorSubject),
    dspService: new DspService(configService, errorSubject),
    wsService: new WsService(configService, errorSubject),
    systemService: new SystemService(configService, errorSubject),
    firmwareService: new FirmwareService(configService, errorSubject),
    mixerService: new MixerService(configService, errorSubject),
    securityService: new SecurityService(configService, errorSubject),
    networkService: new NetworkService(configService, errorSubject),
    eventsService: new EventsService(configService, errorSubject),
    virtualDVCAService: new VirtualDVCAService(configService, errorSubject),
    workingSettingsService: new WorkingSettingsService(configService, errorSubject),
    phantomPowerService: new PhantomPowerService(configService, errorSubject),
    micPreampService: new MicPreampService(configService, errorSubject),
    presetService: new PresetService(configService, errorSubject),
    diagnosticsService: new DiagnosticsService(configService, errorSubject),
    frontPanelButtonService: new FrontPanelButtonService(configService, errorSubject),
    remotesService: new RemotesService(configService, errorSubject),
  };
}
