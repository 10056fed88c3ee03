import { isDefined } from '../../lib/isDefined.js';
import { responseObject, type ResponseEnvelope } from '../../lib/responseObject.js';
import type {
  BlockChangeRecord,
  BlockTypeData,
  RestBlockRecord,
  RestParameterRecord,
} from '../dspBlocks/blockRecords.js';
import { blockTypes } from '../dspBlocks/blockTypes.js';
import { scheduleSave as scheduleStateSave } from '../fileIO/saveState.js';
import { registerStateMember } from '../fileIO/stateMembers.js';
import type { DSPBlock } from '../dspBlocks/DSPBlock.js';
import type { FlattenRecord } from '../dspBlocks/flattenRecords.js';
import type { channel } from '../dspChannels/channel.js';
import type {
  BlockDataSet,
  ChannelRecord,
  ChannelSaveRecord,
  PasteResult,
  ReplaceBlockData,
} from '../dspChannels/channelRecords.js';
import { dspChannels as channelSetClass } from '../dspChannels/dspChannels.js';
import { channelPasteOverageCode } from '../dspChannels/errorCodes.js';
import { outputChannel } from '../dspChannels/outputChannel.js';
import type { GPOPinRecord } from '../gpio/gpioRecords.js';
import type { MixerParameterRecord, MixerParameterRequest, MixerStateRecord } from '../mixer/mixerRecords.js';
import { workingSettings } from './workingSettings.js';
import type {
  AddBlockRequest,
  BlockIdData,
  BlockPasteRequest,
  ChannelPasteRequest,
  ChannelRequest,
  DCAParameterIdData,
  FIRFileRequest,
  GainLevelStepRequest,
  GPOParameterIdCheck,
  IdRequest,
  ParameterIdData,
  WorkingSettingsStateRecord,
} from './workingSettingsRecords.js';
import { failure, isRecord, own } from '../../lib/records.js';

export type * from './workingSettingsRecords.js';

const messages = {
  idRequired: 'Error, an id is required',
  blockChannel:
    'Error, a valid id must include a valid channel id and channel number, IE: (InputChannel)(1) from "InputChannel.1"',
  blockPosition:
    'Error, a valid id must include the String BlockPosition followed by a valid number block position, IE: "InputChannel.1.BlockPosition.1"',
  parameterName:
    'Error, id must include a valid parameter name, IE: (Level) from InputChannel.1.BlockPosition.1.level',
  parameterIndex:
    'Error, id param index must be a valid number, IE: last (1) from InputChannel.1.BlockPosition.1.level.0',
  dcaIdentifier: 'Error, id requires valid dca channel identifier, IE (DCAChannel) from "DCAChannel.1.Mute"',
  dcaGroup: 'Error, id requires valid dca channel, IE (1) from "DCAChannel.1.Mute"',
  dcaParameter: 'Error, id requires valid dca channel parameter, IE (Mute) from "DCAChannel.1.Mute"',
  gpoIdentifier:
    'Error, invalid identifier for Id, id must include valid identfier IE: (General Purpose Output Pin) from "General Purpose Output Pin.1"',
  gpoPinNumber:
    'Error, invalid pin number for Id, id must include valid pin number IE: (1) from "General Purpose Output Pin.1"',
  noFIRBlock: 'Error, channel does not contain a FIR block ',
  addBlockFields: 'Error, a valid blockType, channelId and blockPosition are required',
  pasteFields: 'Error, a valid sourceBlockId, targetChannelId and blockPosition are required',
  pastePosition:
    'Error, blockPosition must be a whole number from 1 to ' + String(channelSetClass.MAX_BLOCKS),
  ownPosition: 'Error, a block can not be moved onto its own position',
  blockIdChannel: 'Error, blockId must contain a valid channel, IE: "InputChannel.1"',
  blockIdPosition: 'Error, blockId must contain a valid Block Position, IE: "BlockPosition.0"',
  channelIdRequired: 'Error, please include a valid channel id',
  channelName: 'Error, please include a valid channel name',
  mixerIdRequired: 'Error, please include a valid mixer id',
  outputChannelRequired: 'Error, please use a valid output channel id',
  channelPasteOverage: 'pasting this channel would cause dsp overage',
} as const;

