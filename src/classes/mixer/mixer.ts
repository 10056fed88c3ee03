/*
 * Holds the settings of one mixer and turns them into stored state, REST parameters, engine values
 * and a preset view. The constructor reads a stored record, sets the mixer-wide values and builds
 * one channel per input of the device model, mono before stereo; later lookups depend on that
 * order. Changes go through update, clearRoutes and sourceSelect to the parameter and channel
 * objects, which the serialising methods then read back. Inputs are zero-based in the channel
 * array and numbered from 1 in the records and in getChannel.
 */
import {
  getMixerAutomixChannels,
  getMonoInputCount,
  getStereoInputCount,
} from '../../deviceSpecific/channelsPlan.js';
import type { DeviceDescription } from '../../deviceSpecific/types.js';
import { isDefined } from '../../lib/isDefined.js';
import type { DSPParameter } from '../dspParameters/DSPParameter.js';
import type { ParameterTypeData } from '../dspParameters/parameterRecords.js';
import { MonoInputMixerChannelWithAutomix } from './MonoInputMixerChannelWithAutomix.js';
import { inputChannelIdOf, type inputMixerChannel } from './inputMixerChannel.js';
import {
  ownEntry,
  type MixerConfigRecord,
  type MixerEngineRecord,
  type MixerNameRecord,
  type MixerParameterRecord,
  type MixerParameterTypeEntry,
  type MixerPresetView,
  type MixerStateRecord,
  type MixerWideParameterTypeEntry,
} from './mixerRecords.js';
import { monoInputMixerChannel } from './monoInputMixerChannel.js';
import { automixResponseMixerParameter } from './parameters/automixResponseMixerParameter.js';
import { duckerOnOffMixerParameter } from './parameters/duckerOnOffMixerParameter.js';
import { inputMixerChannelMute } from './parameters/inputMixerChannelMute.js';
import { mixerNameParameter } from './parameters/mixerNameParameter.js';
import { stereoInputMixerChannel } from './stereoInputMixerChannel.js';
import { isRecord } from '../../lib/records.js';

const duckingType = duckerOnOffMixerParameter.getType();
const automixType = automixResponseMixerParameter.getType();
const nameType = mixerNameParameter.getType();
/**
 * Also the stem of the keyed form in update, which appends a zero-based number: 'Input Channel0'
 * is input 1.
 */
const inputListKey = 'Input Channel';
const muteType = inputMixerChannelMute.getType();

/** The values a mixer holds itself, in the order they are applied and reported. */
export const mixerWideTypes: readonly string[] = [duckingType, automixType, nameType];

/** One output's mixer: its own ducking, automix response and name, and one mixer channel per input. */
export class mixer {
  /**
   * Kept as supplied. REST parameter ids are built from the number instead, so the caller must
   * pass a matching pair, such as 'Mixer.3' and 3.
   */
  private readonly id: unknown;
  private readonly number: number | undefined;
  private readonly description: DeviceDescription | undefined;
  private readonly duckingEnabled: duckerOnOffMixerParameter;
  private readonly automixResponse: automixResponseMixerParameter;
  private readonly name: mixerNameParameter;
  private readonly inputChannels: inputMixerChannel[] = [];

  constructor(data?: unknown, number?: number, description?: DeviceDescription) {
    const record = isRecord(data) ? data : {};
    this.id = ownEntry(record, 'id');
    // Number and description must be set before the calls below: the default name reads the number
    // and the input counts read the description.
    this.number = number;
    this.description = description;
    this.duckingEnabled = new duckerOnOffMixerParameter(ownEntry(record, duckingType));
    this.automixResponse = new automixResponseMixerParameter(ownEntry(record, automixType));
    this.name = this._initName(ownEntry(record, nameType));
    this._initParameters(record);
  }

  static getType(): string {
    return 'Mixer';
  }

  getName(): string {
    return this.name.getValue();
  }

  getMixerData(): MixerConfigRecord {
    return {
      id: this.id,
      isWorkingSettings: true,
      DSPMixerId: this.id,
      presetId: null,
      DSPMixerConfigTypeId: 1,
    };
  }

