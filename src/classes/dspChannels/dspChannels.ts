/*
 * Builds one channel object per plan record, then finds channels, blocks and parameters by dotted
 * ids: pieces 0 and 1 name the channel, piece 3 the slot, and pieces 4 to 6 a parameter, its index
 * and a subparameter. Adding or replacing a block finds the channel, prices the whole device,
 * refuses an overage, and lets the channel change its slot before the result is turned into
 * records. Loading and copying do not consult the limit themselves; separate methods price those
 * changes beforehand. The shared state is the channel list, which a reset swaps for a new one, and
 * the cost limit, which survives it.
 */
import assert from 'node:assert';
import { getPlan } from '../../deviceSpecific/channelsPlan.js';
import type { ChannelPlanRecord } from '../../deviceSpecific/types.js';
import { isDefined } from '../../lib/isDefined.js';
import { getBlockClass } from '../dspBlocks/blocks.js';
import type {
  BlockSaveRecord,
  EngineBlockRecord,
  EngineParameterRequest,
  EngineSubparameterRequest,
  RestBlockRecord,
  RestParameterRecord,
  RestSubparameterRecord,
} from '../dspBlocks/blockRecords.js';
import type { DSPBlock, DSPBlockClass } from '../dspBlocks/DSPBlock.js';
import { channel } from './channel.js';
import type {
  AutoMixMeterRecord,
  BlockDataSet,
  BlockPosition,
  ChainRecord,
  ChannelDataRecord,
  ChannelResult,
  ChannelSaveRecord,
  ChannelSlot,
  ChannelSummaryRecord,
  ChannelTemplateRecord,
  EditResult,
  LoadRefusal,
  MixerAssignmentRecord,
  PasteResult,
  PresetChannelRecord,
  PresetLoadResult,
  ReplaceBlockData,
  SubpresetChannelRecord,
  TranslatedChain,
  TypedChannelMeterRecord,
} from './channelRecords.js';
import { decimalNumber } from './decimalNumber.js';
import { blockAddOverageCode, blockReplaceOverageCode } from './errorCodes.js';
import { inputChannel } from './inputChannel.js';
import { outputChannel } from './outputChannel.js';
import { translateChannelsPresetData } from './presetTranslation.js';
// The concrete classes register themselves under their plan "classType" texts as they load.
import './amplifierOutputChannel.js';
import './auxillaryOutputChannel.js';
import './microphoneLineInputChannel.js';
import './stereoInputChannel.js';
import { isRecord, own } from '../../lib/records.js';

/**
 * Counted once in every device total, whatever the chains hold. Under the default limit of 97 it
 * leaves 97 - 9.669 = 87.331 for blocks.
 */
const overheadDSPUsage = 9.669;
const defaultMaxAllowedUsage = 97;

/** The first `limit` pieces of an id split at every point; none for an id that is not a text. */
function segments(id: unknown, limit: number): string[] {
  // The limit drops the pieces beyond it instead of joining them to the last one: "A.3.B.2.gain"
  // with limit 4 gives A, 3, B and 2. An id that is no text gives an empty list, so callers see
  // undefined pieces, not an exception.
  return typeof id === 'string' ? id.split('.', limit) : [];
}

function channelIdOf(pieces: readonly string[]): string {
  // "A.3.B.2.gain" gives "A.3". An id with fewer than two pieces is joined as far as it goes, and
  // the lookup that follows decides whether it names a channel.
  return pieces.slice(0, 2).join('.');
}

function overageMessage(blockType: string, channelId: string, position: unknown): string {
  return (
    'Adding a ' +
    blockType +
    ' to channel ' +
    channelId +
    ' at position ' +
    String(position) +
    ' would cause a dsp overage.'
  );
}

function emptyBlockDataSet(): BlockDataSet {
  // A new object on each call, because callers push into these arrays; one shared constant would
  // carry blocks from one answer into the next.
  return { blocks: [], parameters: [], subparameters: [] };
}

function unknownChannelRefusal(channelId: string | null): LoadRefusal {
  // Position and block type are null because the refusal concerns the whole record, not one slot
  // of a chain.
  return {
    channelId,
    position: null,
    blockType: null,
    message:
      channelId === null
        ? 'Error, a channel record must carry the id of a channel'
        : 'Error, no channel has the id: ' + channelId,
  };
}

/**
 * Every channel of the device, in plan order, and the door to their chains: id lookups, engine and REST
 * records, chain edits under the device's DSP cost limit, and preset, template and state-file data.
 */
export class dspChannels {
  static readonly MAX_BLOCKS = 6;

