/*
 * Holds the parameters of one processing stage and translates them into save, REST and engine
 * records. The constructor builds the parameter objects from the static class lists of the
 * concrete type and keeps them in two maps, which updates change in place and the record builders
 * read. setId has to run before REST ids and subparameter records mean anything, and setMeterId
 * after it, because it reads the id. Parameter indexes count from 0 everywhere except in engine
 * records, where they count from 1.
 */
import { getChannelIds, getInputChannelCount } from '../../deviceSpecific/channelsPlan.js';
import { stringKeys } from '../../deviceSpecific/stringKeys.js';
import { isDefined } from '../../lib/isDefined.js';
import type { DSPParameter, DSPParameterClass } from '../dspParameters/DSPParameter.js';
import type {
  BlockData,
  BlockDataRecord,
  BlockSaveRecord,
  BlockTypeData,
  BlockUpdateResult,
  EngineBlockRecord,
  EngineParameterRequest,
  EngineRepeatedEntry,
  EngineSubparameterRequest,
  RestBlockRecord,
  RestParameterRecord,
  RestRepeatedParameterRecord,
  RestSingleParameterRecord,
  RestSubparameterRecord,
  SubparameterUpdateResult,
} from './blockRecords.js';
import { isRecord } from '../../lib/records.js';

/** The id of a block that stands in no channel slot yet. */
export const unplacedBlockId = 'invalid ID check dsp block class';

/**
 * Serves both as the key in the single-parameter map and as the type segment looked for in
 * parameter ids.
 */
const linkGroupType = 'Link Group';
const unassignedLinkGroup = 'No Link Group';
const blocksPerChannel = 6;

/** A parameter whose value owns a filter with subparameters (the filter-type parameters). */
interface ParameterWithSubparameters extends DSPParameter {
  getSubParameters(): Record<string, unknown>;
}

/**
 * Both checks are needed: the flag alone doesn't prove that the method exists, and a parameter
 * that fails either is handled as a plain one.
 */
function ownsSubparameters(parameter: DSPParameter): parameter is ParameterWithSubparameters {
  return (
    parameter.hasSubparameters() &&
    typeof (parameter as Partial<ParameterWithSubparameters>).getSubParameters === 'function'
  );
}

/**
 * Only own keys count, so names inherited from Object.prototype, such as 'constructor', are never
 * taken for values.
 */
function entryOf(data: BlockDataRecord, key: string): unknown {
  return Object.hasOwn(data, key) ? data[key] : undefined;
}

/** Per repeated type, the default flag handed to each parameter's serialisation: one for all, or one per index. */
export type SerializeFlags = Readonly<Record<string, boolean | readonly boolean[]>>;

export type DSPBlockClass = typeof DSPBlock;

/**
 * One processing stage of a channel chain. A block type declares its parameter classes, single and repeated,
 * and its repeat count as static methods; the frame operations here take those lists as arguments so a type
 * can walk them in its own order.
 */
export class DSPBlock {
  /**
   * Keyed by type name. A Map keeps insertion order, so walking it follows the class list.
   */
  private readonly singleParameters = new Map<string, DSPParameter>();
  /**
   * The place in each array is the parameter's index, used in ids and lookups, so the arrays must
   * not be reordered.
   */
  private readonly repeatedParameters = new Map<string, DSPParameter[]>();
  private id = unplacedBlockId;
  /**
   * Stays null until setMeterId finds an input or output channel in the id. setId leaves it alone,
   * so setMeterId has to follow a move.
   */
  private meterId: number | null = null;

  /**
   * Runs before the field initialisers of a subclass, which is why the lists are static: they can
   * be read at this point, a subclass's own fields can't.
   */
  constructor(data?: BlockDataRecord) {
    const block = this.classOf();
    this.initAllParams(
      data,
      block.getParameterClassList(),
      block.getRepeatedParameterClassList(),
      block.getRepeatParameterCount(),
    );
  }

  static getType(): string {
    return 'DSPBlock';
  }

