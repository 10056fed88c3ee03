import Boom from '@hapi/boom';
import type { Request, ResponseToolkit } from '@hapi/hapi';
import Joi from 'joi';
import test from '../../classes/tests/test.js';
import { getTextDescripitonsData } from '../../deviceSpecific/textDescriptions.js';
import { evMgr } from '../../event/eventManager.js';
import { Room } from '../../event/busTypes.js';
import { beforePulse } from '../common/ComLedManager.js';
import { isInProgress as isPresetRecallInProgress } from '../../classes/preset/presetProgress.js';
import type { Queries } from '../../dataAccess/queries.js';
import { changeSet } from '../common/securityRoutes.js';
import { Controller, type RouteRecord } from '../controller.js';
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
} from './systemInfoParams.js';
import {
  EDIT_DEVICE_MISC,
  EDIT_SIGNAL_CHAIN,
  firstInfoRow,
  FRONT_PANEL_API,
  FRONT_PANELS_EDIT,
  FRONT_PANELS_VIEW,
  INFO_API,
  infoRow,
  read,
  REAR_PANEL_API,
  systemMessages,
  VIEW_DEVICE_MISC,
  type SystemRouteHost,
  type SystemRouteMap,
} from './systemRouteKit.js';

async function getSystemInfo(dataAccess: Queries) {
  const row = await firstInfoRow(dataAccess);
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

async function getFirmwareRev(dataAccess: Queries) {
  const row = await firstInfoRow(dataAccess);
  return Controller.respond(null, [{ softwareRevision: row.softwareRevision }]);
}

async function getSystemFrontPanelInfo(dataAccess: Queries) {
  return Controller.respond(null, [frontPanelRecord(await firstInfoRow(dataAccess))]);
}

async function getSystemRearPanelInfo(dataAccess: Queries) {
  return Controller.respond(null, [
    rearPanelRecord(await firstInfoRow(dataAccess), () => test.getBridgeMode()),
  ]);
}

async function getSystemInfoJustChannelData(dataAccess: Queries) {
  const row = (await infoRow(dataAccess)) ?? {};
  return Controller.respond(null, [
    {
      numberOfBlocksPerInputChain: row.numberOfBlocksPerInputChain,
      numberOfBlocksPerOutputChain: row.numberOfBlocksPerOutputChain,
    },
  ]);
}

async function getSystemDebugControlInfo(dataAccess: Queries) {
  const row = await firstInfoRow(dataAccess);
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

async function getSystemPowerForSimpleControl(host: SystemRouteHost) {
  const row = await firstInfoRow(host.dataAccess);
  return Controller.respond(null, [{ powerState: row.powerState }]);
}

function changeSystemInfo(host: SystemRouteHost, req: Request, api: string) {
  return applySystemInfoChange(host.dataAccess, req.payload, api, host.getUniqueId(req) ?? null);
}

async function changeSystemPowerState(host: SystemRouteHost, req: Request) {
  const gate = await host.login();
  if (!gate.success) throw Boom.badData(gate.errorMessage);
  if (isPresetRecallInProgress()) throw Boom.badData(systemMessages.presetInProgress);
  const { value } = (req.payload ?? {}) as { value?: string };
  return applySystemInfoChange(
    host.dataAccess,
    { powerState: value },
    FRONT_PANEL_API,
    host.getUniqueId(req) ?? null,
  );
}

/** The simple-control gate; a refusal pulses nothing. */
function simpleControlGate(host: SystemRouteHost) {
  return async (_req: Request, h: ResponseToolkit) => {
    const gate = await host.login();
    if (!gate.success) throw Boom.badData(gate.errorMessage);
    return h.continue;
  };
}

/** The change step shared by the info, panel and power routes. */
async function applySystemInfoChange(
  dataAccess: Queries,
  body: unknown,
  api: string,
  uniqueId: string | null,
) {
  const stored = (await infoRow(dataAccess)) ?? {};
  const { error, msg, params } = validateInfoParams(body);
  if (error) throw Boom.badData(msg);
  if (matchParams(stored, params)) return Controller.respond(null, { msg: NO_CHANGE_IN_DATABASE });
  test.setSystemInfoParams(params);
  await dataAccess.setSystemInfoParams(params);
  emitSystemInfoChange(api, params, uniqueId);
  return Controller.respond(null, params);
}

function emitSystemInfoChange(api: string, params: InfoParams, uniqueId: string | number | null): void {
  evMgr.emitEvent(Room.System, 'Modify system info', [changeSet(api, [params], 'modify')], uniqueId);
}

/** The power change of scheduled and triggered events; always completes, so the running event ends. */
export async function changeSystemInfoOnOffParameter(
  dataAccess: Queries,
  value: 'On' | 'Off',
  field: string,
): Promise<void> {
  try {
    const stored = await infoRow(dataAccess);
    if (stored?.[field] === value) return;
    await dataAccess.setSystemInfoParams({ [field]: value });
    emitSystemInfoChange(FRONT_PANEL_API, { [field]: value }, 0);
  } catch (err) {
    console.error('The power change of an event failed.', err);
  }
}

/** Offered only where the model has both standby and bridge mode. */
export function rearPanelChangeRoutes(host: SystemRouteHost, features: PanelFeatures): RouteRecord[] {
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
        handler: (req) => changeSystemInfo(host, req, REAR_PANEL_API),
      },
    },
  ];
}

