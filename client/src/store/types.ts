/** A function from one state record to the next; never changes the record it is given. */
export type Reducer<S> = (state: S) => S;

/** A type-data record as the client keeps it, after normalising. */
export interface ParameterType {
  id: string;
  type?: string;
  DSPBlockTypeId?: string;
  dataType?: unknown;
  units?: string;
  stepSize?: number;
  minimumValue?: number;
  maximumValue?: number;
  allowedValues?: unknown;
  displayName?: string | null;
  [member: string]: unknown;
}

/** A parameter, sub-parameter, mixer or DCA parameter record as the server sends it. */
export interface ParameterRecord {
  id: string;
  value?: unknown;
  index?: number | null;
  DSPBlockId?: string;
  DSPParameterTypeId?: string;
  DSPType?: ParameterType;
  [member: string]: unknown;
}

export interface TypedParameter extends ParameterRecord {
  DSPType: ParameterType;
}

export interface ParameterCollection {
  parameters: Record<string, ParameterRecord>;
  blockIndex: Record<string, string[]>;
}

export interface TypedParameterCollection extends ParameterCollection {
  types: Record<string, ParameterType>;
  error?: unknown;
}

export type { ChangeSet, PushMessage } from '../service/types';

export type AddNotification = (message: unknown, type?: string) => number;
