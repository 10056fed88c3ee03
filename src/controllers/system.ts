import Boom from '@hapi/boom';
import type { Request, ResponseToolkit, Server } from '@hapi/hapi';
import Joi from 'joi';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import type { SystemTimeRecord } from '../classes/system/systemTime.js';
import { formatDateTime } from '../classes/system/systemTime.js';
import {
  firmwareUpdateLogMessage,
  firmwareUpdateOperationLogMessage,
  systemExportLogMessage,
  systemImportLogMessage,
} from '../classes/diagnosticsLog/logMessages/index.js';
import { getFilePath } from '../classes/fileIO/FilePath.js';
import { getUsersInstance, isInsufficientRights } from '../classes/security/Users.js';
import { softwareRevision as buildRevision } from '../data/systemInfo.js';
import test from '../classes/tests/test.js';
import { getSettings } from '../config/settings.js';
import { isBridgeModeAvailable } from '../deviceSpecific/bridgeMode.js';
import {
  isFrontPanelButtonsAvailable,
  isFrontPanelPowerButtonAvailable,
} from '../deviceSpecific/frontPanelButtons.js';
import { getFrontPanelMeterType } from '../deviceSpecific/frontPanelMeterType.js';
import { getMeterScreenType } from '../deviceSpecific/meterScreenType.js';
import { isPowerOnOffAvailable } from '../deviceSpecific/powerOnOff.js';
import { isPowerPlugVoltageAvailable } from '../deviceSpecific/powerPlugVoltage.js';
import { isSleepModeAvailable } from '../deviceSpecific/sleepMode.js';
import { isSpeakerVoltageConfigAvailable } from '../deviceSpecific/speakerVoltageConfig.js';
import { isStandbyModeAvailable } from '../deviceSpecific/standbyMode.js';
import { getTextDescripitonsData } from '../deviceSpecific/textDescriptions.js';
import { evMgr } from '../event/eventManager.js';
import { isDevelopmentMode } from '../classes/workingSettings/workingSettings.js';
import { subscriptions } from '../ws/availableSubscriptions.js';
import { getSessionStore } from '../classes/security/sessionStore.js';
import type { SystemPort } from '../services/controllerPorts.js';
import { emitComLedEvent } from './common/ComLedManager.js';
import { path as DevicePaths } from './common/path.js';
import { isInProgress as isPresetRecallInProgress } from './common/presetProgress.js';
import type { Queries } from './common/queries.js';
import { remoteLoginAuthentication, type RemoteLoginResult } from './common/remoteLoginAuthentication.js';
import {
  callerOf,
  changeSet,
  emitLogEntry,
  endSessionsAfterChange,
  lettersAndDigits,
  sessionOf,
} from './common/securityRoutes.js';
import type { SessionRecord } from '../config/session.js';
import { readUploadText } from './presetRoutes/presetUpload.js';
import { Controller, type RouteRecord } from './controller.js';
import { fileDownload } from './common/fileDownload.js';
import { ControllersManager } from './ControllersManager.js';
import type session from './session.js';
import { systemLogRoutes } from './systemLogRoutes/systemLogRoutes.js';
import { dateTimePush } from './systemRoutes/dateTimePush.js';
import {
  frontPanelPayload,
  frontPanelRecord,
  matchParams,
  NO_CHANGE_IN_DATABASE,
  panelFeatures,
  rearPanelPayload,
  rearPanelRecord,
  systemInfoPayload,
  validateInfoParams,
  type InfoParams,
  type PanelFeatures,
} from './systemRoutes/systemInfoParams.js';
import {
  NO_CHANGE_IN_MEMORY,
  systemTimePayload,
  validateTimeParams,
} from './systemRoutes/systemTimeParams.js';
import {
  cancelReasons,
  clearedFirmwareRecord,
  compareStringRevsAGreaterThanB,
  dottedRevision,
  dottedValue,
  firmwareFolder,
  firmwareMessages,
  firmwareUploadLimitBytes,
  FIRMWARE_UPLOAD_WAIT_MS,
  processOneShotTimers,
  type OneShotTimers,
  logErrorText,
  migrationNeeded,
  storeFirmwareUpload,
  undottedValue,
  type FirmwareRecord,
  type UploadOutcome,
  type VerificationReport,
} from './systemRoutes/firmwareUpdate.js';
import { meterPause, meterResume } from './systemRoutes/meterPause.js';
import {
  databaseHalfEntries,
  delimiterField,
  DELIMITER,
  EXPORT_FILE_NAME,
  extractSecurityDataFromDatabaseUsers,
  importUploadLimitBytes,
  parseImportFlags,
  parseImportText,
  restrictSystemInfos,
  rowRecord,
  settingsFileMessages,
  holdsNoPasswords,
  withoutPasswordHashes,
  signedExportText,
  upgradeFrom1_0to1_1,
  upgradeImportFile,
  type ParsedImportRecord,
} from './systemRoutes/settingsFile.js';
import { clearWindowData } from './systemRoutes/windowData.js';

const VIEW_DEVICE_MISC = 'View Device Misc.';
const EDIT_DEVICE_MISC = 'Edit Device Misc.';
const SYSTEM_TIME_VIEW = 'System Time View';
const SYSTEM_TIME_EDIT = 'System Time Edit';
const FRONT_PANELS_VIEW = 'Front Panels Control View';
const FRONT_PANELS_EDIT = 'Front Panels Control Edit';
const EDIT_SIGNAL_CHAIN = 'Edit Signal Chain';

const INFO_API = '/system/info';
const FRONT_PANEL_API = '/system/frontPanel/info';
const REAR_PANEL_API = '/system/rearPanel/info';
const TIME_API = '/system/time';
const FIRMWARE_API = '/system/upload/firmware';

export const systemMessages = {
  notAdmin: 'Error!, only Admin accounts can perform factory reset!',
  presetInProgress: 'Error, a Preset currently in progress. Please wait until the Preset Recall is finished',
  identify: 'Turning Com LED on for 10 seconds',
  resetFailed: 'Error, the factory reset of the database failed: ',
} as const;

