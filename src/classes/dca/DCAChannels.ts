/*
 * Keeps a fixed row of group objects and translates between them and three outside shapes: the
 * stored state record, the flat parameter list and the engine's records. Incoming state passes
 * through groupEntry, which picks the data for one group, and then into a dcaChannel, which holds
 * the values. Building replaces the group objects, while update changes the existing ones in
 * place. Positions count from 0 in lookups and stored ids, but from 1 in the parameter and engine
 * records.
 */
import { isDefined } from '../../lib/isDefined.js';
import type { ParameterTypeData } from '../dspParameters/parameterRecords.js';
import { dcaChannel, dcaParameterRecord, isSettableDCAType } from './dcaChannel.js';
import {
  type DCAEngineRecord,
  type DCAGroupRecord,
  type DCAParameterRecord,
  type DCAPresetView,
  type DCAStateRecord,
} from './dcaRecords.js';
import { isRecord } from '../../lib/records.js';

const listKey = 'DCA Channel';

/** A group's entry in a state record: its own "DCA Channel<i>" key wins over element i of the list. */
function groupEntry(data: unknown, index: number): Record<string, unknown> | undefined {
  if (!isRecord(data)) return undefined;
  const keyed = Object.hasOwn(data, listKey + String(index)) ? data[listKey + String(index)] : undefined;
  // A keyed entry that is defined but not a record still wins: it yields an empty record and the
  // list is not consulted.
  if (isDefined(keyed)) return isRecord(keyed) ? keyed : {};
  const list = Object.hasOwn(data, listKey) ? data[listKey] : undefined;
  // Undefined means no entry at all. With a list of two elements, groups 2 and 3 get undefined:
  // build then gives them defaults, and update leaves them as they are.
  if (!Array.isArray(list) || index >= list.length) return undefined;
  const element: unknown = list[index];
  return isRecord(element) ? element : {};
}

/** The device's DCA groups, addressed by index from 0. */
export class DCAChannels {
  static readonly NUMBER_OF_CHANNELS = 4;
  private channels: dcaChannel[] = [];

  constructor(data?: unknown) {
    this.build(data);
  }

  static getType(): string {
    return 'DCA channels';
  }

  static getTypeData(): Record<string, ParameterTypeData> {
    return dcaChannel.getTypeData();
  }

  private build(data: unknown): void {
    // Read through the constructor, so a subclass that overrides the static count gets its own
    // number of groups.
    const count = (this.constructor as typeof DCAChannels).NUMBER_OF_CHANNELS;
    this.channels = Array.from({ length: count }, (_, i) => {
      // The id always follows the group's place; a stored one is not trusted.
      return new dcaChannel({ ...groupEntry(data, i), id: 'DCAChannel.' + String(i) }, i);
    });
  }

  serialize(): DCAStateRecord {
    return { [listKey]: this.channels.map((channel) => channel.serialize()) };
  }

  update(data: unknown): void {
    this.channels.forEach((channel, i) => {
      const entry = groupEntry(data, i);
      if (entry !== undefined) channel.update(entry);
    });
  }

  reset(): void {
    this.build(undefined);
  }

  getChannelData(index: number): DCAGroupRecord | undefined {
    return this.channelAt(index)?.serialize();
  }

  /** Sets one value of one group; the result lists the refusal, empty when the value was taken. */
  setParamValue(index: number, type: string, value: unknown): string[] {
    const channel = this.channelAt(index);
    if (channel === undefined) {
      return ['Error, id requires valid dca channel, IE (1) from "DCAChannel.1.Mute"'];
    }
    if (!isSettableDCAType(type)) {
      return ['Error, id requires valid dca channel parameter, IE (Mute) from "DCAChannel.1.Mute"'];
    }
    // A record with this single key leaves the group's other values untouched.
    return channel.update({ [type]: value });
  }

  validateChannelNumber(index: unknown): boolean {
    return this.channelAt(index) !== undefined;
  }

  validateDCAParameter(type: unknown): boolean {
    return isSettableDCAType(type);
  }

  getDCAParametersData(leaveOutDefaultNames = false): DCAParameterRecord[] {
    return this.channels.flatMap((channel) => channel.getParamData(leaveOutDefaultNames));
  }

  getDCAParametersDataFiltered(): DCAParameterRecord[] {
    return this.getDCAParametersData(true);
  }

  getDVCAParameterTypeByParameterId(id: string): string | undefined {
    // "DCAChannel.1.Mute" gives "Mute"; an id with fewer than three parts gives undefined.
    return String(id).split('.')[2];
  }

  getDVCAParametersForSync(): DCAEngineRecord[] {
    // Level comes before mute for each group, so four groups give eight records, and group 0 is
    // sent as channel 1.
    return this.channels.flatMap((channel, i) => {
      const group = channel.serialize();
      return [
        { channel: i + 1, Level: group.Level },
        { channel: i + 1, Mute: group.Mute },
      ];
    });
  }

  /** The preset view of a stored DCA state record; a record without the group list shows nothing. */
  translateDCAPresetData(data: unknown): DCAPresetView[] {
    const list = isRecord(data) && Object.hasOwn(data, listKey) ? data[listKey] : undefined;
    if (!Array.isArray(list)) return [];
    const parameters = list.flatMap((element: unknown, i) => {
      // A list element that is not a record still takes its number, so later groups do not shift;
      // its four values come out undefined.
      const group = isRecord(element) ? element : {};
      const number = i + 1;
      return (['Mute', 'Level', 'Name', 'Default Name'] as const).map((type) =>
        dcaParameterRecord(number, type, Object.hasOwn(group, type) ? group[type] : undefined),
      );
    });
    return [
      {
        id: 2,
        isWorkingSettings: false,
        DSPTemplateId: null,
        DSPBlockTypeId: 20,
        presetId: 1,
        virtualDVCAConfigParameters: parameters,
      },
    ];
  }

  private channelAt(index: unknown): dcaChannel | undefined {
    // The text "1", NaN and 1.5 stop here. A negative or too large integer passes, but finds no
    // element and so also ends as undefined.
    if (typeof index !== 'number' || !Number.isInteger(index)) return undefined;
    return this.channels[index];
  }
}
