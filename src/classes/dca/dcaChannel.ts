/*
 * Models one group as three parameter objects, which hold and check the values, plus a default
 * name derived from the group's position. The settableTypes list drives updating and reporting:
 * each name in it is mapped by parameterOf to its parameter object, so both run in the same order.
 * Values enter through the constructor or update, and leave either as one stored record or as a
 * series of single-value records.
 */
import { isDefined } from '../../lib/isDefined.js';
import type { DSPParameter } from '../dspParameters/DSPParameter.js';
import type { ParameterTypeData } from '../dspParameters/parameterRecords.js';
import { dcaLevelParameter } from './dcaLevelParameter.js';
import { dcaMuteParameter } from './dcaMuteParameter.js';
import { dcaNameParameter } from './dcaNameParameter.js';
import { type DCAGroupRecord, type DCAParameterRecord, type DCAParameterType } from './dcaRecords.js';
import { isRecord } from '../../lib/records.js';

/** The settable values of a group, in the order they are applied and reported. */
const settableTypes = ['Level', 'Mute', 'Name'] as const;
type SettableType = (typeof settableTypes)[number];

export function isSettableDCAType(type: unknown): type is SettableType {
  // Strict comparison, so "mute", "Default Name" and values that are not strings are refused.
  return settableTypes.some((settable) => settable === type);
}

export function dcaParameterRecord(
  number: number,
  type: DCAParameterType,
  value: unknown,
): DCAParameterRecord {
  return {
    id: 'DCAChannel.' + String(number) + '.' + type,
    value,
    index: number,
    virtualDVCAConfigId: 1,
    DSPParameterTypeId: 'Virtual DCA.' + type,
  };
}

function entryOf(record: Record<string, unknown>, key: string): unknown {
  // Reads own members only, so a name found on the prototype chain counts as missing.
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** One DCA group: a level, a mute and a name, with its place from 0 among the groups. */
export class dcaChannel {
  private readonly id: unknown;
  private readonly index: number;
  private readonly defaultName: string;
  private readonly level: dcaLevelParameter;
  private readonly mute: dcaMuteParameter;
  private readonly name: dcaNameParameter;

  constructor(data: unknown, index: number) {
    const record = isRecord(data) ? data : {};
    this.id = entryOf(record, 'id');
    this.index = index;
    // Index 0 gives "DCA 1", matching the numbering that getParamData reports.
    this.defaultName = 'DCA ' + String(index + 1);
    this.level = new dcaLevelParameter(entryOf(record, 'Level'));
    this.mute = new dcaMuteParameter(entryOf(record, 'Mute'));
    // A missing name starts at the group's own name; a refused one falls back to the class default.
    const name = entryOf(record, 'Name');
    this.name = new dcaNameParameter(isDefined(name) ? name : this.defaultName);
  }

  static getType(): string {
    return 'DCA Channel';
  }

  static getTypeData(): Record<string, ParameterTypeData> {
    return {
      Level: dcaLevelParameter.getTypeData(),
      Mute: dcaMuteParameter.getTypeData(),
      Name: dcaNameParameter.getTypeData(),
      'DCA Default Channel Name': { ...dcaNameParameter.getTypeData(), dataType: 'static' },
    };
  }

  getId(): unknown {
    return this.id;
  }

  getIndex(): number {
    return this.index;
  }

  getDefaultName(): string {
    return this.defaultName;
  }

  private parameterOf(type: SettableType): DSPParameter {
    if (type === 'Level') return this.level;
    if (type === 'Mute') return this.mute;
    // Name is the remaining case; a new entry in settableTypes needs its own branch above, or it
    // would act on the name.
    return this.name;
  }

  validateParam(type: unknown): boolean {
    return isSettableDCAType(type);
  }

  getParamData(leaveOutDefaultName = false): DCAParameterRecord[] {
    const number = this.index + 1;
    const records = settableTypes.map((type) =>
      dcaParameterRecord(number, type, this.parameterOf(type).getValue()),
    );
    // Comes last, after Level, Mute and Name, and is the one reported value that update does not
    // accept.
    if (!leaveOutDefaultName) records.push(dcaParameterRecord(number, 'Default Name', this.defaultName));
    return records;
  }

  serialize(): DCAGroupRecord {
    // The default name is written out but not read back: the constructor derives it from the index
    // again.
    return {
      id: this.id as string,
      Level: this.level.getValue(),
      Mute: this.mute.getValue(),
      Name: this.name.getValue(),
      'Default Name': this.defaultName,
    };
  }

  /** Applies the values the record holds; the result lists the refusals, empty when all were taken. */
  update(data: unknown): string[] {
    // Input that is not a record acts as an empty one: nothing changes and no refusal is listed.
    const record = isRecord(data) ? data : {};
    const messages: string[] = [];
    for (const type of settableTypes) {
      const value = entryOf(record, type);
      // Skipping a missing value is what allows partial updates, such as the single-key records
      // from setParamValue.
      if (!isDefined(value)) continue;
      const result = this.parameterOf(type).setValue(value);
      // A refusal does not stop the loop or undo earlier values: if Level is refused, Mute and
      // Name are still applied.
      if (!result.success) messages.push(result.errorMessage ?? '');
    }
    return messages;
  }
}