  /**
   * The ids come from the data and not from this mixer: a stored mixer 6 gives 'Mixer.6.Ducking
   * Enabled' whichever mixer translates it.
   */
  _getNonInputChannelParamDataTranslation(data: Record<string, unknown>, type: string): MixerParameterRecord {
    const id = ownEntry(data, 'id');
    return {
      id: String(id) + '.' + type,
      value: ownEntry(data, type),
      index: null,
      channelId: null,
      DSPMixerConfigId: id,
      DSPMixerConfigParameterTypeId: 'Mixer.' + type,
    };
  }

  /** A stored mixer as the preset view shows it; the name is not shown. */
  translateMixerData(data: unknown): MixerPresetView {
    const record = isRecord(data) ? data : {};
    const id = ownEntry(record, 'id');
    const parameters: MixerParameterRecord[] = [];
    // A value absent from the stored record is left out, not shown as a default. The order is the
    // reverse of that in mixerWideTypes.
    for (const type of [automixType, duckingType]) {
      if (isDefined(ownEntry(record, type))) {
        parameters.push(this._getNonInputChannelParamDataTranslation(record, type));
      }
    }
    const list = ownEntry(record, inputListKey);
    if (Array.isArray(list)) {
      this.inputChannels.forEach((channel, k) => {
        // Stored entries beyond the mixer's inputs are dropped, and inputs beyond the stored list
        // add nothing.
        if (k < list.length) {
          parameters.push(...channel.getInputChannelParamDataTranslation(k, list[k], 'Mixer', id));
        }
      });
    }
    return {
      id,
      isWorkingSettings: false,
      DSPMixerId: id,
      presetId: null,
      DSPMixerConfigTypeId: 1,
      DSPMixerConfigParameters: parameters,
    };
  }

  makeParamType(typeData: ParameterTypeData | undefined, type: string): MixerWideParameterTypeEntry {
    // Using ?? keeps real values such as a default of false; only null or undefined is replaced.
    return {
      defaultValue: typeData?.defaultValue ?? null,
      allowedValues: typeData?.allowedValues ?? [],
      channelIds: [],
      indexs: [],
      id: 'Mixer.' + type,
      type,
      required: false,
      paramCount: 1,
      minimumValue: typeData?.minimumValue ?? null,
      maximumValue: typeData?.maximumValue ?? null,
      minimumValueLabel: typeData?.minimumValueLabel ?? null,
      units: typeData?.units ?? null,
      stepSize: typeData?.stepSize ?? null,
      dataType: typeData?.dataType ?? null,
      index: null,
      DSPMixerConfigType: 1,
    };
  }

  /**
   * The parameter types of every mixer. The input-kind entry carries no values: its type data is a map of
   * types, not a type of its own.
   */
  getParamTypeData(): (MixerWideParameterTypeEntry | MixerParameterTypeEntry)[] {
    const monoType = monoInputMixerChannel.getType();
    const entries: (MixerWideParameterTypeEntry | MixerParameterTypeEntry)[] = [
      this.makeParamType(duckerOnOffMixerParameter.getTypeData(), duckingType),
      this.makeParamType(automixResponseMixerParameter.getTypeData(), automixType),
      this.makeParamType(MonoInputMixerChannelWithAutomix.getTypeData() as ParameterTypeData, monoType),
    ];
    // One input speaks for each kind: position 0 for mono, and the mono count for stereo, since
    // stereo inputs start there (position 4 after 4 mono inputs). Without the mono check, a model
    // with stereo inputs only would list its first input twice.
    if (this._monoCount() > 0) entries.push(...(this.inputChannels[0]?.getParamTypeData() ?? []));
    if (this._stereoCount() > 0) {
      entries.push(...(this.inputChannels[this._monoCount()]?.getParamTypeData() ?? []));
    }
    return entries;
  }

  static getTypeData(): Record<string, unknown> {
    return {
      [duckingType]: duckerOnOffMixerParameter.getTypeData(),
      [automixType]: automixResponseMixerParameter.getTypeData(),
      'Mono Mixer InputChannel': MonoInputMixerChannelWithAutomix.getTypeData(),
      'Stereo Mixer InputChannel': stereoInputMixerChannel.getTypeData(),
      [nameType]: mixerNameParameter.getTypeData(),
    };
  }

