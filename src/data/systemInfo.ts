/*
 * Builds the one seed record of the system table from the product description: start values that
 * suit any product first, then the settings of the features the description reports. Name, device
 * type and the number of VCA inputs are derived, so a KVR8812 starts as 'Morvane KVR8812'.
 */
import { isBridgeModeAvailable } from '../deviceSpecific/bridgeMode.js';
import { isFrontPanelPowerButtonAvailable } from '../deviceSpecific/frontPanelButtons.js';
import { isPowerOnOffAvailable } from '../deviceSpecific/powerOnOff.js';
import { getDefaultDeviceName, getDeviceType } from '../deviceSpecific/productName.js';
import { isSleepModeAvailable } from '../deviceSpecific/sleepMode.js';
import { isStandbyModeAvailable } from '../deviceSpecific/standbyMode.js';
import { getVCACount } from '../deviceSpecific/vca.js';
import { SeedDefinition } from './seedDefinition.js';

/** The revision of the software that runs. */
export const softwareRevision = '1.0.2';

/** The system row; members for product features exactly where the table has their columns. */
export const systemInfo = new SeedDefinition('systemInfo', 'systemInfo', 210, ({ description }) => {
  // Typed loosely because the feature members are added after the object is made.
  const record: Record<string, unknown> = {
    id: 1,
    name: getDefaultDeviceName(description),
    group: 'Default',
    deviceType: getDeviceType(description),
    platformType: 'Tarlowe',
    notes: '',
    softwareRevision,
    hardwareRevision: '1.0.0',
    numberOfBlocksPerInputChain: 6,
    numberOfBlocksPerOutputChain: 6,
    dspCyclesUsage: 0,
    dspCyclesThreshold: 1,
    dspRamUsage: 0,
    meterMsgRate: 0.1,
    ampMsgRate: 0.1,
    numVcaInputs: getVCACount(description),
    numOutputModes: 2,
    frontPanelLEDEnable: true,
    lastRecalledPreset: null,
    lastRecalledPresetModified: null,
  };
  // The KVR8812 passes this check and none of the four that follow, so powerState is the only
  // feature member in its row.
  if (isPowerOnOffAvailable(description) === true) record.powerState = 'On';
  if (isFrontPanelPowerButtonAvailable(description) === true) record.frontPanelPowerButtonEnable = true;
  if (isStandbyModeAvailable(description) === true) {
    record.swStandbyState = 'Off';
    record.standbyMode = 'low';
  }
  // The sleep time is a text, '1', not a number.
  if (isSleepModeAvailable(description) === true) {
    record.sleepEnable = false;
    record.sleepTime = '1';
  }
  // This is just the start value; clearAll takes bridge mode from the callback handed to the
  // data-access layer.
  if (isBridgeModeAvailable(description) === true) record.bridgeModeEnabled = false;
  return [record];
});
