import type { Server } from '@hapi/hapi';
import { getSettings } from '../config/settings.js';
import { isDevelopmentMode } from '../classes/workingSettings/workingSettings.js';
import type { SystemPort } from '../services/controllerPorts.js';
import type { Queries } from '../dataAccess/queries.js';
import {
  remoteLoginAuthentication,
  type RemoteLoginResult,
} from '../classes/security/remoteLoginAuthentication.js';
import { Controller, type RouteRecord } from './controller.js';
import { ControllersManager } from './ControllersManager.js';
import type session from './session.js';
import { systemLogRoutes } from './systemLogRoutes/systemLogRoutes.js';
import { dateTimePush } from './systemRoutes/dateTimePush.js';
import { deviceRoutes } from './systemRoutes/deviceRoutes.js';
import { developmentRoutes } from './systemRoutes/developmentRoutes.js';
import { factoryResetRoutes } from './systemRoutes/factoryResetRoutes.js';
import { firmwareProcess } from './systemRoutes/firmwareProcess.js';
import type { OneShotTimers, VerificationReport } from './systemRoutes/firmwareUpdate.js';
import { firmwareRoutes } from './systemRoutes/firmwareRoutes.js';
import {
  changeSystemInfoOnOffParameter,
  infoPanelRoutes,
  rearPanelChangeRoutes,
} from './systemRoutes/infoPanelRoutes.js';
import { settingsFileRoutes } from './systemRoutes/settingsFileRoutes.js';
import type { PanelFeatures } from './systemRoutes/systemInfoParams.js';
import {
  systemRouteOrder,
  type PeerControllers,
  type ScheduleResumer,
  type SystemRouteHost,
  type SystemRouteMap,
} from './systemRoutes/systemRouteKit.js';
import { sendDateTime, timeRoutes } from './systemRoutes/timeRoutes.js';

type SystemRouteModule = (controller: system) => SystemRouteMap;

/** Route modules of this controller; each adds its routes by handler name. */
const routeModules: SystemRouteModule[] = [
  deviceRoutes,
  (controller) => ({ systemLog: systemLogRoutes(controller, { platform: () => controller.platform }) }),
  timeRoutes,
  infoPanelRoutes,
  (controller) => firmwareRoutes(controller, controller.firmware),
  settingsFileRoutes,
  factoryResetRoutes,
  developmentRoutes,
];

/** The device as a whole: identity, features, panels and power, time, identify, sync and factory reset. */
export default class system extends Controller implements SystemRouteHost, SystemPort {
  controllers: PeerControllers = {};
  /** Fixed by `init`: later changes of the platform or the environment have no effect. */
  platform: string = getSettings().platform;
  development = false;
  readonly firmware: firmwareProcess;
  private readonly dateTime: dateTimePush;

  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'system';
    this.firmware = new firmwareProcess(this);
    this.dateTime = new dateTimePush(() => sendDateTime());
    server?.events.on('stop', () => this.dispose());
    // The database closes after the server stops: the start-up checks' reads and writes end before it.
    server?.ext('onPostStop', () => this.firmware.whenStartupWorkDone());
    ControllersManager.addManagerInstanceListener((manager) => {
      this.controllers = {
        triggerEvent: manager.getController('triggerEvent') as ScheduleResumer | undefined,
        session: manager.getController<session>('session'),
      };
    });
  }

  /** The loader starts the controller here: its own work first, then the routes. */
  override init(): void {
    this.start();
    this.platform = getSettings().platform;
    this.development = isDevelopmentMode();
    super.init();
  }

  /** Begins the controller's own work: the date-time push and the install checks of the firmware. */
  start(): void {
    this.dateTime.start();
    this.firmware.startBootChecks();
  }

  /** Ends the date-time push; the server's stop does it too. */
  dispose(): void {
    this.dateTime.dispose();
    this.firmware.dispose();
  }

  get dataAccess(): Queries {
    return this.queries as Queries;
  }

  override getRoutes(): RouteRecord[] {
    const byName = new Map<string, RouteRecord | RouteRecord[]>();
    for (const module of routeModules) {
      for (const [name, route] of Object.entries(module(this))) if (route) byName.set(name, route);
    }
    return systemRouteOrder.flatMap((name) => byName.get(name) ?? []);
  }

  /** Offered only where the model has both standby and bridge mode. */
  getChangeSystemRearPanelSystemInfoApi(features: PanelFeatures): RouteRecord[] {
    return rearPanelChangeRoutes(this, features);
  }

  /** The simple-control gate: open while an account named "SimpleControl" exists. */
  login(): Promise<RemoteLoginResult> {
    return remoteLoginAuthentication();
  }

  /** The power change of scheduled and triggered events; always completes, so the running event ends. */
  async changeSystemInfoSoftwarePower(value: unknown): Promise<void> {
    await changeSystemInfoOnOffParameter(this.dataAccess, value === 'high' ? 'On' : 'Off', 'powerState');
  }

  // ---- the firmware update, as the engine link and the tests reach it ----

  get firmwareTimers(): OneShotTimers {
    return this.firmware.firmwareTimers;
  }

  set firmwareTimers(timers: OneShotTimers) {
    this.firmware.firmwareTimers = timers;
  }

  /** The engine's verdict on the uploaded file; no request waits for it. */
  sendAddNewFirmwareResponse(report: VerificationReport): Promise<void> {
    return this.firmware.sendAddNewFirmwareResponse(report);
  }

  checkForNewFwAndReboot(): Promise<void> {
    return this.firmware.checkForNewFwAndReboot();
  }

  checkPCUpgrade(): Promise<void> {
    return this.firmware.checkPCUpgrade();
  }

  postFirmwareUpdates(previous: string): Promise<void> {
    return this.firmware.postFirmwareUpdates(previous);
  }

  setFirmwareBegin(): void {
    this.firmware.setFirmwareBegin();
  }

  getFirmwareBegin(): boolean {
    return this.firmware.getFirmwareBegin();
  }

  setFirmwareUpgradeInProgress(): void {
    this.firmware.setFirmwareUpgradeInProgress();
  }

  getFirmwareUpgradeProgress(): boolean {
    return this.firmware.getFirmwareUpgradeProgress();
  }

  firmwareUpgradeCancelled(): void {
    this.firmware.firmwareUpgradeCancelled();
  }
}
