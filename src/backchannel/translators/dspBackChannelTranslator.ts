/*
 * Turns change events about DSP blocks, parameters and subparameters into messages for the engine.
 * A message-data object picks the affected records, their ids are cut down to or grouped by block,
 * and the shared channel model supplies the block data, so the model must already hold a change
 * when its translation runs. Block and parameter messages then gain the block's computed
 * coefficients, while subparameter and deletion messages go without them. Some operations return
 * their message or list to the caller; others hand messages to the given send function and resolve
 * to undefined.
 */
import createDebug from 'debug';
import type { Queries } from '../../dataAccess/queries.js';
import { dspChannels } from '../../classes/dspChannels/channelsWrapper.js';
import type { EngineBlockRecord, EngineRepeatedEntry } from '../../classes/dspBlocks/blockRecords.js';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import { firstRecordOfFirstMatch, recordsOfFirstMatch } from '../messageDataPickers.js';
import type { MessageData, OutgoingMessage, SendFunction, TranslationResult } from '../messageTypes.js';
import {
  asList,
  pickedRecord,
  recordsOfEveryMatch,
  recordsOfFirstMatchOfTypes,
  type TranslatorRecord,
} from './translatorSupport.js';
import { settle } from './translatorSupport.js';
import { Api } from '../../event/busTypes.js';

export const dspDebug = createDebug('DspBackChannelTranslator');

const blockApi = Api.dspBlock;
const parameterApi = Api.dspBlockParameter;
const subparameterApi = Api.dspBlockSubparameter;
const newOrModify = ['new', 'modify'] as const;

/** Block types whose filters the engine runs from coefficients computed here. */
export const coefficientBlockTypes: readonly string[] = [
  'Graphic Equalizer',
  'High Pass Filter',
  'Low Pass Filter',
  'Crossover',
];

export type DSPFunctionMessage = OutgoingMessage<EngineBlockRecord>;

/** Picks a change's records on demand: each translation reads only the few it needs. */
export class DspMessageData {
  /**
   * The change sets are kept as given and searched anew on each getter access, so a caller that
   * needs a result twice should hold on to it.
   */
  private readonly sets: readonly unknown[];

  constructor(data: unknown) {
    this.sets = asList(data);
  }

  /**
   * No change type is passed here, so a block record is looked up by its path alone, whatever the
   * type of its change set. The result may be an empty list or undefined; callers pass it through
   * pickedRecord before use.
   */
  get DSPBlockRecords(): TranslatorRecord | [] | undefined {
    return firstRecordOfFirstMatch<TranslatorRecord>(this.sets, blockApi);
  }

  get DSPBlockParamsRecords(): TranslatorRecord[] {
    return recordsOfFirstMatch<TranslatorRecord>(this.sets, parameterApi);
  }

  /**
   * Uses the first-match picker, while DSPModifiedOrSubParamRecords uses the every-match picker
   * with the same path and types. The two are not interchangeable when an event has several
   * subparameter change sets.
   */
  get DSPBlockSubParamRecords(): TranslatorRecord[] {
    return recordsOfFirstMatchOfTypes(this.sets, subparameterApi, newOrModify);
  }

  get DSPModifiedOrNewParamsRecords(): TranslatorRecord[] {
    return recordsOfEveryMatch(this.sets, parameterApi, newOrModify);
  }

  get DSPModifiedOrSubParamRecords(): TranslatorRecord[] {
    return recordsOfEveryMatch(this.sets, subparameterApi, newOrModify);
  }

  get DSPDeleteBlockRecords(): TranslatorRecord[] {
    return recordsOfFirstMatch<TranslatorRecord>(this.sets, blockApi, 'delete');
  }

  get DSPNewBlockRecords(): TranslatorRecord[] {
    return recordsOfFirstMatch<TranslatorRecord>(this.sets, blockApi, 'new');
  }

  get DSPDeleteParamsRecords(): TranslatorRecord[] {
    return recordsOfFirstMatch<TranslatorRecord>(this.sets, parameterApi, 'delete');
  }

  get DSPNewParamsRecords(): TranslatorRecord[] {
    return recordsOfFirstMatch<TranslatorRecord>(this.sets, parameterApi, 'new');
  }

