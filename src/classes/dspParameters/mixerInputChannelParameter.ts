import { getPlan } from '../../deviceSpecific/channelsPlan.js';
import { stringKeys } from '../../deviceSpecific/stringKeys.js';
import { allowedValuesParameter } from './allowedValuesParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

let inputDefaultNames: string[] | undefined;

/**
 * The default names of the inputs, taken once: a renamed channel keeps its default name, so stored values
 * stay valid for the life of the process. Read from the channel plan that the channel set is built from,
 * not from the set itself, which loads the blocks and so this module.
 */
function inputNames(): string[] {
  inputDefaultNames ??= getPlan()
    .filter((record) => record.id.startsWith(stringKeys.InputChannel + '.'))
    .map((record) => record.defaultName);
  return inputDefaultNames;
}

/** The input channel whose signal the Ambient Noise Compensation follows, named by its default name. */
export class mixerInputChannelParameter extends allowedValuesParameter {
  static override getType(): string {
    return 'Mixer Input Channel';
  }

  static override getAllowedValues(): string[] {
    return inputNames();
  }

  static override getDefaultValue(): string {
    return inputNames()[0];
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      allowedValues: this.getAllowedValues(),
      dataType: 'string',
      multipleParameters: false,
    };
  }

  override getValue(): string {
    return super.getValue() as string;
  }
}
