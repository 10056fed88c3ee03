/*
 * Bundles subparameter classes into two sets that differ only in their Q class. The peaking
 * filters read a set both to build instances and to publish type data.
 */
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { frequencySubparameter } from '../dspSubparameters/frequencySubparameter.js';
import { levelSubparameter } from '../dspSubparameters/levelSubparameter.js';
import { qSubparameter } from '../dspSubparameters/qSubparameter.js';
import { qSubparameterFBS } from '../dspSubparameters/qSubparameterFBS.js';

/** The subparameter classes a peaking filter is made of, by role. */
export interface ParametricFilterParams {
  readonly FREQUENCY: DSPParameterClass;
  readonly LEVEL: DSPParameterClass;
  readonly Q: DSPParameterClass;
}

/**
 * The freeze is shallow: it fixes which class fills each role, not the classes themselves.
 */
export const PEQFilterParams: ParametricFilterParams = Object.freeze({
  FREQUENCY: frequencySubparameter,
  LEVEL: levelSubparameter,
  Q: qSubparameter,
});

/**
 * Its Q starts at 34.623, where the other set's starts at 1.416.
 */
export const FBSFilterParams: ParametricFilterParams = Object.freeze({
  FREQUENCY: frequencySubparameter,
  LEVEL: levelSubparameter,
  Q: qSubparameterFBS,
});
