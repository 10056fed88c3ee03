import assert from 'node:assert';
import type { ChannelConstructionData } from '../../deviceSpecific/types.js';
import { isDefined } from '../../lib/isDefined.js';
import type {
  BlockSaveRecord,
  RestParameterRecord,
  RestSubparameterRecord,
} from '../dspBlocks/blockRecords.js';
import type { DSPBlock, DSPBlockClass } from '../dspBlocks/DSPBlock.js';
import {
  duplicateTypeMessage,
  placementMessage,
  planChainLoad,
  type ChainLoadPlan,
} from './chainLoadPlan.js';
import type {
  BlockPosition,
  ChannelLoadResult,
  ChannelRecord,
  ChannelResult,
  ChannelSaveRecord,
  ChannelSlot,
  PresetChannelRecord,
  ReplacedBlock,
  SlotRecord,
  SubpresetChannelRecord,
} from './channelRecords.js';
import { decimalNumber } from './decimalNumber.js';
import { isRecord, own } from '../../lib/records.js';

/** The type-data key that holds a block's cost on a channel of a class. */
export type CostColumn = 'dspCostOnMono' | 'dspCostOnStereo';

export type ChannelClassOf = typeof channel;

function emptyChain(count: number): ChannelSlot[] {
  return Array.from({ length: count }, () => false as const);
}

function channelFailure(errorMessage: string): ChannelResult {
  return { success: false, errorMessage };
}

const costsOfBlockClass = new WeakMap<DSPBlockClass, Partial<Record<CostColumn, unknown>>>();

/** A block type's cost in one column; a type without a number there counts nothing. */
export function blockCost(blockClass: DSPBlockClass, column: CostColumn): number {
  let costs = costsOfBlockClass.get(blockClass);
  if (costs === undefined) {
    const typeData = blockClass.getTypeData();
    costs = { dspCostOnMono: typeData.dspCostOnMono, dspCostOnStereo: typeData.dspCostOnStereo };
    costsOfBlockClass.set(blockClass, costs);
  }
  const cost = costs[column];
  return typeof cost === 'number' && Number.isFinite(cost) ? cost : 0;
}

function classOfBlock(block: DSPBlock): DSPBlockClass {
  return block.constructor as DSPBlockClass;
}

/**
 * One input or output with its chain of block slots. The chain holds at most one block of each type, and
 * only types that the placement map allows on this channel; blocks get their ids from their slot.
 */
export class channel {
  private readonly id: string;
  private readonly defaultName: string;
  private readonly channelNumber: number;
  private readonly maxBlocks: number;
  private name: unknown;
  private mute: unknown;
  private slots: ChannelSlot[];

  constructor(data: ChannelConstructionData) {
    const record: unknown = data;
    assert(isRecord(record), 'Error, Channel class expects and object passed to constructor');
    assert(
      typeof record.maxBlocks === 'number',
      'Error, Channel class contructor needs an maxBlocks field that is a type number ',
    );
    assert(
      typeof record.defaultName === 'string',
      'Error, Channel class contructor needs an defaultName field that is a type string',
    );
    assert(
      typeof record.id === 'string',
      'Error, Channel class contructor needs an id field that is a type string',
    );
    assert(
      typeof record.channelNumber === 'number',
      'Error, Channel class contructor needs a channelNumber field that is a type number',
    );
    this.mute = this.getDefaultMuteState();
    this.maxBlocks = record.maxBlocks;
    this.slots = emptyChain(this.maxBlocks);
    this.id = record.id;
    this.defaultName = record.defaultName;
    this.channelNumber = record.channelNumber;
    this.name = this.defaultName;
  }

  static getBaseType(): string {
    return '';
  }

  static getType(): string {
    return '';
  }

  static getCostColumn(): CostColumn {
    return 'dspCostOnMono';
  }

  protected classOf(): ChannelClassOf {
    return this.constructor as ChannelClassOf;
  }

  // ---- identity ----

  getId(): string {
    return this.id;
  }

  getDefaultName(): string {
    return this.defaultName;
  }

  getName(): unknown {
    return this.name;
  }

  getChannelNumber(): number {
    return this.channelNumber;
  }

  getMaxBlockCount(): number {
    return this.maxBlocks;
  }

  getMute(): unknown {
    return this.mute;
  }

  getBaseType(): string {
    return this.classOf().getBaseType();
  }

  getType(): string {
    return this.classOf().getType();
  }

  setName(name: unknown): ChannelResult {
    this.name = name;
    return { success: true };
  }

  setMute(value: unknown): void {
    this.mute = value;
  }

  getDefaultMuteState(): boolean {
    return false;
  }

  resetMute(): void {
    this.mute = this.getDefaultMuteState();
  }

  /** The mixer of an output, null on a channel without one. */
  protected mixerOfRecord(): string | null {
    return null;
  }

  /** A mixer id from a loaded record; only outputs take one. */
  protected loadMixerEntry(_value: unknown): void {}

  // ---- slots ----

