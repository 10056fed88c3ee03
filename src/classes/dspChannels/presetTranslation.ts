/*
 * Turns a stored preset into nested chain, block, parameter and subparameter records. Control goes
 * down one function per level, and each level extends the id it was given, so a subparameter's id
 * spells out channel, position, parameter and name. Values are passed on as stored, without a
 * check against the parameter types.
 */
import type {
  TranslatedBlock,
  TranslatedChain,
  TranslatedParameter,
  TranslatedSubparameter,
} from './channelRecords.js';
import { isRecord, own } from '../../lib/records.js';

function translatedSubparameters(
  parameterTypeId: string,
  parameterId: string,
  filter: Record<string, unknown>,
): TranslatedSubparameter[] {
  const subparameters = own(filter, 'subparameters');
  if (!isRecord(subparameters)) return [];
  // The type id includes the filter's own value, so 'q' under one shape gets a different type id
  // from 'q' under another, while the plain id depends only on the parameter and the name.
  return Object.keys(subparameters).map((name) => ({
    value: subparameters[name],
    id: parameterId + '.' + name,
    DSPParameterId: parameterId,
    DSPSubParameterTypeId: parameterTypeId + '.' + String(own(filter, 'value')) + '.' + name,
  }));
}

function translatedParameter(
  blockId: string,
  parameterTypeId: string,
  type: string,
  value: unknown,
  index: number | null,
): TranslatedParameter {
  // A null index marks a single value: type 'Level' gives an id ending in '.Level', while the
  // first element of a list gives '.Level.0'.
  return {
    value,
    id: blockId + '.' + type + (index === null ? '' : '.' + String(index)),
    index,
    DSPParameterTypeId: parameterTypeId,
    dependentParameterValueId: null,
    DSPBlockId: blockId,
    DSPSubParameters: [],
  };
}

function translatedBlock(
  channelId: string,
  position: number,
  entry: Record<string, unknown>,
): TranslatedBlock {
  const blockId = channelId + '.BlockPosition.' + String(position);
  const blockType = own(entry, 'name');
  const block: TranslatedBlock = {
    id: blockId,
    sequence: position,
    isWorkingSettings: false,
    DSPChainId: channelId,
    DSPBlockTypeId: blockType,
    presetId: null,
    DSPParameters: [],
  };
  for (const type of Object.keys(entry)) {
    // The name is the block's type and already stands in the block record; the other keys are
    // parameters.
    if (type === 'name') continue;
    const parameterTypeId = String(blockType) + '.' + type;
    const value = entry[type];
    if (!Array.isArray(value)) {
      block.DSPParameters.push(translatedParameter(blockId, parameterTypeId, type, value, null));
      continue;
    }
    value.forEach((element: unknown, index) => {
      // A list element may be a record with its own value and subparameters, or a bare value,
      // which is passed on as it is with no subparameters.
      const filter = isRecord(element) ? element : undefined;
      const parameter = translatedParameter(
        blockId,
        parameterTypeId,
        type,
        filter === undefined ? element : own(filter, 'value'),
        index,
      );
      if (filter !== undefined) {
        parameter.DSPSubParameters = translatedSubparameters(parameterTypeId, parameter.id, filter);
      }
      block.DSPParameters.push(parameter);
    });
  }
  return block;
}

/** A stored preset's channels in the older record shape of the client's preset view. */
export function translateChannelsPresetData(preset: unknown): TranslatedChain[] {
  if (!isRecord(preset)) return [];
  const channels = own(preset, 'channels');
  if (!Array.isArray(channels)) return [];
  const presetName = own(preset, 'name');
  return channels.filter(isRecord).map((record) => {
    const channelId = String(own(record, 'id'));
    const mute = own(record, 'mute');
    // A missing mute leaves the 'muted' key out altogether, while a missing mixer is written as
    // null.
    const chain: TranslatedChain = {
      id: channelId,
      isWorkingSettings: false,
      ...(mute === undefined ? {} : { muted: mute }),
      mixerId: own(record, 'mixerAssignment') ?? null,
      DSPChannelId: channelId,
      presetId: presetName,
      DSPBlocks: [],
    };
    const blocks = own(record, 'DSPBlocks');
    if (Array.isArray(blocks)) {
      blocks.forEach((entry: unknown, index) => {
        // Positions count from 1 and follow the stored index, so a skipped entry leaves a gap: a
        // block, a null and a block give positions 1 and 3.
        if (isRecord(entry)) chain.DSPBlocks.push(translatedBlock(channelId, index + 1, entry));
      });
    }
    return chain;
  });
}