  /**
   * The order here is also the order in which records list the parameters.
   */
  static getParameterClassList(): DSPParameterClass[] {
    return [];
  }

  static getRepeatedParameterClassList(): DSPParameterClass[] {
    return [];
  }

  /**
   * One count holds for all repeated types of a block. With 0, listed repeated classes get empty
   * arrays.
   */
  static getRepeatParameterCount(): number {
    return 0;
  }

  /** The channels the type may stand on, from the channel plan; absent for a type the plan does not place. */
  static getAvailableChannels(): readonly string[] | undefined {
    return getChannelIds(this.getType());
  }

  static getTypeData(): BlockTypeData {
    const typeData: BlockTypeData = {
      repeatParameterCount: this.getRepeatParameterCount(),
      availableChannels: this.getAvailableChannels(),
    };
    // The same object is filled and returned, so the parameter types sit beside the two
    // block-level keys.
    return this.getAllParamsTypeData(
      typeData,
      this.getParameterClassList(),
      this.getRepeatedParameterClassList(),
    );
  }

  /** Puts each class's type-data record under its type name, singles then repeated. */
  static getAllParamsTypeData(
    record: BlockTypeData,
    singles: readonly DSPParameterClass[],
    repeated: readonly DSPParameterClass[],
  ): BlockTypeData {
    for (const parameterClass of [...singles, ...repeated]) {
      record[parameterClass.getType()] = parameterClass.getTypeData();
    }
    return record;
  }

  /**
   * `constructor` is the class the object was created from, so static overrides of a subclass are
   * used even when called from code here.
   */
  protected classOf(): DSPBlockClass {
    return this.constructor as DSPBlockClass;
  }

  getType(): string {
    return this.classOf().getType();
  }

  isLinkable(): boolean {
    return true;
  }

  /**
   * A type the plan doesn't place is allowed nowhere, since an absent list counts as false.
   */
  canBeOnChannel(channelId: string): boolean {
    return this.classOf().getAvailableChannels()?.includes(channelId) ?? false;
  }

  // ---- construction and update ----

  initAllParams(
    data: BlockDataRecord | undefined,
    singles: readonly DSPParameterClass[],
    repeated: readonly DSPParameterClass[],
    count: number,
  ): void {
    // Without data each lookup gives undefined, and that is what the parameter constructors
    // receive.
    const record = data ?? {};
    for (const parameterClass of singles) {
      const type = parameterClass.getType();
      this.singleParameters.set(type, new parameterClass(entryOf(record, type)));
    }
    for (const parameterClass of repeated) {
      const type = parameterClass.getType();
      const list = entryOf(record, type);
      // An empty list counts as no list here, so the per-index entries are used. A non-empty one
      // wins for all indexes: with count 4 and [true, false], indexes 2 and 3 get undefined even
      // when 'DCA Channel Assign 3' is given.
      const useList = Array.isArray(list) && list.length > 0;
      const parameters: DSPParameter[] = [];
      for (let i = 0; i < count; i++) {
        const value = useList ? (list as unknown[])[i] : entryOf(record, type + ' ' + String(i));
        parameters.push(new parameterClass(value));
      }
      this.repeatedParameters.set(type, parameters);
    }
  }

  update(data: BlockDataRecord): BlockUpdateResult {
    const block = this.classOf();
    return this.updateAllParameters(
      data,
      block.getParameterClassList(),
      block.getRepeatedParameterClassList(),
      block.getRepeatParameterCount(),
    );
  }

