import type { MergedPresetRecord } from '../../classes/tests/combineResults.js';
import { evMgr, type ChangeSet, type ChangeSetType } from '../../event/eventManager.js';

const blockApi = '/workingsettings/dsp/block';
const parameterApi = '/workingsettings/dsp/block/parameter';
const subparameterApi = '/workingsettings/dsp/block/parameter/subparameter';
const mixerApi = '/workingsettings/dsp/mixer';
const mixerParameterApi = '/workingsettings/dsp/mixer/config/parameter';
const chainApi = '/workingsettings/dsp/chain';
const dcaApi = '/workingSettings/virtualDVCA/parameters';
const gpoApi = '/workingsettings/generalPurposeOutputConfiguration';
export const lastRecalledApi = '/preset/lastRecalled';

function changeSet(api: string, records: unknown, type: ChangeSetType): ChangeSet {
  return evMgr.createEventResponseObject(api, (records ?? []) as unknown[], type);
}

/** The sixteen change sets of a recall, always all of them and in this order: clients pick them by api and type. */
export function recallChangeSets(recall: MergedPresetRecord): ChangeSet[] {
  const { deletedData: before, newData: after, modified } = recall;
  return [
    changeSet(blockApi, before.DSPBlocks, 'delete'),
    changeSet(parameterApi, before.DSPBlockParameters, 'delete'),
    changeSet(subparameterApi, before.DSPBlockSubparameters, 'delete'),
    changeSet(mixerApi, before.mixerConfigs, 'delete'),
    changeSet(mixerParameterApi, before.mixerConfigParameters, 'delete'),
    changeSet(blockApi, after.DSPBlocks, 'new'),
    changeSet(parameterApi, after.DSPBlockParameters, 'new'),
    changeSet(subparameterApi, after.DSPBlockSubparameters, 'new'),
    changeSet(mixerApi, after.mixerConfigs, 'new'),
    changeSet(mixerParameterApi, after.mixerConfigParameters, 'new'),
    changeSet(chainApi, modified.DSPChains, 'modify'),
    changeSet(dcaApi, modified.DCAParameters, 'modify'),
    changeSet(gpoApi, modified.GPOPins, 'modify'),
    changeSet(lastRecalledApi, modified.LastRecalledPreset, 'modify'),
    changeSet(parameterApi, modified.DSPBlockParameters, 'modify'),
    changeSet(subparameterApi, modified.DSPBlockSubparameters, 'modify'),
  ];
}
