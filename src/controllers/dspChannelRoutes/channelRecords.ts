import type { ChannelRecord } from '../../classes/dspChannels/channelRecords.js';
import { evMgr, type ChangeSet, type ChangeSetType } from '../../event/eventManager.js';
import { Api, type ApiPath } from '../../event/busTypes.js';

export const chainApi = Api.dspChain;
export const channelApi = Api.dspChannel;
export const templateApi = Api.dspChannelTemplate;
export const blockApi = Api.dspBlock;
export const parameterApi = Api.dspBlockParameter;
export const subparameterApi = Api.dspBlockSubparameter;

export const workingSettingsRoom = 'WorkingSettings';

/** A channel's mute and mixer assignment as the chain routes and their pushes carry them. */
export interface ChainStateRecord {
  id: string;
  isWorkingSettings: true;
  muted: boolean;
  /** An output's mixer, "None" when unassigned; null for an input. */
  mixerId: string | null;
  DSPChannelId: string;
  presetId: null;
}

/** A channel's name and kind as clients hold it. */
export interface ChannelListRecord {
  id: string;
  defaultName: string;
  name: string;
  type: string;
  baseType: string;
  channelNumber: number;
}

/** The simple-control view of one channel's mute. */
export interface MuteStatusRecord {
  id: string;
  muted: boolean;
}

/** What the chain and channel records are built from: the model's short channel record or a fuller one. */
export type ChannelSource = Pick<
  ChannelRecord,
  'id' | 'mute' | 'mixerAssignMent' | 'defaultName' | 'name' | 'type' | 'baseType'
> & { channelNumber?: number };

export function chainRecordOf(
  channel: Pick<ChannelSource, 'id' | 'mute' | 'mixerAssignMent'>,
): ChainStateRecord {
  return {
    id: channel.id,
    isWorkingSettings: true,
    muted: channel.mute === true,
    mixerId: channel.mixerAssignMent ?? null,
    DSPChannelId: channel.id,
    presetId: null,
  };
}

/** The number after the id's first point: a channel's number within its kind. */
export function channelNumberOf(id: string): number {
  return Number(id.split('.')[1]);
}

export function channelRecordOf(channel: ChannelSource): ChannelListRecord {
  return {
    id: channel.id,
    defaultName: channel.defaultName,
    name: String(channel.name),
    type: channel.type,
    baseType: channel.baseType,
    channelNumber: channel.channelNumber ?? channelNumberOf(channel.id),
  };
}

export function muteStatusOf(channel: Pick<ChannelSource, 'id' | 'mute'>): MuteStatusRecord {
  return { id: channel.id, muted: channel.mute === true };
}

export function changeSet<R>(api: ApiPath, records: R[], type: ChangeSetType): ChangeSet<R> {
  return evMgr.createEventResponseObject(api, records, type);
}

export function emitWorkingSettings(
  name: string,
  sets: ChangeSet[],
  uniqueId: string | number | null | undefined,
): void {
  evMgr.emitEvent(workingSettingsRoom, name, sets, uniqueId);
}