  /**
   * Applies entries by type name, by "<type> <index>", or by a list under a repeated type's name (which then
   * wins over its indexed entries). A refused entry is reported and the others are still applied.
   */
  updateAllParameters(
    data: BlockDataRecord,
    singles: readonly DSPParameterClass[],
    repeated: readonly DSPParameterClass[],
    count: number,
  ): BlockUpdateResult {
    // Kept apart because singles are applied first while the repeated errors are to be listed
    // first.
    const singleErrors: string[] = [];
    const repeatedErrors: string[] = [];
    const result: BlockUpdateResult = {
      errors: [],
      data: { params: [], subparams: [], deletedSubparams: [] },
    };
    const changes = result.data;

    for (const parameterClass of singles) {
      const type = parameterClass.getType();
      const value = entryOf(data, type);
      const parameter = this.singleParameters.get(type);
      // Keys that match no listed type are never looked at, so extra entries such as `name` cause
      // no error.
      if (!isDefined(value) || parameter === undefined) continue;
      const set = parameter.setValue(value);
      // The record is built after the set, so it carries the value as the parameter stored it.
      // Setting an equal value counts as a change too.
      if (set.success) changes.params.push(this.singleParameterRecord(parameter));
      else singleErrors.push(set.errorMessage ?? '');
    }

    for (const parameterClass of repeated) {
      const type = parameterClass.getType();
      const parameters = this.repeatedParameters.get(type) ?? [];
      const list = entryOf(data, type);
      // Bounded by the count passed in and by the number built, so a caller may update fewer
      // parameters than exist but never runs past the array.
      for (let i = 0; i < count && i < parameters.length; i++) {
        // Any list, even an empty one, switches the per-index entries off. [-1, -2] therefore
        // touches indexes 0 and 1 only, and [] touches none; construction treats [] differently.
        const value = Array.isArray(list) ? (list as unknown[])[i] : entryOf(data, type + ' ' + String(i));
        if (!isDefined(value)) continue;
        const parameter = parameters[i];
        // Has to be read before the set, which may replace the subparameters and the value that is
        // part of their type ids. It is used only if the set succeeds, so a refusal reports
        // nothing as deleted.
        const before = this.subparameterRecordsOf(parameter);
        const set = parameter.setValue(value);
        if (set.success) {
          changes.deletedSubparams.push(...before);
          changes.subparams.push(...this.subparameterRecordsOf(parameter));
          changes.params.push(this.repeatedParameterRecord(parameter, i));
        } else {
          repeatedErrors.push(set.errorMessage ?? '');
        }
      }
    }

    result.errors = [...repeatedErrors, ...singleErrors];
    return result;
  }

  /**
   * Says no to everything. A type that accepts subparameter sets needs its own version of this and
   * of updateSubparam, so that the two agree.
   */
  validateSubparameter(_type: string, _index: number | string, _subparameterType: string): boolean {
    return false;
  }

  updateSubparam(
    _index: number | string,
    _subparameterType: string,
    _value: unknown,
  ): SubparameterUpdateResult {
    // Reports failure in the result instead of throwing, and leaves the parameters as they are.
    return { success: false, errorMessage: 'Error, targeted block does not support subparameters' };
  }

  // ---- save record ----

  /** The parameter entries, `name`, then the repeated lists. */
  serialize(): BlockSaveRecord {
    const block = this.classOf();
    const record: BlockSaveRecord = {};
    this.serializeParams(record, block.getParameterClassList(), []);
    // Keys keep the order in which they are added, so this has to stand between the two passes.
    record.name = this.getType();
    return this.serializeParams(record, [], block.getRepeatedParameterClassList());
  }

  /**
   * Writes into the record it is given and returns that same object, which lets callers chain
   * passes. The flags reach repeated parameters only.
   */
  serializeParams(
    record: BlockSaveRecord,
    singles: readonly DSPParameterClass[],
    repeated: readonly DSPParameterClass[],
    flags: SerializeFlags = {},
  ): BlockSaveRecord {
    for (const parameterClass of singles) {
      const parameter = this.singleParameters.get(parameterClass.getType());
      if (parameter !== undefined) record[parameterClass.getType()] = parameter.serialize();
    }
    for (const parameterClass of repeated) {
      const type = parameterClass.getType();
      const flag = Object.hasOwn(flags, type) ? flags[type] : undefined;
      // An index past the end of a flag list counts as false, as does a type without a flag, so
      // each parameter gets a real boolean.
      record[type] = (this.repeatedParameters.get(type) ?? []).map((parameter, i) =>
        parameter.serialize(Array.isArray(flag) ? flag[i] === true : flag === true),
      );
    }
    return record;
  }

