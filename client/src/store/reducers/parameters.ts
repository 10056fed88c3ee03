/*
 * Builds state transitions for parameters grouped by DSP block. Each outer function takes the
 * payload and returns a reducer that copies what it changes, so earlier states stay intact.
 * `parameters` holds the records by id, and `blockIndex` lists the ids of each block; loading,
 * adding and deleting must keep the two in step.
 */
import { normalizeParameterType } from '../normalizeParameterType';
import type {
  ParameterCollection,
  ParameterRecord,
  ParameterType,
  Reducer,
  TypedParameterCollection,
} from '../types';

export const initialParameterState: TypedParameterCollection = { parameters: {}, blockIndex: {}, types: {} };

/**
 * Ids become string keys, so 7 and "7" share one entry, and with duplicates the later record wins.
 */
function byId<R extends { id: unknown }>(records: readonly R[]): Record<string, R> {
  const indexed: Record<string, R> = {};
  for (const record of records) indexed[String(record.id)] = record;
  return indexed;
}

function buildBlockIndex(parameters: Record<string, ParameterRecord>): Record<string, string[]> {
  const index: Record<string, string[]> = {};
  for (const [id, record] of Object.entries(parameters)) {
    const block = String(record.DSPBlockId);
    (index[block] ??= []).push(String(id));
  }
  return index;
}

export function load<S extends ParameterCollection>(records: readonly ParameterRecord[]): Reducer<S> {
  return (state) => {
    const parameters = byId(records);
    return { ...state, parameters, blockIndex: buildBlockIndex(parameters) };
  };
}

export function addParameter<S extends ParameterCollection>(records: readonly ParameterRecord[]): Reducer<S> {
  return (state) => {
    const added = byId(records);
    const parameters = { ...state.parameters, ...added };
    // The server announces new parameters a whole block at a time, so each named block's entry is replaced.
    return { ...state, parameters, blockIndex: { ...state.blockIndex, ...buildBlockIndex(added) } };
  };
}

export function deleteParameter<S extends ParameterCollection>(
  records: readonly { id: unknown }[],
): Reducer<S> {
  return (state) => {
    const gone = new Set(records.map((record) => String(record.id)));
    // Returning the same state object for an empty request lets identity checks see that nothing
    // changed.
    if (gone.size === 0) return state;
    const parameters = { ...state.parameters };
    for (const id of gone) delete parameters[id];
    const blockIndex: Record<string, string[]> = {};
    for (const [block, ids] of Object.entries(state.blockIndex)) {
      // A block that loses nothing keeps its very array. Deleting "3" from {B1: ["1", "2"], B2:
      // ["3"]} leaves B1 untouched and B2 as an empty list, not a missing key.
      blockIndex[block] = ids.some((id) => gone.has(id)) ? ids.filter((id) => !gone.has(id)) : ids;
    }
    return { ...state, parameters, blockIndex };
  };
}

export function updateParameter<S extends ParameterCollection>(
  records: readonly { id: unknown; value?: unknown }[],
): Reducer<S> {
  return (state) => {
    if (records.length === 0) return state;
    const parameters = { ...state.parameters };
    for (const { id, value } of records) {
      const key = String(id);
      // Only `value` is replaced and the other members are carried over, so `blockIndex` needs no
      // rebuild.
      parameters[key] = { ...(parameters[key] ?? {}), value } as ParameterRecord;
    }
    return { ...state, parameters };
  };
}

export function loadSuccess<S extends TypedParameterCollection>([records, types]: readonly [
  readonly ParameterRecord[],
  readonly Record<string, unknown>[],
]): Reducer<S> {
  return (state) => {
    const normalized: Record<string, ParameterType> = {};
    for (const type of types) normalized[String(type.id)] = normalizeParameterType(type);
    // Types are replaced as a whole, unlike the rest of the state, which `load` carries over.
    return { ...load<S>(records)(state), types: normalized };
  };
}

export function loadError<S extends { error?: unknown }>(error: unknown): Reducer<S> {
  return (state) => ({ ...state, error });
}