const gpoPinIdentifier = 'General Purpose Output Pin';
const dcaIdentifier = 'DCAChannel';
const blockPositionFlag = 'BlockPosition';

/** A whole field that reads as a decimal number; blanks around it are allowed, an empty field is not. */
const numericField = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

function isNumericField(field: string | undefined): field is string {
  return field !== undefined && numericField.test(field);
}

/** Only the fields up to the seventh are ever read. */
function fieldsOf(id: unknown): string[] {
  return String(id).split('.', 7);
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function success<T>(...data: T[]): ResponseEnvelope<T> {
  const response = new responseObject<T>();
  for (const entry of data) response.setData(entry);
  return response.getResponse();
}

/** The record inside a successful check's envelope. */
function dataOf<T>(response: ResponseEnvelope<T>): T {
  return response.data[0] as T;
}

type ChannelCheck =
  { success: true; channel: channel } | { success: false; response: ResponseEnvelope<never> };

interface Flattening {
  flattenAllFilters?: () => FlattenRecord;
  flattenAllFloatingFilters?: () => FlattenRecord;
}

/** What a gain level step reports. */
export interface GainLevelStepResult {
  updates: RestParameterRecord[];
  channelsThatWereUdated: string[];
}

/**
 * The working settings as every caller reaches them: identifiers are checked, answers come in the response
 * envelope, and a successful change asks for a save of the system state file.
 */
export class workingSettingsWrapper extends workingSettings {
  /** A request only; the state file module writes at most once per second. */
  scheduleSave(): void {
    scheduleStateSave();
  }

  // ---- identifier checks ----

  _verifyBlockId(request: unknown): ResponseEnvelope<BlockIdData> {
    const id = own(request, 'id');
    if (isAbsent(id)) return failure(messages.idRequired);
    const fields = fieldsOf(id);
    const channelId = fields.slice(0, 2).join('.');
    const ch = this.getChannelById(channelId);
    if (ch === undefined) return failure(messages.blockChannel);
    const position = fields[3];
    if (fields[2] !== blockPositionFlag || !isNumericField(position) || !ch.validateSequence(position)) {
      return failure(messages.blockPosition);
    }
    return success({ channel: ch, blockPosition: position, channelId });
  }

  _validateParameterId(request: unknown): ResponseEnvelope<ParameterIdData> {
    const verified = this._verifyBlockId(request);
    if (!verified.success) return failure(verified.errorMessage);
    const { channel: ch, blockPosition, channelId } = dataOf(verified);
    const block = this._blockAt(ch, blockPosition);
    if (block === undefined) {
      return failure(
        'Error, id refers to a block in a position ' + blockPosition + ', that is not populated',
      );
    }
    const fields = fieldsOf(own(request, 'id'));
    const parameterType = fields[4];
    if (parameterType === undefined || parameterType === '') return failure(messages.parameterName);
    const index = fields[5];
    if (index !== undefined && !isNumericField(index)) return failure(messages.parameterIndex);
    return success({
      channel: ch,
      blockPosition,
      channelId,
      block,
      parameterType,
      index,
      subparameterType: fields[6],
    });
  }

  _validateDCAParamId(id: unknown): ResponseEnvelope<DCAParameterIdData> {
    const [identifier, channelNumber, name] = fieldsOf(id);
    if (identifier !== dcaIdentifier) return failure(messages.dcaIdentifier);
    if (!isNumericField(channelNumber) || !this.validateDCAChannelNumber(Number(channelNumber) - 1)) {
      return failure(messages.dcaGroup);
    }
    if (name === undefined || !this.validateDCAParameter(name)) return failure(messages.dcaParameter);
    return success({ name, channelNumber });
  }

  _validateGPOParameterId(id: unknown): GPOParameterIdCheck {
    const [identifier, pinNumber] = fieldsOf(id);
    if (identifier !== gpoPinIdentifier) return { success: false, errorMessage: messages.gpoIdentifier };
    if (!isNumericField(pinNumber) || !this.validateGPOPin(pinNumber)) {
      return { success: false, errorMessage: messages.gpoPinNumber };
    }
    return { success: true, pinNumber };
  }

  // ---- parameters and subparameters ----

  getBlockParameter(request: IdRequest | undefined): ResponseEnvelope<Record<string, unknown>> {
    const checked = this._validateParameterId(request);
    if (!checked.success) return failure(checked.errorMessage);
    const { block, parameterType, index } = dataOf(checked);
    const value = isDefined(index)
      ? block.getParamWithIndex(parameterType, index)
      : block.getParam(parameterType);
    if (!isDefined(value)) {
      return failure(
        'Error, the id included a param or param index that was not valid for this block type: ' +
          block.getType(),
      );
    }
    return success(keyed(parameterType, value));
  }

  setBlockParameter(request: IdRequest | undefined, blockSave = false): ResponseEnvelope<BlockChangeRecord> {
    const checked = this._validateParameterId(request);
    if (!checked.success) return failure(checked.errorMessage);
    const { block, parameterType, index } = dataOf(checked);
    let key = parameterType;
    if (isDefined(index)) {
      if (!block.validateParameterAndIndex(parameterType, index)) {
        return failure(
          'Error, param: ' + parameterType + ' with index ' + index + ' was not valid for targeted block',
        );
      }
      key = parameterType + ' ' + index;
    } else if (!block.validateParameter(parameterType)) {
      return failure(
        'Error, Either param: ' + parameterType + ' was not valid for targeted block or requires an index',
      );
    }
    const result = block.update(keyed(key, own(request, 'value')));
    if (result.errors.length > 0) return failure(result.errors.join(','));
    if (blockSave !== true) this.scheduleSave();
    return success(result.data);
  }

  /** The checks shared by reading and setting a subparameter. */
  private _checkSubparameterId(
    request: IdRequest | undefined,
  ): ResponseEnvelope<ParameterIdData & { index: string; subparameterType: string }> {
    const checked = this._validateParameterId(request);
    if (!checked.success) return failure(checked.errorMessage);
    const data = dataOf(checked);
    const { block, parameterType, index, subparameterType } = data;
    if (!isDefined(index)) {
      return failure(
        'Error, id references : ' +
          parameterType +
          ' that requires an index IE: (0) from InputChannel.1.BlockPosition.1.FilterType.0.Q',
      );
    }
    if (!block.validateParameterAndIndex(parameterType, index)) {
      return failure(
        'Error, id references param: ' +
          parameterType +
          ' with index ' +
          index +
          ' and was not valid for specified block',
      );
    }
    if (!isDefined(subparameterType) || !block.validateSubparameter(parameterType, index, subparameterType)) {
      return failure(
        'Error, supplied subparam: ' +
          String(subparameterType) +
          ' was not valid for specified block parameter: ' +
          parameterType,
      );
    }
    return success({ ...data, index, subparameterType });
  }

  getBlockSubparameter(request: IdRequest | undefined): ResponseEnvelope<Record<string, string>> {
    const checked = this._checkSubparameterId(request);
    if (!checked.success) return failure(checked.errorMessage);
    const { block, parameterType, index, subparameterType } = dataOf(checked);
    const list = own(block.serialize(), parameterType);
    const filter: unknown = Array.isArray(list) ? list[Number(index)] : undefined;
    const value = own(own(filter, 'subparameters'), subparameterType);
    return success(keyed(subparameterType, String(value)));
  }

  setBlockSubparameter(
    request: IdRequest | undefined,
    blockSave = false,
  ): ResponseEnvelope<NonNullable<ReturnType<DSPBlock['updateSubparam']>['data']>> {
    const checked = this._checkSubparameterId(request);
    if (!checked.success) return failure(checked.errorMessage);
    const { block, index, subparameterType } = dataOf(checked);
    const result = block.updateSubparam(index, subparameterType, own(request, 'value'));
    if (!result.success || result.data === undefined) return failure(result.errorMessage ?? '');
    if (blockSave !== true) this.scheduleSave();
    return success(result.data);
  }

  /** The whole record goes to the block, which takes the FIR file as one change. */
  setFIRFileParameters(request: FIRFileRequest | undefined): ResponseEnvelope<BlockChangeRecord> {
    const ch = this.getChannelById(own(request, 'channelId'));
    const block = ch instanceof outputChannel ? ch.getFIRBlock() : undefined;
    if (block === undefined || !isRecord(request)) return failure(messages.noFIRBlock);
    const result = block.update(request);
    if (result.errors.length > 0) return failure(result.errors.join(','));
    this.scheduleSave();
    return success(result.data);
  }

  flattenFilters(request: IdRequest | undefined): ResponseEnvelope<FlattenRecord> {
    return this._flatten(request, 'flattenAllFilters');
  }

  flattenFloatingFilters(request: IdRequest | undefined): ResponseEnvelope<FlattenRecord> {
    return this._flatten(request, 'flattenAllFloatingFilters');
  }

  private _flatten(
    request: IdRequest | undefined,
    operation: 'flattenAllFilters' | 'flattenAllFloatingFilters',
  ): ResponseEnvelope<FlattenRecord> {
    const verified = this._verifyBlockId(request);
    if (!verified.success) return failure(verified.errorMessage);
    const { channel: ch, blockPosition } = dataOf(verified);
    const block = this._blockAt(ch, blockPosition);
    if (block === undefined)
      return failure('Error, the block at position ' + blockPosition + ' is not populated');
    const flatten = (block as DSPBlock & Flattening)[operation];
    if (typeof flatten !== 'function') {
      return failure(
        'Error, invalid block type: ' +
          block.getType() +
          ', flatten filters is only supported by GEQ PEQ and FBS blocks',
      );
    }
    const record = flatten.call(block);
    this.scheduleSave();
    return success(record);
  }

  /** Level steps of the event actions; the link-group step after it asks for the save. */
  updateGainBlockLevelParameters(
    request: GainLevelStepRequest | undefined,
  ): ResponseEnvelope<GainLevelStepResult> {
    const result: GainLevelStepResult = { updates: [], channelsThatWereUdated: [] };
    const step = Number(own(request, 'levelChange'));
    for (const ch of this.getChannelsByIds(own(request, 'channelIds'))) {
      const gain = ch.getGainBlock();
      if (gain === undefined) continue;
      const current = Number(gain.getParameterByName('Level')?.getValue());
      const update = gain.update({ Level: current + step });
      if (update.errors.length > 0) continue;
      result.updates.push(...update.data.params);
      result.channelsThatWereUdated.push(ch.getId());
    }
    const response = new responseObject<GainLevelStepResult>();
    if (result.channelsThatWereUdated.length === 0) response.setFailStatus();
    response.setData(result);
    return response.getResponse();
  }

  // ---- chain editing ----

  addBlock(request: AddBlockRequest | undefined): ResponseEnvelope<BlockDataSet> {
    const id = own(request, 'id');
    const blockType = own(request, 'blockType');
    const blockPosition = own(request, 'blockPosition');
    if (!isDefined(id) || !isDefined(blockType) || !isDefined(blockPosition)) {
      return failure(messages.addBlockFields);
    }
    const checked = this._checkChannel({ id });
    if (!checked.success) return checked.response;
    if (!blockTypes.validateBlockType(blockType)) {
      return failure(
        'Error, channelType :' + String(blockType) + ' use type from: ' + blockTypes.getTypeNames().join(','),
      );
    }
    const added = this.addBlockToChannel(id, blockType as string, blockPosition as string | number);
    if (!added.success || added.data?.[0] === undefined) {
      return failure(added.errorMessage ?? '', added.errorCode);
    }
    this.scheduleSave();
    return success(added.data[0]);
  }

  deleteBlock(request: IdRequest | undefined): ResponseEnvelope<BlockDataSet> {
    const verified = this._verifyBlockId(request);
    if (!verified.success) return failure(verified.errorMessage);
    const { channel: ch, blockPosition, channelId } = dataOf(verified);
    if (this._blockAt(ch, blockPosition) === undefined) {
      return failure(
        'Error, supplied block id: ' +
          String(own(request, 'id')) +
          ' refers to  a block that is not populated!',
      );
    }
    const removed = this._deleteBlock(channelId, blockPosition);
    this.scheduleSave();
    return success(removed);
  }

  /** Field 3 is not looked at: any block id form that names a channel and a position will do. */
  getBlockInstanceById(blockId: unknown): ResponseEnvelope<DSPBlock> {
    const fields = fieldsOf(blockId);
    const ch = this.getChannelById(fields.slice(0, 2).join('.'));
    if (ch === undefined) return failure(messages.blockIdChannel);
    const position = fields[3];
    const block = isNumericField(position) ? this._blockAt(ch, position) : undefined;
    if (block === undefined) return failure(messages.blockIdPosition);
    return success(block);
  }

  /** A copy with no place yet, or nothing for a type the registry does not know. */
  copyBlock(block: DSPBlock): DSPBlock | undefined {
    return blockTypes.getBlockCopy(block);
  }

  copyPasteBlock(
    request: BlockPasteRequest | undefined,
    allowDuplicate = false,
  ): ResponseEnvelope<ReplaceBlockData> {
    return this._pasteBlock(request, allowDuplicate);
  }

  /**
   * Pastes first, with every check, and takes the source away only once the paste stands. The cost check
   * counts the moved block at its source and at its target, so a move needs room for a second instance.
   */
  cutPasteBlock(request: BlockPasteRequest | undefined): ResponseEnvelope<ReplaceBlockData> {
    const fields = this._pasteFields(request);
    if (!fields.success) return fields.response;
    const source = this.getBlockInstanceById(fields.sourceBlockId);
    if (!source.success) return failure(source.errorMessage);
    const sourceId = dataOf(source).getId();
    const sourceChannelId = this.getChannelIdByBlockId(sourceId);
    const sameChannel = sourceChannelId === fields.targetChannelId;
    if (sameChannel && Number(fieldsOf(sourceId)[3]) === Number(fields.blockPosition)) {
      return failure(messages.ownPosition);
    }
    const pasted = this._pasteBlock(request, sameChannel);
    if (!pasted.success) return pasted;
    const removed = this.deleteBlock({ id: sourceId });
    const result = dataOf(pasted);
    if (removed.success) {
      const deleted = dataOf(removed);
      result.deletedBlockData.blocks.push(...deleted.blocks);
      result.deletedBlockData.parameters.push(...deleted.parameters);
      result.deletedBlockData.subparameters.push(...deleted.subparameters);
    }
    this.scheduleSave();
    return pasted;
  }

  private _pasteFields(
    request: BlockPasteRequest | undefined,
  ):
    | { success: true; sourceBlockId: unknown; targetChannelId: unknown; blockPosition: unknown }
    | { success: false; response: ResponseEnvelope<never> } {
    const sourceBlockId = own(request, 'sourceBlockId');
    const targetChannelId = own(request, 'targetChannelId');
    const blockPosition = own(request, 'blockPosition');
    if (!isDefined(sourceBlockId) || !isDefined(targetChannelId) || !isDefined(blockPosition)) {
      return { success: false, response: failure(messages.pasteFields) };
    }
    return { success: true, sourceBlockId, targetChannelId, blockPosition };
  }

  private _pasteBlock(
    request: BlockPasteRequest | undefined,
    allowDuplicate: boolean,
  ): ResponseEnvelope<ReplaceBlockData> {
    const fields = this._pasteFields(request);
    if (!fields.success) return fields.response;
    const source = this.getBlockInstanceById(fields.sourceBlockId);
    if (!source.success) return failure(source.errorMessage);
    const position = fields.blockPosition;
    const positionNumber =
      typeof position === 'number' || isNumericField(String(position)) ? Number(position) : NaN;
    if (
      !Number.isInteger(positionNumber) ||
      positionNumber < 1 ||
      positionNumber > channelSetClass.MAX_BLOCKS
    ) {
      return failure(messages.pastePosition);
    }
    const sourceBlock = dataOf(source);
    const copy = this.copyBlock(sourceBlock);
    if (copy === undefined) return failure(messages.blockIdPosition);
    const replaced = this.replaceBlock(fields.targetChannelId, copy, positionNumber, allowDuplicate);
    if (!replaced.success || replaced.data?.[0] === undefined) {
      return failure(replaced.errorMessage ?? '', replaced.errorCode);
    }
    this.scheduleSave();
    return success(replaced.data[0]);
  }

  // ---- channels ----

  private _checkChannel(request: unknown): ChannelCheck {
    const id = own(request, 'id');
    if (!isDefined(id)) return { success: false, response: failure(messages.channelIdRequired) };
    const ch = this.getChannelById(id);
    if (ch === undefined) {
      return {
        success: false,
        response: failure(
          'Error, suppied channel id:' +
            String(id) +
            ' refers to a channel that does not exist, Please use valud channel id. Examples: (InputChannel.1 or OutputChannel.1)',
        ),
      };
    }
    return { success: true, channel: ch };
  }

  getChannel(request: ChannelRequest | undefined): ResponseEnvelope<ChannelSaveRecord> {
    const checked = this._checkChannel(request);
    if (!checked.success) return checked.response;
    return success(checked.channel.serialize());
  }

  /** Any text is a name, the empty one included; anything else is refused. */
  setChannelName(request: ChannelRequest | undefined): ResponseEnvelope<ChannelRecord> {
    const checked = this._checkChannel(request);
    if (!checked.success) return checked.response;
    const name = own(request, 'name');
    if (typeof name !== 'string') return failure(messages.channelName);
    checked.channel.setName(name);
    this.scheduleSave();
    return success(checked.channel.serializeJustChannel());
  }

  setChannelMute(request: ChannelRequest | undefined): ResponseEnvelope<ChannelRecord> {
    const checked = this._checkChannel(request);
    if (!checked.success) return checked.response;
    const muteStatus = own(request, 'muteStatus');
    if (typeof muteStatus !== 'boolean') {
      return failure(
        'Error, invalid value: ' +
          String(muteStatus) +
          ' for Source Mute please use value from the list: [false,true]',
      );
    }
    checked.channel.setMute(muteStatus);
    this.scheduleSave();
    return success(checked.channel.serializeJustChannel());
  }

  muteAllOutputChannels(): ResponseEnvelope<ChannelRecord> {
    const records = this.getOutputChannelsInstances().map((ch) => {
      ch.setMute(true);
      return ch.serializeJustChannel();
    });
    this.scheduleSave();
    return success(...records);
  }

  setChannelMixerAssign(request: ChannelRequest | undefined): ResponseEnvelope<ChannelSaveRecord> {
    const checked = this._checkChannel(request);
    if (!checked.success) return checked.response;
    const mixerId = own(request, 'mixerId');
    if (!isDefined(mixerId)) return failure(messages.mixerIdRequired);
    const ch = checked.channel;
    if (!(ch instanceof outputChannel)) return failure(messages.outputChannelRequired);
    const assigned = ch.setAssignedMixer(mixerId);
    if (!assigned.success) return failure(assigned.errorMessage ?? '');
    this.scheduleSave();
    return success(ch.serialize());
  }

  clearChannel(request: ChannelRequest | undefined): ResponseEnvelope<RestBlockRecord[]> {
    const checked = this._checkChannel(request);
    if (!checked.success) return checked.response;
    const removed = this._clearChannel(checked.channel.getId());
    this.scheduleSave();
    return success(removed);
  }

  copyPasteChannel(request: ChannelPasteRequest | undefined): ResponseEnvelope<PasteResult> {
    const source = this._checkChannel({ id: own(request, 'sourceId') });
    if (!source.success) return source.response;
    const target = this._checkChannel({ id: own(request, 'targetId') });
    if (!target.success) return target.response;
    const from = source.channel;
    const to = target.channel;
    const compatible = to.checkPasteCompatability(from.getBaseType(), from.getType(), from.getId());
    if (!compatible.success) return failure(compatible.errorMessage ?? '');
    if (this.doesChannelReplaceCauseOverage(from.getId(), to.getId())) {
      return failure(messages.channelPasteOverage, channelPasteOverageCode);
    }
    const pasted = this._copyPasteChannel(from.getId(), to.getId());
    this.scheduleSave();
    return success(pasted);
  }

  // ---- DCA groups, output pins, input states and mixers ----

  /** The answer carries the value as it was sent, not as it was converted. */
  setDCAParameter(request: IdRequest | undefined): ResponseEnvelope<{ value: unknown }> {
    const checked = this._validateDCAParamId(own(request, 'id'));
    if (!checked.success) return failure(checked.errorMessage);
    const { name, channelNumber } = dataOf(checked);
    const value = own(request, 'value');
    const errors = this._setDCAParameter(Number(channelNumber) - 1, name, value);
    if (errors.length > 0) return failure(errors[0] ?? '');
    this.scheduleSave();
    return success({ value });
  }

  setGPOPin(request: IdRequest | undefined): ResponseEnvelope<GPOPinRecord> {
    const checked = this._validateGPOParameterId(own(request, 'id'));
    if (!checked.success) return failure(checked.errorMessage);
    const set = this.setGPOPinValue(checked.pinNumber, own(request, 'value'));
    if (!set.success) return failure(set.errorMessage ?? '');
    const record = this._getGPOPinsData()[Number(checked.pinNumber) - 1];
    if (record === undefined) return failure(messages.gpoPinNumber);
    this.scheduleSave();
    return success(record);
  }

  override setMixerParameter(request: MixerParameterRequest | undefined): ResponseEnvelope<MixerStateRecord> {
    const response = super.setMixerParameter(request);
    if (response.success) this.scheduleSave();
    return response;
  }

  /** Front panel buttons: a save is asked for whatever changed. */
  sourceSelect(inputChannelId: unknown, mixerNumbers: unknown): ResponseEnvelope<MixerParameterRecord[]> {
    const records = this._sourceSelect(inputChannelId, mixerNumbers);
    this.scheduleSave();
    return success(records);
  }

  override setGpiPinHigh(index: number): void {
    super.setGpiPinHigh(index);
    this.scheduleSave();
  }

  override setGpiPinLow(index: number): void {
    super.setGpiPinLow(index);
    this.scheduleSave();
  }

  // ---- reads ----

  getAllBlockSubparameters(): ResponseEnvelope<ReturnType<workingSettings['_getAllBlockSubparameters']>> {
    return success(this._getAllBlockSubparameters());
  }

  getChannels(): ResponseEnvelope<ReturnType<workingSettings['_getChannels']>> {
    return success(this._getChannels());
  }

  getParams(): ResponseEnvelope<ReturnType<workingSettings['_getParams']>> {
    return success(this._getParams());
  }

  getDCA(): ResponseEnvelope<ReturnType<workingSettings['_getDCA']>> {
    return success(this._getDCA());
  }

  getGPOPinsData(): ResponseEnvelope<GPOPinRecord[]> {
    return success(this._getGPOPinsData());
  }

  getChannelMeterParameters(): ResponseEnvelope<ReturnType<workingSettings['_getChannelMeterParameters']>> {
    return success(this._getChannelMeterParameters());
  }

  getAutoMixMeterParameters(): ResponseEnvelope<ReturnType<workingSettings['_getAutoMixMeterParameters']>> {
    return success(this._getAutoMixMeterParameters());
  }

  getBlocks(): ResponseEnvelope<ReturnType<workingSettings['_getBlocks']>> {
    return success(this._getBlocks());
  }

  getDCATypeData(): ResponseEnvelope<ReturnType<workingSettings['_getDCATypeData']>> {
    return success(this._getDCATypeData());
  }

  getBlockTypes(): ResponseEnvelope<Record<string, BlockTypeData>> {
    return success(blockTypes.getBlockTypeData());
  }

  getWorkingSettings(): ResponseEnvelope<WorkingSettingsStateRecord> {
    return success(this.serialize());
  }

  /** The state file passes nothing; the system export leaves the input states out. */
  getWorkingSettingsSaveData(omitGpiPins = false): WorkingSettingsStateRecord {
    return this.serialize(omitGpiPins);
  }
}

/** A one-key record, built as an own entry whatever the key text is. */
function keyed<T>(key: string, value: T): Record<string, T> {
  // A computed key defines an own field even for "__proto__".
  return { [key]: value };
}

let instance: workingSettingsWrapper | undefined;

/** The one working-settings object of the process, built on first use; it then leads the state file. */
export function getWorkingSettingsWrapper(): workingSettingsWrapper {
  if (instance === undefined) {
    const settings = new workingSettingsWrapper();
    instance = settings;
    registerStateMember('workingSettings', {
      serialize: () => settings.getWorkingSettingsSaveData(),
      ownRecords: true,
      restore: (record) => {
        for (const refused of settings.update(record)) console.log(refused.message);
      },
    });
  }
  return instance;
}