  // ---- ids ----

  setId(id: string): void {
    // Has to be set first, because the parameter ids below are built from it. Calling this again
    // renames all listed parameters to the new slot.
    this.id = id;
    const block = this.classOf();
    this.setAllParamsIds(block.getParameterClassList(), block.getRepeatedParameterClassList());
  }

  getId(): string {
    return this.id;
  }

  getMeterId(): number | null {
    return this.meterId;
  }

  /**
   * On 'InputChannel.2.BlockPosition.3' a single type gives '...3.Bypass' and a repeated one
   * '...3.Shape.0', '...3.Shape.1' and so on.
   */
  setAllParamsIds(singles: readonly DSPParameterClass[], repeated: readonly DSPParameterClass[]): void {
    for (const parameterClass of singles) {
      const type = parameterClass.getType();
      this.singleParameters.get(type)?.setId(this.id + '.' + type);
    }
    for (const parameterClass of repeated) {
      const type = parameterClass.getType();
      (this.repeatedParameters.get(type) ?? []).forEach((parameter, i) =>
        parameter.setId(this.id + '.' + type + '.' + String(i)),
      );
    }
  }

  /** Six meters per engine channel; the engine numbers inputs first, then outputs. */
  setMeterId(): void {
    // The third segment is skipped: 'InputChannel.2.BlockPosition.3' yields the prefix, '2' and
    // '3'.
    const [prefix, channel, , position] = this.id.split('.');
    const channelNumber = Number(channel);
    let engineChannel: number;
    // Channels in ids count from 1 and engine channels from 0. With 12 inputs, InputChannel.12
    // becomes 11 and OutputChannel.1 becomes 12 - 1 + 1 = 12. For another prefix, the unplaced id
    // included, the meter id keeps its value.
    if (prefix === stringKeys.InputChannel) engineChannel = channelNumber - 1;
    else if (prefix === stringKeys.OutputChannel) engineChannel = getInputChannelCount() - 1 + channelNumber;
    else return;
    // Positions 1 to 6 become 0 to 5 inside the channel's block of six, so engine channel 11 at
    // position 6 gives 11 * 6 + 5 = 71.
    this.meterId = engineChannel * blocksPerChannel + (Number(position) - 1);
  }

  // ---- REST records ----

  getBlockTranslation(): RestBlockRecord {
    // Expects a placed id of four segments: the first two name the chain and the fourth is the
    // position within it.
    const segments = this.id.split('.');
    return {
      id: this.id,
      sequence: Number(segments[3]),
      isWorkingSettings: true,
      DSPChainId: segments.slice(0, 2).join('.'),
      DSPBlockTypeId: this.getType(),
      meterId: this.getMeterId(),
    };
  }

  /**
   * Calls the overridable getParamsWithIds, so a type that lists its parameters in another order
   * has that order here as well.
   */
  getBlockData(): BlockData {
    return {
      block: this.getBlockTranslation(),
      parameters: this.getParamsWithIds(),
      subparameters: this.getSubparamsWithIds(),
    };
  }

  getParamsWithIds(): RestParameterRecord[] {
    const block = this.classOf();
    return this.serializeParamsWithIds(block.getParameterClassList(), block.getRepeatedParameterClassList());
  }

  serializeParamsWithIds(
    singles: readonly DSPParameterClass[],
    repeated: readonly DSPParameterClass[],
  ): RestParameterRecord[] {
    const records: RestParameterRecord[] = [];
    for (const parameterClass of singles) {
      const parameter = this.singleParameters.get(parameterClass.getType());
      if (parameter !== undefined) records.push(this.singleParameterRecord(parameter));
    }
    for (const parameterClass of repeated) {
      (this.repeatedParameters.get(parameterClass.getType()) ?? []).forEach((parameter, i) =>
        records.push(this.repeatedParameterRecord(parameter, i)),
      );
    }
    return records;
  }

