import Joi from 'joi';
import { findTimeZoneByText, timeZoneRows } from '../../classes/system/timeZones.js';
import { NO_VALID_PARAMETERS, type ParamsValidation } from './systemInfoParams.js';

export const NO_CHANGE_IN_MEMORY =
  'The included parameter values match what was already in memory, resulting in no change';

/** A date-time with a zone suffix such as "+01:00". */
const WITH_ZONE_SUFFIX = 25;
const DATE_TIME = 19;
/** Date, hour and minute: a change of seconds alone is no edit. */
const TO_THE_MINUTE = 16;

/** What the validation needs of the time record and the facade. */
export interface TimeState {
  timeZone: unknown;
  autoTimeControlEnable: unknown;
  setTimeEdited(): void;
  getTimeEdited(): boolean;
}

export function validateTimeZone(text: unknown): boolean {
  return findTimeZoneByText(text) !== undefined;
}

function zoneMessage(text: string): string {
  return (
    'The supplied time zone (' +
    text +
    ') did not match the available times zones in: ' +
    timeZoneRows.map((zone) => zone.timeZone).join(',')
  );
}

/**
 * Turns a body into the time fields to apply, in the order they are announced. The edited flag, once set
 * here, stays set even when the body is then refused.
 */
export function validateTimeParams(
  body: unknown,
  currentDateTime: string,
  state: TimeState,
): ParamsValidation {
  const source = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const params: Record<string, unknown> = {};
  let error = false;
  let msg = '';

  const { timeZone, dateTime } = source;
  if (typeof timeZone === 'string' && timeZone !== '') {
    const zone = findTimeZoneByText(timeZone);
    if (zone !== undefined) {
      params.timeZone = zone.timeZone;
      params.utc = zone.utc;
      params.offSet = zone.offSet;
      params.isdst = zone.isdst;
      if (zone.timeZone !== state.timeZone) state.setTimeEdited();
    } else {
      error = true;
      msg = zoneMessage(timeZone);
    }
  }
  if (typeof dateTime === 'string' && dateTime !== '') {
    const text = dateTime.length === WITH_ZONE_SUFFIX ? dateTime.slice(0, DATE_TIME) : dateTime;
    params.dateTime = text;
    if (text.slice(0, TO_THE_MINUTE) !== currentDateTime.slice(0, TO_THE_MINUTE)) state.setTimeEdited();
  }
  if (!('timeZone' in params) && !('dateTime' in params)) {
    error = true;
    msg = NO_VALID_PARAMETERS;
  }
  if (source.autoTimeControlEnable !== undefined) {
    params.autoTimeControlEnable = source.autoTimeControlEnable;
    if (source.autoTimeControlEnable !== state.autoTimeControlEnable) state.setTimeEdited();
  }
  for (const key of ['autoDstEnable', 'twelveHourFormatEnable'] as const) {
    if (source[key] !== undefined) params[key] = source[key];
  }
  params.isTimeEdited = state.getTimeEdited();
  return { error, msg, paramCount: Object.keys(params).length, params };
}

export function systemTimePayload(): Joi.ObjectSchema {
  return Joi.object({
    timeZone: Joi.string().allow(''),
    dateTime: Joi.string().allow(''),
    autoTimeControlEnable: Joi.boolean(),
    autoDstEnable: Joi.boolean(),
    twelveHourFormatEnable: Joi.boolean(),
    setDateTime: Joi.boolean(),
  }).unknown(true);
}
