/*
 * Shared lookups for blocks whose repeated "Filter Type" parameter owns a set of subparameters. A
 * block, index and name lead to the filter, and from there to a client record or a validity check.
 * A missing filter or name yields undefined, an empty list or false instead of an exception.
 */
import type { DSPParameter } from '../dspParameters/DSPParameter.js';
import { genericFilterTypeParameter } from '../dspParameters/genericFilterTypeParameter.js';
import type { RestSubparameterRecord } from './blockRecords.js';
import type { DSPBlock } from './DSPBlock.js';

export const filterTypeName = 'Filter Type';

/** The repeated parameter at that index when it owns a filter shape. */
export function filterTypeAt(
  block: DSPBlock,
  type: string,
  index: number | string,
): genericFilterTypeParameter | undefined {
  // An unknown type or an index past the end ends up as undefined here, as does a parameter
  // without a shape, such as Lock.
  const parameter: DSPParameter | undefined = block.getParameterByNameAndIndex(type, index);
  return parameter instanceof genericFilterTypeParameter ? parameter : undefined;
}

/** A subparameter as the client keeps it; the type id names the shape the filter holds now. */
export function filterSubparameterRecord(
  block: DSPBlock,
  index: number | string,
  name: string,
): RestSubparameterRecord | undefined {
  const filter = filterTypeAt(block, filterTypeName, index);
  if (filter === undefined) return undefined;
  const subparameters = filter.getSubParameters();
  // Names depend on the current shape: Level exists on a Parametric but not on a Notch. The
  // own-property test also rejects inherited names such as `toString`.
  if (!Object.hasOwn(subparameters, name)) return undefined;
  const parameterId = [block.getId(), filterTypeName, String(index)].join('.');
  // For Q of filter 3 held as a Notch, the id ends in `Filter Type.3.Q` and the type id in `Filter
  // Type.Notch.Q`.
  return {
    id: parameterId + '.' + name,
    value: subparameters[name],
    DSPParameterId: parameterId,
    DSPSubParameterTypeId: [block.getType(), filterTypeName, filter.getValue(), name].join('.'),
  };
}

/** Every subparameter of one filter, in the shape's order. */
export function filterSubparameterRecords(block: DSPBlock, index: number): RestSubparameterRecord[] {
  const filter = filterTypeAt(block, filterTypeName, index);
  if (filter === undefined) return [];
  return Object.keys(filter.getSubParameters()).flatMap((name) => {
    const record = filterSubparameterRecord(block, index, name);
    return record === undefined ? [] : [record];
  });
}

export function validateFilterSubparameter(
  block: DSPBlock,
  type: string,
  index: number | string,
  subparameterType: string,
): boolean {
  return filterTypeAt(block, type, index)?.getFilter().validateParameter(subparameterType) ?? false;
}