  /**
   * Kept so that a reset can build the same channels again from the same records.
   */
  private readonly plan: readonly ChannelPlanRecord[];
  /**
   * In plan order, which the lists over the whole set follow. Not readonly, since a reset puts a
   * new array here.
   */
  private channels: channel[];
  /**
   * Compared with the total that includes the overhead, not with the sum of the blocks alone.
   */
  private maxAllowedUsage = defaultMaxAllowedUsage;

  /** The plan is read once; a test may hand in the plan of another description. */
  constructor(plan: readonly ChannelPlanRecord[] = getPlan()) {
    // Must be set before the channels are built, because buildChannels reads it.
    this.plan = plan;
    this.channels = this.buildChannels();
  }

  private buildChannels(): channel[] {
    return this.plan.map((record) => {
      // The plan record itself carries the class to build, so a new kind of channel comes in
      // through the plan and needs no branch here.
      const channelClass = record.classType;
      // A plan record without a class stops the whole build with the channel's id in the message,
      // so no list with gaps arises.
      assert(channelClass !== undefined, 'Error, channel ' + record.id + ' names no channel class');
      const built = new channelClass({
        maxBlocks: dspChannels.MAX_BLOCKS,
        defaultName: record.defaultName,
        id: record.id,
        channelNumber: record.channelNumber,
        name: record.name,
      });
      // The class comes from data, so the result is checked once here; the rest of the code can
      // then call channel methods without testing.
      assert(built instanceof channel, 'Error, channel ' + record.id + ' is not built by a channel class');
      return built;
    });
  }

  // ---- the whole set ----

  /** New, empty channels with their default names, mutes and mixers; the DSP cost limit stays. */
  reset(): void {
    // The new list is assigned once every channel is built, so a failing build leaves the old list
    // in place. Channel objects fetched before a reset no longer belong to the device afterwards
    // and must be looked up again.
    this.channels = this.buildChannels();
  }

  /** The channel list itself; callers only read it. */
  getChannelInstances(): readonly channel[] {
    // This is the live array, not a copy. After a reset, an array fetched earlier still holds the
    // former channels.
    return this.channels;
  }

  getChannelById(id: unknown): channel | undefined {
    // Compares strictly, so a number or any other value that is not the exact id text finds
    // nothing. Other lookups by id rest on this one, which is why they accept unknown input
    // without checks of their own.
    return this.channels.find((ch) => ch.getId() === id);
  }

  channelIdIsValid(id: unknown): boolean {
    return this.getChannelById(id) !== undefined;
  }

  getOutputChannelsInstances(): outputChannel[] {
    // The type guard lets callers use mixer methods without a cast; instanceof also admits classes
    // derived from outputChannel.
    return this.channels.filter((ch): ch is outputChannel => ch instanceof outputChannel);
  }

  getOutputChannelIds(): string[] {
    return this.getOutputChannelsInstances().map((ch) => ch.getId());
  }

  getInputDefaultNameList(): string[] {
    return this.channels.filter((ch) => ch.getBaseType() === 'Input').map((ch) => ch.getDefaultName());
  }

  getChannelBaseTypeFromChannelId(id: unknown): string | undefined {
    return this.getChannelById(id)?.getBaseType();
  }

  getChannelTypeFromChannelId(id: unknown): string | undefined {
    return this.getChannelById(id)?.getType();
  }

  getChannelTypeById(id: unknown): string | undefined {
    return this.getChannelTypeFromChannelId(id);
  }

  /** Takes a channel id, not a name: the zero-based input index of a source-select button; 0 for no channel. */
  getChannelNumberFromDefaultName(channelId: unknown): number {
    const ch = this.getChannelById(channelId);
    // Channel number 5 gives 4. Channel number 1 gives 0, the same answer as an unknown id, so a 0
    // alone does not show that a channel was found.
    return ch === undefined ? 0 : ch.getChannelNumber() - 1;
  }

  // ---- identifier parsers ----

  getChannelIdByBlockId(id: unknown): string | undefined {
    // Works on the text alone: the answer may name a channel that the plan does not have. Only
    // undefined says that the id was no text.
    return typeof id === 'string' ? channelIdOf(segments(id, 7)) : undefined;
  }

  getBlockIdFromParamId(id: unknown): string | undefined {
    // "A.3.B.2.gain.0" gives "A.3.B.2"; an id that already has four pieces or fewer comes back
    // unchanged.
    return typeof id === 'string' ? segments(id, 7).slice(0, 4).join('.') : undefined;
  }

  getChannelNumberFromChannelId(id: unknown): number {
    // Reads the number written in the id, without a lookup, while getChannelNumber on a channel
    // answers from the plan record.
    return decimalNumber(segments(id, 2)[1]);
  }

