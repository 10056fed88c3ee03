/*
 * Adds a stereo side selection to the ducker channel it extends. One class list drives
 * translation, type data, adding, setting and saving, and each of those overrides joins its own
 * part to the parent's. getParamTypeData names the select class directly, so a class added to the
 * list needs its own entry there.
 */
import { getMonoInputCount, getStereoInputChannelIds } from '../../deviceSpecific/channelsPlan.js';
import type { DeviceDescription } from '../../deviceSpecific/types.js';
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import type { ParameterTypeData } from '../dspParameters/parameterRecords.js';
import { duckerChannel } from './duckerChannel.js';
import { typeDataOf } from './inputMixerChannel.js';
import type { InputChannelRecord, MixerParameterRecord, MixerParameterTypeEntry } from './mixerRecords.js';
import { inputMixerStereoSelect } from './parameters/inputMixerStereoSelect.js';

const stereoClasses: readonly DSPParameterClass[] = [inputMixerStereoSelect];

/** A stereo input, which the mixer takes as left, right or mono. */
export class stereoInputMixerChannel extends duckerChannel {
  constructor(data?: unknown, description?: DeviceDescription) {
    super(data, description);
  }

  override getInputChannelParamDataTranslation(
    index: number,
    data: unknown,
    mixerType: string,
    mixerId: unknown,
  ): MixerParameterRecord[] {
    return [
      ...this._translateTypes(stereoClasses, index, data, mixerType, mixerId),
      ...super.getInputChannelParamDataTranslation(index, data, mixerType, mixerId),
    ];
  }

  static getType(): string {
    return 'Stereo Mixer InputChannel';
  }

  static override getTypeData(): Record<string, ParameterTypeData> {
    // The stereo entries are spread last, so on an equal type name they would replace the
    // inherited one.
    return { ...duckerChannel.getTypeData(), ...typeDataOf(stereoClasses) };
  }

  /**
   * Inherited parameters are added first, the reverse of the order in setValue.
   */
  override _addParams(data: InputChannelRecord): void {
    super._addParams(data);
    this._addParamClasses(data, stereoClasses);
  }

  /**
   * The stereo select is set before the inherited parameters, and its part of the answer comes
   * first.
   */
  override setValue(data: unknown): string[] {
    return [...this._setTypes(data, stereoClasses), ...super.setValue(data)];
  }

  /** Stereo inputs stand after the mono ones, so their positions start after the mono count. */
  override getParamTypeData(): MixerParameterTypeEntry[] {
    // The ids and the positions run in parallel: with 8 mono inputs and two stereo ids, the
    // positions are 9 and 10.
    const ids = getStereoInputChannelIds(this.description);
    const monoCount = getMonoInputCount(this.description);
    return [
      this.makeParamType(
        inputMixerStereoSelect.getTypeData(),
        inputMixerStereoSelect.getType(),
        ids.length,
        ids,
        ids.map((_, k) => monoCount + k + 1),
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
      ...this._serializeParamsOf(stereoClasses, mixerId, position, channelId),
      ...super.serializeJustParameters(mixerId, position, channelId),
    ];
  }

  override serialize(): InputChannelRecord {
    return this._serializeTypes(stereoClasses, super.serialize());
  }
}
