/*
 * Joins five live parts behind one class and turns them into a single record and back. On the way
 * out serialize asks each part for its section; on the way in update passes the data through
 * upgrade and then hands each section to the part that owns it. Nearly all other methods are thin
 * delegations, so ids, ranges and bad values are judged by the part that receives them. The
 * exceptions translate an argument or a missing result before or after the call.
 */
import { isDefined } from '../../lib/isDefined.js';
import type { BlockPosition, ChannelSlot, LoadRefusal } from '../dspChannels/channelRecords.js';
import type { channel } from '../dspChannels/channel.js';
import { dspChannels, type dspChannelsWrapper } from '../dspChannels/channelsWrapper.js';
import type { DSPBlock } from '../dspBlocks/DSPBlock.js';
import { DCAChannels } from '../dca/DCAChannels.js';
import { getDCAChannelsWrapper, type dcaChannelsWrapper } from '../dca/dcaChannelsWrapper.js';
import { getGpiPinStates, type gpiPinStates } from '../gpio/gpiPins.js';
import { getGPOPinsWrapper, type gpoPinsWrapper } from '../gpio/gpoPinsWrapper.js';
import type { MixerParameterRequest } from '../mixer/mixerRecords.js';
import { getMixersWrapper, type mixersWrapper } from '../mixer/mixersWrapper.js';
import type { WorkingSettingsStateRecord } from './workingSettingsRecords.js';
import { isRecord, own } from '../../lib/records.js';

/** Read at every use, so a change of the environment between two saves is honoured. */
export function isDevelopmentMode(): boolean {
  // The comparison is exact: 'TRUE', 'true ' with a trailing space, '1' and an unset variable all
  // count as off.
  return process.env.Development === 'true';
}

/**
 * The live DSP configuration: the channel set, the mixers, the DCA groups, the output pins and the input
 * pin states, stored and restored as one record. It holds no configuration of its own; the parts are the
 * process-wide instances, read on each use so that nothing here depends on module load order.
 *
 * Forms that the wrapper answers in an envelope under the plain name live here with a leading underscore.
 */
export class workingSettings {
  /**
   * Goes into each record as a number, so JSON shows 1 and not 1.0. Loading does not compare it
   * with the stored value.
   */
  static readonly FILE_FORMAT = 1.0;

  /**
   * The methods below reach their part through these getters and never directly, so a subclass
   * that overrides one redirects every call to that part.
   */
  protected get channelSet(): dspChannelsWrapper {
    return dspChannels;
  }

  protected get mixerSet(): mixersWrapper {
    return getMixersWrapper();
  }

  protected get dcaGroups(): dcaChannelsWrapper {
    return getDCAChannelsWrapper();
  }

  protected get outputPins(): gpoPinsWrapper {
    return getGPOPinsWrapper();
  }

  /**
   * The one part whose section can be left out of a record, by the argument of serialize.
   */
  protected get inputPinStates(): gpiPinStates {
    return getGpiPinStates();
  }

  // ---- the whole record ----

  serialize(omitGpiPins = false): WorkingSettingsStateRecord {
    // The order of these members is the key order in the file, and the optional ones are added
    // afterwards so that they come last. FILE_FORMAT is read through the constructor, so a
    // subclass that redefines the static value writes its own.
    const record: WorkingSettingsStateRecord = {
      gpoPins: this.outputPins.serialize(),
      dca: this.dcaGroups.serialize(),
      mixers: this.mixerSet.serialize(),
      channels: this.channelSet.serialize(),
      FILE_FORMAT: (this.constructor as typeof workingSettings).FILE_FORMAT,
    };
    // Only a literal true drops the pins; any other value that reaches this from untyped code
    // keeps them in the record.
    if (omitGpiPins !== true) record.gpiPins = this.inputPinStates.serialize();
    // The key is spelled the same way in update. Changing it in one place alone would make a
    // stored limit go unread.
    if (isDevelopmentMode()) record.developement = { maxDSPUsage: this.channelSet.getMaxAllowedUsage() };
    return record;
  }