/** The feature flags as clients get them; fields in this order. */
export interface SystemFeaturesRecord {
  sleepModeAvailable: boolean;
  bridgeModeAvailable: boolean;
  standbyAvailable: boolean;
  frontPanelButtonsAvailable: boolean;
  powerPlugVoltageAvailable: boolean;
  speakerVoltageConfigAvailable: boolean;
  frontPanelPowerButtonAvailable: boolean;
  powerOnOffAvailable: boolean;
}

/** What the time change needs of the trigger event controller. */
interface ScheduleResumer {
  resumeScheduledEvents?(): unknown;
}

interface PeerControllers {
  triggerEvent?: ScheduleResumer;
  session?: session;
}

interface FactoryResetPayload {
  username: string;
  password: string;
}

type Row = Record<string, unknown>;

function plain(row: { toJSON(): unknown } | null | undefined): Row | undefined {
  return row === null || row === undefined ? undefined : (row.toJSON() as Row);
}

/** A failure the caller must see with its text; hapi hides the text of a plain 500. */
function serverError(message: string): Boom.Boom {
  const error = Boom.badImplementation(message);
  error.output.payload.message = message;
  return error;
}

export function systemFeatures(): SystemFeaturesRecord {
  return {
    sleepModeAvailable: isSleepModeAvailable() === true,
    bridgeModeAvailable: isBridgeModeAvailable() === true,
    standbyAvailable: isStandbyModeAvailable() === true,
    frontPanelButtonsAvailable: isFrontPanelButtonsAvailable() === true,
    powerPlugVoltageAvailable: isPowerPlugVoltageAvailable() === true,
    speakerVoltageConfigAvailable: isSpeakerVoltageConfigAvailable() === true,
    frontPanelPowerButtonAvailable: isFrontPanelPowerButtonAvailable() === true,
    powerOnOffAvailable: isPowerOnOffAvailable() === true,
  };
}

