import { evMgr, type ChangeSet } from '../../event/eventManager.js';
import type { ParameterChanges } from './dspBlockRecords.js';
import { Api } from '../../event/busTypes.js';

export const parameterApi = Api.dspBlockParameter;
export const subparameterApi = Api.dspBlockSubparameter;

/** A parameter set as change sets: the parameters, the old subparameters, the new ones; empty sets left out. */
export function parameterChangeSets(changes: ParameterChanges): ChangeSet[] {
  return [
    evMgr.createEventResponseObject(parameterApi, changes.params, 'modify'),
    evMgr.createEventResponseObject(subparameterApi, changes.deletedSubparams, 'delete'),
    evMgr.createEventResponseObject(subparameterApi, changes.subparams, 'new'),
  ].filter((set) => set.records.length > 0);
}

/** Several sets' lists joined in order. */
export function joinChanges(all: readonly ParameterChanges[]): ParameterChanges {
  return {
    params: all.flatMap((changes) => changes.params),
    deletedSubparams: all.flatMap((changes) => changes.deletedSubparams),
    subparams: all.flatMap((changes) => changes.subparams),
  };
}
