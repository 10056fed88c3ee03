/** A filter's settings by subparameter name ("Frequency", "Level", "Q"), in the shape's order. */
export type SubparameterRecord = Record<string, number>;

/** Subparameter values as they arrive from saved state or a client: judged by the subparameters. */
export type SubparameterInput = Readonly<Record<string, unknown>>;

/** How one filter is saved, restored and copied: its shape name and its settings. */
export interface FilterRecord {
  value: string;
  subparameters: SubparameterRecord;
}

/** Outcome of a shape update; `errorMessage` holds the last refusal, empty when none. */
export interface FilterUpdateResult {
  success: boolean;
  errorMessage: string;
}
