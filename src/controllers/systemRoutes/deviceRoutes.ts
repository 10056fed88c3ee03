import test from '../../classes/tests/test.js';
import { isBridgeModeAvailable } from '../../deviceSpecific/bridgeMode.js';
import {
  isFrontPanelButtonsAvailable,
  isFrontPanelPowerButtonAvailable,
} from '../../deviceSpecific/frontPanelButtons.js';
import { getFrontPanelMeterType } from '../../deviceSpecific/frontPanelMeterType.js';
import { getMeterScreenType } from '../../deviceSpecific/meterScreenType.js';
import { isPowerOnOffAvailable } from '../../deviceSpecific/powerOnOff.js';
import { isPowerPlugVoltageAvailable } from '../../deviceSpecific/powerPlugVoltage.js';
import { isSleepModeAvailable } from '../../deviceSpecific/sleepMode.js';
import { isSpeakerVoltageConfigAvailable } from '../../deviceSpecific/speakerVoltageConfig.js';
import { isStandbyModeAvailable } from '../../deviceSpecific/standbyMode.js';
import { evMgr } from '../../event/eventManager.js';
import { Api, Room } from '../../event/busTypes.js';
import { changeSet } from '../common/securityRoutes.js';
import { Controller } from '../controller.js';
import {
  read,
  systemMessages,
  VIEW_DEVICE_MISC,
  EDIT_DEVICE_MISC,
  type SystemRouteHost,
  type SystemRouteMap,
} from './systemRouteKit.js';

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

function getMeterScreenTypeHandler() {
  return Controller.respond(null, { type: getMeterScreenType() });
}

function getFrontPanelMeterTypeHandler() {
  return Controller.respond(null, { type: getFrontPanelMeterType() });
}

function getPlatform(host: SystemRouteHost) {
  return Controller.respond(null, { OS: host.platform });
}

function getErrorCodes() {
  return Controller.respond(null, test.getErrorCodes());
}

function sync() {
  evMgr.emitEvent(Room.WorkingSettings, 'Sync', [], 0);
  return Controller.respond(null, []);
}

function identify() {
  evMgr.emitEvent(Room.System, 'System Identify', [changeSet(Api.systemIdentify, [], 'modify')], 0);
  return Controller.respond(null, { msg: systemMessages.identify });
}

function getSystemFeatures() {
  return Controller.respond(null, [systemFeatures()]);
}

/** The model's fixed descriptions, the platform, the engine sync and the identify light. */
export function deviceRoutes(host: SystemRouteHost): SystemRouteMap {
  return {
    getMeterScreenType: read('/system/meterScreenType', false, 'Meter screen type of the model', () =>
      getMeterScreenTypeHandler(),
    ),
    getFrontPanelMeterType: read(
      '/system/frontPanelMeterType',
      [VIEW_DEVICE_MISC, EDIT_DEVICE_MISC],
      'Front panel meter type',
      () => getFrontPanelMeterTypeHandler(),
    ),
    getPlatform: read(
      '/system/platform',
      false,
      'Operating system of the server',
      () => getPlatform(host),
      'before',
    ),
    getErrorCodes: read('/system/errorCodes', false, 'Error code table', () => getErrorCodes(), 'before'),
    sync: read('/system/sync', [VIEW_DEVICE_MISC], 'Rebuild the engine state from the model', () => sync()),
    identify: read('/system/identify', [VIEW_DEVICE_MISC], 'Light the device LED', () => identify()),
    getSystemFeatures: read('/system/features', [VIEW_DEVICE_MISC], 'Feature flags of the model', () =>
      getSystemFeatures(),
    ),
  };
}
