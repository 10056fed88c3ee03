/*
 * Supplies the shared pass filter block with its high-pass parts: the type name, the two parameter
 * classes and the coefficient source. The class adds no methods; its behaviour is inherited and
 * steered by this record.
 */
import { highPassFilterFilterTypeParameter } from '../dspParameters/highPassFilterFilterTypeParameter.js';
import { highPassFilterFrequencyParameter } from '../dspParameters/highPassFilterFrequencyParameter.js';
import { hpfCoefficients } from './hpfCoefficients.js';
import { passFilterBlock, type PassFilterKind } from './passFilterBlock.js';

export class highPassFilterBlock extends passFilterBlock {
  static override readonly kind: PassFilterKind = {
    type: 'High Pass Filter',
    filterTypeParameter: highPassFilterFilterTypeParameter,
    frequencyParameter: highPassFilterFrequencyParameter,
    coefficients: hpfCoefficients,
  };
}
