/*
 * Finds parameters through the first DVCA config in the state: the block's list holds the
 * parameters that name that config's id, and the by-type list narrows it with the type lookup
 * carried in the state.
 */
import type { ParameterCollection, ParameterRecord, ParameterType, TypedParameter } from '../types';
import { createSelector, keyed } from './createSelector';

export interface DVCAConfig {
  id: string | number;
  [member: string]: unknown;
}
export interface DVCAState extends ParameterCollection {
  configs: Record<string, DVCAConfig>;
  getParameterType?: (record: ParameterRecord) => ParameterType | undefined;
  error?: unknown;
}

type S = DVCAState;

const firstConfig = createSelector([(state: S) => state.configs], (configs) => Object.values(configs)[0]);

/**
 * Ids are compared as text, so a config id of 3 matches a parameter's '3'; the same text is the
 * cache key.
 */
const byConfig = keyed(
  (config: DVCAConfig | undefined) => String(config?.id),
  (config: DVCAConfig | undefined) =>
    createSelector([(state: S) => state.parameters], (parameters) =>
      config === undefined
        ? []
        : Object.values(parameters).filter(
            (record) => String(record.virtualDVCAConfigId) === String(config.id),
          ),
    ),
);

/**
 * The whole state is an input because the selector that byConfig returns must still be run on it.
 */
const byBlock = createSelector([firstConfig, (state: S) => state], (config, state) =>
  config === undefined ? [] : byConfig(config)(state),
);

export const dvcaSelectors = {
  identity: () => (state: S) => state,
  getBlockConfig: () => firstConfig,
  getDVCAParametersByConfig: byConfig,
  getDVCAParametersByBlock: () => byBlock,
  getDVCAParametersByType: keyed(
    (typeName: string) => typeName,
    (typeName: string) =>
      createSelector([byBlock, (state: S) => state.getParameterType], (records, lookup) =>
        records.flatMap((record): TypedParameter[] => {
          const type = lookup?.(record);
          return type && type.type === typeName ? [{ ...record, DSPType: type }] : [];
        }),
      ),
  ),
};
