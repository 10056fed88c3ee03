/*
 * Turns changes to DSP chains into messages for the engine: block deletions, new blocks, and the
 * mixer routed to each output. ChainMessageData picks the relevant records out of an event's
 * change sets, and ChainMessageTranslator passes block records on to a DspMessageTranslator while
 * building the routing messages itself. Block messages leave through the send callback; routing
 * messages are returned to the caller. The routing for a full sync is read from the working
 * settings instead of from an event.
 */
import createDebug from 'debug';
import type { Queries } from '../../dataAccess/queries.js';
import { getWorkingSettingsWrapper } from '../../classes/workingSettings/workingSettingsWrapper.js';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import { recordsOfFirstMatch } from '../messageDataPickers.js';
import type { OutgoingMessage, SendFunction, TranslationResult } from '../messageTypes.js';
import { coefficientBlockTypes, DspMessageTranslator } from './dspBackChannelTranslator.js';
import { asList, numberAfterPoint, type TranslatorRecord } from './translatorSupport.js';
import { settle } from './translatorSupport.js';
import { Api } from '../../event/busTypes.js';

export const chainDebug = createDebug('ChainBackChannelTranslator');

const chainApi = Api.dspChain;
const blockApi = Api.dspBlock;

/** The mixer is passed as the model holds it: "None" or a mixer identifier such as "Mixer.3". */
export interface RouterItem {
  channelNumber: number;
  mixer: unknown;
}

/** Picks a change's records on demand: each translation reads only the few it needs. */
export class ChainMessageData {
  /**
   * Kept as received; asList is applied at each read, and nothing is cached, so reading a property
   * twice searches the change sets twice.
   */
  private readonly data: unknown;

  constructor(data: unknown) {
    this.data = data;
  }

  get ChainRecords(): TranslatorRecord[] {
    return this.getChainRecordFromData(this.data);
  }

  get modifiedOutputChainRecords(): TranslatorRecord[] {
    return this.getModifiedOutputChainsRecordFromData(this.data);
  }

  get DeleteBlockRecords(): TranslatorRecord[] {
    return this.getDeleteBlockRecordsFromData(this.data);
  }

  get NewBlockRecords(): TranslatorRecord[] {
    return this.getNewBlockRecordsFromData(this.data);
  }

  get NewParamRecords(): TranslatorRecord[] {
    return this.getNewParamRecordsFromData(this.data);
  }

  get NewSubParamRecords(): TranslatorRecord[] {
    return this.getNewSubParamRecordsFromData(this.data);
  }

  get NewChainRecords(): TranslatorRecord[] {
    return this.getNewChainRecordsFromData(this.data);
  }
  getChainRecordFromData(data: unknown): TranslatorRecord[] {
    return recordsOfFirstMatch<TranslatorRecord>(asList(data), chainApi);
  }

  getModifiedOutputChainsRecordFromData(data: unknown): TranslatorRecord[] {
    // Input chains can be in the same modify set and are dropped by their id: of InputChannel.1
    // and OutputChannel.4 only the second is kept.
    return recordsOfFirstMatch<TranslatorRecord>(asList(data), chainApi, 'modify').filter((record) =>
      String(record.id).includes('OutputChannel'),
    );
  }

  getDeleteBlockRecordsFromData(data: unknown): TranslatorRecord[] {
    return recordsOfFirstMatch<TranslatorRecord>(asList(data), blockApi, 'delete');
  }

  getNewBlockRecordsFromData(data: unknown): TranslatorRecord[] {
    return recordsOfFirstMatch<TranslatorRecord>(asList(data), blockApi, 'new');
  }

  getNewParamRecordsFromData(data: unknown): TranslatorRecord[] {
    return recordsOfFirstMatch<TranslatorRecord>(asList(data), Api.dspBlockParameter, 'new');
  }

  getNewSubParamRecordsFromData(data: unknown): TranslatorRecord[] {
    return recordsOfFirstMatch<TranslatorRecord>(
      asList(data),
      Api.dspBlockSubparameter,
      'new',
    );
  }

  getNewChainRecordsFromData(data: unknown): TranslatorRecord[] {
    // No change type is passed, so despite the name a chain set of type "modify" is picked up too.
    // Single routing changes rely on this.
    return recordsOfFirstMatch<TranslatorRecord>(asList(data), chainApi);
  }
}

