import createDebug from 'debug';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import { firstRecordOfFirstMatch } from '../messageDataPickers.js';
import type { MessageData, OutgoingMessage, TranslationResult } from '../messageTypes.js';
import { asList, numberAfterPoint, pickedRecord, type TranslatorRecord } from './translatorSupport.js';
import { Api } from '../../event/busTypes.js';

export const micPADebug = createDebug('MicPABackChannelTranslator');

export class MicPAMessageData {
  readonly MicPreAmpRecords: TranslatorRecord | [] | undefined;

  constructor(data: unknown) {
    this.MicPreAmpRecords = firstRecordOfFirstMatch<TranslatorRecord>(asList(data), Api.micPreamp);
  }
}

/** The stored rows the translation reads the gains back from. */
interface MicPreampRows {
  getMicPreampById(id: unknown): Promise<Readonly<Record<string, unknown>> | null>;
  getAllMicPreamp(): Promise<readonly Readonly<Record<string, unknown>>[]>;
}

export class MicPAMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: MicPreampRows | undefined;

  constructor(queries?: MicPreampRows) {
    super();
    this.queries = queries;
  }

  private storedRows(): MicPreampRows {
    if (this.queries === undefined) throw new Error('Mic preamp translation has no data access');
    return this.queries;
  }

  private gainMessage(row: Readonly<Record<string, unknown>>): OutgoingMessage<MessageData> {
    const message = this._createNewMessageObject(
      this._getMessageMethod('UPDATE')!,
      this._getMessageType('MICPA')!,
    );
    message.data = { channelNumber: numberAfterPoint(row.DSPChannelId), gain: row.gain };
    return message;
  }

  /** The gain is read back from the stored row, not taken from the event. */
  async _modifyMicPAGainValue(data: unknown[]): TranslationResult {
    const record = pickedRecord(new MicPAMessageData(data).MicPreAmpRecords);
    if (record === undefined) return undefined;
    const row = await this.storedRows().getMicPreampById(record.id);
    if (row === null) throw new Error(`No stored mic preamp ${String(record.id)}`);
    return this.gainMessage(row);
  }

  async _getMicPreStates(): Promise<OutgoingMessage<MessageData>[]> {
    const rows = await this.storedRows().getAllMicPreamp();
    return rows.map((row) => this.gainMessage(row));
  }
}
