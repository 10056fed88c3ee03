/**
 * The names the bus is keyed by, each written once: the rooms clients join (each also the bus type whose events
 * the room receives), the bus types heard only inside the server, and the api paths of change sets.
 */

/** The rooms, in the order the socket layer starts hearing them. */
export const Room = {
  Events: 'Events',
  WorkingSettings: 'WorkingSettings',
  Preset: 'Preset',
  Network: 'Network',
  PhantomPower: 'PhantomPower',
  System: 'System',
  Security: 'Security',
  GeneralPurposeInputConfiguration: 'GeneralPurposeInputConfiguration',
  FrontPanelButtonConfiguration: 'FrontPanelButtonConfiguration',
  Meters: 'Meters',
  FrontPanelLED: 'FrontPanelLED',
  MicPreamp: 'MicPreamp',
  TriggerState: 'TriggerState',
  CompressorMeters: 'Compressor Meters',
  LinkGroup: 'LinkGroup',
  Session: 'Session',
  RearPanel: 'RearPanel',
  FrontPanel: 'FrontPanel',
  LinkGroupUpdate: 'LinkGroup Update',
  GPIPinState: 'GPIPinState',
  Firmware: 'Firmware',
  Remotes: 'Remotes',
  Statistics: 'Statistics',
  ChannelMeters: 'Channel Meters',
  BlockMeters: 'Block Meters',
  DSPMeters: 'DSP Meters',
} as const;

export type RoomName = (typeof Room)[keyof typeof Room];

/** Bus types no client can join: the server's own traffic. */
export const InternalBus = {
  /** A communication-LED pulse for the engine. */
  ComLed: 'ComLed',
  /** An event occurrence for the event queue. */
  AddEvents: 'AddEvents',
  EventOperations: 'EventOperations',
  FactoryReset: 'Factory Reset',
} as const;

export type InternalBusType = (typeof InternalBus)[keyof typeof InternalBus];

/** Every type the bus carries; `emitEvent` and `addEventListener` take nothing else. */
export const BusType = { ...Room, ...InternalBus } as const;

export type BusType = RoomName | InternalBusType;

/** The api path of a change set: what clients and the engine link pick the set by. */
export const Api = {
  /** Sets of pushes that carry values rather than a collection's records. */
  update: 'update',
  dspBlock: '/workingsettings/dsp/block',
  dspBlockParameter: '/workingsettings/dsp/block/parameter',
  dspBlockSubparameter: '/workingsettings/dsp/block/parameter/subparameter',
  dspChain: '/workingsettings/dsp/chain',
  dspChannel: '/workingsettings/dsp/channel',
  dspChannelTemplate: '/workingsettings/dsp/channel/template',
  dspMixer: '/workingsettings/dsp/mixer',
  dspMixerParameter: '/workingsettings/dsp/mixer/config/parameter',
  virtualDvcaParameters: '/workingSettings/virtualDVCA/parameters',
  generalPurposeOutputConfiguration: '/workingsettings/generalPurposeOutputConfiguration',
  preset: '/preset',
  presetLastRecalled: '/preset/lastRecalled',
  phantomPower: '/phantomPower',
  micPreamp: '/micPreamp',
  frontPanelButton: '/frontPanelButton',
  frontPanelButtonConfiguration: '/frontPanelButton/configuration',
  frontPanelButtonParameter: '/frontPanelButton/configuration/parameter',
  event: '/event',
  network: '/network',
  systemInfo: '/system/info',
  systemFrontPanelInfo: '/system/frontPanel/info',
  systemRearPanelInfo: '/system/rearPanel/info',
  systemTime: '/system/time',
  systemFirmwareUpload: '/system/upload/firmware',
  systemIdentify: '/system/identify',
  remotes: 'remotes/',
  users: 'security/users',
  user: 'security/user',
  roles: 'security/users/roles',
  permissions: 'security/users/permission',
  remotePermissions: 'security/users/remotePermissions/permission',
  /** The spelling of the permissions route's own push, which clients follow. */
  remotePermissionsUpdated: 'security/users/remotePermission/permission',
  remotePermissionTypes: 'security/users/remotePermissions/permissionTypes',
} as const;

export type ApiPath = (typeof Api)[keyof typeof Api];
