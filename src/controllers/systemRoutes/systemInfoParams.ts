import Joi from 'joi';
import { isBridgeModeAvailable } from '../../deviceSpecific/bridgeMode.js';
import type { DeviceDescription } from '../../deviceSpecific/types.js';
import { getDescription } from '../../deviceSpecific/description.js';
import { isFrontPanelPowerButtonAvailable } from '../../deviceSpecific/frontPanelButtons.js';
import { isPowerOnOffAvailable } from '../../deviceSpecific/powerOnOff.js';
import { isSleepModeAvailable } from '../../deviceSpecific/sleepMode.js';
import { isStandbyModeAvailable } from '../../deviceSpecific/standbyMode.js';

export const NO_VALID_PARAMETERS = 'None of the supplied parameters were valid!';
export const NO_CHANGE_IN_DATABASE =
  'The included parameter values match what was already in the database, resulting in no change';

/** What the device offers of the panel and power features. */
export interface PanelFeatures {
  frontPanelPowerButton: boolean;
  powerOnOff: boolean;
  standby: boolean;
  sleep: boolean;
  bridgeMode: boolean;
}

export function panelFeatures(description: DeviceDescription = getDescription()): PanelFeatures {
  return {
    frontPanelPowerButton: isFrontPanelPowerButtonAvailable(description) === true,
    powerOnOff: isPowerOnOffAvailable(description) === true,
    standby: isStandbyModeAvailable(description) === true,
    sleep: isSleepModeAvailable(description) === true,
    bridgeMode: isBridgeModeAvailable(description) === true,
  };
}

export type InfoParams = Record<string, unknown>;

export interface ParamsValidation {
  error: boolean;
  msg: string;
  paramCount: number;
  params: InfoParams;
}

type Selection = 'present' | 'notEmpty';

interface SelectedField {
  name: string;
  when: Selection;
  asText?: boolean;
  feature?: keyof PanelFeatures;
}

// The order is the order of the written, announced and answered record.
const selectedFields: readonly SelectedField[] = [
  { name: 'name', when: 'notEmpty' },
  { name: 'group', when: 'notEmpty' },
  { name: 'notes', when: 'present' },
  { name: 'frontPanelPowerButtonEnable', when: 'present' },
  { name: 'frontPanelLEDEnable', when: 'present' },
  { name: 'sleepTime', when: 'present', asText: true, feature: 'sleep' },
  { name: 'sleepEnable', when: 'present', feature: 'sleep' },
  { name: 'powerState', when: 'present', asText: true },
  { name: 'swStandbyState', when: 'present', asText: true, feature: 'standby' },
  { name: 'standbyMode', when: 'present', asText: true, feature: 'standby' },
  { name: 'bridgeModeEnabled', when: 'present', feature: 'bridgeMode' },
  { name: 'dspCyclesThreshold', when: 'present' },
  { name: 'ampMsgRate', when: 'present' },
  { name: 'meterMsgRate', when: 'present' },
];

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Picks the system info fields of a request body; nothing picked is an error. */
export function validateInfoParams(
  body: unknown,
  features: PanelFeatures = panelFeatures(),
): ParamsValidation {
  const source = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const params: InfoParams = {};
  for (const field of selectedFields) {
    if (field.feature !== undefined && !features[field.feature]) continue;
    if (!Object.hasOwn(source, field.name)) continue;
    const value = source[field.name];
    if (!isPresent(value) || (field.when === 'notEmpty' && value === '')) continue;
    params[field.name] = field.asText === true ? String(value) : value;
  }
  const paramCount = Object.keys(params).length;
  return { error: paramCount === 0, msg: paramCount === 0 ? NO_VALID_PARAMETERS : '', paramCount, params };
}

/** True when every given field equals the record's field of that name. */
export function matchParams(record: object, fields: InfoParams): boolean {
  const values = new Map<string, unknown>(Object.entries(record));
  return Object.keys(fields).every((key) => values.get(key) === fields[key]);
}

const onOff = () => Joi.string().valid('On', 'Off');

export function systemInfoPayload(): Joi.ObjectSchema {
  return Joi.object({
    name: Joi.string().allow(''),
    group: Joi.string().allow(''),
    notes: Joi.string().allow(''),
  }).unknown(true);
}

export function frontPanelPayload(features: PanelFeatures = panelFeatures()): Joi.ObjectSchema {
  const keys: Record<string, Joi.Schema> = { frontPanelLEDEnable: Joi.boolean() };
  if (features.frontPanelPowerButton) keys.frontPanelPowerButtonEnable = Joi.boolean();
  if (features.powerOnOff) keys.powerState = onOff();
  if (features.standby) keys.swStandbyState = onOff();
  if (features.sleep) {
    keys.sleepEnable = Joi.boolean();
    keys.sleepTime = Joi.number().min(0).max(120);
  }
  return Joi.object(keys).unknown(true);
}

export function rearPanelPayload(features: PanelFeatures = panelFeatures()): Joi.ObjectSchema {
  const keys: Record<string, Joi.Schema> = {};
  if (features.standby) keys.standbyMode = Joi.string().valid('low', 'high');
  if (features.bridgeMode) keys.bridgeModeEnabled = Joi.boolean();
  return Joi.object(keys).unknown(true);
}

/** The front panel slice: the LED switch, then what the features add. */
export function frontPanelRecord(row: Record<string, unknown>, features: PanelFeatures = panelFeatures()) {
  const record: Record<string, unknown> = { id: row.id, frontPanelLEDEnable: row.frontPanelLEDEnable };
  if (features.frontPanelPowerButton) record.frontPanelPowerButtonEnable = row.frontPanelPowerButtonEnable;
  if (features.powerOnOff) record.powerState = row.powerState;
  if (features.standby) record.swStandbyState = row.swStandbyState;
  if (features.sleep) {
    record.sleepEnable = row.sleepEnable;
    record.sleepTime = row.sleepTime;
  }
  return record;
}

export function rearPanelRecord(
  row: Record<string, unknown>,
  bridgeMode: () => boolean,
  features: PanelFeatures = panelFeatures(),
) {
  const record: Record<string, unknown> = {
    numVcaInputs: row.numVcaInputs,
    numOutputModes: row.numOutputModes,
  };
  if (features.standby) record.standbyMode = row.standbyMode;
  if (features.bridgeMode) record.bridgeModeEnabled = bridgeMode();
  return record;
}
