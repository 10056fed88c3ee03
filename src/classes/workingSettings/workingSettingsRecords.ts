import type { ChannelSaveRecord } from '../dspChannels/channelRecords.js';
import type { channel } from '../dspChannels/channel.js';
import type { DSPBlock } from '../dspBlocks/DSPBlock.js';
import type { DCAStateRecord } from '../dca/dcaRecords.js';
import type { GPOPinsStateRecord } from '../gpio/gpioRecords.js';
import type { MixerStateRecord } from '../mixer/mixerRecords.js';

/** The DSP limit kept in development mode only. */
export interface DevelopmentRecord {
  maxDSPUsage: number;
}

/**
 * The live configuration as one record: the head of the system state file and of the system export.
 * The key order is the file's.
 */
export type WorkingSettingsStateRecord = {
  gpoPins: GPOPinsStateRecord;
  dca: DCAStateRecord;
  mixers: MixerStateRecord[];
  channels: ChannelSaveRecord[];
  FILE_FORMAT: number;
  gpiPins?: unknown[];
  developement?: DevelopmentRecord;
};

/** A request that names its target by a dotted id, with the value to set where there is one. */
export interface IdRequest {
  id?: unknown;
  value?: unknown;
}

/** What a checked block id names. `blockPosition` is the position text as given. */
export interface BlockIdData {
  channel: channel;
  blockPosition: string;
  channelId: string;
}

/** What a checked parameter id names; `index` and `subparameterType` are the fields as given, or absent. */
export interface ParameterIdData extends BlockIdData {
  block: DSPBlock;
  parameterType: string;
  index: string | undefined;
  subparameterType: string | undefined;
}

/** The checked fields of a DCA parameter id; the group number counts from 1, as given. */
export interface DCAParameterIdData {
  name: string;
  channelNumber: string;
}

export type GPOParameterIdCheck =
  { success: true; pinNumber: string } | { success: false; errorMessage: string };

export interface AddBlockRequest {
  id?: unknown;
  blockType?: unknown;
  blockPosition?: unknown;
}

export interface BlockPasteRequest {
  sourceBlockId?: unknown;
  targetChannelId?: unknown;
  blockPosition?: unknown;
}

export interface ChannelRequest {
  id?: unknown;
  name?: unknown;
  muteStatus?: unknown;
  mixerId?: unknown;
}

export interface ChannelPasteRequest {
  sourceId?: unknown;
  targetId?: unknown;
}

export interface FIRFileRequest {
  channelId?: unknown;
  'FIR Coefficients'?: unknown;
  'File Name'?: unknown;
  'Number Of Taps'?: unknown;
}

export interface GainLevelStepRequest {
  channelIds?: unknown;
  levelChange?: unknown;
}
