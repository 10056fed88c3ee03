/*
 * Turns DCA parameter records and the working settings into engine messages that carry a channel
 * and its changed values. A single change and a preset recall both go through the same record
 * conversion, while the full synchronisation takes its values from the working settings. All three
 * results are returned to the caller; nothing is sent from here.
 */
import createDebug from 'debug';
import type { Queries } from '../../dataAccess/queries.js';
import { getWorkingSettingsWrapper } from '../../classes/workingSettings/workingSettingsWrapper.js';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import { firstRecordOfFirstMatch, recordsOfFirstMatch } from '../messageDataPickers.js';
import type { MessageData, OutgoingMessage, TranslationResult } from '../messageTypes.js';
import { asList, pickedRecord, type TranslatorRecord } from './translatorSupport.js';
import { settle } from './translatorSupport.js';
import { Api } from '../../event/busTypes.js';

export const dvcaDebug = createDebug('DVCABackChannelTranslator');

// The DCA routes and the preset recall write this path with a capital S.
const dvcaApi = Api.virtualDvcaParameters;

export class DvcaMessageData {
  readonly DvcaRecords: TranslatorRecord | [] | undefined;
  readonly MultipleDVCARecords: TranslatorRecord[];

  /**
   * Both picks are made on construction from the same path: one record for a single change, the
   * list for a preset recall.
   */
  constructor(data: unknown) {
    this.DvcaRecords = firstRecordOfFirstMatch<TranslatorRecord>(asList(data), dvcaApi);
    this.MultipleDVCARecords = recordsOfFirstMatch<TranslatorRecord>(asList(data), dvcaApi);
  }
}

export class DvcaMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: Queries | undefined;

  constructor(queries?: Queries) {
    super();
    this.queries = queries;
  }

  /**
   * The message is created without its content, so data has to be set before it is returned.
   */
  private virtualVCAMessage(data: MessageData): OutgoingMessage<MessageData> {
    const message = this._createNewMessageObject(
      this._getMessageMethod('UPDATE')!,
      this._getMessageType('DVCA')!,
    );
    message.data = data;
    return message;
  }

  /** DCAChannel.2.Mute gives channel 2 with the member "Mute". */
  private fromRecord(record: TranslatorRecord): OutgoingMessage<MessageData> {
    // The channel comes from the record's index, not from the id, of which only the third segment
    // is used: value true gives { channel: 2, Mute: true } when the index is 2.
    const data: MessageData = { channel: record.index };
    data[String(record.id).split('.')[2]] = record.value;
    return this.virtualVCAMessage(data);
  }

  _modifyVirtualDVCA(data: unknown[]): TranslationResult {
    return settle(() => {
      const record = pickedRecord(new DvcaMessageData(data).DvcaRecords);
      dvcaDebug('_modifyVirtualDVCA data', record);
      // Without a matching record the result is undefined, so the caller gets no message.
      if (record === undefined) return Promise.resolve(undefined);
      const message = this.fromRecord(record);
      dvcaDebug('DVCA data', message);
      return Promise.resolve(message);
    });
  }

  /** Levels and mutes only: names are not synchronised. */
  _getVirtualDVCAParameters(): OutgoingMessage<MessageData>[] {
    // Each record is copied, so later changes to a message's top-level members do not reach the
    // settings' record.
    return getWorkingSettingsWrapper()
      .getDVCAParametersForSync()
      .map((record) => this.virtualVCAMessage({ ...record }));
  }

  _modifyVirtualDVCAParametersFromPreset(data: unknown[]): OutgoingMessage<MessageData>[] {
    return new DvcaMessageData(data).MultipleDVCARecords.map((record) => this.fromRecord(record));
  }
}
