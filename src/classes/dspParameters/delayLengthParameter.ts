import { roundDecimal } from '../../lib/roundDecimal.js';
import type { TypeTable } from './DSPParameter.js';
import { numberParameter } from './numberParameter.js';

const sampleRate = 48000;

/** Delay in milliseconds; the client steps by one sample period, any value within the range is held. */
export class delayLengthParameter extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Delay Length',
    record: {
      defaultValue: 0,
      minimumValue: 0,
      /** 32767.2 sample periods. */
      maximumValue: 682.65,
      stepSize: roundDecimal(1000 / sampleRate, 7),
      units: 'ms',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
