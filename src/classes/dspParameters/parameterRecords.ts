/** Outcome of a parameter set; `errorMessage` is there only when the value was refused. */
export interface SetResult {
  success: boolean;
  errorMessage?: string;
}

export type ParameterDataType = 'number' | 'string' | 'boolean' | 'static' | 'array' | 'textEntry';

/**
 * A parameter type's self-description for the client. A record carries only the keys its type sets, in the
 * order the type builds them.
 */
export interface ParameterTypeData {
  defaultValue?: unknown;
  dataType?: ParameterDataType;
  multipleParameters?: boolean;
  minimumValue?: number;
  maximumValue?: number;
  stepSize?: number;
  units?: string | null;
  minimumValueLabel?: string;
  maximumValueLabel?: string;
  allowedValues?: unknown[];
  subparameterTypes?: Record<string, Record<string, ParameterTypeData>>;
  templates?: unknown[];
  displayName?: string;
}
