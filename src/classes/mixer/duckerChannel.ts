/*
 * Adds seven ducking parameters to the source values of the base channel. One class list drives
 * every override: each hands it to inherited helpers and joins the outcome with super's, so a
 * class added to the list reaches building, setting, type data and output alike. serialize and
 * getTypeData put the source values first; setValue, the translated records, the parameter records
 * and the type entries put ducking first.
 */
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import type { ParameterTypeData } from '../dspParameters/parameterRecords.js';
import { inputMixerChannel, typeDataOf } from './inputMixerChannel.js';
import type { InputChannelRecord, MixerParameterRecord, MixerParameterTypeEntry } from './mixerRecords.js';
import { duckingChannelDepth } from './parameters/duckingChannelDepth.js';
import { duckingChannelEnabled } from './parameters/duckingChannelEnabled.js';
import { duckingChannelFilibuster } from './parameters/duckingChannelFilibuster.js';
import { duckingChannelHoldTime } from './parameters/duckingChannelHoldTime.js';
import { duckingChannelPriority } from './parameters/duckingChannelPriority.js';
import { duckingChannelRelease } from './parameters/duckingChannelRelease.js';
import { duckingChannelTriggerThreshold } from './parameters/duckingChannelTriggerThreshold.js';

/**
 * This order becomes the order of keys, records and refusal messages. The tests compare it
 * exactly, so moving a class changes the output.
 */
export const duckingParameterClasses: readonly DSPParameterClass[] = [
  duckingChannelPriority,
  duckingChannelFilibuster,
  duckingChannelDepth,
  duckingChannelRelease,
  duckingChannelTriggerThreshold,
  duckingChannelEnabled,
  duckingChannelHoldTime,
];

/** An input with the seven ducking values on top of its source values. */
export class duckerChannel extends inputMixerChannel {
  override getInputChannelParamDataTranslation(
    index: number,
    data: unknown,
    mixerType: string,
    mixerId: unknown,
  ): MixerParameterRecord[] {
    return [
      ...this._translateTypes(duckingParameterClasses, index, data, mixerType, mixerId),
      ...super.getInputChannelParamDataTranslation(index, data, mixerType, mixerId),
    ];
  }

  override _addParams(data: InputChannelRecord): void {
    super._addParams(data);
    this._addParamClasses(data, duckingParameterClasses);
  }

  static override getTypeData(): Record<string, ParameterTypeData> {
    return { ...inputMixerChannel.getTypeData(), ...typeDataOf(duckingParameterClasses) };
  }

  /**
   * Both halves run whatever is refused: a Depth of 40 is reported, yet a valid Source Level in
   * the same record is still taken.
   */
  override setValue(data: unknown): string[] {
    return [...this._setTypes(data, duckingParameterClasses), ...super.setValue(data)];
  }

  override getParamTypeData(
    paramCount?: number,
    channelIds?: string[],
    indexs?: number[],
  ): MixerParameterTypeEntry[] {
    // Arguments left out fall to the defaults of makeParamType, a count of 1 and empty lists.
    // super gets none because it spans every input by itself.
    return [
      ...duckingParameterClasses.map((parameterClass) =>
        this.makeParamType(
          parameterClass.getTypeData(),
          parameterClass.getType(),
          paramCount,
          channelIds,
          indexs,
        ),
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
      ...this._serializeParamsOf(duckingParameterClasses, mixerId, position, channelId),
      ...super.serializeJustParameters(mixerId, position, channelId),
    ];
  }

  override serialize(): InputChannelRecord {
    // super.serialize() is evaluated first and its record is then extended, so source keys come
    // before ducking keys.
    return this._serializeTypes(duckingParameterClasses, super.serialize());
  }
}
