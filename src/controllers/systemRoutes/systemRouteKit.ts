import Boom from '@hapi/boom';
import type { Request } from '@hapi/hapi';
import { Api } from '../../event/busTypes.js';
import type { ComLedPulse } from '../common/ComLedManager.js';
import type { Queries } from '../../dataAccess/queries.js';
import type { RemoteLoginResult } from '../../classes/security/remoteLoginAuthentication.js';
import type { RouteRecord } from '../controller.js';
import type session from '../session.js';

export const VIEW_DEVICE_MISC = 'View Device Misc.';
export const EDIT_DEVICE_MISC = 'Edit Device Misc.';
export const SYSTEM_TIME_VIEW = 'System Time View';
export const SYSTEM_TIME_EDIT = 'System Time Edit';
export const FRONT_PANELS_VIEW = 'Front Panels Control View';
export const FRONT_PANELS_EDIT = 'Front Panels Control Edit';
export const EDIT_SIGNAL_CHAIN = 'Edit Signal Chain';

export const INFO_API = Api.systemInfo;
export const FRONT_PANEL_API = Api.systemFrontPanelInfo;
export const REAR_PANEL_API = Api.systemRearPanelInfo;
export const TIME_API = Api.systemTime;
export const FIRMWARE_API = Api.systemFirmwareUpload;

export const systemMessages = {
  notAdmin: 'Error!, only Admin accounts can perform factory reset!',
  presetInProgress: 'Error, a Preset currently in progress. Please wait until the Preset Recall is finished',
  identify: 'Turning Com LED on for 10 seconds',
  resetFailed: 'Error, the factory reset of the database failed: ',
} as const;

/** What the time change needs of the trigger event controller. */
export interface ScheduleResumer {
  resumeScheduledEvents?(): unknown;
}

export interface PeerControllers {
  triggerEvent?: ScheduleResumer;
  session?: session;
}

/** What the route modules of this folder need of the `system` controller. */
export interface SystemRouteHost {
  getUniqueId(req: Request): string | undefined;
  /** The simple-control gate. */
  login(): Promise<RemoteLoginResult>;
  /** Unset for a controller built without a database. */
  readonly queries: unknown;
  readonly dataAccess: Queries;
  readonly platform: string;
  readonly development: boolean;
  readonly controllers: PeerControllers;
}

/** The order in which `getRoutes` lists the routes. */
export const systemRouteOrder = [
  'getMeterScreenType',
  'getFrontPanelMeterType',
  'getPlatform',
  'getErrorCodes',
  'sync',
  'identify',
  'systemLog',
  'getSystemTime',
  'getSystemInfo',
  'getFirmwareRev',
  'getSystemPowerForSimpleControl',
  'getSystemFrontPanelInfo',
  'getSystemFeatures',
  'getSystemInfoJustChannelData',
  'changeSystemTime',
  'changeSystemInfo',
  'changeSystemPowerState',
  'changeSystemFrontPanelSystemInfo',
  'startFirmwareProcess',
  'addNewFirmware',
  'getNewFirmware',
  'addNewImport',
  'getExportData',
  'getSystemRearPanelInfo',
  'getSystemDebugControlInfo',
  'getFirFileInfo',
  'clearSystem',
  'changeSystemRearPanelSystemInfo',
  'pauseMeters',
  'resumeMeters',
  'setMaxDSPUsage',
] as const;
export type SystemRouteName = (typeof systemRouteOrder)[number];

/** A module's routes of the controller, keyed by handler name; a name may stand for a group of routes. */
export type SystemRouteMap = Partial<Record<SystemRouteName, RouteRecord | RouteRecord[]>>;

export type Row = Record<string, unknown>;

export function plain(row: { toJSON(): unknown } | null | undefined): Row | undefined {
  return row === null || row === undefined ? undefined : (row.toJSON() as Row);
}

/** A failure the caller must see with its text; hapi hides the text of a plain 500. */
export function serverError(message: string): Boom.Boom {
  const error = Boom.badImplementation(message);
  error.output.payload.message = message;
  return error;
}

/** A documented GET route whose handler takes nothing of the request; `pulse` places its LED pulse. */
export function read(
  path: string,
  scope: string[] | false,
  description: string,
  handler: () => unknown,
  pulse?: ComLedPulse,
): RouteRecord {
  return {
    method: 'GET',
    path,
    options: {
      auth: scope === false ? false : { scope },
      tags: ['api'],
      description,
      ...(pulse === undefined ? {} : { plugins: { comLed: pulse } }),
      handler: () => handler(),
    },
  };
}

export async function infoRow(dataAccess: Queries): Promise<Row | undefined> {
  return plain(await dataAccess.getSystemInfo());
}

export async function firstInfoRow(dataAccess: Queries): Promise<Row> {
  const [first] = await dataAccess.getAllSystemInfo();
  return plain(first) ?? {};
}