export class ChainMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: Queries | undefined;
  /**
   * Shares the same optional queries as this translator and builds every block message sent from
   * here.
   */
  readonly DspTranslator: DspMessageTranslator;

  constructor(queries?: Queries) {
    super();
    this.queries = queries;
    this.DspTranslator = new DspMessageTranslator(queries);
  }

  /**
   * Awaits each translation before starting the next, so deletions go out in record order and the
   * returned promise settles only after the last one was handed to send. Without records nothing
   * is sent.
   */
  private async sendDeletes(picker: ChainMessageData, send: SendFunction): Promise<void> {
    for (const record of picker.DeleteBlockRecords) {
      send(await this.DspTranslator._deleteDSPBlockTranslateForChain(record));
    }
  }

  /**
   * The deletions go out through send; the result itself carries no message.
   */
  _clearDspChain(data: unknown[], send: SendFunction): TranslationResult {
    return settle(() => {
      return this.sendDeletes(new ChainMessageData(data), send);
    });
  }

  /**
   * Every deletion reaches the engine before the first new block, which may take a deleted block's
   * position. The new blocks are read from the model once the emitting route has finished.
   */
  async _copyDspChainBlocks(data: unknown[], send: SendFunction): TranslationResult {
    const picker = new ChainMessageData(data);
    // Must be awaited: the block loop below starts only after this, and a failing deletion rejects
    // the result before a new block is sent.
    await this.sendDeletes(picker, send);
    const records = picker.NewBlockRecords;
    // Blocks with coefficients go last, and each group keeps its record order. A High Pass Filter
    // at position 1 followed by a Gain at position 3 is sent as Gain, then High Pass Filter.
    const plain = records.filter((r) => !isCoefficientType(r));
    const withCoefficients = records.filter(isCoefficientType);
    // Deliberately not awaited, so the caller gets its result while blocks are still being sent.
    // Nobody else holds this promise, which is why it needs its own catch; a failure is logged and
    // ends the loop, leaving the remaining blocks unsent.
    void (async () => {
      for (const record of [...plain, ...withCoefficients]) {
        send(await this.DspTranslator._newDSPBlockTanslateForChain(record, send));
      }
    })().catch((error: unknown) => {
      console.error('Reason:', error);
    });
    return undefined;
  }

  /**
   * Shared by the single change and the preset recall. The channel number comes from the chain id
   * and the mixer is passed through unchanged: OutputChannel.2 with Mixer.3 gives channelNumber 2
   * and mixer "Mixer.3".
   */
  private routers(records: readonly TranslatorRecord[]): OutgoingMessage<RouterItem[]> {
    const message = this.createChainsMessageObject<RouterItem>();
    for (const record of records) {
      message.addData({ channelNumber: numberAfterPoint(record.id), mixer: record.mixerId });
    }
    return message.getMessage();
  }

  _setMixerToOutputChain(data: unknown[]): TranslationResult {
    return settle(() => {
      return Promise.resolve(this.routers(new ChainMessageData(data).NewChainRecords));
    });
  }

  /**
   * Takes no event: the complete current routing comes from the working settings, as a full sync
   * needs it.
   */
  _getMixerAssignmentsFromChannels(): OutgoingMessage<RouterItem[]> {
    const message = this.createChainsMessageObject<RouterItem>();
    for (const item of getWorkingSettingsWrapper().getMixerAssignmentMessages()) {
      message.addData({ channelNumber: item.channelNumber, mixer: item.mixer });
    }
    return message.getMessage();
  }

  /** Output chains of the recall's "modify" set only; a record without mixerId leaves mixer absent. */
  _setMultipleMixerAssignmentsFromPreset(data: unknown[]): OutgoingMessage<RouterItem[]> {
    return this.routers(new ChainMessageData(data).modifiedOutputChainRecords);
  }
}

/**
 * Decides only the sending order. String() lets a record with a missing type be compared as well,
 * without throwing.
 */
function isCoefficientType(record: TranslatorRecord): boolean {
  return coefficientBlockTypes.includes(String(record.DSPBlockTypeId));
}