  getChannelNumberFromBlockId(id: unknown): number {
    return decimalNumber(segments(id, 4)[1]);
  }

  /** As text: the engine link puts it into the FIR file message unchanged. */
  getChannelNumberByParameterId(id: unknown): string | undefined {
    return segments(id, 6)[1];
  }

  getChannelBaseTypeFromBlockId(id: unknown): string | undefined {
    return this.getChannelById(channelIdOf(segments(id, 4)))?.getBaseType();
  }

  getChannelTypeFromBlockId(id: unknown): string | undefined {
    return this.getChannelById(channelIdOf(segments(id, 4)))?.getType();
  }

  getDSPBlockParameterTypeFromParamTypeId(id: unknown): string | undefined {
    // Type ids are laid out differently from the ids of placed parameters: the parameter type is
    // the second piece here, not the fifth.
    return segments(id, 2)[1];
  }

  getSubparameterTypeFromSubparamTypeId(id: unknown): string | undefined {
    // In a subparameter type id the wanted type is the fourth piece, so "p.q.r.s" gives "s".
    return segments(id, 4)[3];
  }

  // ---- block and parameter lookups ----

  /** The channel and slot that an id of four or more segments names. */
  private locate(
    id: unknown,
    limit: number,
  ): { ch: channel; pieces: string[]; block: ChannelSlot } | undefined {
    // Callers must pass a limit of at least 4, or the slot piece is cut off. Those that read
    // parameter pieces as well need 6 or 7.
    const pieces = segments(id, limit);
    const ch = this.getChannelById(channelIdOf(pieces));
    if (ch === undefined) return undefined;
    // Two kinds of miss stay distinct here: undefined for the whole result means no such channel,
    // while a block of false means that the channel exists and the slot is empty.
    return { ch, pieces, block: ch.getBlockAtSequence(pieces[3]) };
  }

  private blockOf(id: unknown, limit: number): DSPBlock | undefined {
    const found = this.locate(id, limit)?.block;
    // Folds both misses, unknown channel and empty slot, into undefined so that callers can use
    // optional chaining.
    return found === undefined || found === false ? undefined : found;
  }

  getBlockRefById(id: unknown): ChannelSlot {
    // Turns the miss back into false, the value a channel uses for an empty slot, so the result
    // can be handled like any slot.
    return this.blockOf(id, 7) ?? false;
  }

  getDSPBlockRefByParameterId(id: unknown): ChannelSlot {
    // A parameter id begins with the id of its block, and the pieces after the fourth play no part
    // in finding the slot.
    return this.getBlockRefById(id);
  }

  getGainBlockByChannelId(channelId: unknown): DSPBlock | undefined {
    return this.getChannelById(channelId)?.getGainBlock();
  }

  /** Blocks of one type in one assigned link group, in plan then position order, except the listed ids. */
  getLinkedBlocksWithSameTypeAndLinkgroup(
    blockType: string,
    blockIds: readonly string[],
    linkgroup: string,
  ): DSPBlock[] {
    const linked: DSPBlock[] = [];
    for (const ch of this.channels) {
      for (const block of ch.getBlocks()) {
        // Matching the group is not enough: a block whose group does not count as assigned is left
        // out even if the names agree, so unlinked blocks are not tied together.
        if (
          block !== false &&
          block.matchesLinkgroup(linkgroup) &&
          block.isAssignedLinkgroup() &&
          block.matchesBlockType(blockType) &&
          !blockIds.includes(block.getId())
        ) {
          linked.push(block);
        }
      }
    }
    return linked;
  }

  getBlockByParamId(id: unknown): BlockSaveRecord | undefined {
    const block = this.blockOf(id, 4);
    if (block === undefined) return undefined;
    const record = block.serialize();
    // Set from the live block after serializing, so the record carries the block's current id
    // whatever serialize put there.
    record.id = block.getId();
    return record;
  }

  getDSPBlockById(id: unknown): RestBlockRecord | undefined {
    return this.blockOf(id, 4)?.getBlockTranslation();
  }

  /** Whether the parameter type that the id names is a repeated one, from its type data. */
  getMultipleParametersValueFromParameterId(id: unknown): boolean | undefined {
    const block = this.blockOf(id, 6);
    if (block === undefined) return undefined;
    const type = segments(id, 6)[4];
    // The parameter class lists are static, so they are reached through the instance's
    // constructor; the cast tells the compiler what that constructor offers.
    const blockClass = block.constructor as DSPBlockClass;
    // Ordinary parameter classes come first, so they win if both lists hold the same type.
    const parameterClass = [
      ...blockClass.getParameterClassList(),
      ...blockClass.getRepeatedParameterClassList(),
    ].find((candidate) => candidate.getType() === type);
    // Undefined covers both no block at the id and a block without this parameter type; false
    // comes from the type data alone.
    return parameterClass?.getTypeData().multipleParameters;
  }