  /** Subparameter records of every parameter that owns a filter; none until the block has its place. */
  getSubparamsWithIds(): RestSubparameterRecord[] {
    // Walks the maps instead of the class lists: singles come first, then each repeated type with
    // its indexes in order.
    const parameters = [...this.singleParameters.values(), ...[...this.repeatedParameters.values()].flat()];
    return parameters.flatMap((parameter) => this.subparameterRecordsOf(parameter));
  }

  /**
   * Key order is part of the result and differs from that of repeated records, so the two builders
   * can't simply be merged.
   */
  protected singleParameterRecord(parameter: DSPParameter): RestSingleParameterRecord {
    return {
      value: parameter.serialize(),
      id: parameter.getId() ?? null,
      index: null,
      DSPParameterTypeId: this.getType() + '.' + parameter.getType(),
      DSPBlockId: this.id,
      dependentParameterValueId: null,
    };
  }

  protected repeatedParameterRecord(parameter: DSPParameter, index: number): RestRepeatedParameterRecord {
    // A parameter with a filter serialises to a record. Only its value belongs here; the
    // subparameters travel as records of their own.
    const serialized = parameter.serialize();
    return {
      value: isRecord(serialized) ? serialized.value : serialized,
      id: parameter.getId() ?? null,
      DSPParameterTypeId: this.getType() + '.' + parameter.getType(),
      index,
      dependentParameterValueId: null,
      DSPBlockId: this.id,
    };
  }

  /**
   * Gives an empty list for plain parameters and for those without an id. The current value is
   * part of the type id, as in 'Shaper.Shape.Notch.Frequency', so the result describes the
   * parameter at this moment only.
   */
  protected subparameterRecordsOf(parameter: DSPParameter): RestSubparameterRecord[] {
    const parameterId = parameter.getId();
    if (!ownsSubparameters(parameter) || parameterId === undefined) return [];
    const typeId = [this.getType(), parameter.getType(), String(parameter.getValue())].join('.');
    return Object.entries(parameter.getSubParameters()).map(([name, value]) => ({
      id: parameterId + '.' + name,
      value,
      DSPParameterId: parameterId,
      DSPSubParameterTypeId: typeId + '.' + name,
    }));
  }

  // ---- lookups ----

  getParam(type: string): unknown {
    // Returns the serialised form, whereas the indexed variant below returns the bare value.
    return this.singleParameters.get(type)?.serialize();
  }

  getParamWithIndex(type: string, index: number | string): unknown {
    return this.getParameterByNameAndIndex(type, index)?.getValue();
  }

  getParameterByName(type: string): DSPParameter | undefined {
    return this.validateParameter(type) ? this.singleParameters.get(type) : undefined;
  }

  getParameterByNameAndIndex(type: string, index: number | string): DSPParameter | undefined {
    if (!this.validateParameterAndIndex(type, index)) return undefined;
    // Number() is enough here because validation has already turned away text that isn't a plain
    // whole number in range.
    return this.repeatedParameters.get(type)?.[Number(index)];
  }

  validateParameter(type: string): boolean {
    return this.classOf()
      .getParameterClassList()
      .some((parameterClass) => parameterClass.getType() === type);
  }

  /** The index may be a number or its plain decimal text ("3", not "03" or "3.0"). */
  validateParameterAndIndex(type: string, index: number | string): boolean {
    const isRepeatedType = this.classOf()
      .getRepeatedParameterClassList()
      .some((parameterClass) => parameterClass.getType() === type);
    if (!isRepeatedType) return false;
    const position = typeof index === 'number' ? index : Number(index);
    // Turning the number back into text catches other spellings: '07' becomes 7 and then '7',
    // which differs. '1.5' survives this step and is refused by the integer check that follows.
    if (typeof index === 'string' && String(position) !== index) return false;
    if (!Number.isInteger(position) || position < 0) return false;
    // Compares with the parameters actually built, so the last valid index is length - 1.
    return position < (this.repeatedParameters.get(type)?.length ?? 0);
  }

  // ---- engine records ----

