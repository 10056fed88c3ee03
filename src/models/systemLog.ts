import { Model } from './Model.js';
import { autoIncrementKey, enumerated, notNull, nullable, text } from './columns.js';
import type { ModelContext } from './tableMap.js';

export const systemLogEventTypes = [
  'dspFault',
  'ampFailureMode',
  'osFault',
  'overTemperature',
  'protectMode',
  'powerState',
  'sleepActive',
  'standbyActive',
  'RTCUpdate',
  'firmwareUpdate',
  'systemReset',
  'scheduledEvent',
  'triggeredEvent',
  'presetRecalled',
  'presetDeleted',
  'presetImported',
  'presetExported',
  'userLogin',
  'userLogout',
  'userAccountCreated',
  'userAccountDeleted',
  'ipAddress',
  'staticIpCfg',
] as const;

export const systemLogStatusTypes = ['fault', 'status'] as const;

export const systemLogEventFilterTypes = [
  'status',
  'operation',
  'event',
  'preset',
  'security',
  'network',
] as const;

/** Logged faults and status events. */
export function systemLog({ connection }: ModelContext): Model {
  return new Model(
    'systemLog',
    {
      id: autoIncrementKey(),
      message: text(nullable),
      eventType: enumerated(systemLogEventTypes, notNull),
      statusType: enumerated(systemLogStatusTypes, notNull),
      eventFilterType: enumerated(systemLogEventFilterTypes, notNull),
      dateTime: text(notNull),
    },
    { connection },
  );
}
