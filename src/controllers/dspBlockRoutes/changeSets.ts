import { evMgr, type ChangeSet, type ChangeSetType } from '../../event/eventManager.js';
import { Api, type ApiPath } from '../../event/busTypes.js';

export const blockApi = Api.dspBlock;
export const parameterApi = Api.dspBlockParameter;
export const subparameterApi = Api.dspBlockSubparameter;

export const workingSettingsRoom = 'WorkingSettings';

export function changeSet<R>(api: ApiPath, records: R[], type: ChangeSetType): ChangeSet<R> {
  return evMgr.createEventResponseObject(api, records, type);
}

/** Clients take an empty change set for a change, so most pushes leave them out. */
export function withRecords(sets: ChangeSet[]): ChangeSet[] {
  return sets.filter((set) => set.records.length > 0);
}

export function emitWorkingSettings(
  name: string,
  sets: ChangeSet[],
  uniqueId: string | number | null | undefined,
  skipVelkor?: boolean,
): void {
  evMgr.emitEvent(workingSettingsRoom, name, sets, uniqueId, skipVelkor);
}