  /**
   * Each part judges its own member; an absent member leaves its part as it is. Answers the chain entries
   * that were not loaded, so the caller can report them.
   */
  update(data: unknown): LoadRefusal[] {
    const upgraded: unknown = this.upgrade(data);
    // Data that is not a record, such as null or a string, is treated as an empty one: no part is
    // touched and the answer is an empty list.
    const record = isRecord(upgraded) ? upgraded : {};
    const channels = own(record, 'channels');
    // Only the channel set reports refusals. What the other parts do with unusable values does not
    // show in the answer.
    const refused = isDefined(channels) ? this.channelSet.update(channels) : [];
    const gpoPins = own(record, 'gpoPins');
    if (isDefined(gpoPins)) this.outputPins.update(gpoPins);
    const dca = own(record, 'dca');
    if (isDefined(dca)) this.dcaGroups.update(dca);
    const mixers = own(record, 'mixers');
    if (isDefined(mixers)) this.mixerSet.update(mixers);
    const gpiPins = own(record, 'gpiPins');
    // A record written with omitGpiPins has no such member, so loading it keeps the current pin
    // states.
    if (isDefined(gpiPins)) this.inputPinStates.update(gpiPins);
    // Outside development mode a stored limit is passed over, so a record written on a development
    // machine leaves the limit here unchanged. With Development set to 'true', a stored
    // maxDSPUsage of 120 replaces a current 97.
    if (isDevelopmentMode()) {
      const development = own(record, 'developement');
      // The member may be absent or of another shape. In both cases the limit is undefined and the
      // current one stays.
      const limit = isRecord(development) ? own(development, 'maxDSPUsage') : undefined;
      if (isDefined(limit)) this.channelSet.setMaxAllowedUsage(limit);
    }
    return refused;
  }

  /** Version steps from older records go here, one per version; 1.0 is the only version so far. */
  upgrade<T>(record: T): T {
    // Hands back the very same object, not a copy, and looks at no version number: a record marked
    // FILE_FORMAT 7 is read like one marked 1.
    return record;
  }

  /**
   * Each part goes back to its own defaults. This class keeps no values, so a part added later
   * needs its own line here as well as in serialize and update.
   */
  reset(): void {
    this.outputPins.reset();
    this.dcaGroups.reset();
    this.mixerSet.reset();
    this.channelSet.reset();
    this.inputPinStates.reset();
  }

  /**
   * Goes to the channel set alone, unlike reset, which also covers mixers, groups and pins.
   */
  clearAllChannels(): void {
    this.channelSet.clearAllChannels();
  }

  /**
   * Afterwards each entry of getMixerRoutes has the value false.
   */
  clearMixerRoutes(): void {
    this.mixerSet.clearMixer();
  }

  // ---- channel and block lookup ----

  _getChannel(id: unknown): channel | undefined {
    // The same lookup as getChannelById, so both give undefined for an unknown id.
    return this.channelSet.getChannelById(id);
  }

  getChannelById(id: unknown): channel | undefined {
    return this.channelSet.getChannelById(id);
  }

  getChannelsByIds(ids: unknown): channel[] {
    // Anything but an array, undefined included, gives an empty list and no error.
    if (!Array.isArray(ids)) return [];
    // An unknown id becomes an empty array, which flatMap flattens away. Order and duplicates are
    // kept: 'OutputChannel.2', 'Nowhere.1', 'InputChannel.3' gives two channels, the output first.
    return ids.flatMap((id: unknown) => this.channelSet.getChannelById(id) ?? []);
  }

  getChannelsInstances(): readonly channel[] {
    return this.channelSet.getChannelInstances();
  }

  getOutputChannelsInstances(): ReturnType<dspChannelsWrapper['getOutputChannelsInstances']> {
    return this.channelSet.getOutputChannelsInstances();
  }

  getOutputChannelIds(): string[] {
    return this.channelSet.getOutputChannelIds();
  }

  /**
   * Calls getChannelData, in the singular, while getChannelsData below calls the plural method.
   * The two return types are declared apart, so neither should stand in for the other.
   */
  _getChannels(): ReturnType<dspChannelsWrapper['getChannelData']> {
    return this.channelSet.getChannelData();
  }

  getChannelsData(): ReturnType<dspChannelsWrapper['getChannelsData']> {
    return this.channelSet.getChannelsData();
  }

  getBlockIds(): string[] {
    return this.channelSet.getBlockIds();
  }

  _getBlocks(): ReturnType<dspChannelsWrapper['getBlocks']> {
    return this.channelSet.getBlocks();
  }

  _getParams(): ReturnType<dspChannelsWrapper['getParams']> {
    return this.channelSet.getParams();
  }

  _getAllBlockSubparameters(): ReturnType<dspChannelsWrapper['getAllBlockSubparameters']> {
    return this.channelSet.getAllBlockSubparameters();
  }

  getBlockByParamId(id: unknown): ReturnType<dspChannelsWrapper['getBlockByParamId']> {
    return this.channelSet.getBlockByParamId(id);
  }

