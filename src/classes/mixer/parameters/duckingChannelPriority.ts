import { getInputChannelIds } from '../../../deviceSpecific/channelsPlan.js';
import { allowedNumberValuesParameter } from '../../dspParameters/allowedNumberValuesParameter.js';
import type { ParameterTypeData } from '../../dspParameters/parameterRecords.js';

/** Ducking priority, 1 to the number of inputs. */
export class duckingChannelPriority extends allowedNumberValuesParameter {
  static override getType(): string {
    return 'Priority';
  }

  static override getAllowedValues(): number[] {
    return getInputChannelIds().map((_, i) => i + 1);
  }

  /** The first allowed value, without building the list: an unset priority is read on every save. */
  static override getDefaultValue(): number {
    return (getInputChannelIds().length > 0 ? 1 : undefined) as number;
  }

  static override getTypeData(): ParameterTypeData {
    return {
      allowedValues: this.getAllowedValues(),
      defaultValue: this.getDefaultValue(),
      dataType: 'number',
    };
  }
}
