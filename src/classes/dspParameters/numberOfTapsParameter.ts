/*
 * Describes a tap count running from 0, also its default, up to a limit asked of the device
 * description.
 */
import { maximumFIRTaps } from '../../deviceSpecific/dspblocks.js';
import { numberParameter } from './numberParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

/** The FIR filter's tap count, bounded by the loaded product description. */
export class numberOfTapsParameter extends numberParameter {
  static override getType(): string {
    return 'Number Of Taps';
  }

  static override getDefaultValue(): number {
    return 0;
  }

  static override getMinimumValue(): number {
    return 0;
  }

  /**
   * Asked on each call instead of fixed in a static record, so the limit is not read while this
   * module loads.
   */
  static override getMaximumValue(): number {
    return maximumFIRTaps();
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      minimumValue: this.getMinimumValue(),
      maximumValue: this.getMaximumValue(),
      dataType: 'static',
      multipleParameters: false,
    };
  }
}