  // ---- engine records ----

  /** The located block with what its engine records need: position text, channel number, channel type. */
  private engineTarget(id: unknown): { block: DSPBlock; pieces: string[]; channelType: string } | undefined {
    // Seven pieces is the longest form used here, a subparameter id, so one target serves block,
    // parameter and subparameter requests.
    const found = this.locate(id, 7);
    if (found === undefined || found.block === false) return undefined;
    return { block: found.block, pieces: found.pieces, channelType: found.ch.getType() };
  }

  getDSPBlockBySubParameterId(id: unknown): EngineBlockRecord | undefined {
    return this.getBlockDataByBlockId(id);
  }

  getBlockDataByBlockId(blockId: unknown): EngineBlockRecord | undefined {
    const target = this.engineTarget(blockId);
    if (target === undefined) return undefined;
    const { block, pieces, channelType } = target;
    // The position goes on as the text from the id, while the channel number is converted; the
    // other engine records keep to the same split.
    return block.getBackChannelData(pieces[3], decimalNumber(pieces[1]), channelType);
  }

  getDSPBlockDataForSync(): EngineBlockRecord[] {
    // Ids that yield no record add an empty list, which flatMap drops, so the result has no
    // undefined entries.
    return this.getBlockIds().flatMap((id) => this.getBlockDataByBlockId(id) ?? []);
  }

  getDSPBlockByParameterId(id: unknown): EngineBlockRecord | undefined {
    const target = this.engineTarget(id);
    if (target === undefined) return undefined;
    const { block, pieces, channelType } = target;
    // The last piece, the parameter's index, is passed as text, or as undefined when the id stops
    // at the parameter type.
    return block.getBackChannelDataWithSingleParam(
      pieces[3],
      decimalNumber(pieces[1]),
      channelType,
      pieces[4],
      pieces[5],
    );
  }

  getDSPBlockByParameterIds(ids: readonly unknown[]): EngineBlockRecord | undefined {
    // The first id alone decides the block. The later ones add just a parameter type and index, so
    // all ids must belong to the same block. An empty list has no first id and gives undefined.
    const target = this.engineTarget(ids[0]);
    if (target === undefined) return undefined;
    const { block, pieces, channelType } = target;
    const requests = ids.map((id): EngineParameterRequest => {
      const parts = segments(id, 7);
      const request: EngineParameterRequest = { paramType: parts[4] };
      // The key is left out, not set to undefined, when the id has no sixth piece: "A.3.B.2.gain"
      // asks for the type alone, "A.3.B.2.gain.1" also for an index.
      if (isDefined(parts[5])) request.index = decimalNumber(parts[5]);
      return request;
    });
    return block.getBackChannelDataWithMultipleParams(
      pieces[3],
      decimalNumber(pieces[1]),
      channelType,
      requests,
    );
  }

  getBlockAndSubparamDataFromSubparamId(id: unknown): EngineBlockRecord | undefined {
    const target = this.engineTarget(id);
    if (target === undefined) return undefined;
    const { block, pieces, channelType } = target;
    return block.getBackChannelDataWithSingleSubparameter(
      pieces[3],
      decimalNumber(pieces[1]),
      channelType,
      pieces[4],
      decimalNumber(pieces[5]),
      pieces[6],
    );
  }

  getBlockAndSubparamDataFromSubparamIds(ids: readonly unknown[]): EngineBlockRecord | undefined {
    // As with parameter ids, the first id picks the block and the channel and slot pieces of the
    // others are ignored, so ids of different blocks must not be mixed.
    const target = this.engineTarget(ids[0]);
    if (target === undefined) return undefined;
    const { block, pieces, channelType } = target;
    const requests = ids.map((id): EngineSubparameterRequest => {
      const parts = segments(id, 7);
      // Unlike a parameter request, the index key is present in every request, so these ids need
      // all seven pieces.
      return { parameterName: parts[4], index: decimalNumber(parts[5]), subparameterName: parts[6] };
    });
    return block.getBackChannelDataWithMultipleSubparameter(
      pieces[3],
      decimalNumber(pieces[1]),
      channelType,
      requests,
    );
  }

  getMixerAssignmentMessages(): MixerAssignmentRecord[] {
    return this.getOutputChannelsInstances().map((ch) => ({
      channelNumber: ch.getChannelNumber(),
      mixer: ch.getAssignedMixer(),
    }));
  }

