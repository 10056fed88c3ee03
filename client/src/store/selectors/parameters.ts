/*
 * Joins raw parameter records with their types and picks them by block or by parent parameter.
 * Block lists start from the ids in blockIndex, resolve each id to a typed record, then filter and
 * sort; sub-parameters are found by scanning all parameters for their parent's id. A record whose
 * type can't be resolved is left out of these lists.
 */
import { attachDSPType } from '../attachDSPType';
import type { ParameterRecord, ParameterType, TypedParameter, TypedParameterCollection } from '../types';
import { createSelector } from './createSelector';

type State = TypedParameterCollection;
interface BlockRef {
  id: unknown;
}

const getTypes = (state: State) => state.types;
const getParameters = (state: State) => state.parameters;

const typeLookup = createSelector(
  [getTypes],
  (types) =>
    (record: ParameterRecord): ParameterType | undefined =>
      types[String(record.DSPParameterTypeId)],
);

const typedById = createSelector([getParameters, typeLookup], (parameters, lookup) => {
  const attach = attachDSPType(lookup);
  return (id: string): TypedParameter | undefined => attach(parameters[id]) as TypedParameter | undefined;
});

/**
 * A missing index counts as 0, so such a record sorts ahead of index 1.
 */
const byIndex = (a: ParameterRecord, b: ParameterRecord) => Number(a.index ?? 0) - Number(b.index ?? 0);

/**
 * Keeps the order of blockIndex; a block without an entry there gives an empty list.
 */
function blockParameters(block: BlockRef) {
  return createSelector([(state: State) => state.blockIndex[String(block?.id)], typedById], (ids, typed) =>
    (ids ?? []).map(typed).filter((record): record is TypedParameter => record !== undefined),
  );
}

/**
 * The sort works in place, but on the new array that filter returns, so the list held by
 * blockParameters keeps its order.
 */
function blockParametersByType(block: BlockRef, typeName: string) {
  return createSelector([blockParameters(block)], (records) =>
    records.filter((record) => record.DSPType.type === typeName).sort(byIndex),
  );
}

export const parametersSelectors = {
  identity: () => (state: State) => state,
  getParameterTypeByParameter: (record: ParameterRecord) =>
    createSelector([typeLookup], (lookup) => (record ? lookup(record) : undefined)),
  getBlockParameters: blockParameters,
  getBlockParametersByType: blockParametersByType,
  // Positions count from 1 in the sorted list: position 2 reads records[1], and one past the end
  // gives undefined.
  getBlockParameterByType: (block: BlockRef, typeName: string, position = 1) =>
    createSelector([blockParametersByType(block, typeName)], (records) => records[position - 1]),
  getParameterTypesByBlockType: (blockType: BlockRef) =>
    createSelector([getTypes], (types) =>
      Object.values(types).filter((type) => type.DSPBlockTypeId === blockType?.id),
    ),
};

export const subParametersSelectors = {
  identity: () => (state: State) => state,
  getSubParametersByType: subParametersByType,
  // A given index is matched against the record's own index, not its place in the list; absent or
  // 0 takes the first record.
  getSubParameterByType: (parameter: BlockRef, typeName: string, index?: number) =>
    createSelector([subParametersByType(parameter, typeName)], (records) =>
      index !== undefined && index !== null && index !== 0
        ? records.find((record) => record.index === index)
        : records[0],
    ),
};

function subParametersByType(parameter: BlockRef, typeName: string) {
  return createSelector([getParameters, getTypes], (parameters, types) => {
    const attach = attachDSPType((record: ParameterRecord) => types[String(record.DSPSubParameterTypeId)]);
    return Object.values(parameters)
      .filter((record) => record.DSPParameterId === parameter?.id)
      .map((record) => attach(record) as TypedParameter | undefined)
      .filter((record): record is TypedParameter => record !== undefined && record.DSPType.type === typeName);
  });
}