  isBlockPopulated(channelId: unknown, position: BlockPosition): boolean {
    return this.channelSet.isBlockPopulated(channelId, position);
  }

  getFeedBackSuppressorBlockPostion(channelNumber: unknown): number {
    // The fallback covers a number that names no input. A channel without a suppressor answers 0
    // itself, so callers see 0 in both cases, and real positions start at 1.
    return this._inputChannelByNumber(channelNumber)?.getFeedbackSuppressorPosition() ?? 0;
  }

  /**
   * Undefined stands both for an unknown input and for an input without a suppressor; the position
   * lookup does not tell them apart either.
   */
  getFeedBackSuppressorBlock(channelNumber: unknown): DSPBlock | undefined {
    return this._inputChannelByNumber(channelNumber)?.getFeedbackSuppressorBlock();
  }

  getLinkedBlocksWithSameTypeAndLinkgroup(
    blockType: string,
    blockIds: readonly string[],
    linkgroup: string,
  ): DSPBlock[] {
    return this.channelSet.getLinkedBlocksWithSameTypeAndLinkgroup(blockType, blockIds, linkgroup);
  }

  // ---- identifier parsing ----

  getChannelNumberByParameterId(id: unknown): string | undefined {
    // Gives the number as text, while the lookups by channel id and by block id give a number. A
    // strict comparison between the two kinds never matches.
    return this.channelSet.getChannelNumberByParameterId(id);
  }

  getChannelNumberFromChannelId(id: unknown): number {
    return this.channelSet.getChannelNumberFromChannelId(id);
  }

  getChannelNumberFromBlockId(id: unknown): number {
    return this.channelSet.getChannelNumberFromBlockId(id);
  }

  getChannelIdByBlockId(id: unknown): string | undefined {
    return this.channelSet.getChannelIdByBlockId(id);
  }

  getBlockIdFromParamId(id: unknown): string | undefined {
    return this.channelSet.getBlockIdFromParamId(id);
  }

  getChannelBaseTypeFromChannelId(id: unknown): string | undefined {
    return this.channelSet.getChannelBaseTypeFromChannelId(id);
  }

  getChannelBaseTypeFromBlockId(id: unknown): string | undefined {
    return this.channelSet.getChannelBaseTypeFromBlockId(id);
  }

  getChannelTypeFromChannelId(id: unknown): string | undefined {
    return this.channelSet.getChannelTypeFromChannelId(id);
  }

  getChannelTypeFromBlockId(id: unknown): string | undefined {
    return this.channelSet.getChannelTypeFromBlockId(id);
  }

  getDSPBlockParameterTypeFromParamTypeId(id: unknown): string | undefined {
    return this.channelSet.getDSPBlockParameterTypeFromParamTypeId(id);
  }

  getSubparameterTypeFromSubparamTypeId(id: unknown): string | undefined {
    return this.channelSet.getSubparameterTypeFromSubparamTypeId(id);
  }

  /**
   * Has three outcomes. A plain truth test would merge undefined with a real false.
   */
  getMultipleParametersValueFromParameterId(id: unknown): boolean | undefined {
    return this.channelSet.getMultipleParametersValueFromParameterId(id);
  }

  // ---- chain editing, unchecked ----

  addBlockToChannel(
    channelId: unknown,
    blockType: string,
    position: BlockPosition,
  ): ReturnType<dspChannelsWrapper['addBlockToChannel']> {
    // Takes the type name of the block, whereas replaceBlock takes a finished instance.
    return this.channelSet.addBlockToChannel(channelId, blockType, position);
  }

  _deleteBlock(channelId: unknown, position: BlockPosition): ReturnType<dspChannelsWrapper['deleteBlock']> {
    return this.channelSet.deleteBlock(channelId, position);
  }

  replaceBlock(
    targetChannelId: unknown,
    block: DSPBlock,
    position: BlockPosition,
    allowDuplicate = false,
  ): ReturnType<dspChannelsWrapper['replaceBlock']> {
    // The instance is passed on as it is, with no copy made here, and duplicates must be asked for
    // explicitly because allowDuplicate starts as false.
    return this.channelSet.replaceBlock(targetChannelId, block, position, allowDuplicate);
  }

  /**
   * A question only. _copyPasteChannel does not ask it here, so a caller that cares about the
   * limit has to do so first, with source and target in the same order.
   */
  doesChannelReplaceCauseOverage(sourceId: unknown, targetId: unknown): boolean {
    return this.channelSet.doesChannelReplaceCauseOverage(sourceId, targetId);
  }