  // ---- meters ----

  getMeterData(): [TypedChannelMeterRecord, TypedChannelMeterRecord, AutoMixMeterRecord] {
    // The readings come from static methods of the two classes, not from this object's channels,
    // so a reset here does not go through them. The order of the three entries is fixed by the
    // return type.
    return [
      { type: 'Input', ...inputChannel.getMeterData() },
      { type: 'Output', ...outputChannel.getMeterData() },
      inputChannel.getAutoMixMeterData(),
    ];
  }

  getAutoMixMeterData(): AutoMixMeterRecord[] {
    return [inputChannel.getAutoMixMeterData()];
  }

  // ---- REST and change records ----

  getChannelsData(): ChannelSummaryRecord[] {
    return this.channels.map((ch) => ({
      id: ch.getId(),
      defaultName: ch.getDefaultName(),
      baseType: ch.getBaseType(),
      name: ch.getName(),
      type: ch.getType(),
      channelNumber: ch.getChannelNumber(),
    }));
  }

  getBlocks(): BlockSaveRecord[] {
    return this.channels.flatMap((ch) => ch.serializeJustBlocks());
  }

  getBlockIds(): string[] {
    return this.channels.flatMap((ch) => ch.getBlockIds());
  }

  getParams(): RestParameterRecord[] {
    return this.channels.flatMap((ch) => ch.serializeJustBlockParameters());
  }

  getAllBlockSubparameters(): RestSubparameterRecord[] {
    return this.channels.flatMap((ch) => ch.serializeJustBlockSubparameters());
  }

  /** Empty entries are skipped. */
  getBlocksDataFromBlockInstances(blocks: readonly (ChannelSlot | null | undefined)[]): BlockDataSet {
    const set = emptyBlockDataSet();
    for (const block of blocks) {
      // Undefined is accepted so that callers can pass on a failed lookup: deleting from an
      // unknown channel simply gives three empty lists.
      if (block === false || block === null || block === undefined) continue;
      set.blocks.push(block.getBlockTranslation());
      set.parameters.push(...block.getParamsWithIds());
      set.subparameters.push(...block.getSubparamsWithIds());
    }
    return set;
  }

  getTotalBlocksData(): BlockDataSet {
    return this.getBlocksDataFromBlockInstances(this.channels.flatMap((ch) => ch.getBlocks()));
  }

  /** The blocks that now stand where the records carry an entry other than false. */
  getSomeBlocksData(records: unknown): BlockDataSet {
    const blocks: ChannelSlot[] = [];
    // Anything that is not a list counts as an empty one, and entries that are no records or name
    // no channel are passed over silently.
    for (const record of Array.isArray(records) ? records : []) {
      if (!isRecord(record)) continue;
      const ch = this.getChannelById(own(record, 'id'));
      const entries = own(record, 'DSPBlocks');
      if (ch === undefined || !Array.isArray(entries)) continue;
      entries.forEach((entry: unknown, index) => {
        // The entry only marks the slot; the block comes from the channel. Call this after
        // loading, or it reports the former blocks. With entries [false, x], index 0 is skipped
        // and index 1 is read.
        if (entry !== false) blocks.push(ch.getBlockAtIndex(index));
      });
    }
    return this.getBlocksDataFromBlockInstances(blocks);
  }

  // ---- DSP cost ----

  getOverheadDSPUsage(): number {
    return overheadDSPUsage;
  }

  /** Channels in plan order, each with its own cost or the one `costOf` gives; the overhead last. */
  private totalCost(costOf: (ch: channel) => number = (ch) => ch.getTotalBlockCost()): number {
    // One routine does all the sums. Floating-point totals can differ in their last digits with
    // the order of adding, so a fixed order keeps current and planned totals comparable.
    let total = 0;
    for (const ch of this.channels) total += costOf(ch);
    return total + this.getOverheadDSPUsage();
  }

  private isOverLimit(total: number): boolean {
    // Reaching the limit exactly is allowed: with 97, a total of 97 passes and 97.001 does not.
    return total > this.maxAllowedUsage;
  }

  getTotalDSPCost(): number {
    return this.totalCost();
  }

  getMaxAllowedUsage(): number {
    return this.maxAllowedUsage;
  }

