/** The event types a log row may be stored with. */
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

/** Event types the log takes beyond the stored ones. */
export const unstoredLogEventTypes = ['systemImport', 'systemExport', 'generic', 'dspOverage'] as const;
