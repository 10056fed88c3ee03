import type { ChannelIds } from './ChannelIds.js';
import type { DeviceDescription } from './types.js';

const noChannels: readonly string[] = [];

/** Block type name to the channel ids it may stand on; every type of a group shares the group's list. */
export class ChannelIdBlockTypeMap {
  private readonly idsOfBlockType = new Map<string, readonly string[]>();

  constructor(description: DeviceDescription, channelIds: ChannelIds) {
    // A type in several groups keeps the list of the last group in this order.
    const groups: [readonly string[], readonly string[]][] = [
      [description.BlocksNotAvailable, noChannels],
      [description.BlockExclusiceToInputs, channelIds.InputChannelIds],
      [description.BlockExclusiceToOutputs, channelIds.OutputChannelIds],
      [description.BlockOnAllChannels, channelIds.AllChannelIds],
      [description.BlocksExclusiveToFirst8Inputs, channelIds.First8InputChannelIds],
    ];
    for (const [blockTypes, ids] of groups) {
      for (const blockType of blockTypes) this.idsOfBlockType.set(blockType, ids);
    }
  }

  /** Absent for a block type that stands in no group. */
  getIds(blockType: string): readonly string[] | undefined {
    return this.idsOfBlockType.get(blockType);
  }
}