  protected engineFrame(
    position: number | string,
    channelNumber: number | string,
    channelType: string,
  ): EngineBlockRecord {
    // Number() makes '2' and 2 give the same record, so callers may pass segments cut from an id.
    return {
      blockPosition: Number(position),
      blockType: this.getType(),
      channelNumber: Number(channelNumber),
      channelType,
    };
  }

  protected engineEntry(
    parameter: DSPParameter,
    index: number,
    onlySubparameter?: string,
  ): EngineRepeatedEntry {
    // The engine counts from 1, so index 0 is sent as 1.
    const entry: EngineRepeatedEntry = { index: index + 1, value: parameter.getValue() };
    if (ownsSubparameters(parameter)) {
      const subparameters = parameter.getSubParameters();
      if (onlySubparameter === undefined) entry.subParameters = subparameters;
      else {
        // A requested subparameter the filter lacks leaves an empty record, not a missing key. The
        // own-key check keeps a name such as '__proto__' from being read.
        entry.subParameters = {};
        if (Object.hasOwn(subparameters, onlySubparameter)) {
          entry.subParameters[onlySubparameter] = subparameters[onlySubparameter];
        }
      }
    }
    return entry;
  }

  /**
   * More lenient than validateParameterAndIndex: text is simply converted, and an index that hits
   * no array slot gives undefined.
   */
  private repeatedParameterAt(type: string, index: number | string | undefined): DSPParameter | undefined {
    if (!isDefined(index)) return undefined;
    return this.repeatedParameters.get(type)?.[Number(index)];
  }

  /**
   * The last three arguments default to the type's full lists, so a caller can name a subset or a
   * smaller count. Values are the bare ones from getValue, not the serialised forms.
   */
  getBackChannelData(
    position: number | string,
    channelNumber: number | string,
    channelType: string,
    singles: readonly DSPParameterClass[] = this.classOf().getParameterClassList(),
    repeated: readonly DSPParameterClass[] = this.classOf().getRepeatedParameterClassList(),
    count: number = this.classOf().getRepeatParameterCount(),
  ): EngineBlockRecord {
    const record = this.engineFrame(position, channelNumber, channelType);
    for (const parameterClass of singles) {
      const parameter = this.singleParameters.get(parameterClass.getType());
      if (parameter !== undefined) record[parameterClass.getType()] = parameter.getValue();
    }
    for (const parameterClass of repeated) {
      const parameters = (this.repeatedParameters.get(parameterClass.getType()) ?? []).slice(0, count);
      record[parameterClass.getType()] = parameters.map((parameter, i) => this.engineEntry(parameter, i));
    }
    return record;
  }

  getBackChannelDataWithSingleParam(
    position: number | string,
    channelNumber: number | string,
    channelType: string,
    parameterType: string,
    index?: number | string,
  ): EngineBlockRecord {
    // An absent index must stay undefined, since Number(undefined) would be NaN and no longer
    // count as absent.
    return this.getBackChannelDataWithMultipleParams(position, channelNumber, channelType, [
      { paramType: parameterType, index: isDefined(index) ? Number(index) : undefined },
    ]);
  }

  getBackChannelDataWithMultipleParams(
    position: number | string,
    channelNumber: number | string,
    channelType: string,
    requests: readonly EngineParameterRequest[],
  ): EngineBlockRecord {
    const record = this.engineFrame(position, channelNumber, channelType);
    for (const { paramType, index } of requests) {
      const single = this.singleParameters.get(paramType);
      // A single parameter ignores the index in the request, and asking for it twice just writes
      // the same key again.
      if (single !== undefined) {
        record[paramType] = single.getValue();
        continue;
      }
      const parameter = this.repeatedParameterAt(paramType, index);
      // Unknown types and indexes out of range are skipped silently and leave no key in the
      // record.
      if (parameter === undefined) continue;
      // Continues the list started by an earlier request for the same type. Entries stay in
      // request order, and a repeated request adds a second entry.
      const entries = Array.isArray(record[paramType]) ? (record[paramType] as EngineRepeatedEntry[]) : [];
      entries.push(this.engineEntry(parameter, Number(index)));
      record[paramType] = entries;
    }
    return record;
  }