  /** The REST record of one mixer-wide value. */
  serializeParam(type: string): MixerParameterRecord {
    return {
      id: this._mixerIdentifier() + '.' + type,
      value: this._mixerWideParameter(type)?.getValue(),
      index: null,
      channelId: null,
      DSPMixerConfigId: this._mixerIdentifier(),
      DSPMixerConfigParameterTypeId: 'Mixer.' + type,
    };
  }

  serializeRoutes(): MixerParameterRecord[] {
    // serializeRoute takes the input number from 1, whereas getMixerParamData and
    // getInputChannelParamDataTranslation take the array position.
    return this.inputChannels.map((channel, k) =>
      channel.serializeRoute(this._mixerIdentifier(), k + 1, inputChannelIdOf(k + 1)),
    );
  }

  serializeJustParameters(): MixerParameterRecord[] {
    return [
      ...mixerWideTypes.map((type) => this.serializeParam(type)),
      ...this.inputChannels.flatMap((channel, k) =>
        channel.serializeJustParameters(this._mixerIdentifier(), k + 1, inputChannelIdOf(k + 1)),
      ),
    ];
  }

  serializeJustMixers(): MixerNameRecord {
    return { id: this.id, Name: this.getName(), 'Default Name': this.getDefaultName() };
  }

  /** What the engine takes: the two mixer-wide values (not the name), then every input value. */
  serializeParamDataForSync(): MixerEngineRecord[] {
    const records: MixerEngineRecord[] = [
      { mixer: this.number, channelNumber: null, [duckingType]: this.duckingEnabled.getValue() },
      { mixer: this.number, channelNumber: null, [automixType]: this.automixResponse.getValue() },
    ];
    this.inputChannels.forEach((channel, k) => {
      // Each value becomes a record of its own with its type name as key, so an input with 11
      // values gives 11 records.
      for (const [type, value] of Object.entries(channel.serialize())) {
        records.push({ mixer: this.number, channelNumber: k + 1, [type]: value });
      }
    });
    return records;
  }

  serialize(): MixerStateRecord {
    // The constructor can read this record back. It ignores 'Default Name', which is derived from
    // the number each time.
    return {
      id: this.id,
      'Ducking Enabled': this.duckingEnabled.getValue(),
      Name: this.getName(),
      'Global Automix Response': this.automixResponse.getValue(),
      'Input Channel': this.inputChannels.map((channel) => channel.serialize()),
      'Default Name': this.getDefaultName(),
    };
  }

  isDefined(value: unknown): boolean {
    return isDefined(value);
  }

  _checkIfInputChannelParameter(type: unknown): boolean {
    // A refusal by the mono input falls through to the stereo one, so a type that only stereo
    // inputs have, such as 'Stereo Select', is still found.
    if (this._monoCount() > 0 && this.inputChannels[0]?.validateParameter(type)) return true;
    return (
      this._stereoCount() > 0 && (this.inputChannels[this._monoCount()]?.validateParameter(type) ?? false)
    );
  }

  validateParameter(type: unknown): boolean {
    return mixerWideTypes.includes(type as string) || this._checkIfInputChannelParameter(type);
  }

  _initParameters(record: Record<string, unknown>): void {
    const list = ownEntry(record, inputListKey);
    // Anything but an array counts as no list, and the inputs then start at their defaults.
    const entries: unknown[] = Array.isArray(list) ? list : [];
    this._addMonoInputChannels(entries);
    this._addStereoInputChannels(entries);
  }

  _addInputChannel(channel: inputMixerChannel): void {
    this.inputChannels.push(channel);
  }

  _addMonoInputChannels(entries: unknown[]): void {
    const automix = getMixerAutomixChannels(this.description);
    for (let k = 0; k < this._monoCount(); k++) {
      // The automix list holds zero-based positions: [0, 1] gives inputs 1 and 2 the class with
      // the automix switch.
      const inputClass = automix.includes(k) ? MonoInputMixerChannelWithAutomix : monoInputMixerChannel;
      // A null entry or one past the end of the list becomes {}, which leaves the input at its
      // defaults.
      this._addInputChannel(new inputClass(entries[k] ?? {}, this.description));
    }
  }

