/** The working settings' own save record; its keys lead the state record at its top level. */
export interface WorkingSettingsSaveRecord {
  gpoPins?: unknown;
  dca?: unknown;
  mixers?: unknown;
  channels?: unknown;
  FILE_FORMAT?: number;
  gpiPins?: unknown;
  developement?: { maxDSPUsage: number };
  [key: string]: unknown;
}

/** Members that follow the working settings' keys, in the order they are written. */
export const stateRecordKeys = [
  'systemSettings',
  'presets',
  'eventQueue',
  'templates',
  'security',
  'remotes',
  'diagnosticsLog',
] as const;

export type StateRecordKey = (typeof stateRecordKeys)[number];

/** The whole record of the system state file. */
export type StateRecord = WorkingSettingsSaveRecord & { [K in StateRecordKey]?: unknown };

/** Owners of the state record: the working settings give and take the whole top level. */
export type StateMemberName = 'workingSettings' | StateRecordKey;

/** Order in which a loaded record goes back into the model: remotes before the users that refer to them. */
export const restoreOrder: readonly StateMemberName[] = [
  'workingSettings',
  'systemSettings',
  'presets',
  'templates',
  'remotes',
  'security',
  'diagnosticsLog',
  'eventQueue',
];

/** The file names inside the state folder. */
export const stateFileName = 'systemState.txt';
export const backupStateFileName = 'backupSystemState.txt';