  /** Whole positions from 1 to the slot count, as numbers or decimal texts. */
  validateSequence(position: unknown): boolean {
    const converted = decimalNumber(position);
    return Number.isInteger(converted) && converted >= 1 && converted <= this.maxBlocks;
  }

  private indexOfPosition(position: unknown): number | undefined {
    return this.validateSequence(position) ? decimalNumber(position) - 1 : undefined;
  }

  getBlockAtSequence(position: BlockPosition): ChannelSlot {
    const index = this.indexOfPosition(position);
    return index === undefined ? false : this.slots[index];
  }

  getBlockAtIndex(index: number): ChannelSlot {
    return Number.isInteger(index) && index >= 0 && index < this.slots.length ? this.slots[index] : false;
  }

  /** The slot list itself; callers only read it. */
  getBlocks(): readonly ChannelSlot[] {
    return this.slots;
  }

  private holdsTypeElsewhere(type: string, index: number): boolean {
    return this.slots.some((slot, k) => k !== index && slot !== false && slot.getType() === type);
  }

  private invalidPosition(position: unknown): ChannelResult {
    return channelFailure('Error, invalid block position: ' + String(position));
  }

  addBlock(block: DSPBlock, position: BlockPosition): ChannelResult {
    const index = this.indexOfPosition(position);
    if (index === undefined) return this.invalidPosition(position);
    if (this.slots[index] !== false) {
      return channelFailure('Error, A block already exists at block position: ' + String(position));
    }
    if (this.holdsTypeElsewhere(block.getType(), index)) return channelFailure(duplicateTypeMessage);
    if (!block.canBeOnChannel(this.id)) return channelFailure(placementMessage(this.getBaseType()));
    this.assignBlockId(block, position);
    this.slots[index] = block;
    return { success: true };
  }

  /** The block that stands at the position itself does not count against the one-per-type rule. */
  replaceBlock(
    block: DSPBlock,
    position: BlockPosition,
    allowDuplicate = false,
  ): ChannelResult<ReplacedBlock> {
    const index = this.indexOfPosition(position);
    if (index === undefined) return this.invalidPosition(position);
    if (allowDuplicate !== true && this.holdsTypeElsewhere(block.getType(), index)) {
      return channelFailure(duplicateTypeMessage);
    }
    if (!block.canBeOnChannel(this.id)) return channelFailure(placementMessage(this.getBaseType()));
    this.assignBlockId(block, position);
    const deletedBlock = this.slots[index];
    this.slots[index] = block;
    return { success: true, data: [{ currentBlock: block, deletedBlock }] };
  }

  removeBlock(position: BlockPosition): ChannelSlot {
    const index = this.indexOfPosition(position);
    return index === undefined ? false : this.removeBlockAtIndex(index);
  }

  removeBlockAtIndex(index: number): ChannelSlot {
    const removed = this.getBlockAtIndex(index);
    if (removed !== false) this.slots[index] = false;
    return removed;
  }

  /** The chain as it was; the channel gets a new, empty one. */
  clearBlocks(): ChannelSlot[] {
    const removed = this.slots;
    this.slots = emptyChain(this.maxBlocks);
    return [...removed];
  }

  assignBlockId(block: DSPBlock, position: BlockPosition): void {
    block.setId(this.id + '.BlockPosition.' + String(decimalNumber(position)));
  }

  private populated(): DSPBlock[] {
    return this.slots.filter((slot): slot is DSPBlock => slot !== false);
  }

  getBlockIds(): string[] {
    return this.populated().map((block) => block.getId());
  }

  protected firstBlockOfType(type: string): DSPBlock | undefined {
    return this.populated().find((block) => block.getType() === type);
  }

  getGainBlock(): DSPBlock | undefined {
    return this.firstBlockOfType('Gain');
  }

  getFeedbackSuppressorBlock(): DSPBlock | undefined {
    return this.firstBlockOfType('Feedback Suppressor');
  }

  /** The position of the last Feedback Suppressor, 0 without one. */
  getFeedbackSuppressorPosition(): number {
    let position = 0;
    this.slots.forEach((slot, index) => {
      if (slot !== false && slot.getType() === 'Feedback Suppressor') position = index + 1;
    });
    return position;
  }

  // ---- records ----

  serializeJustChannel(): ChannelRecord {
    return {
      name: this.name,
      maxBlock: this.maxBlocks,
      defaultName: this.defaultName,
      id: this.id,
      baseType: this.getBaseType(),
      type: this.getType(),
      mute: this.mute,
      mixerAssignMent: this.mixerOfRecord(),
    };
  }

  serialize(): ChannelSaveRecord {
    return { ...this.serializeJustChannel(), DSPBlocks: this.getDSPBlocks() };
  }

  getDSPBlocks(): SlotRecord[] {
    return this.slots.map((slot) => (slot === false ? false : slot.serialize()));
  }

  serializeBlocks(): SlotRecord[] {
    return this.getDSPBlocks();
  }

  serializeJustBlocks(): BlockSaveRecord[] {
    return this.populated().map((block) => {
      const record = block.serialize();
      record.id = block.getId();
      record.meterId = block.getMeterId() ?? null;
      return record;
    });
  }