  get DSPDeleteSubParamRecords(): TranslatorRecord[] {
    return recordsOfFirstMatch<TranslatorRecord>(this.sets, subparameterApi, 'delete');
  }

  get DSPNewSubParamRecords(): TranslatorRecord[] {
    return recordsOfFirstMatch<TranslatorRecord>(this.sets, subparameterApi, 'new');
  }

  get DSPLastRecalledPreset(): TranslatorRecord | [] | undefined {
    return firstRecordOfFirstMatch<TranslatorRecord>(this.sets, Api.presetLastRecalled);
  }
}

/**
 * Cuts a parameter or subparameter id down to its block id, the first four dot-separated segments:
 * "a.1.b.2.c.3" gives "a.1.b.2". An id with four segments or fewer comes back unchanged, so block
 * ids may be passed too.
 */
function blockIdOf(id: unknown): string {
  return String(id).split('.').slice(0, 4).join('.');
}

/** Records grouped by block, blocks in the order of their first record. */
function groupByBlock(
  records: readonly TranslatorRecord[],
  blockOf: (r: TranslatorRecord) => string,
): string[][] {
  // A Map iterates in insertion order, which keeps the blocks in the order they first appear.
  // Records of blocks A, B, A with ids 1, 2, 3 give [[1, 3], [2]]. Repeated ids are kept, and each
  // group holds at least one id, which the users of ids[0] rely on.
  const groups = new Map<string, string[]>();
  for (const record of records) {
    const block = blockOf(record);
    const ids = groups.get(block) ?? [];
    ids.push(String(record.id));
    groups.set(block, ids);
  }
  return [...groups.values()];
}

/** Messages about blocks without coefficients leave first, then those with, each group in its order. */
function coefficientOrder(messages: readonly DSPFunctionMessage[]): DSPFunctionMessage[] {
  // The list tested here has to agree with the cases of _checkForGEQ. A type that has a case there
  // but no entry in the list would carry coefficients and still leave with the first group.
  const hasCoefficients = (m: DSPFunctionMessage): boolean =>
    coefficientBlockTypes.includes(m.data.blockType);
  // Both filters keep the incoming order. With types Crossover, X, Low Pass Filter, Y the result
  // is X, Y, Crossover, Low Pass Filter.
  return [...messages.filter((m) => !hasCoefficients(m)), ...messages.filter(hasCoefficients)];
}

/**
 * Stops a translation when the model gives undefined for an id, so no message leaves with missing
 * block data. Only undefined is caught; null or false would pass through.
 */
function required<T>(value: T | undefined, what: string, id: unknown): T {
  if (value === undefined) throw new Error(`No ${what} for ${String(id)}`);
  return value;
}

