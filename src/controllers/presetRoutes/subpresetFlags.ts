import type { SubpresetFlags } from '../../classes/preset/presetRecords.js';
import { channels, type ChannelFlagEntry } from '../common/channelFlagsForPreset.js';
import type { SubpresetSelection } from './presetRouteRecords.js';

/** Channel flags of a selection, one record per channel in the order the channels were first named. */
export function _translateToChannelFlags(selection: SubpresetSelection): ChannelFlagEntry[] {
  const flags = new channels();
  for (const id of selection.chainIdsForMute ?? []) flags.addMute(id);
  for (const id of selection.chainIdsForMixer ?? []) flags.addMixer(id);
  for (const blockId of selection.blockIds ?? []) {
    const pieces = blockId.split('.');
    // A block id of fewer than four pieces names no position.
    if (pieces.length < 4) continue;
    flags.addBlockPosition(pieces[0] + '.' + pieces[1], Number(pieces[3]));
  }
  return flags.getChannelFlagsData();
}

function checkedOf(item: unknown): unknown {
  return typeof item === 'object' && item !== null && Object.hasOwn(item, 'checked')
    ? (item as { checked: unknown }).checked
    : undefined;
}

export function subpresetFlags(selection: SubpresetSelection): SubpresetFlags {
  return {
    name: selection.name,
    channelFlags: _translateToChannelFlags(selection),
    mixerIds: selection.mixerIds ?? [],
    gpoFlags: selection.generalPurposeOutputs.map(checkedOf),
  };
}
