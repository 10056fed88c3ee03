import type { MergedPresetRecord } from '../../classes/tests/combineResults.js';
import { evMgr, type ChangeSet, type ChangeSetType } from '../../event/eventManager.js';
import { Api, type ApiPath } from '../../event/busTypes.js';

const blockApi = Api.dspBlock;
const parameterApi = Api.dspBlockParameter;
const subparameterApi = Api.dspBlockSubparameter;
const mixerApi = Api.dspMixer;
const mixerParameterApi = Api.dspMixerParameter;
const chainApi = Api.dspChain;
const dcaApi = Api.virtualDvcaParameters;
const gpoApi = Api.generalPurposeOutputConfiguration;
export const lastRecalledApi = Api.presetLastRecalled;

function changeSet(api: ApiPath, records: unknown, type: ChangeSetType): ChangeSet {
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