export class DspMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: Queries | undefined;

  constructor(queries?: Queries) {
    super();
    this.queries = queries;
  }

  private dspMessage(methodKey: string, data: EngineBlockRecord): DSPFunctionMessage {
    return { method: this._getMessageMethod(methodKey)!, apiType: this._getMessageType('DSP')!, data };
  }

  // ---- block data ----

  _getDSPBlockDataSyncronous(record: TranslatorRecord): EngineBlockRecord {
    // Position and type come from the record and the channel number from the second segment of its
    // id, so "a.3.b.1" gives channel 3. The block's parameters are not read, which is enough for
    // the deletion messages built from this.
    const id = String(record.id);
    return {
      blockPosition: Number(record.sequence),
      blockType: String(record.DSPBlockTypeId),
      channelNumber: Number(id.split('.')[1]),
      channelType: String(dspChannels.getChannelTypeFromBlockId(id)),
    };
  }

  _getDSPBlockData(record: TranslatorRecord): Promise<EngineBlockRecord> {
    return Promise.resolve(this._getDSPBlockDataSyncronous(record));
  }

  /** The coefficient members of the block's current state; empty for types without coefficients. */
  _checkForGEQ(blockType: string, blockId: string): Promise<MessageData> {
    // Each case picks the members in which that block type reports its coefficients. The default
    // returns an empty object, so merging the result into the block data changes nothing for other
    // types.
    switch (blockType) {
      case 'Graphic Equalizer':
        return Promise.resolve(this._updateDspCoeffs(blockId));
      case 'High Pass Filter':
        return Promise.resolve(this._updateDspCoeffsForHPF(blockId));
      case 'Low Pass Filter':
        return Promise.resolve(this._updateDspCoeffsForLPF(blockId));
      case 'Crossover':
        return Promise.resolve(this._updateDspCoeffsForCrossover(blockId));
      default:
        return Promise.resolve({});
    }
  }

  /**
   * The model signals an unknown block with false rather than undefined, so required cannot be
   * used here. The throw turns into a rejection of the async withCoefficients that called for the
   * state.
   */
  private savedState(blockId: string): Record<string, unknown> {
    const block = dspChannels.getBlockRefById(blockId);
    if (block === false) throw new Error(`No block ${blockId}`);
    return block.serialize() as Record<string, unknown>;
  }

  _updateDspCoeffs(blockId: string): MessageData {
    const bands = this.savedState(blockId)['Filter Coefficients'] as readonly Record<string, unknown>[];
    // The bands are numbered from 1, not 0: the first band becomes { index: 1, subParameters: band
    // }. The order of the saved list therefore decides which band the coefficients belong to.
    return {
      'Filter Coefficients': bands.map((band, i) => ({ index: i + 1, subParameters: band })),
    };
  }

  _updateDspCoeffsForHPF(blockId: string): MessageData {
    return { 'Filter Coefficients': this.savedState(blockId)['Filter Coefficients'] };
  }

  _updateDspCoeffsForLPF(blockId: string): MessageData {
    return { 'Filter Coefficients': this.savedState(blockId)['Filter Coefficients'] };
  }

  /**
   * A crossover keeps two coefficient sets, one for each of its filters, so they go out under
   * separate names instead of the single "Filter Coefficients" member of the other types.
   */
  _updateDspCoeffsForCrossover(blockId: string): MessageData {
    const state = this.savedState(blockId);
    return {
      'High Pass Filter Coefficients': state['High Pass Filter Coefficients'],
      'Low Pass Filter Coefficients': state['Low Pass Filter Coefficients'],
    };
  }

  private async withCoefficients(
    methodKey: string,
    data: EngineBlockRecord,
    blockId: string,
  ): Promise<DSPFunctionMessage> {
    // The coefficients are merged into the passed object itself, and members of the same name are
    // overwritten. This must finish before the message is wrapped, since coefficientOrder and the
    // sender see only the finished message.
    Object.assign(data, await this._checkForGEQ(data.blockType, blockId));
    return this.dspMessage(methodKey, data);
  }

  /**
   * Carries the block's data as the model holds it now, not the values of the event's records. The
   * method key decides whether the engine is told of a new block or of an update.
   */
  private fullStateMessage(methodKey: string, blockId: string): Promise<DSPFunctionMessage> {
    const data = required(dspChannels.getBlockDataByBlockId(blockId), 'block', blockId);
    return this.withCoefficients(methodKey, data, blockId);
  }

  /**
   * Sends just the named parameters, plus the coefficients of the whole block. The ids must be
   * non-empty and belong to one block, because the block id for the coefficients is taken from the
   * first one.
   */
  private selectedParametersMessage(ids: readonly string[]): Promise<DSPFunctionMessage> {
    const data = required(dspChannels.getDSPBlockByParameterIds(ids), 'block', ids[0]);
    return this.withCoefficients('UPDATE', data, blockIdOf(ids[0]));
  }

  /**
   * The record may be that of a parameter or subparameter; its id is cut to the block, so the
   * engine gets the complete block instead of the one changed value.
   */
  _getConsolidateDSPMessageDataForOneBlock(record: TranslatorRecord): Promise<DSPFunctionMessage> {
    return this.fullStateMessage('UPDATE', blockIdOf(record.id));
  }

  /**
   * Unlike selectedParametersMessage this adds no coefficients, which is why it can return its
   * message without a promise.
   */
  _getConsolidateDSPMessageDataForOneBlockFromSubparamIds(ids: readonly string[]): DSPFunctionMessage {
    return this.dspMessage(
      'UPDATE',
      required(dspChannels.getBlockAndSubparamDataFromSubparamIds(ids), 'block', ids[0]),
    );
  }

  private async sendAll(messages: Promise<DSPFunctionMessage>[], send: SendFunction): Promise<undefined> {
    // Sending starts only after every message is built, so a single rejection means that none of
    // the batch is sent. Promise.all keeps the input order, and coefficientOrder then regroups it.
    for (const message of coefficientOrder(await Promise.all(messages))) send(message);
    return undefined;
  }

  // ---- dispatched operations ----

  async _newDSPBlockTanslate(data: unknown[], send: SendFunction): TranslationResult {
    const record = new DspMessageData(data).DSPNewBlockRecords[0];
    if (record === undefined) return undefined;
    // Only the first new block record is used, and just for its id. Lists of new blocks go through
    // _newMulitpleDSPBlocksTranslate.
    send(await this.fullStateMessage('NEW', String(record.id)));
    return undefined;
  }

  _deleteDSPBlockTranslate(data: unknown[]): TranslationResult {
    return settle(() => {
      const record = pickedRecord(new DspMessageData(data).DSPBlockRecords);
      if (record === undefined) return Promise.resolve(undefined);
      return Promise.resolve(this.dspMessage('DELETE', this._getDSPBlockDataSyncronous(record)));
    });
  }

  /** The engine's own feedback suppressor updates come back with skipVelkor: it knows them already. */
  _modifyDSPParameterTranslate(
    data: unknown[],
    skipVelkor: boolean | undefined,
    send: SendFunction,
  ): TranslationResult {
    return settle(() => {
      // Returning before the records are read keeps the update from being echoed to the engine
      // that produced it.
      if (skipVelkor === true) return Promise.resolve(undefined);
      const records = new DspMessageData(data).DSPModifiedOrNewParamsRecords;
      // One message is built per record, so two changed parameters of the same block give two
      // messages. _modifyDSPParametersTranslate groups them by block instead.
      return this.sendAll(
        records.map((record) => this.selectedParametersMessage([String(record.id)])),
        send,
      );
    });
  }

  _modifyDSPParametersTranslate(data: unknown[], send: SendFunction): TranslationResult {
    return settle(() => {
      // The block is taken from the record's DSPBlockId member here, whereas the flattening
      // operation for GEQ filters derives it from the parameter id.
      const groups = groupByBlock(new DspMessageData(data).DSPBlockParamsRecords, (r) =>
        String(r.DSPBlockId),
      );
      const messages = groups.map((ids) => this.selectedParametersMessage(ids));
      // The result does not wait for the messages.
      void this.sendAll(messages, send).catch((error: unknown) => {
        // The promise is not returned, so without this handler a rejected message would become an
        // unhandled rejection.
        console.error('Reason:', error);
      });
      return Promise.resolve(undefined);
    });
  }

  /** The engine knows the band width subparameter as "Q". */
  _modifyDSPSubparameterTranslate(data: unknown[]): TranslationResult {
    return settle(() => {
      const record = new DspMessageData(data).DSPBlockSubParamRecords[0];
      if (record === undefined) return Promise.resolve(undefined);
      const message = this.dspMessage(
        'UPDATE',
        required(dspChannels.getBlockAndSubparamDataFromSubparamId(record.id), 'block', record.id),
      );
      // Repeated entries sit in whichever members of the block data are arrays, so every member is
      // looked at and plain values are skipped.
      for (const value of Object.values(message.data)) {
        if (!Array.isArray(value)) continue;
        for (const entry of value as EngineRepeatedEntry[]) {
          const subparameters = entry.subParameters;
          if (subparameters !== undefined && Object.hasOwn(subparameters, 'Bandwidth')) {
            // The whole object is replaced, not renamed in place: { Bandwidth: 2 } becomes { Q: 2
            // }, and other subparameters of that entry are not carried over.
            entry.subParameters = { Q: subparameters.Bandwidth };
          }
        }
      }
      return Promise.resolve(message);
    });
  }

  private subparameterMessages(records: readonly TranslatorRecord[], send: SendFunction): Promise<undefined> {
    const groups = groupByBlock(records, (r) => blockIdOf(r.id));
    // The messages are ready at once; wrapping them in promises lets them share the ordering and
    // sending of sendAll.
    return this.sendAll(
      groups.map((ids) => Promise.resolve(this._getConsolidateDSPMessageDataForOneBlockFromSubparamIds(ids))),
      send,
    );
  }

  _modifyDSPSubparametersTranslate(data: unknown[], send: SendFunction): TranslationResult {
    return settle(() => {
      return this.subparameterMessages(new DspMessageData(data).DSPBlockSubParamRecords, send);
    });
  }

  /** Each record of the event's first change set is a list led by a block record. */
  _deleteDSPBlocks(data: unknown[], send: SendFunction): TranslationResult {
    return settle(() => {
      const first = asList(data)[0] as { records?: unknown } | undefined;
      // A missing change set, or one whose records are not a list, counts as no entries, so
      // nothing is sent and the result is still undefined.
      const entries = Array.isArray(first?.records) ? (first.records as unknown[]) : [];
      for (const entry of entries) {
        const record = pickedRecord(Array.isArray(entry) ? entry[0] : undefined);
        if (record !== undefined) send(this.dspMessage('DELETE', this._getDSPBlockDataSyncronous(record)));
      }
      return Promise.resolve(undefined);
    });
  }

  _modifyFlattenGEQFiltersTranslate(data: unknown[], send: SendFunction): TranslationResult {
    return settle(() => {
      // Reads new and modified parameters together and sends one update per block, so flattening
      // many bands of one equalizer gives a single message with one set of coefficients.
      const groups = groupByBlock(new DspMessageData(data).DSPModifiedOrNewParamsRecords, (r) =>
        blockIdOf(r.id),
      );
      return this.sendAll(
        groups.map((ids) => this.selectedParametersMessage(ids)),
        send,
      );
    });
  }

  _modifyFlattenPEQFiltersTranslate(data: unknown[], send: SendFunction): TranslationResult {
    return settle(() => {
      return this.subparameterMessages(new DspMessageData(data).DSPModifiedOrSubParamRecords, send);
    });
  }

  async _modifyFlattenFBSFiltersTranslate(data: unknown[], send: SendFunction): TranslationResult {
    const record = new DspMessageData(data).DSPModifiedOrSubParamRecords[0];
    if (record === undefined) return undefined;
    // Only the first record counts; it serves to find the block, whose full state then goes out as
    // one update.
    send(await this._getConsolidateDSPMessageDataForOneBlock(record));
    return undefined;
  }

  // ---- chain operations ----

  /** The state comes from the model; lists the caller attached to the record are ignored. */
  async _newDSPBlockTanslateForChain(record: TranslatorRecord, send: SendFunction): Promise<undefined> {
    send(await this.fullStateMessage('NEW', String(record.id)));
    return undefined;
  }

  /**
   * Returns the deletion for the caller to place in its own sequence, unlike the matching
   * operation for a new block, which sends by itself.
   */
  _deleteDSPBlockTranslateForChain(record: TranslatorRecord): Promise<DSPFunctionMessage> {
    return Promise.resolve(this.dspMessage('DELETE', this._getDSPBlockDataSyncronous(record)));
  }

  // ---- bundle lists ----

  async _newMulitpleDSPBlocksTranslate(data: unknown[]): Promise<DSPFunctionMessage[]> {
    const records = new DspMessageData(data).DSPNewBlockRecords;
    return coefficientOrder(
      await Promise.all(records.map((r) => this.fullStateMessage('NEW', String(r.id)))),
    );
  }

  _deleteDSPMultipleBlocksFromPreset(data: unknown[]): DSPFunctionMessage[] {
    return new DspMessageData(data).DSPDeleteBlockRecords.map((record) =>
      this.dspMessage('DELETE', this._getDSPBlockDataSyncronous(record)),
    );
  }

  /** Every block of the model, channels in plan order and positions rising. */
  async _getDSPBlockDataForSync(): Promise<DSPFunctionMessage[]> {
    const ids = dspChannels.getBlockIds();
    // Each block is sent as NEW with its full state. The model's order holds within the two
    // groups, but blocks with coefficients are moved behind the others.
    return coefficientOrder(await Promise.all(ids.map((id) => this.fullStateMessage('NEW', id))));
  }
}
