/*
 * Translates microphone preamp gain into UPDATE messages of type MICPA, for one changed preamp or
 * for the whole stored table. The event merely tells which preamp changed; its id leads to the
 * database row, and the row supplies the channel and gain. Both paths need the data-access object
 * and meet in gainMessage, so they send the same shape.
 */
import createDebug from 'debug';
import type { Queries } from '../../controllers/common/queries.js';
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

export class MicPAMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: Queries | undefined;

  constructor(queries?: Queries) {
    super();
    this.queries = queries;
  }

  private storedRows(): Queries {
    // The constructor accepts a missing data-access object, so its absence shows up here, at the
    // first read.
    if (this.queries === undefined) throw new Error('Mic preamp translation has no data access');
    return this.queries;
  }

  private gainMessage(row: Record<string, unknown>): OutgoingMessage<MessageData> {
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
    // Checked before the database is touched, so an event without a matching record resolves to
    // undefined even when no data access was given.
    if (record === undefined) return undefined;
    const row = await this.storedRows().getMicPreampById(record.id);
    // A record id without a row rejects the promise instead of sending a message with no usable
    // gain.
    if (row === null) throw new Error(`No stored mic preamp ${String(record.id)}`);
    return this.gainMessage(row as unknown as Record<string, unknown>);
  }

  /**
   * Gives one message per row in the order the query returns them, and an empty array for an empty
   * table.
   */
  async _getMicPreStates(): Promise<OutgoingMessage<MessageData>[]> {
    const rows = await this.storedRows().getAllMicPreamp();
    return rows.map((row) => this.gainMessage(row as unknown as Record<string, unknown>));
  }
}