  serializeJustBlockParameters(): RestParameterRecord[] {
    return this.populated().flatMap((block) => block.getParamsWithIds());
  }

  serializeJustBlockSubparameters(): RestSubparameterRecord[] {
    return this.populated().flatMap((block) => block.getSubparamsWithIds());
  }

  getFullPresetData(): PresetChannelRecord {
    return { id: this.id, DSPBlocks: this.getDSPBlocks(), mute: this.mute };
  }

  /** Only the listed positions (numbers, compared exactly) carry their slot; false elsewhere. */
  getSubpresetData(positions?: unknown, skipMute?: unknown, _excludeMixer?: unknown): SubpresetChannelRecord {
    const record: SubpresetChannelRecord = {
      id: this.id,
      DSPBlocks: this.slots.map(() => false as const),
    };
    if (skipMute !== true) record.mute = this.mute;
    if (Array.isArray(positions)) {
      const slots = this.getDSPBlocks();
      slots.forEach((slot, index) => {
        if (positions.includes(index + 1)) record.DSPBlocks[index] = slot;
      });
    }
    return record;
  }

  // ---- loading ----

  /** A channel save record, preset, sub-preset or template record; only the keys present are applied. */
  loadChannel(record: unknown): ChannelLoadResult {
    const data = isRecord(record) ? record : {};
    const mixerAssignment = own(data, 'mixerAssignment');
    if (isDefined(mixerAssignment)) this.loadMixerEntry(mixerAssignment);
    const result = isDefined(own(data, 'DSPBlocks'))
      ? this.loadDSPBlocks(data)
      : { addedBlocks: [], removedBlocks: [], refused: [] };
    const name = own(data, 'name');
    if (isDefined(name)) this.setName(name);
    const mute = own(data, 'mute');
    if (isDefined(mute)) this.setMute(mute);
    const mixerAssignMent = own(data, 'mixerAssignMent');
    if (isDefined(mixerAssignMent) && mixerAssignMent !== null) this.loadMixerEntry(mixerAssignMent);
    return result;
  }

  /** How a "DSPBlocks" list would load into this chain as it stands; nothing changes. */
  planDSPBlocks(entries: unknown, chain = this.slotClasses()): ChainLoadPlan {
    return planChainLoad({ channelId: this.id, baseType: this.getBaseType(), chain }, entries);
  }

  /**
   * Loads a "DSPBlocks" list. Every entry is judged against the chain the whole load leaves, so no block is
   * taken out in favour of an entry that would then be refused for it; a refused entry empties its slot and
   * is reported.
   */
  loadDSPBlocks(record: unknown): ChannelLoadResult {
    const entries = isRecord(record) ? own(record, 'DSPBlocks') : undefined;
    const plan = this.planDSPBlocks(entries);
    const result: ChannelLoadResult = { addedBlocks: [], removedBlocks: [], refused: plan.refused };
    const changed = [...plan.placements.keys(), ...plan.emptied].sort((a, b) => a - b);
    for (const index of changed) {
      result.removedBlocks.push(this.slots[index]);
      const planned = plan.placements.get(index);
      if (planned === undefined) {
        this.slots[index] = false;
        continue;
      }
      const block = new planned.blockClass(planned.entry);
      this.assignBlockId(block, index + 1);
      this.slots[index] = block;
      result.addedBlocks.push(block);
    }
    return result;
  }

  /** Base rule: a channel is not pasted onto itself. */
  checkPasteCompatability(_sourceBaseType: unknown, _sourceType: unknown, sourceId: unknown): ChannelResult {
    if (sourceId === this.id) return channelFailure('Error, channels cannot be pasted onto themselves');
    return { success: true };
  }

  // ---- costs ----

  /** The class of the block in each slot; undefined for an empty slot. */
  slotClasses(): (DSPBlockClass | undefined)[] {
    return this.slots.map((slot) => (slot === false ? undefined : classOfBlock(slot)));
  }

  /** Sums a chain of block classes in position order, in this channel's cost column. */
  chainCost(chain: readonly (DSPBlockClass | undefined)[]): number {
    const column = this.classOf().getCostColumn();
    let total = 0;
    for (const blockClass of chain) if (blockClass !== undefined) total += blockCost(blockClass, column);
    return total;
  }

  getTotalBlockCost(): number {
    return this.chainCost(this.slotClasses());
  }

  checkDSPUsageWithBlockReplacement(blockClass: DSPBlockClass | undefined, index: number): number {
    return this.checkDSPUsageWithBlockReplacements([blockClass], [index]);
  }

  /** Indexes at or beyond the slot count are not counted; for an index given twice the first counts. */
  checkDSPUsageWithBlockReplacements(
    blockClasses: readonly (DSPBlockClass | undefined)[],
    indexes: readonly number[],
  ): number {
    const chain = this.slotClasses();
    const replaced = new Set<number>();
    indexes.forEach((index, k) => {
      if (replaced.has(index) || !Number.isInteger(index) || index < 0 || index >= chain.length) return;
      replaced.add(index);
      chain[index] = blockClasses[k];
    });
    return this.chainCost(chain);
  }
}
