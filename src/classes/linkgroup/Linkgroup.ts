import type { ResponseEnvelope } from '../../lib/responseObject.js';
import type { BlockChangeRecord, BlockUpdateResult } from '../dspBlocks/blockRecords.js';
import type { DSPBlock } from '../dspBlocks/DSPBlock.js';
import type { FlattenRecord } from '../dspBlocks/flattenRecords.js';
import { actionParameter } from '../dspParameters/actionParameter.js';
import { dspChannels } from '../dspChannels/channelsWrapper.js';
import type { dspChannels as channelSet } from '../dspChannels/dspChannels.js';
import { scheduleSave } from '../fileIO/saveState.js';
import { getPresetWrapper } from '../preset/presetWrapper.js';
import { getWorkingSettingsWrapper } from '../workingSettings/workingSettingsWrapper.js';
import type { workingSettingsWrapper } from '../workingSettings/workingSettingsWrapper.js';
import type {
  LinkedChangeRequest,
  LinkedFlattenRequest,
  LinkedGainRequest,
  LinkedPresetBlocks,
  PresetBlockWithId,
} from './linkgroupRecords.js';

export type * from './linkgroupRecords.js';

/** What the link groups use of the rest of the model; read on each use, so load order does not matter. */
export interface LinkgroupServices {
  channels(): Pick<channelSet, 'getDSPBlockRefByParameterId' | 'getBlockRefById' | 'getGainBlockByChannelId'>;
  workingSettings(): Pick<
    workingSettingsWrapper,
    | 'setBlockParameter'
    | 'setBlockSubparameter'
    | 'flattenFilters'
    | 'getLinkedBlocksWithSameTypeAndLinkgroup'
  >;
  presets(): {
    isFullPreset(name: unknown): boolean;
    getPresetBlocksWithLinkgroups(name: unknown): PresetBlockWithId[];
  };
  scheduleSave(): void;
}

const processServices: LinkgroupServices = {
  channels: () => dspChannels,
  workingSettings: () => getWorkingSettingsWrapper(),
  presets: () => getPresetWrapper(),
  scheduleSave,
};

const linkGroupType = 'Link Group';
const gainType = 'Gain';

let actionRefusal: string | undefined;

/** Every copy of an Auto Leveler carries its Action, which no set accepts; that refusal is no failure. */
function isActionRefusal(message: string): boolean {
  actionRefusal ??= new actionParameter().setValue(undefined).errorMessage;
  return message === actionRefusal;
}

/** A block that joined a group took the settings of one already in it; its refusals are reported. */
function joinResponse(result: BlockUpdateResult): ResponseEnvelope<BlockChangeRecord> {
  const errors = result.errors.filter((message) => !isActionRefusal(message));
  return { success: errors.length === 0, errorMessage: errors.join(','), data: [result.data] };
}

/** Appends to the list under `key`; the keys are texts from stored data, so a Map holds them. */
function pushGrouped<K, V>(groups: Map<K, V[]>, key: K, value: V): void {
  const list = groups.get(key);
  if (list === undefined) groups.set(key, [value]);
  else list.push(value);
}

/**
 * Keeps the blocks of one type in one link group in step: after a change to one of them has succeeded, the
 * same change is made to the others. Linked changes go to the working settings or the blocks directly, so
 * they never start further linked changes. Refusals stay in the results; nothing is undone.
 */
export class Linkgroup {
  private readonly services: LinkgroupServices;

  constructor(services: Partial<LinkgroupServices> = {}) {
    this.services = { ...processServices, ...services };
  }

  private othersInGroup(block: DSPBlock, excludedIds: readonly string[]): DSPBlock[] {
    const linkgroup = block.getLinkgroup();
    if (!block.isLinkable() || !block.isAssignedLinkgroup() || linkgroup === undefined) return [];
    return this.services
      .workingSettings()
      .getLinkedBlocksWithSameTypeAndLinkgroup(block.getType(), excludedIds, linkgroup);
  }

  private saveIfAny<T>(results: T[]): T[] {
    if (results.length > 0) this.services.scheduleSave();
    return results;
  }

  /**
   * A block that has just joined a group takes all settings of the first other block in it; any other
   * parameter change is made on every other block of the group.
   */
  updateLinkedParameter(data: LinkedChangeRequest): ResponseEnvelope<BlockChangeRecord>[] {
    const block = this.services.channels().getDSPBlockRefByParameterId(data.id);
    if (block === false || typeof data.id !== 'string') return [];
    const others = this.othersInGroup(block, [block.getId()]);
    if (block.isLinkGroupId(data.id)) {
      return this.saveIfAny(others.length > 0 ? [joinResponse(block.clone(others[0]))] : []);
    }
    const workingSettings = this.services.workingSettings();
    return this.saveIfAny(
      others.map((other) =>
        workingSettings.setBlockParameter({
          id: other.convertParameterIdFromOtherBlock(data.id as string),
          value: data.value,
        }),
      ),
    );
  }