  _addStereoInputChannels(entries: unknown[]): void {
    const first = this._monoCount();
    for (let k = 0; k < this._stereoCount(); k++) {
      // Both kinds share one stored list, so after 4 mono inputs the first stereo input reads
      // entry 4.
      this._addInputChannel(new stereoInputMixerChannel(entries[first + k] ?? {}, this.description));
    }
  }

  /** The mixer channel of an input position from 1. */
  getChannel(position: number): inputMixerChannel | undefined {
    // A position past the last input passes this check and reads undefined from the array.
    return Number.isInteger(position) && position >= 1 ? this.inputChannels[position - 1] : undefined;
  }

  /** Applies what the record holds; the result lists the refusals, empty when everything offered was taken. */
  update(data: unknown): string[] {
    if (!isRecord(data)) return [];
    const messages: string[] = [];
    // Walking the fixed list keeps the message order stable and ignores other keys, such as id. A
    // refusal does not stop the loop, so one call can apply some values and refuse others.
    for (const type of mixerWideTypes) {
      const value = ownEntry(data, type);
      // An absent value leaves the current one in place; an empty name is defined and goes
      // through.
      if (!isDefined(value)) continue;
      const result = this._mixerWideParameter(type)?.setValue(value);
      if (result !== undefined && !result.success) messages.push(result.errorMessage ?? '');
    }
    const list = ownEntry(data, inputListKey);
    this.inputChannels.forEach((channel, k) => {
      const keyed = ownEntry(data, inputListKey + String(k));
      // A keyed record replaces the list entry as a whole: with { Depth: 10 } keyed, nothing from
      // the list entry is merged in. An empty keyed record counts as absent.
      if (isRecord(keyed) && Object.keys(keyed).length > 0) {
        messages.push(...channel.setValue(keyed));
      } else if (Array.isArray(list) && k < list.length) {
        // A null entry sets nothing, and an input past the end of the list is not touched at all.
        messages.push(...channel.setValue(list[k] ?? {}));
      }
    });
    return messages;
  }

  /** No input feeds the mixer afterwards; mutes, levels and the rest stay. */
  clearRoutes(): void {
    for (const channel of this.inputChannels) channel.setValue({ 'Source Enabled': false });
  }

  /** Unmutes the input at the zero-based position and mutes all others; one record per input. */
  sourceSelect(index: number): MixerParameterRecord[] {
    return this.inputChannels.map((channel, j) => {
      // Every input gets an explicit mute value, so earlier mutes do not matter, and an index that
      // matches no input mutes them all. The record is built after the change so that it carries
      // the new value.
      channel.setValue({ [muteType]: j !== index });
      return channel.getMixerParamData(j, muteType, this.number);
    });
  }

  getId(): unknown {
    return this.id;
  }

  getIndex(): number | undefined {
    return this.number;
  }

  /** A mixer built without a number (the start-up check's) has no name of its own. */
  getDefaultName(): string {
    return isDefined(this.number) ? 'Mixer ' + String(this.number) : mixerNameParameter.getDefaultValue();
  }

  // ---- helpers ----

  private _initName(stored: unknown): mixerNameParameter {
    // An empty stored name counts as missing here, although update accepts one. A stored value
    // that is not text still goes to the parameter, which then uses its own default and not the
    // numbered name.
    if (isDefined(stored) && stored !== '') return new mixerNameParameter(stored);
    return new mixerNameParameter(this.getDefaultName());
  }

  private _mixerWideParameter(type: string): DSPParameter | undefined {
    // Each entry of mixerWideTypes needs a branch here; update would pass over a type without one
    // and give no message.
    if (type === duckingType) return this.duckingEnabled;
    if (type === automixType) return this.automixResponse;
    if (type === nameType) return this.name;
    return undefined;
  }

  private _mixerIdentifier(): string {
    return 'Mixer.' + String(this.number);
  }

  /**
   * Counted from the description on each call, so the description must keep its inputs while the
   * mixer is in use; otherwise the first stereo position would no longer match the channel array.
   */
  private _monoCount(): number {
    return getMonoInputCount(this.description);
  }

  private _stereoCount(): number {
    return getStereoInputCount(this.description);
  }
}
