import { ChannelIdBlockTypeMap } from './ChannelIdBlockTypeMap.js';
import { ChannelIds } from './ChannelIds.js';
import { getDescription } from './description.js';
import type { DeviceDescription } from './types.js';

const mapOfDescription = new WeakMap<DeviceDescription, ChannelIdBlockTypeMap>();

function placementMap(description: DeviceDescription): ChannelIdBlockTypeMap {
  let map = mapOfDescription.get(description);
  if (map === undefined) {
    const channelIds = new ChannelIds(description.InputChannels.length, description.OutputChannels.length);
    map = new ChannelIdBlockTypeMap(description, channelIds);
    mapOfDescription.set(description, map);
  }
  return map;
}

/**
 * The channel ids a block type may stand on: an empty list when it may stand nowhere, absent when the
 * description places it in no group. The list is shared; callers only read it.
 */
export function getChannelIdsForBlockType(
  blockType: string,
  description: DeviceDescription = getDescription(),
): readonly string[] | undefined {
  return placementMap(description).getIds(blockType);
}
