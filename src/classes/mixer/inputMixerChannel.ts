/*
 * Keeps the values of one mixer input in a map of parameters and turns them into plain values,
 * flat records and type entries. The constructor fills the map through _addParams; later calls
 * look parameters up by type name, so setValue skips a type that was not added and the live
 * readers give undefined for it. Derived kinds override the public methods, run the protected
 * helpers over their own class lists and join super's result. The live methods read the map, while
 * the translation methods read just the stored record passed in.
 */
import { getInputChannelIds } from '../../deviceSpecific/channelsPlan.js';
import type { DeviceDescription } from '../../deviceSpecific/types.js';
import { isDefined } from '../../lib/isDefined.js';
import type { DSPParameter, DSPParameterClass } from '../dspParameters/DSPParameter.js';
import type { ParameterTypeData } from '../dspParameters/parameterRecords.js';
import {
  ownEntry,
  type InputChannelRecord,
  type MixerParameterRecord,
  type MixerParameterTypeEntry,
} from './mixerRecords.js';
import { inputMixerChannelLevel } from './parameters/inputMixerChannelLevel.js';
import { inputMixerChannelMute } from './parameters/inputMixerChannelMute.js';
import { inputMixerChannelRoute } from './parameters/inputMixerChannelRoute.js';
import { isRecord } from '../../lib/records.js';

/**
 * The list order decides the order of keys, records and refusal messages for the source values.
 */
export const sourceParameterClasses: readonly DSPParameterClass[] = [
  inputMixerChannelMute,
  inputMixerChannelLevel,
  inputMixerChannelRoute,
];

const routeType = inputMixerChannelRoute.getType();

/**
 * Keys follow list order. A type name occurring twice would keep its first place but take the
 * later data.
 */
export function typeDataOf(classes: readonly DSPParameterClass[]): Record<string, ParameterTypeData> {
  const typeData: Record<string, ParameterTypeData> = {};
  for (const parameterClass of classes) typeData[parameterClass.getType()] = parameterClass.getTypeData();
  return typeData;
}

/**
 * Takes a one-based position; callers with a zero-based index add 1 first, so index 0 gives
 * InputChannel.1.
 */
export function inputChannelIdOf(position: number): string {
  return 'InputChannel.' + String(position);
}

/**
 * One input inside one mixer: route, source mute and level. The derived kinds add ducking and then either
 * automix or a stereo side; each value is a parameter held under its type name.
 */
export class inputMixerChannel {
  /**
   * Filled by _addParamClasses. setValue then changes the parameters in place and leaves the map
   * itself alone.
   */
  protected readonly parameters = new Map<string, DSPParameter>();
  protected readonly description: DeviceDescription | undefined;

  constructor(data?: unknown, description?: DeviceDescription) {
    this.description = description;
    // Calls the most derived _addParams before field initialisers of a derived class have run, so
    // an override must not rely on such fields. Data that is not a record counts as empty and
    // gives defaults.
    this._addParams(isRecord(data) ? data : {});
  }

  /** One record of a stored input, built from its zero-based position rather than from live values. */
  _getInputChannelParameterTranslation(
    index: number,
    data: InputChannelRecord,
    type: string,
    mixerType: string,
    mixerId: unknown,
  ): MixerParameterRecord {
    const position = index + 1;
    return {
      id: String(mixerId) + '.InputChannel.' + String(position) + '.' + type,
      value: data[type],
      index: position,
      channelId: inputChannelIdOf(position),
      DSPMixerConfigId: mixerId,
      DSPMixerConfigParameterTypeId: mixerType + '.' + type,
    };
  }

  getInputChannelParamDataTranslation(
    index: number,
    data: unknown,
    mixerType: string,
    mixerId: unknown,
  ): MixerParameterRecord[] {
    return this._translateTypes(sourceParameterClasses, index, data, mixerType, mixerId);
  }

  static getTypeData(): Record<string, ParameterTypeData> {
    return typeDataOf(sourceParameterClasses);
  }

  /**
   * Tells whether the type is held here, not whether a value for it would be accepted.
   */
  validateParameter(type: unknown): boolean {
    return typeof type === 'string' && this.parameters.has(type);
  }

  isDefined(value: unknown): boolean {
    return isDefined(value);
  }

  _addParams(data: InputChannelRecord): void {
    this._addParamClasses(data, sourceParameterClasses);
  }

  /** Offers each held value the record names; the result lists the refusals, empty when all were taken. */
  setValue(data: unknown): string[] {
    return this._setTypes(data, sourceParameterClasses);
  }

  serializeRoute(mixerId: unknown, position: number, channelId: string): MixerParameterRecord {
    return this.serializeParam(routeType, mixerId, position, channelId);
  }

  /**
   * Live counterpart of the stored-record translation. The one-based position is not adjusted and
   * channelId is used as given, so the caller must keep the two in step. A type that is not held
   * gives a record whose value is undefined.
   */
  serializeParam(type: string, mixerId: unknown, position: number, channelId: string): MixerParameterRecord {
    return {
      id: String(mixerId) + '.InputChannel.' + String(position) + '.' + type,
      value: this.parameters.get(type)?.getValue(),
      index: position,
      channelId,
      DSPMixerConfigId: mixerId,
      DSPMixerConfigParameterTypeId: 'Mixer.' + type,
    };
  }

