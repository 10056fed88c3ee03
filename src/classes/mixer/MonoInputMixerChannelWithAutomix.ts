/*
 * Adds one value, automix, to the mono input by running the inherited helpers over a one-class
 * list. Each override joins its own part to the result of super: type data, building and serialize
 * put automix last, while setValue, the type entries and the parameter records put it first. No
 * field is added here; the value lives in the inherited parameter map.
 */
import { getMixerAutomixChannels, getMonoInputChannelIds } from '../../deviceSpecific/channelsPlan.js';
import type { DeviceDescription } from '../../deviceSpecific/types.js';
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import type { ParameterTypeData } from '../dspParameters/parameterRecords.js';
import { typeDataOf } from './inputMixerChannel.js';
import type { InputChannelRecord, MixerParameterRecord, MixerParameterTypeEntry } from './mixerRecords.js';
import { monoInputMixerChannel } from './monoInputMixerChannel.js';
import { inputMixerChannelAutoMix } from './parameters/inputMixerChannelAutoMix.js';

const automixClasses: readonly DSPParameterClass[] = [inputMixerChannelAutoMix];

/** A mono input that takes part in automix. */
export class MonoInputMixerChannelWithAutomix extends monoInputMixerChannel {
  constructor(data?: unknown, description?: DeviceDescription) {
    super(data, description);
  }

  static override getTypeData(): Record<string, ParameterTypeData> {
    return { ...monoInputMixerChannel.getTypeData(), ...typeDataOf(automixClasses) };
  }

  /**
   * The plain mono input returns the same name, so the type name alone does not tell the two kinds
   * apart.
   */
  static override getType(): string {
    return 'Mono Mixer InputChannel';
  }

  /**
   * Runs inside the base constructor, so it can use module constants but no instance field
   * declared in this class.
   */
  override _addParams(data: InputChannelRecord): void {
    super._addParams(data);
    this._addParamClasses(data, automixClasses);
  }

  override setValue(data: unknown): string[] {
    return [...this._setTypes(data, automixClasses), ...super.setValue(data)];
  }

  /** The automix entry lists only the mono inputs that have automix. */
  override getParamTypeData(): MixerParameterTypeEntry[] {
    const automix = getMixerAutomixChannels(this.description);
    // The filter compares zero-based places in the mono list: automix places [0, 2] would keep the
    // first and third ids.
    const ids = getMonoInputChannelIds(this.description).filter((_, k) => automix.includes(k));
    return [
      this.makeParamType(
        inputMixerChannelAutoMix.getTypeData(),
        inputMixerChannelAutoMix.getType(),
        ids.length,
        ids,
        [],
      ),
      ...super.getParamTypeData(),
    ];
  }

  override serializeJustParameters(
    mixerId: unknown,
    position: number,
    channelId: string,
  ): MixerParameterRecord[] {
    return [
      ...this._serializeParamsOf(automixClasses, mixerId, position, channelId),
      ...super.serializeJustParameters(mixerId, position, channelId),
    ];
  }

  override serialize(): InputChannelRecord {
    return this._serializeTypes(automixClasses, super.serialize());
  }
}
