/*
 * Translates phantom power states into UPDATE messages of type PPWR, one per channel. A change is
 * answered straight from the event's record, while the full list is read from the database. Both
 * go through phantomPowerMessage, so a changed channel and a listed one look alike to the
 * receiver.
 */
import createDebug from 'debug';
import type { Queries } from '../../controllers/common/queries.js';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import { firstRecordOfFirstMatch } from '../messageDataPickers.js';
import type { MessageData, OutgoingMessage, TranslationResult } from '../messageTypes.js';
import { asList, numberAfterPoint, pickedRecord, type TranslatorRecord } from './translatorSupport.js';
import { settle } from './translatorSupport.js';
import { Api } from '../../event/busTypes.js';

export const ppwrDebug = createDebug('PpwrBackChannelTranslator');

export class PPwrMessageData {
  readonly PhantomPowerRecords: TranslatorRecord | [] | undefined;

  constructor(data: unknown) {
    this.PhantomPowerRecords = firstRecordOfFirstMatch<TranslatorRecord>(asList(data), Api.phantomPower);
  }
}

export class PPwrMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: Queries | undefined;

  constructor(queries?: Queries) {
    super();
    this.queries = queries;
  }

  private phantomPowerMessage(row: Record<string, unknown>): OutgoingMessage<MessageData> {
    const message = this._createNewMessageObject(
      this._getMessageMethod('UPDATE')!,
      this._getMessageType('PPWR')!,
    );
    // Only these two members go out; other columns of the row or record stay behind. The number is
    // derived from DSPChannelId, so both sources must carry that member.
    message.data = {
      channelNumber: numberAfterPoint(row.DSPChannelId),
      phantomPowerEnabled: row.phantomPowerEnabled,
    };
    return message;
  }

  /** The event's record has the stored row's shape: no read needed. */
  _modifyPhantomPower(data: unknown[]): TranslationResult {
    return settle(() => {
      const record = pickedRecord(new PPwrMessageData(data).PhantomPowerRecords);
      // No matching record gives undefined, so there is no message to send.
      return Promise.resolve(record === undefined ? undefined : this.phantomPowerMessage(record));
    });
  }

  async _getPhantomPower(): Promise<OutgoingMessage<MessageData>[]> {
    // Just the full list depends on stored data; an instance built without a data-access object
    // can still translate single changes.
    if (this.queries === undefined) throw new Error('Phantom power translation has no data access');
    const rows = await this.queries.getAllPhantomPower();
    return rows.map((row) => this.phantomPowerMessage(row as unknown as Record<string, unknown>));
  }
}