  serializeJustParameters(mixerId: unknown, position: number, channelId: string): MixerParameterRecord[] {
    return sourceParameterClasses.map((parameterClass) =>
      this.serializeParam(parameterClass.getType(), mixerId, position, channelId),
    );
  }

  /**
   * Fills missing fields so that entries share one set of keys in one order. The count uses ||, so
   * 0 becomes 1 just as undefined does, while ?? keeps a default value of 0 or false.
   */
  makeParamType(
    typeData: ParameterTypeData | undefined,
    type: string,
    paramCount?: number,
    channelIds?: string[],
    indexs?: number[],
  ): MixerParameterTypeEntry {
    return {
      defaultValue: typeData?.defaultValue ?? null,
      allowedValues: typeData?.allowedValues ?? [],
      channelIds: channelIds ?? [],
      indexs: indexs ?? [],
      id: 'Mixer.' + type,
      type,
      required: false,
      paramCount: paramCount || 1,
      minimumValue: typeData?.minimumValue ?? null,
      maximumValue: typeData?.maximumValue ?? null,
      minimumValueLabel: typeData?.minimumValueLabel ?? null,
      maximumValueLabel: typeData?.maximumValueLabel ?? null,
      units: typeData?.units ?? null,
      stepSize: typeData?.stepSize ?? null,
      dataType: typeData?.dataType ?? null,
      index: null,
      DSPMixerConfigType: 1,
    };
  }

  /** The source entries always span every input, whatever the caller gives. */
  getParamTypeData(
    _paramCount?: number,
    _channelIds?: string[],
    _indexs?: number[],
  ): MixerParameterTypeEntry[] {
    // Count and ids come from one list, so they agree. The entries share this array, so changing
    // it through one entry would change the others.
    const inputIds = getInputChannelIds(this.description);
    return sourceParameterClasses.map((parameterClass) =>
      this.makeParamType(
        parameterClass.getTypeData(),
        parameterClass.getType(),
        inputIds.length,
        inputIds,
        [],
      ),
    );
  }

  serialize(): InputChannelRecord {
    return this._serializeTypes(sourceParameterClasses);
  }

  /** The live record of one value, addressed by zero-based position and mixer number. */
  getMixerParamData(index: number, type: string, mixerNumber: number | undefined): MixerParameterRecord {
    // Index 4 with mixer number 3 gives Mixer.3.InputChannel.5; an undefined number would end up
    // in the ids as text.
    const position = index + 1;
    return {
      id: 'Mixer.' + String(mixerNumber) + '.InputChannel.' + String(position) + '.' + type,
      value: this.parameters.get(type)?.getValue(),
      index: position,
      channelId: inputChannelIdOf(position),
      DSPMixerConfigId: 'Mixer.' + String(mixerNumber),
      DSPMixerConfigParameterTypeId: 'Mixer.' + type,
    };
  }

  // ---- helpers the derived kinds share ----

  protected _addParamClasses(data: InputChannelRecord, classes: readonly DSPParameterClass[]): void {
    for (const parameterClass of classes) {
      const type = parameterClass.getType();
      // Adding a type again replaces its parameter. A missing or refused entry leaves the default,
      // and the refusal is not reported here.
      this.parameters.set(type, new parameterClass(ownEntry(data, type)));
    }
  }

  protected _setTypes(data: unknown, classes: readonly DSPParameterClass[]): string[] {
    // Data that is not a record changes nothing and returns the same empty list as full success.
    if (!isRecord(data)) return [];
    const messages: string[] = [];
    // Loops over the classes and not over the record's keys, so unknown entries are ignored and
    // messages follow list order.
    for (const parameterClass of classes) {
      const type = parameterClass.getType();
      const parameter = this.parameters.get(type);
      // null is offered like any value; an absent value is not.
      if (parameter === undefined || !Object.hasOwn(data, type) || !isDefined(data[type])) continue;
      // Each value is applied as it is reached; a later refusal does not undo it.
      const result = parameter.setValue(data[type]);
      if (!result.success) messages.push(result.errorMessage ?? '');
    }
    return messages;
  }

  /** The values of the classes' types, added to `record` (a derived kind's values after its base's). */
  protected _serializeTypes(
    classes: readonly DSPParameterClass[],
    record: InputChannelRecord = {},
  ): InputChannelRecord {
    for (const parameterClass of classes) {
      const type = parameterClass.getType();
      // Writes into the record it was given, so a derived kind extends the very object that
      // super.serialize() returned.
      record[type] = this.parameters.get(type)?.getValue();
    }
    return record;
  }

  /**
   * Gives one record per class even if the value is undefined, unlike _translateTypes, which drops
   * types the data does not define.
   */
  protected _serializeParamsOf(
    classes: readonly DSPParameterClass[],
    mixerId: unknown,
    position: number,
    channelId: string,
  ): MixerParameterRecord[] {
    return classes.map((parameterClass) =>
      this.serializeParam(parameterClass.getType(), mixerId, position, channelId),
    );
  }

  protected _translateTypes(
    classes: readonly DSPParameterClass[],
    index: number,
    data: unknown,
    mixerType: string,
    mixerId: unknown,
  ): MixerParameterRecord[] {
    if (!isRecord(data)) return [];
    // Filtering comes before mapping, because the translation copies data[type] without checking
    // that it is there.
    return classes
      .map((parameterClass) => parameterClass.getType())
      .filter((type) => isDefined(ownEntry(data, type)))
      .map((type) => this._getInputChannelParameterTranslation(index, data, type, mixerType, mixerId));
  }
}