  _copyPasteChannel(
    sourceId: unknown,
    targetId: unknown,
  ): ReturnType<dspChannelsWrapper['copyPasteChannel']> {
    return this.channelSet.copyPasteChannel(sourceId, targetId);
  }

  _clearChannel(channelId: unknown): ReturnType<dspChannelsWrapper['clearChannel']> {
    return this.channelSet.clearChannel(channelId);
  }

  // ---- engine records ----

  getDSPBlockByParameterId(id: unknown): ReturnType<dspChannelsWrapper['getDSPBlockByParameterId']> {
    return this.channelSet.getDSPBlockByParameterId(id);
  }

  getDSPBlockByParamId(id: unknown): ReturnType<dspChannelsWrapper['getDSPBlockByParameterId']> {
    // Calls the same method as getDSPBlockByParameterId, so the two names are interchangeable.
    return this.channelSet.getDSPBlockByParameterId(id);
  }

  getDSPBlockByParameterIds(
    ids: readonly unknown[],
  ): ReturnType<dspChannelsWrapper['getDSPBlockByParameterIds']> {
    return this.channelSet.getDSPBlockByParameterIds(ids);
  }

  getDSPBlockBySubParameterId(id: unknown): ReturnType<dspChannelsWrapper['getDSPBlockBySubParameterId']> {
    return this.channelSet.getDSPBlockBySubParameterId(id);
  }

  getBlockDataByBlockId(id: unknown): ReturnType<dspChannelsWrapper['getBlockDataByBlockId']> {
    return this.channelSet.getBlockDataByBlockId(id);
  }

  getBlockAndSubparamDataFromSubparamId(
    id: unknown,
  ): ReturnType<dspChannelsWrapper['getBlockAndSubparamDataFromSubparamId']> {
    return this.channelSet.getBlockAndSubparamDataFromSubparamId(id);
  }

  getBlockAndSubparamDataFromSubparamIds(
    ids: readonly unknown[],
  ): ReturnType<dspChannelsWrapper['getBlockAndSubparamDataFromSubparamIds']> {
    return this.channelSet.getBlockAndSubparamDataFromSubparamIds(ids);
  }

  /**
   * Covers channel blocks only. Mixer assignments, DCA groups, output pins and mixer parameters
   * each have their own method below, so a full picture takes all of them.
   */
  getDSPBlockDataForSync(): ReturnType<dspChannelsWrapper['getDSPBlockDataForSync']> {
    return this.channelSet.getDSPBlockDataForSync();
  }

  getMixerAssignmentMessages(): ReturnType<dspChannelsWrapper['getMixerAssignmentMessages']> {
    return this.channelSet.getMixerAssignmentMessages();
  }

  _getChannelMeterParameters(): ReturnType<dspChannelsWrapper['getMeterData']> {
    return this.channelSet.getMeterData();
  }

  _getAutoMixMeterParameters(): ReturnType<dspChannelsWrapper['getAutoMixMeterData']> {
    return this.channelSet.getAutoMixMeterData();
  }

  getDVCAParametersForSync(): ReturnType<dcaChannelsWrapper['getDVCAParametersForSync']> {
    return this.dcaGroups.getDVCAParametersForSync();
  }

  getGPODataForSync(): ReturnType<gpoPinsWrapper['getGPODataForSync']> {
    return this.outputPins.getGPODataForSync();
  }

  getMixerParametersDataForMessage(): ReturnType<mixersWrapper['getMixerParametersDataForMessage']> {
    // Not the same list as in getMixerParameters: with the default set of mixers this one has 1040
    // entries and the other 1048.
    return this.mixerSet.getMixerParametersDataForMessage();
  }

  // ---- mixers ----

  setMixerParameter(
    request: MixerParameterRequest | undefined,
  ): ReturnType<mixersWrapper['setMixerParameter']> {
    // The request may be undefined by its type and is handed on unexamined, so the mixers deal
    // with that case.
    return this.mixerSet.setMixerParameter(request);
  }

  getMixerParameters(): ReturnType<mixersWrapper['getMixerParameters']> {
    return this.mixerSet.getMixerParameters();
  }

  getMixerParameterTypes(): ReturnType<mixersWrapper['getMixerParameterTypes']> {
    return this.mixerSet.getMixerParameterTypes();
  }

  getMixers(): ReturnType<mixersWrapper['getMixers']> {
    return this.mixerSet.getMixers();
  }

  getMixersIdsAndNames(): ReturnType<mixersWrapper['getMixersIdsAndNames']> {
    return this.mixerSet.getMixersIdsAndNames();
  }