  getBackChannelDataWithSingleSubparameter(
    position: number | string,
    channelNumber: number | string,
    channelType: string,
    parameterType: string,
    index: number | string,
    subparameterType: string,
  ): EngineBlockRecord {
    return this.getBackChannelDataWithMultipleSubparameter(position, channelNumber, channelType, [
      { parameterName: parameterType, index: Number(index), subparameterName: subparameterType },
    ]);
  }

  /** Subparameters of the same filter (same index and value) are gathered into one entry. */
  getBackChannelDataWithMultipleSubparameter(
    position: number | string,
    channelNumber: number | string,
    channelType: string,
    requests: readonly EngineSubparameterRequest[],
  ): EngineBlockRecord {
    const record = this.engineFrame(position, channelNumber, channelType);
    for (const { parameterName, index, subparameterName } of requests) {
      const parameter = this.repeatedParameterAt(parameterName, index);
      if (parameter === undefined) continue;
      const entry = this.engineEntry(parameter, Number(index), subparameterName);
      const entries = Array.isArray(record[parameterName])
        ? (record[parameterName] as EngineRepeatedEntry[])
        : [];
      // Requests for Frequency and then Q of index 0 find the same entry, which ends up with both.
      // An entry of another index is appended.
      const same = entries.find((e) => e.index === entry.index && e.value === entry.value);
      if (same === undefined) entries.push(entry);
      else same.subParameters = { ...same.subParameters, ...entry.subParameters };
      record[parameterName] = entries;
    }
    return record;
  }

  // ---- link groups ----

  isLinkGroupId(id: string): boolean {
    // In 'InputChannel.1.BlockPosition.1.Link Group' the fifth segment is the parameter type; a
    // bare block id has none and gives false.
    return id.split('.')[4] === linkGroupType;
  }

  getLinkgroup(): string | undefined {
    if (!this.isLinkable()) return undefined;
    // Undefined when the type declares no link group parameter, which callers can tell from 'No
    // Link Group'.
    return this.singleParameters.get(linkGroupType)?.getValue() as string | undefined;
  }

  isAssignedLinkgroup(): boolean {
    const linkGroup = this.getLinkgroup();
    // The absent group is tested first, as undefined also differs from 'No Link Group' and would
    // pass for an assignment.
    return isDefined(linkGroup) && linkGroup !== unassignedLinkGroup;
  }

  matchesLinkgroup(linkGroup: string): boolean {
    const parameter = this.singleParameters.get(linkGroupType);
    // Exact comparison; 'No Link Group' matches a block that has the parameter but isn't assigned.
    return parameter !== undefined && parameter.getValue() === linkGroup;
  }

  matchesBlockType(type: string): boolean {
    return this.getType() === type;
  }

  /** The same parameter (type and index) of this block. */
  convertParameterIdFromOtherBlock(id: string): string {
    // The limit of 6 cuts off anything after the index and slice(4) drops the other block's
    // address. 'InputChannel.1.BlockPosition.1.Filter Type.3.Q' leaves 'Filter Type' and '3'; a
    // single parameter leaves just its type.
    return [this.id, ...id.split('.', 6).slice(4)].join('.');
  }

  /** The same subparameter (type, index and subparameter) of this block. */
  convertSubparameterIdFromOtherBlock(id: string): string {
    // One segment more than above, so 'Q' is kept and whatever follows it is dropped.
    return [this.id, ...id.split('.', 7).slice(4)].join('.');
  }

  /**
   * Goes through the save record, which holds neither id nor meter id, so this block keeps its
   * place. The result lists the changes as for any update.
   */
  clone(block: DSPBlock): BlockUpdateResult {
    return this.update(block.serialize());
  }

  /**
   * A partial record is fine: parameters without an entry keep their values.
   */
  copy(data: BlockSaveRecord): BlockUpdateResult {
    return this.update(data);
  }
}
