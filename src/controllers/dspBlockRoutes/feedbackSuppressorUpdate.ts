import type { RestParameterRecord, RestSubparameterRecord } from '../../classes/dspBlocks/blockRecords.js';
import { test } from '../../classes/tests/test.js';
import { changeSet, emitWorkingSettings, parameterApi, subparameterApi } from './changeSets.js';
import { BusEvent } from '../../event/busTypes.js';

/** One filter as the engine placed it; `level` is not used by a notch. */
export interface EngineFilterRecord {
  type?: unknown;
  frequency?: unknown;
  q?: unknown;
  level?: unknown;
}

/** What the update needs of a feedback suppressor block. */
interface FeedbackSuppressorFilters {
  isFilterManual(index: number): boolean;
  isFilterLocked(index: number): boolean;
  validateParameterAndIndex(type: string, index: number): boolean;
}

const filterType = 'Filter Type';

function isFeedbackSuppressor(block: unknown): block is FeedbackSuppressorFilters {
  const candidate = block as Partial<FeedbackSuppressorFilters> | undefined;
  return typeof candidate?.isFilterManual === 'function' && typeof candidate.isFilterLocked === 'function';
}

function numberOf(value: unknown): unknown {
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
}

/** Half-way values go towards positive infinity; what is not a number is left for the filter to refuse. */
export function roundTo(value: unknown, decimals: number): unknown {
  const number = numberOf(value);
  if (typeof number !== 'number') return number;
  const scale = 10 ** decimals;
  return Math.round(number * scale) / scale;
}

/** A filter change from the engine: every client applies it, and the engine is not told it back. */
export function emitFBSUpdateMessage(
  filterTypeData: RestParameterRecord[],
  deletedSubparamData: RestSubparameterRecord[],
  newSubparamData: RestSubparameterRecord[],
): void {
  emitWorkingSettings(
    BusEvent.ModifyDSPParameter,
    [
      changeSet(parameterApi, filterTypeData, 'modify'),
      changeSet(subparameterApi, deletedSubparamData, 'delete'),
      changeSet(subparameterApi, newSubparamData, 'new'),
    ],
    0,
    true,
  );
}

/**
 * Writes the filters the engine's feedback hunt placed into the input's feedback suppressor, one push per
 * filter. Filters the user owns (manual or locked) are left alone. Nothing is saved: the block saves the
 * engine's filters at their defaults anyway.
 */
export function setFeedbackSuppressorFilterParameters(channel: unknown, filters: unknown): void {
  const channelNumber = Number(channel) + 1;
  const position = test.getFeedBackSuppressorBlockPostion(channelNumber);
  if (position === 0) return;
  const block = test.getFeedBackSuppressorBlock(channelNumber);
  if (!isFeedbackSuppressor(block) || !Array.isArray(filters)) return;

  filters.forEach((entry: EngineFilterRecord | null | undefined, index) => {
    // Entries beyond the block's filters name nothing.
    if (!block.validateParameterAndIndex(filterType, index)) return;
    if (block.isFilterManual(index) || block.isFilterLocked(index)) return;
    const filter = entry ?? {};
    const id =
      'InputChannel.' + channelNumber + '.BlockPosition.' + position + '.' + filterType + '.' + index;

    const typeSet = test.setBlockParam({ id, value: filter.type }, true);
    if (!typeSet.success) return;
    const { params, deletedSubparams, subparams } = typeSet.data[0];

    const frequency = test.setBlockSubparam(
      { id: id + '.Frequency', value: roundTo(filter.frequency, 0) },
      true,
    );
    const q = test.setBlockSubparam({ id: id + '.Q', value: roundTo(filter.q, 4) }, true);
    const kept = [...(frequency.success ? frequency.data : []), ...(q.success ? q.data : [])];
    if (filter.type === 'Parametric') {
      const level = test.setBlockSubparam({ id: id + '.Level', value: roundTo(filter.level, 4) }, true);
      if (level.success) kept.push(...level.data);
    }

    emitFBSUpdateMessage(params, deletedSubparams, frequency.success && q.success ? kept : subparams);
  });
}