/** The device as a whole: identity, features, panels and power, time, identify, sync and factory reset. */
export default class system extends Controller implements SystemPort {
  readonly FIRMWARE_FILE_NAME: string;
  readonly Paths: DevicePaths;
  firmwareInfo: Record<string, unknown>;
  firmwareUpgradeInProgress: boolean;
  firmwareBegin: boolean;
  /** Two uploads writing the one firmware file at once would leave it a mix of both. */
  private firmwareWriting = false;
  /** The clock of the upload wait; tests replace it. */
  firmwareTimers: OneShotTimers = processOneShotTimers;
  private uploadWait: unknown;
  /** Start-up database work that no request waits for. */
  private readonly startupWork = new Set<Promise<void>>();
  /** Uploads stored whose reply is still going out. */
  private readonly storedUploads = new WeakSet<Request>();
  controllers: PeerControllers = {};
  /** Fixed by `init`: later changes of the platform or the environment have no effect. */
  platform: string = getSettings().platform;
  development = false;
  private readonly dateTime: dateTimePush;

  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.FIRMWARE_FILE_NAME = 'firmware.bin';
    this.name = 'system';
    this.dateTime = new dateTimePush(() => this.sendDateTime());
    server?.events.on('stop', () => this.dispose());
    this.Paths = new DevicePaths();
    this.firmwareInfo = {};
    this.track(this.checkForNewFwAndReboot());
    this.track(this.checkPCUpgrade());
    // The database closes after the server stops: the start-up checks' reads and writes end before it.
    server?.ext('onPostStop', () => this.whenStartupWorkDone());
    this.firmwareUpgradeInProgress = false;
    this.firmwareBegin = false;
    this.addController();
  }

  override init(): void {
    this.platform = getSettings().platform;
    this.development = isDevelopmentMode();
    super.init();
  }

  /** Ends the date-time push; the server's stop does it too. */
  dispose(): void {
    this.dateTime.dispose();
    this.stopUploadWait();
  }

  private track(work: Promise<unknown>): void {
    const settled = work.then(
      () => undefined,
      () => undefined,
    );
    this.startupWork.add(settled);
    void settled.then(() => this.startupWork.delete(settled));
  }

  /** Settles once the start-up checks and the work they started have ended. */
  async whenStartupWorkDone(): Promise<void> {
    while (this.startupWork.size > 0) await Promise.all([...this.startupWork]);
  }

  addController(): void {
    ControllersManager.addManagerInstanceListener((manager) => {
      this.controllers = {
        triggerEvent: manager.getController('triggerEvent') as ScheduleResumer | undefined,
        session: manager.getController<session>('session'),
      };
    });
  }

  private get dataAccess(): Queries {
    return this.queries as Queries;
  }

  override getRoutes(): RouteRecord[] {
    const features = panelFeatures();
    return [
      ...this.getAlwaysPresentRoutes(features),
      ...this.getPCOnlyRoutes(),
      ...this.getChangeSystemRearPanelSystemInfoApi(features),
      ...this.getPauseResumeAPIS(),
      ...this.getMaxDSPUsageAPI(),
    ];
  }

  private getAlwaysPresentRoutes(features: PanelFeatures): RouteRecord[] {
    return [
      this.read('/system/meterScreenType', false, 'Meter screen type of the model', () =>
        this.getMeterScreenType(),
      ),
      this.read(
        '/system/frontPanelMeterType',
        [VIEW_DEVICE_MISC, EDIT_DEVICE_MISC],
        'Front panel meter type',
        () => this.getFrontPanelMeterType(),
      ),
      this.read('/system/platform', false, 'Operating system of the server', () => this.getPlatform()),
      this.read('/system/errorCodes', false, 'Error code table', () => this.getErrorCodes()),
      this.read('/system/sync', [VIEW_DEVICE_MISC], 'Rebuild the engine state from the model', () =>
        this.sync(),
      ),
      this.read('/system/identify', [VIEW_DEVICE_MISC], 'Light the device LED', () => this.identify()),
      ...systemLogRoutes(this, { platform: () => this.platform }),
      this.read('/system/time', [SYSTEM_TIME_VIEW, SYSTEM_TIME_EDIT], 'System time and zones', () =>
        this.getSystemTime(),
      ),
      this.read('/system/info', [VIEW_DEVICE_MISC, EDIT_DEVICE_MISC], 'System info', () =>
        this.getSystemInfo(),
      ),
      this.read('/system/firmwareRev', false, 'Firmware revision', () => this.getFirmwareRev()),
      this.read('/simplecontrol/system/frontPanel/info/power', false, 'Power state for simple control', () =>
        this.getSystemPowerForSimpleControl(),
      ),
      this.read('/system/frontPanel/info', [FRONT_PANELS_VIEW], 'Front panel info', () =>
        this.getSystemFrontPanelInfo(),
      ),
      this.read('/system/features', [VIEW_DEVICE_MISC], 'Feature flags of the model', () =>
        this.getSystemFeatures(),
      ),
      this.read('/system/info/channels', [VIEW_DEVICE_MISC], 'Blocks per chain', () =>
        this.getSystemInfoJustChannelData(),
      ),
      {
        method: 'POST',
        path: TIME_API,
        options: {
          auth: { scope: [SYSTEM_TIME_EDIT] },
          tags: ['api'],
          description: 'Change the time zone, date and time or the time switches',
          validate: { payload: systemTimePayload() },
          handler: (req) => this.changeSystemTime(req),
        },
      },
      {
        method: 'POST',
        path: INFO_API,
        options: {
          auth: { scope: [EDIT_DEVICE_MISC] },
          tags: ['api'],
          description: 'Change name, group and notes',
          validate: { payload: systemInfoPayload() },
          handler: (req, h) => this.changeSystemInfo(req, h),
        },
      },
      {
        method: 'POST',
        path: '/simplecontrol/system/frontPanel/info/power',
        options: {
          auth: false,
          tags: ['api'],
          description: 'Power on or off for simple control',
          validate: { payload: Joi.object({ value: Joi.string().valid('On', 'Off') }) },
          handler: (req) => this.changeSystemPowerState(req),
        },
      },
      ...this.getFrontPanelChangeApi(features),
      ...this.getFirmwareAndSettingsFileRoutes(),
      this.read(REAR_PANEL_API, [EDIT_SIGNAL_CHAIN, FRONT_PANELS_VIEW], 'Rear panel info', () =>
        this.getSystemRearPanelInfo(),
      ),
      this.read('/system/debugControl/info', [FRONT_PANELS_VIEW], 'DSP usage and message rates', () =>
        this.getSystemDebugControlInfo(),
      ),
      {
        method: 'GET',
        path: '/system/firFile/info/{channel}',
        options: {
          auth: { scope: [FRONT_PANELS_VIEW] },
          tags: ['api'],
          description: 'Name and tap count of the FIR file of a channel',
          validate: { params: Joi.object({ channel: Joi.number().integer().required() }) },
          handler: (req) => this.getFirFileInfo(req),
        },
      },
    ];
  }

  /** Firmware upload and the settings file, in their place between the front and rear panel routes. */
  private getFirmwareAndSettingsFileRoutes(): RouteRecord[] {
    return [
      this.read('/system/upload/firmware/begin', [EDIT_DEVICE_MISC], 'Begin a firmware update', () =>
        this.startFirmwareProcess(),
      ),
      {
        method: 'POST',
        path: FIRMWARE_API,
        options: {
          auth: { scope: [EDIT_DEVICE_MISC] },
          tags: ['api'],
          description: 'Upload the firmware file',
          payload: {
            output: 'stream',
            parse: false,
            allow: 'multipart/form-data',
            maxBytes: firmwareUploadLimitBytes,
            timeout: false,
          },
          ext: {
            onPostResponse: {
              method: (req, h) => {
                this.afterUploadReply(req);
                return h.continue;
              },
            },
          },
          handler: (req) => this.addNewFirmware(req),
        },
      },
      this.read(FIRMWARE_API, false, 'State of the firmware update', () => this.getNewFirmware()),
      {
        method: 'POST',
        path: '/system/upload/import/{flags}',
        options: {
          auth: { scope: [EDIT_DEVICE_MISC] },
          tags: ['api'],
          description: 'Import a settings export file',
          payload: {
            output: 'stream',
            parse: true,
            multipart: true,
            allow: 'multipart/form-data',
            maxBytes: importUploadLimitBytes,
          },
          validate: {
            params: Joi.object({ flags: Joi.string().required() }),
            payload: Joi.object({ file: Joi.any() }),
          },
          handler: (req) => this.addNewImport(req),
        },
      },
      {
        method: 'GET',
        path: '/system/export',
        options: {
          auth: { scope: [VIEW_DEVICE_MISC] },
          tags: ['api'],
          description: 'The settings export file',
          handler: (req, h) => this.getExportData(req, h),
        },
      },
    ];
  }

  private read(
    path: string,
    scope: string[] | false,
    description: string,
    handler: () => unknown,
  ): RouteRecord {
    return {
      method: 'GET',
      path,
      options: {
        auth: scope === false ? false : { scope },
        tags: ['api'],
        description,
        handler: () => handler(),
      },
    };
  }

  getPCOnlyRoutes(): RouteRecord[] {
    if (this.platform === 'linux') return [];
    return [
      {
        method: 'POST',
        path: '/system/factoryReset',
        options: {
          auth: { scope: [EDIT_DEVICE_MISC] },
          tags: ['api'],
          description: 'Factory reset, with the name and password of an Admin account',
          validate: {
            payload: Joi.object({
              username: lettersAndDigits().required(),
              password: lettersAndDigits().required(),
            }),
          },
          handler: (req) => this.clearSystem(req),
        },
      },
    ];
  }

  getFrontPanelChangeApi(features: PanelFeatures): RouteRecord[] {
    return [
      {
        method: 'POST',
        path: FRONT_PANEL_API,
        options: {
          auth: { scope: [FRONT_PANELS_EDIT] },
          tags: ['api'],
          description: 'Change the front panel switches and the power state',
          validate: { payload: frontPanelPayload(features) },
          handler: (req, h) => this.changeSystemFrontPanelSystemInfo(req, h),
        },
      },
    ];
  }

  /** Offered only where the model has both standby and bridge mode. */
  getChangeSystemRearPanelSystemInfoApi(features: PanelFeatures): RouteRecord[] {
    if (!features.standby || !features.bridgeMode) return [];
    return [
      {
        method: 'POST',
        path: REAR_PANEL_API,
        options: {
          auth: { scope: [FRONT_PANELS_EDIT] },
          tags: ['api'],
          description: 'Change the standby pin polarity and the bridge mode',
          validate: { payload: rearPanelPayload(features) },
          handler: (req, h) => this.changeSystemRearPanelSystemInfo(req, h),
        },
      },
    ];
  }

  getPauseResumeAPIS(): RouteRecord[] {
    if (!this.development) return [];
    return [
      {
        method: 'POST',
        path: '/development/pauseAllMeters',
        options: {
          auth: { scope: [FRONT_PANELS_VIEW] },
          tags: ['api'],
          description: 'Stop the engine meter queries',
          handler: () => this.pauseMeters(),
        },
      },
      this.read('/development/resumeAllMeters', [FRONT_PANELS_VIEW], 'Restart the engine meter queries', () =>
        this.resumeMeters(),
      ),
    ];
  }

  getMaxDSPUsageAPI(): RouteRecord[] {
    if (!this.development) return [];
    return [
      {
        method: 'POST',
        path: '/_development/setMaxDSPUsage/{maxDSPUsage}',
        options: {
          auth: { scope: [EDIT_DEVICE_MISC] },
          tags: ['api'],
          description: 'Change the DSP usage limit',
          validate: { params: Joi.object({ maxDSPUsage: Joi.number().required() }) },
          handler: (req) => this.setMaxDSPUsage(req),
        },
      },
    ];
  }

  // ---- small handlers ----

  getMeterScreenType() {
    return Controller.respond(null, { type: getMeterScreenType() });
  }

  getFrontPanelMeterType() {
    return Controller.respond(null, { type: getFrontPanelMeterType() });
  }

  getPlatform() {
    emitComLedEvent();
    return Controller.respond(null, { OS: this.platform });
  }

  getErrorCodes() {
    emitComLedEvent();
    return Controller.respond(null, test.getErrorCodes());
  }

  sync() {
    evMgr.emitEvent(subscriptions.workingSettings, 'Sync', [], 0);
    return Controller.respond(null, []);
  }

  identify() {
    evMgr.emitEvent(
      subscriptions.system,
      'System Identify',
      [changeSet('/system/identify', [], 'modify')],
      0,
    );
    return Controller.respond(null, { msg: systemMessages.identify });
  }

  getSystemFeatures() {
    return Controller.respond(null, [systemFeatures()]);
  }

  setMaxDSPUsage(req: Request) {
    test.setMaxDSPUsage(req.params.maxDSPUsage);
    return Controller.respond(null, [{ msg: 'Max Usage Updated' }]);
  }

  pauseMeters() {
    this.emitMeterSwitch('Pause Meters');
    return Controller.respond(null, [{ msg: 'Meters Paused' }]);
  }

  resumeMeters() {
    this.emitMeterSwitch('Resume Meters');
    return Controller.respond(null, [{ msg: 'Meters Resumed' }]);
  }

  private emitMeterSwitch(name: string): void {
    evMgr.emitEvent(subscriptions.firmware, name, [{ api: null, records: [null], type: 'modify' }], 0);
  }

  // ---- factory reset ----

  /** Answers once the database is back to its defaults too, so a failure reaches the caller. */
  async clearSystem(req: Request) {
    const { username, password } = req.payload as FactoryResetPayload;
    const peer = this.controllers.session;
    if (peer === undefined) throw serverError('Error, the session controller is missing');
    const check = await peer._checklogin(username, password);
    if (!check.success) throw Boom.unauthorized(check.errorMessage);
    if (getUsersInstance().getUserById(username)?.isAdmin() !== true)
      throw Boom.unauthorized(systemMessages.notAdmin);

    evMgr.emitEvent(subscriptions.system, 'System Factory Reset Begin', [], 0);
    let failed: unknown;
    try {
      await test.clearAllSettings(this.dataAccess);
      this.resetAccountsToDatabase(sessionOf(req));
      await getSessionStore().flush();
    } catch (err) {
      failed = err;
      console.error('Factory reset of the database failed.', err);
    }
    // The clients' screens stay blocked until this, whatever the outcome.
    evMgr.emitEvent(subscriptions.system, 'System Factory Reset End', [], 0);
    if (failed !== undefined)
      throw serverError(
        systemMessages.resetFailed + (failed instanceof Error ? failed.message : String(failed)),
      );
    void clearWindowData();
    return Controller.respond(null, true);
  }

  /** The database now holds the system account alone, with the initial password: so does the model. */
  private resetAccountsToDatabase(current: SessionRecord): void {
    const users = getUsersInstance();
    for (const record of users.getUsers().data[0] ?? []) users.deleteUser(record.username);
    // Only the system account's session that asked for the reset goes on.
    const system = users.getUserById(current.userId)?.isSystem === true;
    getSessionStore().endAll(system ? current.sid : undefined);
    test.resetAdminPassword();
    test.saveState();
  }

  // ---- system info, panels and power ----

  async getSystemInfo() {
    emitComLedEvent();
    const row = await this.firstInfoRow();
    const record = {
      id: row.id,
      name: row.name,
      group: row.group,
      deviceType: row.deviceType,
      platformType: row.platformType,
      notes: row.notes,
      softwareRevision: row.softwareRevision,
      hardwareRevision: row.hardwareRevision,
      ...getTextDescripitonsData(),
    };
    return Controller.respond(null, [record]);
  }

  async getFirmwareRev() {
    emitComLedEvent();
    const row = await this.firstInfoRow();
    return Controller.respond(null, [{ softwareRevision: row.softwareRevision }]);
  }

  async getSystemFrontPanelInfo() {
    emitComLedEvent();
    return Controller.respond(null, [frontPanelRecord(await this.firstInfoRow())]);
  }

  async getSystemRearPanelInfo() {
    emitComLedEvent();
    return Controller.respond(null, [rearPanelRecord(await this.firstInfoRow(), () => test.getBridgeMode())]);
  }

  async getSystemInfoJustChannelData() {
    emitComLedEvent();
    const row = (await this.infoRow()) ?? {};
    return Controller.respond(null, [
      {
        numberOfBlocksPerInputChain: row.numberOfBlocksPerInputChain,
        numberOfBlocksPerOutputChain: row.numberOfBlocksPerOutputChain,
      },
    ]);
  }

  async getSystemDebugControlInfo() {
    emitComLedEvent();
    const row = await this.firstInfoRow();
    return Controller.respond(null, [
      {
        dspCyclesUsage: row.dspCyclesUsage,
        dspCyclesThreshold: row.dspCyclesThreshold,
        dspRamUsage: row.dspRamUsage,
        meterMsgRate: row.meterMsgRate,
        ampMsgRate: row.ampMsgRate,
      },
    ]);
  }

  async getSystemPowerForSimpleControl() {
    const gate = await this.login();
    if (!gate.success) throw Boom.badData(gate.errorMessage);
    emitComLedEvent();
    const row = await this.firstInfoRow();
    return Controller.respond(null, [{ powerState: row.powerState }]);
  }

  changeSystemInfo(req: Request, _h?: ResponseToolkit, api: string = INFO_API) {
    return this.applySystemInfoChange(req.payload, api, this.getUniqueId(req) ?? null);
  }

  changeSystemFrontPanelSystemInfo(req: Request, h?: ResponseToolkit) {
    return this.changeSystemInfo(req, h, FRONT_PANEL_API);
  }

  changeSystemRearPanelSystemInfo(req: Request, h?: ResponseToolkit) {
    return this.changeSystemInfo(req, h, REAR_PANEL_API);
  }

  async changeSystemPowerState(req: Request) {
    const gate = await this.login();
    if (!gate.success) throw Boom.badData(gate.errorMessage);
    if (isPresetRecallInProgress()) throw Boom.badData(systemMessages.presetInProgress);
    const { value } = (req.payload ?? {}) as { value?: string };
    return this.applySystemInfoChange({ powerState: value }, FRONT_PANEL_API, this.getUniqueId(req) ?? null);
  }

  /** The change step shared by the info, panel and power routes. */
  private async applySystemInfoChange(body: unknown, api: string, uniqueId: string | null) {
    const stored = (await this.infoRow()) ?? {};
    const { error, msg, params } = validateInfoParams(body);
    if (error) throw Boom.badData(msg);
    if (matchParams(stored, params)) return Controller.respond(null, { msg: NO_CHANGE_IN_DATABASE });
    test.setSystemInfoParams(params);
    await this.dataAccess.setSystemInfoParams(params);
    this.emitSystemInfoChange(api, params, uniqueId);
    return Controller.respond(null, params);
  }

  private emitSystemInfoChange(api: string, params: InfoParams, uniqueId: string | number | null): void {
    evMgr.emitEvent(
      subscriptions.system,
      'Modify system info',
      [changeSet(api, [params], 'modify')],
      uniqueId,
    );
  }

  /** The power change of scheduled and triggered events; always completes, so the running event ends. */
  async changeSystemInfoSoftwarePower(value: unknown): Promise<void> {
    await this.changeSystemInfoOnOffParameter(value === 'high' ? 'On' : 'Off', 'powerState');
  }

  async changeSystemInfoOnOffParameter(value: 'On' | 'Off', field: string): Promise<void> {
    try {
      const stored = await this.infoRow();
      if (stored?.[field] === value) return;
      await this.dataAccess.setSystemInfoParams({ [field]: value });
      this.emitSystemInfoChange(FRONT_PANEL_API, { [field]: value }, 0);
    } catch (err) {
      console.error('The power change of an event failed.', err);
    }
  }

  /** The simple-control gate: open while an account named "SimpleControl" exists. */
  login(): Promise<RemoteLoginResult> {
    return remoteLoginAuthentication();
  }

  private async infoRow(): Promise<Row | undefined> {
    return plain(await this.dataAccess.getSystemInfo());
  }

  private async firstInfoRow(): Promise<Row> {
    const [first] = await this.dataAccess.getAllSystemInfo();
    return plain(first) ?? {};
  }

  // ---- time ----

  getSystemTime() {
    const record = this.timeRecord();
    emitComLedEvent();
    return Controller.respond(null, [record]);
  }

  async changeSystemTime(req: Request) {
    const record = this.timeRecord();
    emitComLedEvent();
    const { error, msg, params } = validateTimeParams(req.payload, String(record.dateTime), {
      timeZone: record.timeZone,
      autoTimeControlEnable: record.autoTimeControlEnable,
      setTimeEdited: () => test.setTimeEdited(),
      getTimeEdited: () => test.getTimeEdited(),
    });
    if (error) throw Boom.badData(msg);
    if (matchParams(record as unknown as Row, params))
      return Controller.respond(null, { msg: NO_CHANGE_IN_MEMORY });

    console.log('Setting Clock to ' + String(params.dateTime ?? ''));
    const applied = test.setSystemTimeParams(params);
    if (!applied.success) throw Boom.badData(applied.errorMessage);
    evMgr.emitEvent(
      subscriptions.system,
      'Modify system time',
      [changeSet(TIME_API, [params], 'modify')],
      this.getUniqueId(req) ?? null,
    );
    this.updateSystemDateTime(params);
    await this.controllers.triggerEvent?.resumeScheduledEvents?.();
    if (test.isAutoTimeControlEnabled()) this.sendDateTime();
    return Controller.respond(null, params);
  }

  /** The engine link's copy of a time change. */
  updateSystemDateTime(params: Record<string, unknown>): void {
    evMgr.emitEvent(
      subscriptions.system,
      'Modify system date and time',
      [changeSet(TIME_API, [params], 'modify')],
      null,
    );
  }

  sendDateTime(): void {
    evMgr.emitEvent(
      subscriptions.system,
      'DateTime',
      [changeSet('update', [this.getSystemDateTime()], 'modify')],
      0,
    );
  }

  getSystemDateTime(): string {
    return formatDateTime(new Date());
  }

  private timeRecord(): SystemTimeRecord {
    return test.getAllSystemTime().data[0] as SystemTimeRecord;
  }

  // ---- settings export and import ----

  _getDelimiter(): string {
    return DELIMITER;
  }

  /** Fills member `key` of the target with the rows of the named read, cut to the columns when given. */
  async _getData(target: Row, queryName: string, key: string, columns?: readonly string[]): Promise<void> {
    const read = (this.dataAccess as unknown as Record<string, () => Promise<unknown[] | null>>)[queryName];
    if (typeof read !== 'function') throw new Error('No read operation ' + queryName);
    const rows = (await read.call(this.dataAccess)) ?? [];
    target[key] = rows.map((row) => rowRecord(row, columns));
  }

  /** The database half as an object, members in the order of the export. */
  private async databaseHalf(): Promise<Row> {
    const entries = databaseHalfEntries(this.dataAccess.seedContext.description);
    const filled: Row[] = entries.map(() => ({}));
    await Promise.all(
      entries.map((entry, k) => this._getData(filled[k]!, entry.query, entry.key, entry.columns)),
    );
    const half: Row = {};
    entries.forEach((entry, k) => (half[entry.key] = filled[k]![entry.key]));
    return half;
  }

  async _getDBData(): Promise<string> {
    return JSON.stringify(await this.databaseHalf());
  }

  async getExportData(req: Request, h: ResponseToolkit) {
    emitComLedEvent();
    const databaseHalf = await this.databaseHalf();
    // Password hashes are for Admins' eyes only.
    const caller = callerOf(req);
    const admin = caller === undefined || getUsersInstance().getUserById(caller.userId)?.isAdmin() === true;
    const inMemoryHalf = admin ? test.getSaveState() : withoutPasswordHashes(test.getSaveState());
    // Such a file would split into more pieces than it has and could never be imported.
    const field =
      delimiterField(databaseHalf, 'databaseData') ??
      delimiterField(JSON.parse(inMemoryHalf), 'inMemoryDataModel');
    if (field !== undefined) throw Boom.badData(settingsFileMessages.delimiterInData(field));
    const bytes = Buffer.from(signedExportText(JSON.stringify(databaseHalf), inMemoryHalf), 'utf8');
    emitLogEntry(systemExportLogMessage.getMessage('System Settings Exported'));
    return fileDownload(req, h, bytes, { fileName: EXPORT_FILE_NAME, type: 'text/plain' });
  }

  /** Names of the regular accounts of the file that exist here, so the import replaces them. */
  private accountsReplacedBy(inMemoryModel: unknown): string[] {
    const security = (inMemoryModel as { security?: unknown } | null | undefined)?.security;
    if (!Array.isArray(security)) return [];
    const users = getUsersInstance();
    return security.flatMap((account: unknown) => {
      const { name, isSystem } = (account ?? {}) as { name?: unknown; isSystem?: unknown };
      return typeof name === 'string' &&
        isSystem !== true &&
        users.getUserById(name) !== undefined &&
        users.getUserById(name)?.isSystem !== true
        ? [name]
        : [];
    });
  }

  upgradeImportFile(record: ParsedImportRecord): ParsedImportRecord {
    return upgradeImportFile(record);
  }

  upgradeFrom1_0to1_1(record: ParsedImportRecord): ParsedImportRecord {
    return upgradeFrom1_0to1_1(record);
  }

  extractSecurityDataFromDatabaseUsers(users: Row[] | undefined, roles: Row[], permissions: Row[]) {
    return extractSecurityDataFromDatabaseUsers(users, roles, permissions);
  }

  async addNewImport(req: Request) {
    const options = parseImportFlags(String(req.params.flags));
    if (options === undefined) throw Boom.badData(settingsFileMessages.urlMalformed);
    const text = await readUploadText((req.payload as { file?: unknown } | null)?.file);
    const parsed = parseImportText(text, options);
    if ('error' in parsed) throw Boom.badData(parsed.error);
    let record: ParsedImportRecord;
    try {
      record = upgradeImportFile(parsed.record);
    } catch (err) {
      throw Boom.badData(
        settingsFileMessages.upgradeFailed + (err instanceof Error ? err.message : String(err)),
      );
    }
    record.databaseData = restrictSystemInfos(record.databaseData, this.dataAccess.seedContext.description);

    const caller = callerOf(req);
    const takesAccounts = options.AllSettings === true || options.UserAccounts === true;
    const refused = takesAccounts ? getUsersInstance().importRefusal(caller) : undefined;
    if (refused !== undefined) throw Boom.forbidden(refused);
    if (takesAccounts && holdsNoPasswords(record.inMemoryModel))
      throw Boom.badData(settingsFileMessages.noPasswords);
    const replaced = takesAccounts ? this.accountsReplacedBy(record.inMemoryModel) : [];

    evMgr.emitEvent(subscriptions.system, 'System Import Begin', [], 0);
    const databaseStep = new Promise<unknown>((resolve) =>
      test.importFiles(record, (failed) => resolve(failed), this.dataAccess, caller),
    );
    // An account the file replaced may have another password or role now.
    for (const name of replaced) endSessionsAfterChange(name, sessionOf(req));
    // No engine is attached to report the end of its sync, so the clients are released here.
    evMgr.emitEvent(subscriptions.system, 'System Import End', [], 0);
    await getSessionStore().flush();
    const failed = await databaseStep;
    if (failed !== undefined && failed !== null) {
      const message = failed instanceof Error ? failed.message : String(failed);
      throw isInsufficientRights(message) ? Boom.forbidden(message) : Boom.badData(message);
    }
    evMgr.emitEvent(subscriptions.workingSettings, 'Sync', [], 0);
    emitLogEntry(systemImportLogMessage.getMessage('System Settings Imported'));
    return Controller.respond(null, { message: settingsFileMessages.validated });
  }

  // ---- firmware update ----

  logFirmwareStep(text: string): void {
    console.log(text);
    emitLogEntry(firmwareUpdateLogMessage.getMessage(text));
  }

  private emitFirmware(
    name: string,
    api: string | null,
    records: unknown[],
    uniqueId: string | number | null,
  ) {
    evMgr.emitEvent(subscriptions.firmware, name, [{ api, records, type: 'modify' }], uniqueId);
  }

  /** Clears the flags and tells the clients why, so they lift their blocking dialog. */
  private cancelFirmware(errorMsg: string): void {
    this.firmwareUpgradeCancelled();
    this.emitFirmware('Firmware Cancel', null, [null], 0);
    this.emitFirmware('Firmware Validation Error', FIRMWARE_API, [{ errorMsg }], null);
  }

  private writeFirmwareRecord(record: Readonly<FirmwareRecord>): Promise<unknown> {
    return this.dataAccess.setSystemFileParams(1, { ...record });
  }

  startFirmwareProcess() {
    if (this.firmwareUpgradeInProgress) {
      this.logFirmwareStep('Step 1E: Error! Begin Failed');
      throw Boom.badData(firmwareMessages.alreadyInProgress);
    }
    this.logFirmwareStep('Step 1: Begin Firmware Update Process');
    this.setFirmwareBegin();
    this.setFirmwareUpgradeInProgress();
    meterPause();
    this.emitFirmware('Pause Meters', null, [null], 0);
    this.emitFirmware('Firmware Begin', null, [null], 0);
    this.startUploadWait();
    return Controller.respond(null, [{ msg: firmwareMessages.begun }]);
  }

  /** A begun update whose file never comes would block every client's dialog until a restart. */
  private startUploadWait(): void {
    this.stopUploadWait();
    this.uploadWait = this.firmwareTimers.setTimeout(() => {
      this.uploadWait = undefined;
      // An upload being written ends the update itself, stored or failed.
      if (!this.firmwareUpgradeInProgress || this.firmwareWriting) return;
      this.logFirmwareStep('Step 2e3: Error! Firmware Upload Did Not Arrive');
      this.endWithoutVerdict(cancelReasons.uploadMissing);
    }, FIRMWARE_UPLOAD_WAIT_MS);
  }

  private stopUploadWait(): void {
    if (this.uploadWait === undefined) return;
    this.firmwareTimers.clearTimeout(this.uploadWait);
    this.uploadWait = undefined;
  }

  /** No engine will ever give a verdict here: the update ends, and the meters it paused start again. */
  private endWithoutVerdict(errorMsg: string): void {
    this.cancelFirmware(errorMsg);
    meterResume();
  }

  /** Once the reply to a stored upload is out: nothing attached verifies the file, so the update ends. */
  private afterUploadReply(req: Request): void {
    if (!this.storedUploads.delete(req) || !this.firmwareUpgradeInProgress) return;
    this.logFirmwareStep('Step 6e: Error! Firmware Validation Failed');
    this.endWithoutVerdict(cancelReasons.noEngine);
  }

  /** Where uploads are stored: never under a name the client sent. */
  firmwareTarget(): string {
    const folder = firmwareFolder(this.platform, getFilePath().osPath, this.Paths.getFilePath('FW'));
    return join(folder, this.FIRMWARE_FILE_NAME);
  }

  async addNewFirmware(req: Request) {
    if (!this.firmwareBegin) {
      this.logFirmwareStep('Step 2e2: Error! Start Fimrware Process First');
      throw Boom.badData(firmwareMessages.beginFirst);
    }
    if (this.firmwareWriting) throw Boom.badData(firmwareMessages.uploadRunning);
    let outcome: UploadOutcome;
    this.firmwareWriting = true;
    try {
      this.logFirmwareStep('Step 2: Check File Sent From Browser');
      const body = req.payload as Readable | null | undefined;
      const length = req.headers['content-length'];
      outcome =
        body === null || body === undefined || length === '0'
          ? { kind: 'noFile' }
          : await storeFirmwareUpload(body, req.raw.req.headers, this.firmwareTarget(), {
              creating: () => this.logFirmwareStep('Step 3: Creating File Write Stream'),
              open: () =>
                this.logFirmwareStep('Step 4: Write Stream now open. Pipe Read Stream to Write Stream'),
            });
    } catch (err) {
      this.logFirmwareStep('Step ??: Unhandled Exception: ' + logErrorText(err));
      this.cancelFirmware(cancelReasons.uploadFailed);
      throw Boom.badData(String(err));
    } finally {
      this.firmwareWriting = false;
    }
    switch (outcome.kind) {
      case 'noFile':
        this.logFirmwareStep('Step 2e: Error! Missing File Stream from browser post');
        this.cancelFirmware(cancelReasons.noFile);
        throw Boom.badData(firmwareMessages.noFile);
      case 'openFailed':
        this.logFirmwareStep('Step 3e: Failed To Create File Write Stream: ' + logErrorText(outcome.error));
        this.cancelFirmware(cancelReasons.streamInit);
        throw Boom.badData(firmwareMessages.streamInit + String(outcome.error));
      case 'streamError':
        this.logFirmwareStep('Step 4e: Error! Stream issue. File closed: ' + logErrorText(outcome.error));
        this.cancelFirmware(cancelReasons.uploadFailed);
        throw Boom.badData(firmwareMessages.streamError + String(outcome.error));
      case 'stored':
        break;
    }
    this.logFirmwareStep('Step 5: File now Saved. Begin firmware file validation');
    this.emitFirmware(
      'Uploaded firmware file change',
      null,
      [this.FIRMWARE_FILE_NAME],
      this.getUniqueId(req) ?? null,
    );
    this.storedUploads.add(req);
    return Controller.respond(null, [{ fileValid: true, msg: firmwareMessages.written }]);
  }

  /** The engine's verdict on the uploaded file; no request waits for it. */
  async sendAddNewFirmwareResponse(report: VerificationReport): Promise<void> {
    try {
      if (report.verification !== 'PASS') {
        this.logFirmwareStep('Step 6e: Error! Firmware Validation Failed');
        await this.writeFirmwareRecord(clearedFirmwareRecord);
        this.cancelFirmware(cancelReasons.invalidFile(report.fileName));
        return;
      }
      this.logFirmwareStep('Step 6: Firmwate Validation Passed');
      const installed = (await this.firstInfoRow()).softwareRevision;
      const revision = dottedRevision(report.newFileRevision);
      if (undottedValue(report.newFileRevision) > dottedValue(installed)) {
        this.logFirmwareStep('Step 7: Firmware Rev check passed');
        await this.writeFirmwareRecord({
          newSoftwareInstalled: true,
          newSoftwareRevision: revision,
          newSoftwareFileName: report.fileName,
          rebootRequired: report.rebootRequired,
          newDspImage: report.newDspImage,
        });
        this.emitFirmware(
          'Firmware File Verified',
          FIRMWARE_API,
          [{ fileValid: true, msg: firmwareMessages.written, newFileRevision: revision }],
          null,
        );
        this.logFirmwareStep('Step 8: Begin installing firmware');
        this.installUploadedFirmware();
        return;
      }
      this.logFirmwareStep('Step 7e: Error! Firmware Rev check failed');
      await this.writeFirmwareRecord(clearedFirmwareRecord);
      this.cancelFirmware(cancelReasons.notNewer(revision, installed));
    } catch (err) {
      console.error('The firmware verdict could not be processed.', err);
    }
  }

  installUploadedFirmware(): void {
    this.emitFirmware('Firmware update beginning', FIRMWARE_API + '/install', [true], null);
  }

  async getNewFirmware() {
    emitComLedEvent();
    const row = plain(await this.dataAccess.getSystemFiles(1)) ?? {};
    return Controller.respond(null, [
      {
        newSoftwareRevision: row.newSoftwareRevision,
        newSoftwareFileName: row.newSoftwareFileName,
        inProgress: this.firmwareUpgradeInProgress,
      },
    ]);
  }

  async getFirFileInfo(req: Request) {
    emitComLedEvent();
    const row = plain(await this.dataAccess.getSystemFiles(req.params.channel));
    if (row === undefined) return Controller.respond(null, []);
    return Controller.respond(null, [{ fileName: row.firFileName, numCoefficients: row.firNumTaps }]);
  }

  /** At start: confirms an install recorded before the restart, or reports that it did not take effect. */
  async checkForNewFwAndReboot(): Promise<void> {
    if (this.queries === undefined) return;
    try {
      const record = plain(await this.dataAccess.getSystemFiles(1));
      if (record?.newSoftwareInstalled !== true) return;
      const newRevision = record.newSoftwareRevision;
      if (buildRevision !== newRevision) {
        this.logFirmwareStep('Step 9e: firmware install failed');
        await this.writeFirmwareRecord(clearedFirmwareRecord);
        this.emitFirmware('Firmware update failed', null, [null], null);
        return;
      }
      this.logFirmwareStep('Step 9: firmware install sucessful');
      const previous = String((await this.firstInfoRow()).softwareRevision);
      await this.dataAccess.setSystemInfoParams({ softwareRevision: newRevision });
      this.logFirmwareStep('Step 10: update log and notify client');
      await this.writeFirmwareRecord(clearedFirmwareRecord);
      await this.postFirmwareUpdates(previous);
      emitLogEntry(firmwareUpdateOperationLogMessage.getMessage('Firmware Update: ' + String(newRevision)));
    } catch (err) {
      console.error('The firmware boot check failed.', err);
    }
  }

  /** Windows only: the PC edition is upgraded by its installer, so the migration runs for the stored revision. */
  async checkPCUpgrade(): Promise<void> {
    if (this.queries === undefined || this.platform !== 'win32') return;
    try {
      const row = await this.firstInfoRow();
      this.track(
        this.postFirmwareUpdates(String(row.softwareRevision)).catch((err: unknown) =>
          console.error('The account migration failed.', err),
        ),
      );
      this.track(
        this.dataAccess
          .setSystemInfoParams({ softwareRevision: buildRevision })
          .catch((err: unknown) => console.error('The revision could not be stored.', err)),
      );
    } catch (err) {
      console.error('The PC upgrade check failed.', err);
    }
  }

  async postFirmwareUpdates(previous: string): Promise<void> {
    if (migrationNeeded(previous)) await this.moveSecurityModelFromDatabaseToInMemory();
  }

  async moveSecurityModelFromDatabaseToInMemory(): Promise<void> {
    const { users, roles, permissions } = await this._exportUserDBData();
    test.importJustSecurityData(extractSecurityDataFromDatabaseUsers(users, roles, permissions));
  }

  async _exportUserDBData(): Promise<{ permissions: Row[]; roles: Row[]; users: Row[] }> {
    const [permissions, roles, users] = await Promise.all([
      this.dataAccess.getAllPermissions(),
      this.dataAccess.getAllRoles(),
      this.dataAccess.getAllUserRecords(),
    ]);
    const rows = (list: { toJSON(): unknown }[]) => list.map((row) => row.toJSON() as Row);
    return { permissions: rows(permissions), roles: rows(roles), users: rows(users) };
  }

  compareStringRevsAGreaterThanB(a: string, b: string): boolean {
    return compareStringRevsAGreaterThanB(a, b);
  }

  // ---- firmware flags ----

  setFirmwareBegin(): void {
    this.firmwareBegin = true;
  }

  getFirmwareBegin(): boolean {
    return this.firmwareBegin;
  }

  resteFirmwareBegin(): void {
    this.firmwareBegin = false;
  }

  setFirmwareUpgradeInProgress(): void {
    this.firmwareUpgradeInProgress = true;
  }

  getFirmwareUpgradeProgress(): boolean {
    return this.firmwareUpgradeInProgress;
  }

  firmwareUpgradeCancelled(): void {
    this.firmwareUpgradeInProgress = false;
    this.firmwareBegin = false;
    this.stopUploadWait();
  }

  isDefined(value: unknown): boolean {
    return value !== undefined;
  }
}