  updateLinkedSubparameter(data: LinkedChangeRequest): ResponseEnvelope<unknown>[] {
    const block = this.services.channels().getDSPBlockRefByParameterId(data.id);
    if (block === false || typeof data.id !== 'string') return [];
    const workingSettings = this.services.workingSettings();
    return this.saveIfAny(
      this.othersInGroup(block, [block.getId()]).map((other) =>
        workingSettings.setBlockSubparameter({
          id: other.convertSubparameterIdFromOtherBlock(data.id as string),
          value: data.value,
        }),
      ),
    );
  }

  /**
   * After a sub-preset recall, the working blocks that share type and group with a recalled block take the
   * settings of the first recalled block of that type and group. A full preset sets every block itself.
   */
  updateLinkedBlocks(presetName: unknown): LinkedPresetBlocks {
    const linked: LinkedPresetBlocks = {
      deletedBlocks: [],
      newBlocks: [],
      newBlockParameters: [],
      newBlockSubparameters: [],
    };
    const presets = this.services.presets();
    if (presets.isFullPreset(presetName)) return linked;

    const byType = new Map<unknown, Map<unknown, PresetBlockWithId[]>>();
    for (const record of presets.getPresetBlocksWithLinkgroups(presetName)) {
      let groups = byType.get(record.name);
      if (groups === undefined) byType.set(record.name, (groups = new Map()));
      pushGrouped(groups, record[linkGroupType], record);
    }

    const workingSettings = this.services.workingSettings();
    let changed = false;
    for (const [type, groups] of byType) {
      for (const [linkgroup, records] of groups) {
        if (typeof type !== 'string' || typeof linkgroup !== 'string') continue;
        const excluded = records.map((record) => record.id);
        for (const block of workingSettings.getLinkedBlocksWithSameTypeAndLinkgroup(
          type,
          excluded,
          linkgroup,
        )) {
          const { data } = block.copy(records[0]);
          const blockRecord = block.getBlockTranslation();
          linked.deletedBlocks.push(blockRecord);
          linked.newBlocks.push(blockRecord);
          linked.newBlockParameters.push(...data.params);
          linked.newBlockSubparameters.push(...data.subparams);
          changed = true;
        }
      }
    }
    if (changed) this.services.scheduleSave();
    return linked;
  }

  flattenFiltersInLinkedBlocks(data: LinkedFlattenRequest): ResponseEnvelope<FlattenRecord>[] {
    const block = this.services.channels().getBlockRefById(data.id);
    if (block === false) return [];
    const workingSettings = this.services.workingSettings();
    return this.saveIfAny(
      this.othersInGroup(block, [block.getId()]).map((other) =>
        workingSettings.flattenFilters({ id: other.getId() }),
      ),
    );
  }

  /**
   * A level step on some channels moves the other Gain blocks of their groups by the same step; a block
   * pushed past its range refuses alone.
   */
  updateLinkedGainBLocks(data: LinkedGainRequest): BlockUpdateResult[] {
    const channels = this.services.channels();
    const channelIds: unknown[] = Array.isArray(data.channelIds) ? data.channelIds : [];
    const targeted = new Map<string, DSPBlock[]>();
    for (const channelId of channelIds) {
      const gain = channels.getGainBlockByChannelId(channelId);
      const linkgroup = gain?.getLinkgroup();
      if (gain === undefined || !gain.isAssignedLinkgroup() || linkgroup === undefined) continue;
      pushGrouped(targeted, linkgroup, gain);
    }

    const step = Number(data.levelChange);
    const workingSettings = this.services.workingSettings();
    const results: BlockUpdateResult[] = [];
    for (const [linkgroup, blocks] of targeted) {
      const excluded = blocks.map((block) => block.getId());
      for (const other of workingSettings.getLinkedBlocksWithSameTypeAndLinkgroup(
        gainType,
        excluded,
        linkgroup,
      )) {
        const level = Number(other.getParameterByName('Level')?.getValue());
        results.push(other.update({ Level: level + step }));
      }
    }
    return this.saveIfAny(results);
  }
}

let instance: Linkgroup | undefined;

/** The one link-group object of the process. */
export function getLinkgroup(): Linkgroup {
  return (instance ??= new Linkgroup());
}