/** Name, group and notes, the front and rear panels, power, and the figures the engine reports. */
export function infoPanelRoutes(host: SystemRouteHost): SystemRouteMap {
  const features = panelFeatures();
  const [changeSystemRearPanelSystemInfo] = rearPanelChangeRoutes(host, features);
  return {
    getSystemInfo: read(
      INFO_API,
      [VIEW_DEVICE_MISC, EDIT_DEVICE_MISC],
      'System info',
      () => getSystemInfo(host.dataAccess),
      'before',
    ),
    getFirmwareRev: read(
      '/system/firmwareRev',
      false,
      'Firmware revision',
      () => getFirmwareRev(host.dataAccess),
      'before',
    ),
    getSystemPowerForSimpleControl: {
      method: 'GET',
      path: '/simplecontrol/system/frontPanel/info/power',
      options: {
        auth: false,
        tags: ['api'],
        description: 'Power state for simple control',
        ext: beforePulse(simpleControlGate(host)),
        plugins: { comLed: 'before' },
        handler: () => getSystemPowerForSimpleControl(host),
      },
    },
    getSystemFrontPanelInfo: read(
      FRONT_PANEL_API,
      [FRONT_PANELS_VIEW],
      'Front panel info',
      () => getSystemFrontPanelInfo(host.dataAccess),
      'before',
    ),
    getSystemInfoJustChannelData: read(
      '/system/info/channels',
      [VIEW_DEVICE_MISC],
      'Blocks per chain',
      () => getSystemInfoJustChannelData(host.dataAccess),
      'before',
    ),
    changeSystemInfo: {
      method: 'POST',
      path: INFO_API,
      options: {
        auth: { scope: [EDIT_DEVICE_MISC] },
        tags: ['api'],
        description: 'Change name, group and notes',
        validate: { payload: systemInfoPayload() },
        handler: (req) => changeSystemInfo(host, req, INFO_API),
      },
    },
    changeSystemPowerState: {
      method: 'POST',
      path: '/simplecontrol/system/frontPanel/info/power',
      options: {
        auth: false,
        tags: ['api'],
        description: 'Power on or off for simple control',
        validate: { payload: Joi.object({ value: Joi.string().valid('On', 'Off') }) },
        handler: (req) => changeSystemPowerState(host, req),
      },
    },
    changeSystemFrontPanelSystemInfo: {
      method: 'POST',
      path: FRONT_PANEL_API,
      options: {
        auth: { scope: [FRONT_PANELS_EDIT] },
        tags: ['api'],
        description: 'Change the front panel switches and the power state',
        validate: { payload: frontPanelPayload(features) },
        handler: (req) => changeSystemInfo(host, req, FRONT_PANEL_API),
      },
    },
    getSystemRearPanelInfo: read(
      REAR_PANEL_API,
      [EDIT_SIGNAL_CHAIN, FRONT_PANELS_VIEW],
      'Rear panel info',
      () => getSystemRearPanelInfo(host.dataAccess),
      'before',
    ),
    getSystemDebugControlInfo: read(
      '/system/debugControl/info',
      [FRONT_PANELS_VIEW],
      'DSP usage and message rates',
      () => getSystemDebugControlInfo(host.dataAccess),
      'before',
    ),
    changeSystemRearPanelSystemInfo,
  };
}
