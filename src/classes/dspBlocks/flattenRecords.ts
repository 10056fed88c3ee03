import type { RestSubparameterRecord } from './blockRecords.js';

/** A parameter that a flatten set back, as the client applies it. */
export interface FlattenParameterRecord {
  id: string | null;
  value: unknown;
  index: number;
  DSPParameterTypeId: string;
  dependentParameterValueId: null;
  DSPBlockId: string;
}

export interface FlattenLists {
  parameters: FlattenParameterRecord[];
  subparameters: RestSubparameterRecord[];
}

/** What a flatten of an equalizer or suppressor changed: filters removed, reset and created. */
export interface FlattenRecord {
  deletedData: FlattenLists;
  modifiedData: FlattenLists;
  newData: FlattenLists;
}
