import type { DeviceDescription } from '../../deviceSpecific/types.js';
import type { ParameterTypeData } from '../dspParameters/parameterRecords.js';
import { duckerChannel } from './duckerChannel.js';
import type { MixerParameterRecord } from './mixerRecords.js';
import { inputMixerChannelAutoMix } from './parameters/inputMixerChannelAutoMix.js';

/** A mono input without automix. */
export class monoInputMixerChannel extends duckerChannel {
  constructor(data?: unknown, description?: DeviceDescription) {
    super(data, description);
  }

  /** A stored automix value is shown even by an input that has none: the class decides the keys, not the data. */
  override getInputChannelParamDataTranslation(
    index: number,
    data: unknown,
    mixerType: string,
    mixerId: unknown,
  ): MixerParameterRecord[] {
    return [
      ...this._translateTypes([inputMixerChannelAutoMix], index, data, mixerType, mixerId),
      ...super.getInputChannelParamDataTranslation(index, data, mixerType, mixerId),
    ];
  }

  static getType(): string {
    return 'Mono Mixer InputChannel';
  }

  static override getTypeData(): Record<string, ParameterTypeData> {
    return duckerChannel.getTypeData();
  }
}
