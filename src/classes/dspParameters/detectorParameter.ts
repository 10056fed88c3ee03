/*
 * A text choice between two detectors, matched strictly by the inherited check: 'Peak' is refused,
 * while 'Peak Detector' is the default.
 */
import { allowedValuesParameter } from './allowedValuesParameter.js';
import type { TypeTable } from './DSPParameter.js';

export class detectorParameter extends allowedValuesParameter {
  static override readonly table: TypeTable = {
    type: 'Detector',
    record: {
      defaultValue: 'Peak Detector',
      allowedValues: ['Peak Detector', 'Average Detector'],
      dataType: 'string',
      multipleParameters: false,
    },
  };
}
