/*
 * Builds the column set of the systemInfo table in two steps: a base shared by every product, then
 * columns chosen by asking the device description about its features. The finished set goes to
 * Model, and TableHandler creates the table from it later.
 */
import type { ModelAttributes } from 'sequelize';
import { isBridgeModeAvailable } from '../deviceSpecific/bridgeMode.js';
import { isFrontPanelPowerButtonAvailable } from '../deviceSpecific/frontPanelButtons.js';
import { isPowerOnOffAvailable } from '../deviceSpecific/powerOnOff.js';
import { isSleepModeAvailable } from '../deviceSpecific/sleepMode.js';
import { isStandbyModeAvailable } from '../deviceSpecific/standbyMode.js';
import { Model } from './Model.js';
import {
  boolean,
  enumerated,
  integer,
  notNull,
  nullable,
  primaryKey,
  real,
  text,
  type Column,
} from './columns.js';
import type { ModelContext } from './tableMap.js';

/** The system's settings and identity: one row, id 1; the product's features add columns after the first 20. */
export function systemInfo({ connection, description }: ModelContext): Model {
  const columns: Record<string, Column> = {
    id: primaryKey(),
    name: text(notNull),
    group: text(notNull),
    notes: text(notNull),
    deviceType: text(notNull),
    platformType: text(notNull),
    softwareRevision: text(notNull),
    hardwareRevision: text(notNull),
    // Declared boolean, but they hold block counts: only 1 and 0 would read as flags.
    numberOfBlocksPerInputChain: boolean(notNull),
    numberOfBlocksPerOutputChain: boolean(notNull),
    lastRecalledPreset: integer(nullable),
    lastRecalledPresetModified: boolean(nullable),
    dspCyclesUsage: integer(notNull),
    dspCyclesThreshold: integer(notNull),
    dspRamUsage: integer(notNull),
    meterMsgRate: real(notNull),
    ampMsgRate: real(notNull),
    numVcaInputs: integer(notNull),
    numOutputModes: integer(notNull),
    frontPanelLEDEnable: boolean(notNull),
  };
  // This check and those below compare with true, so an undefined answer leaves the columns out.
  // With none of the five features the table has 20 columns, with all of them 27, and code that
  // reads the extra ones must allow for their absence.
  if (isStandbyModeAvailable(description) === true) {
    columns.standbyMode = enumerated(['low', 'high'], notNull);
    columns.swStandbyState = enumerated(['On', 'Off'], notNull);
  }
  if (isPowerOnOffAvailable(description) === true) columns.powerState = enumerated(['On', 'Off'], notNull);
  if (isFrontPanelPowerButtonAvailable(description) === true) {
    columns.frontPanelPowerButtonEnable = boolean(notNull);
  }
  if (isSleepModeAvailable(description) === true) {
    columns.sleepEnable = boolean(notNull);
    columns.sleepTime = text(notNull);
  }
  if (isBridgeModeAvailable(description) === true) columns.bridgeModeEnabled = boolean(notNull);
  // The string keys mean the compiler does not catch a misspelt column name. TableHandler leaves
  // an existing table as it is, so a column added here reaches new databases only.
  return new Model('systemInfo', columns as ModelAttributes, { connection });
}
