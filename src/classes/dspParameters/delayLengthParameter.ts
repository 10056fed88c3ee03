import { roundDecimal } from '../../lib/roundDecimal.js';
import { numberParameter } from './numberParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

const sampleRate = 48000;

/** Delay in milliseconds; the client steps by one sample period, any value within the range is held. */
export class delayLengthParameter extends numberParameter {
  static override getType(): string {
    return 'Delay Length';
  }

  static override getDefaultValue(): number {
    return 0;
  }

  static override getMinimumValue(): number {
    return 0;
  }

  /** 32767.2 sample periods. */
  static override getMaximumValue(): number {
    return 682.65;
  }

  static override getStepSize(): number {
    return roundDecimal(1000 / sampleRate, 7);
  }

  static override getUnits(): string {
    return 'ms';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      minimumValue: this.getMinimumValue(),
      maximumValue: this.getMaximumValue(),
      stepSize: this.getStepSize(),
      units: this.getUnits(),
      dataType: 'number',
      multipleParameters: false,
    };
  }
}