  getMixerRoutes(): ReturnType<mixersWrapper['serializeRoutes']> {
    // One entry for each pairing of mixer and input, so eight mixers with twelve inputs give 96.
    return this.mixerSet.serializeRoutes();
  }

  getMixerParameterTypeFromParameterId(id: unknown): string | undefined {
    return this.mixerSet.getMixerParameterTypeFromParameterId(id);
  }

  getMixerNumberFromParameterId(id: unknown): number {
    return this.mixerSet.getMixerNumberFromParameterId(id);
  }

  getMixerNumberFromMixerId(id: unknown): number {
    return this.mixerSet.getMixerNumberFromMixerId(id);
  }

  /** An id that names no channel selects the first input. */
  _sourceSelect(inputChannelId: unknown, mixerNumbers: unknown): ReturnType<mixersWrapper['sourceSelect']> {
    // The channel set resolves the id before the mixers are asked. They receive only the index, so
    // they cannot tell the fallback from a real choice of the first input.
    const index = this.channelSet.getChannelNumberFromDefaultName(inputChannelId);
    return this.mixerSet.sourceSelect(index, mixerNumbers);
  }

  // ---- DCA groups, counted from 0 ----

  getDVCAParameterTypeByParameterId(id: string): string | undefined {
    return this.dcaGroups.getDVCAParameterTypeByParameterId(id);
  }

  _getDCA(): ReturnType<dcaChannelsWrapper['getDCAParametersData']> {
    return this.dcaGroups.getDCAParametersData();
  }

  _setDCAParameter(index: number, type: string, value: unknown): string[] {
    // Index 0 is the group with the id DCAChannel.0 and the default name 'DCA 1', so the index is
    // one less than the number in that name.
    return this.dcaGroups.setParamValue(index, type, value);
  }

  validateDCAChannelNumber(index: unknown): boolean {
    // With four groups, 3 is accepted and 4 is not.
    return this.dcaGroups.validateChannelNumber(index);
  }

  validateDCAParameter(type: unknown): boolean {
    return this.dcaGroups.validateDCAParameter(type);
  }

  getDCAChannelData(index: number): ReturnType<dcaChannelsWrapper['getChannelData']> {
    // The result can be undefined, so callers have to allow for that before they read a level or
    // mute state.
    return this.dcaGroups.getChannelData(index);
  }

  _getDCATypeData(): ReturnType<typeof DCAChannels.getTypeData> {
    // getTypeData is static, so it is reached through the constructor of the live instance, and a
    // subclass with its own version is respected. The cast is needed because TypeScript types
    // constructor only as Function.
    return (this.dcaGroups.constructor as typeof DCAChannels).getTypeData();
  }

  // ---- output pins from 1, input pins from 0 ----

  validateGPOPin(pinNumber: unknown): boolean {
    // With two pins, 1 and 2 are accepted and 3 is not.
    return this.outputPins.validatePin(pinNumber);
  }

  setGPOPinValue(pinNumber: unknown, value: unknown): ReturnType<gpoPinsWrapper['setPinValue']> {
    return this.outputPins.setPinValue(pinNumber, value);
  }

  _getGPOPinsData(): ReturnType<gpoPinsWrapper['getPinsData']> {
    return this.outputPins.getPinsData();
  }

  /**
   * The index is the place in the stored gpiPins list, which has eight entries, so 7 is the last
   * pin.
   */
  gpiPinIsHigh(index: number): boolean {
    return this.inputPinStates.gpiPinIsHigh(index);
  }

  gpiPinIsLow(index: number): boolean {
    return this.inputPinStates.gpiPinIsLow(index);
  }

  setGpiPinHigh(index: number): void {
    this.inputPinStates.setGpiPinHigh(index);
  }

  setGpiPinLow(index: number): void {
    // Changes the live state directly, so the next serialize shows 'low' at this index.
    this.inputPinStates.setGpiPinLow(index);
  }

  // ---- helpers ----

  private _inputChannelByNumber(channelNumber: unknown): channel | undefined {
    // The number becomes part of an id, so 4 and '4' both look up 'InputChannel.4'. A missing
    // number gives 'InputChannel.undefined', for which the lookup finds no channel.
    return this.channelSet.getChannelById('InputChannel.' + String(channelNumber));
  }

  protected _blockAt(ch: channel, position: BlockPosition): DSPBlock | undefined {
    const slot: ChannelSlot = ch.getBlockAtSequence(position);
    // An empty slot is false in the chain. Turning it into undefined lets callers use optional
    // chaining and the ?? operator, which would not catch false.
    return slot === false ? undefined : slot;
  }
}