  setMaxAllowedUsage(value: unknown): ChannelResult {
    // Text, NaN, infinities, zero and negative numbers are refused and the former limit stays. NaN
    // would be the worst to let in, as every comparison with it is false and no total would ever
    // be over.
    if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
      return {
        success: false,
        errorMessage: 'Error, the dsp usage limit must be a positive number, not: ' + String(value),
      };
    }
    // Chains already in place are not priced again; the new value takes effect at the next overage
    // check.
    this.maxAllowedUsage = value;
    return { success: true };
  }

  /** The total with the slot at the position counted as the block type. */
  getTotalCostWithBlockAdded(channelId: unknown, blockType: string, position: BlockPosition): number {
    const blockClass = getBlockClass(blockType);
    // Positions count from 1 and slots from 0, so position 3 is index 2.
    const index = decimalNumber(position) - 1;
    // Only the named channel is priced differently. If the device stands at 90 and a block costing
    // 6 takes a slot whose block costs 2, the total is 94. An id that matches no channel gives the
    // present total.
    return this.totalCost((ch) =>
      ch.getId() === channelId
        ? ch.checkDSPUsageWithBlockReplacement(blockClass, index)
        : ch.getTotalBlockCost(),
    );
  }

  doesBlockAddCauseOverage(channelId: unknown, blockType: string, position: BlockPosition): boolean {
    return this.isOverLimit(this.getTotalCostWithBlockAdded(channelId, blockType, position));
  }

  /** Counts every source block, also those that the target will not take. */
  getTotalBlockCostWithReplacementChannel(sourceId: unknown, targetId: unknown): number {
    const source = this.getChannelById(sourceId);
    if (source === undefined) return this.totalCost();
    const sourceCost = source.getTotalBlockCost();
    // The target's own cost drops out because pasting empties it first: at a total of 90, a source
    // of 15 over a target of 10 gives 95. An unknown source or target leaves the present total.
    return this.totalCost((ch) => (ch.getId() === targetId ? sourceCost : ch.getTotalBlockCost()));
  }

  doesChannelReplaceCauseOverage(sourceId: unknown, targetId: unknown): boolean {
    return this.isOverLimit(this.getTotalBlockCostWithReplacementChannel(sourceId, targetId));
  }

  /** The total of the chains that loading the records would leave, refusals and all. */
  getTotalCostWithChannelChanges(records: unknown): number {
    const list = Array.isArray(records) ? records.filter(isRecord) : [];
    return this.totalCost((ch) => {
      // Starts from the slots as they are now, so a channel that no record names is priced with
      // its present chain.
      let chain = ch.slotClasses();
      for (const record of list) {
        if (own(record, 'id') !== ch.getId() || !isDefined(own(record, 'DSPBlocks'))) continue;
        // Each plan builds on the chain left by the one before, so several records for one channel
        // add up in order, just as loadPresetData loads them one after the other.
        chain = ch.planDSPBlocks(own(record, 'DSPBlocks'), chain).chain;
      }
      return ch.chainCost(chain);
    });
  }

  doesChannelChangesCauseDSPOverage(records: unknown): boolean {
    return this.isOverLimit(this.getTotalCostWithChannelChanges(records));
  }

  // ---- chain editing ----

  addBlockToChannel(
    channelId: unknown,
    blockType: string,
    position: BlockPosition,
  ): EditResult<BlockDataSet> {
    const ch = this.getChannelById(channelId);
    if (ch === undefined) {
      return { success: false, errorMessage: 'Error, no channel has the id: ' + String(channelId), data: [] };
    }
    const blockClass = getBlockClass(blockType);
    // Tested before the cost, so that an unknown type is reported as such and the price is worked
    // out for a real block class.
    if (blockClass === undefined) {
      return { success: false, errorMessage: 'Error, unknown block type: ' + String(blockType), data: [] };
    }
    // Must come before the channel is touched: a refusal here needs no undoing, since no block has
    // been made or placed.
    if (this.doesBlockAddCauseOverage(channelId, blockType, position)) {
      return {
        success: false,
        errorMessage: overageMessage(blockType, ch.getId(), position),
        errorCode: blockAddOverageCode,
        data: [],
      };
    }
    const block = new blockClass();
    // The channel can still refuse for reasons of its own. That answer carries a message but no
    // error code, which tells it apart from an overage.
    const added = ch.addBlock(block, position);
    if (!added.success) return { success: false, errorMessage: added.errorMessage, data: [] };
    return { success: true, data: [this.getBlocksDataFromBlockInstances([block])] };
  }

  /**
   * Places a block made by the caller. Its cost counts at the target with every other block still in place:
   * a block being moved also still stands at its source, as the engine may hold both while it moves.
   */
  replaceBlock(
    targetChannelId: unknown,
    block: DSPBlock,
    targetPosition: BlockPosition,
    allowDuplicate = false,
  ): EditResult<ReplaceBlockData> {
    const ch = this.getChannelById(targetChannelId);
    if (ch === undefined) {
      return {
        success: false,
        errorMessage:
          'Error! supplied targeted channelId: ' +
          String(targetChannelId) +
          ' refers to a channel that does not exist.',
      };
    }
    // The same check as for adding, but with its own error code, so that a caller can tell which
    // of the two operations was refused.
    if (this.doesBlockAddCauseOverage(targetChannelId, block.getType(), targetPosition)) {
      return {
        success: false,
        errorMessage: overageMessage(block.getType(), ch.getId(), targetPosition),
        errorCode: blockReplaceOverageCode,
        data: [],
      };
    }
    const replaced = ch.replaceBlock(block, targetPosition, allowDuplicate);
    if (!replaced.success || replaced.data === undefined) {
      return { success: false, errorMessage: replaced.errorMessage };
    }
    // The deleted block may be an empty slot; it then turns into a set of three empty lists, so
    // both halves of the answer have the same shape.
    const [{ deletedBlock, currentBlock }] = replaced.data;
    return {
      success: true,
      data: [
        {
          deletedBlockData: this.getBlocksDataFromBlockInstances([deletedBlock]),
          addedBlockData: this.getBlocksDataFromBlockInstances([currentBlock]),
        },
      ],
    };
  }

  /**
   * Empties the target, then loads the source's blocks at the same positions; blocks the target may not
   * hold are left out and reported. Name, mute and mixer of the target stay.
   */
  copyPasteChannel(sourceId: unknown, targetId: unknown): PasteResult {
    // The limit is not consulted here; doesChannelReplaceCauseOverage answers that for the same
    // pair of ids and should be asked first.
    const source = this.getChannelById(sourceId);
    const target = this.getChannelById(targetId);
    if (source === undefined || target === undefined) {
      // If both ids are unknown, only the source is reported. Nothing has been changed at this
      // point.
      const missing = source === undefined ? sourceId : targetId;
      return {
        deletedBlockData: emptyBlockDataSet(),
        addedBlockData: emptyBlockDataSet(),
        refused: [unknownChannelRefusal(String(missing))],
      };
    }
    // Read before the target is cleared: if both ids name the same channel, clearing first would
    // leave nothing to copy.
    const entries = source.getDSPBlocks();
    const removed = target.clearBlocks();
    const loaded = target.loadDSPBlocks({ DSPBlocks: entries });
    return {
      deletedBlockData: this.getBlocksDataFromBlockInstances(removed),
      addedBlockData: this.getBlocksDataFromBlockInstances(loaded.addedBlocks),
      refused: loaded.refused,
    };
  }

  deleteBlock(channelId: unknown, position: BlockPosition): BlockDataSet {
    const removed = this.getChannelById(channelId)?.removeBlock(position);
    // An unknown channel gives undefined, which is skipped, so the caller gets an empty set and no
    // error.
    return this.getBlocksDataFromBlockInstances([removed]);
  }

  isBlockPopulated(channelId: unknown, position: BlockPosition): boolean {
    const block = this.getChannelById(channelId)?.getBlockAtSequence(position);
    return block !== undefined && block !== false;
  }

  clearChannel(channelId: unknown): RestBlockRecord[] {
    // Answers block records only, without the parameter lists that deleteBlock gives. Empty slots
    // among the cleared ones are filtered out.
    const removed = this.getChannelById(channelId)?.clearBlocks() ?? [];
    return removed.flatMap((block) => (block === false ? [] : [block.getBlockTranslation()]));
  }

  clearAllChannels(): void {
    // Keeps the channel objects, unlike a reset, so references held elsewhere stay valid.
    for (const ch of this.channels) ch.clearBlocks();
  }

  resetChannelMutes(): void {
    for (const ch of this.channels) ch.resetMute();
  }

  // ---- presets, sub-presets, templates and the state file ----

  getFullPreset(): PresetChannelRecord[] {
    return this.channels.map((ch) => ch.getFullPresetData());
  }

  getSubpreset(flags: unknown): SubpresetChannelRecord[] {
    const records: SubpresetChannelRecord[] = [];
    // The result follows the order of the flags, not the plan, and a channel flagged twice appears
    // twice. Flags that name no channel are left out.
    for (const flag of Array.isArray(flags) ? flags : []) {
      if (!isRecord(flag)) continue;
      const ch = this.getChannelById(own(flag, 'channelId'));
      if (ch === undefined) continue;
      // The two flags are inverted on the way: each argument is true unless its flag is exactly
      // true, so a missing flag or the text "true" also passes true. The key "mixerAssignMent" is
      // matched letter by letter, capital M included.
      records.push(
        ch.getSubpresetData(
          own(flag, 'blockPositions'),
          own(flag, 'muteStatus') !== true,
          own(flag, 'mixerAssignMent') !== true,
        ),
      );
    }
    return records;
  }

  /** Outputs of every type share one template type, "Output". */
  getChannelTemplate(channelId: unknown): ChannelTemplateRecord | undefined {
    const ch = this.getChannelById(channelId);
    if (ch === undefined) return undefined;
    const type = ch.getType();
    // The test looks for "Output" anywhere in the type text, while other types are kept as they
    // are, so a template from an input channel stays bound to its precise type.
    return { DSPBlocks: ch.getDSPBlocks(), channelType: type.includes('Output') ? 'Output' : type };
  }

  serialize(): ChannelSaveRecord[] {
    return this.channels.map((ch) => ch.serialize());
  }

  getChannelData(): ChannelDataRecord[] {
    return this.channels.map((ch) => ({ ...ch.serialize(), channelNumber: ch.getChannelNumber() }));
  }

  /** Loads each record into the channel it names; records naming no channel are skipped and reported. */
  loadPresetData(records: unknown): PresetLoadResult {
    // Absent records give this empty result without a refusal; a value that is present but no list
    // gives a single refusal with a null id.
    const result: PresetLoadResult = { removedBlocks: [], addedBlocks: [], refused: [] };
    if (!isDefined(records)) return result;
    if (!Array.isArray(records)) {
      result.refused.push(unknownChannelRefusal(null));
      return result;
    }
    for (const record of records) {
      // The guard makes a null or a plain number in the list end as a refusal, where reading its
      // id directly could throw.
      const id = isRecord(record) ? own(record, 'id') : undefined;
      const ch = this.getChannelById(id);
      if (ch === undefined) {
        result.refused.push(unknownChannelRefusal(typeof id === 'string' ? id : null));
        // One bad record does not stop the rest, so a load can succeed in part; the refused list
        // is the only sign of it.
        continue;
      }
      // Records take effect in list order, so a later one for the same channel is loaded on top of
      // the earlier one.
      const loaded = ch.loadChannel(record);
      result.removedBlocks.push(...loaded.removedBlocks);
      result.addedBlocks.push(...loaded.addedBlocks);
      result.refused.push(...loaded.refused);
    }
    return result;
  }

  /** The state file's channel list; answers what was refused. */
  update(records: unknown): LoadRefusal[] {
    return this.loadPresetData(records).refused;
  }

  getChannelsChainData(_presetName?: unknown): ChainRecord[] {
    // The preset name is accepted but has no influence: the preset id is null in each record, and
    // the mixer id is null for channels that are no outputs.
    return this.channels.map((ch) => ({
      id: ch.getId(),
      isWorkingSettings: false,
      muted: ch.getMute(),
      mixerId: ch instanceof outputChannel ? ch.getAssignedMixer() : null,
      DSPChannelId: ch.getId(),
      presetId: null,
    }));
  }

  /** Chain records of the channels whose mute or mixer the preset carries, with the values now loaded. */
  getSomeChannelsChainData(preset: unknown): ChainRecord[] {
    const stored = isRecord(preset) ? own(preset, 'channels') : undefined;
    const records = Array.isArray(stored) ? stored.filter(isRecord) : [];
    const chains: ChainRecord[] = [];
    // Goes through the channels, not the records, so the answer is in plan order and has each
    // channel at most once, even if the preset names it twice.
    for (const ch of this.channels) {
      const mine = records.filter((record) => own(record, 'id') === ch.getId());
      // The record only decides whether a key appears; its value is read from the channel, so this
      // belongs after the load. A record with a mute and no mixer gives "muted" and no "mixerId"
      // key at all, which differs from a null one.
      const carriesMute = mine.some((record) => isDefined(own(record, 'mute')));
      const carriesMixer = mine.some((record) => isDefined(own(record, 'mixerAssignment')));
      if (!carriesMute && !carriesMixer) continue;
      // "muted" comes after "presetId" here, unlike in the full list.
      chains.push({
        id: ch.getId(),
        isWorkingSettings: false,
        ...(carriesMixer ? { mixerId: ch instanceof outputChannel ? ch.getAssignedMixer() : null } : {}),
        DSPChannelId: ch.getId(),
        presetId: null,
        ...(carriesMute ? { muted: ch.getMute() } : {}),
      });
    }
    return chains;
  }

  translateChannelsPresetData(preset: unknown): TranslatedChain[] {
    // Inside the method the bare name means the imported function, so this is no recursion. It
    // works on the preset alone and leaves the channels untouched.
    return translateChannelsPresetData(preset);
  }
}
