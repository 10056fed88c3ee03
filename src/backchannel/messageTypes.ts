/** The texts that name the engine message methods and kinds, and the records that cross the engine link. */

export const MESSAGE_METHODS = {
  NEW: 'new',
  UPDATE: 'update',
  DELETE: 'delete',
} as const;

export const MESSAGE_TYPES = {
  CLEARDSP: 'Clear All DSP Functions',
  CLEAREVENT: 'Clear All Events',
  SYNC: 'Sync',
  PRESET: 'Preset Recall',
  PRESET_BEGIN: 'Preset Recall Begin',
  DSP: 'DSP Function',
  PPWR: 'Phantom Power',
  MUTES: 'Channel Mutes',
  MIXER: 'Mixer Config',
  MICPA: 'Mic Pre Amp Gain',
  SYSID: 'System Identify',
  COMLED: 'Com LED',
  NETWORK: 'Network',
  SYS: 'System',
  GPO: 'GPO',
  DVCA: 'Virtual VCA',
  CHAINS: 'Chains',
  EVENT: 'Events',
  OPER: 'Event Operations',
  COEFF: 'GEQ Coefficients',
  STARTUP: 'startup',
  DB_INIT_FAILED: 'Database Intialization Failed',
} as const;

/** The routing kind; built only by the chains builder, never through the kind table. */
export const ROUTERS_TYPE = 'Routers';

/** Kinds the engine sends; matched letter for letter. */
export const VelkorToHolvinProtocolAPITypes = {
  BUTTON: 'Front Pannel Button',
  CHANNEL: 'Channel Meter Status',
  PLUGIN: 'PlugIn Meter Status',
  AUTOMIX: 'Auto-Mix Meter Status',
  EVENT: 'Event Status',
  ADCGPIDIP: 'ADC Triggers Dip LED Status',
  FACTORYRESET: 'Factory Reset',
  SYSTEMINFO: 'System Info Status',
  FIRMWARE: 'Firmware Upgrade File Verification Result',
  SYSTEMLOG: 'System Log',
  SYNC: 'Sync Ended',
  PRESET: 'Preset Ended',
  ADMINRESET: 'Admin Password Reset',
  FEEDBACKSUPPRESSOR: 'Feedback Suppressor',
  VCA: 'VCA status',
  LED: 'LED status',
  TRIGGER: 'Trigger status',
} as const;

export const MSG_SUB_DATA_TYPES = {
  LIMIT: 'Brick Wall Limiter',
  COMP: 'Compressor',
  AUTO: 'Auto Leveler',
  AMBI: 'Ambient Noise Compensation',
  GATE: 'Gate',
  CHANNEL: 'Channel',
  METER: 'Audio Meter',
  AUTOMIX: 'Mixer Auto Mix',
} as const;

export type MessageMethodKey = keyof typeof MESSAGE_METHODS;
export type MessageMethod = (typeof MESSAGE_METHODS)[MessageMethodKey];
export type MessageTypeKey = keyof typeof MESSAGE_TYPES;
export type MessageType = (typeof MESSAGE_TYPES)[MessageTypeKey] | typeof ROUTERS_TYPE;
export type IncomingApiTypeKey = keyof typeof VelkorToHolvinProtocolAPITypes;
export type IncomingApiType = (typeof VelkorToHolvinProtocolAPITypes)[IncomingApiTypeKey];
export type SubDataTypeKey = keyof typeof MSG_SUB_DATA_TYPES;

export type MessageData = Record<string, unknown>;

/** Server to engine. Key order method, apiType, data is the interface. */
export interface OutgoingMessage<D = MessageData | MessageData[]> {
  method: string;
  apiType: string;
  data: D;
}

/** The data of a "Sync" or "Preset Recall" message: complete messages in sending order. */
export interface BundleData {
  messages: OutgoingMessage[];
}

export type BundleMessage = OutgoingMessage<BundleData>;

/** Engine to server; carries no method. */
export interface IncomingMessage<D = unknown> {
  apiType: string;
  data: D;
}

/** What a translator hands over; nothing is a valid hand-over and is dropped. */
export type SendFunction = (message: OutgoingMessage | OutgoingMessage<unknown> | undefined | void) => void;

/** The result of every operation the dispatch map names. */
export type TranslationResult = Promise<OutgoingMessage<unknown> | undefined | void>;
