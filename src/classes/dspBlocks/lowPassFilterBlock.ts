/*
 * Supplies the shared pass filter block with its low-pass parts: the type name, the two parameter
 * classes and the coefficient source. The class adds no methods; its behaviour is inherited and
 * steered by this record.
 */
import { lowPassFilterFilterTypeParameter } from '../dspParameters/lowPassFilterFilterTypeParameter.js';
import { lowPassFilterFrequencyParameter } from '../dspParameters/lowPassFilterFrequencyParameter.js';
import { lpfCoefficients } from './lpfCoefficients.js';
import { passFilterBlock, type PassFilterKind } from './passFilterBlock.js';

export class lowPassFilterBlock extends passFilterBlock {
  static override readonly kind: PassFilterKind = {
    type: 'Low Pass Filter',
    filterTypeParameter: lowPassFilterFilterTypeParameter,
    frequencyParameter: lowPassFilterFrequencyParameter,
    coefficients: lpfCoefficients,
  };
}
