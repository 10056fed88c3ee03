/*
 * Turns general-purpose output changes into UPDATE messages of type GPO, one message per pin.
 * Event data is first reduced to the records found under one api, then a record's value and output
 * id become the message data. The sync path builds the same messages from the working settings
 * instead of from an event.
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

export const gpoDebug = createDebug('GpoBackChannelTranslator');

const gpoApi = Api.generalPurposeOutputConfiguration;

export class GpoMessageData {
  readonly GPORecords: TranslatorRecord | [] | undefined;
  readonly MultipleGPORecords: TranslatorRecord[];

  constructor(data: unknown) {
    this.GPORecords = firstRecordOfFirstMatch<TranslatorRecord>(asList(data), gpoApi);
    this.MultipleGPORecords = recordsOfFirstMatch<TranslatorRecord>(asList(data), gpoApi);
  }
}

export class GpoMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: Queries | undefined;

  constructor(queries?: Queries) {
    super();
    this.queries = queries;
  }

  /**
   * Events call the pin generalPurposeOutputId and the working settings call it
   * generalPurposeOutputPin, so callers pass it separately. A record with value 1 and id 3 gives
   * data { value: 1, generalPurposeOutputPin: 3 }.
   */
  private gpoMessage(value: unknown, pin: unknown): OutgoingMessage<MessageData> {
    const message = this._createNewMessageObject(
      this._getMessageMethod('UPDATE')!,
      this._getMessageType('GPO')!,
    );
    message.data = { value, generalPurposeOutputPin: pin };
    return message;
  }

  _modifyGpoCfg(data: unknown[]): TranslationResult {
    return settle(() => {
      // The picked value can be a record, an empty array or undefined; pickedRecord narrows it,
      // and without a record the result is undefined, not an empty message.
      const record = pickedRecord(new GpoMessageData(data).GPORecords);
      return Promise.resolve(
        record === undefined ? undefined : this.gpoMessage(record.value, record.generalPurposeOutputId),
      );
    });
  }

  _getGPOParameters(): OutgoingMessage<MessageData>[] {
    return getWorkingSettingsWrapper()
      .getGPODataForSync()
      .map((pin) => this.gpoMessage(pin.value, pin.generalPurposeOutputPin));
  }

  /**
   * Output order follows the record order, and an empty record list gives an empty array.
   */
  _modifyMultipleGPOConfigs(data: unknown[]): OutgoingMessage<MessageData>[] {
    return new GpoMessageData(data).MultipleGPORecords.map((record) =>
      this.gpoMessage(record.value, record.generalPurposeOutputId),
    );
  }
}
