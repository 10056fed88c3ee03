/*
 * Builds the UPDATE message for a network change by merging the stored settings with the event's
 * record. An event may name just the members that changed, so the stored row fills in the rest.
 * Without a matching record nothing is read or sent.
 */
import createDebug from 'debug';
import type { Queries } from '../../controllers/common/queries.js';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import { firstRecordOfFirstMatch } from '../messageDataPickers.js';
import type { MessageData, TranslationResult } from '../messageTypes.js';
import { asList, pickedRecord, type TranslatorRecord } from './translatorSupport.js';
import { Api } from '../../event/busTypes.js';

export const networkDebug = createDebug('NetworkBackChannelTranslator');

/**
 * Written to the message first and in this order, which therefore is their key order in the
 * result.
 */
const storedMembers = ['type', 'address', 'netmask', 'gateway', 'dns', 'hwaddress'] as const;

export class NetworkMessageData {
  readonly NetworkRecords: TranslatorRecord | [] | undefined;

  constructor(data: unknown) {
    this.NetworkRecords = firstRecordOfFirstMatch<TranslatorRecord>(asList(data), Api.network);
  }
}

export class NetworkMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: Queries | undefined;

  constructor(queries?: Queries) {
    super();
    this.queries = queries;
  }

  /** The stored six first, then the event's members laid over them; members the six lack (id) follow. */
  async _setNetworkParam(data: unknown[]): TranslationResult {
    const record = pickedRecord(new NetworkMessageData(data).NetworkRecords);
    if (record === undefined) return undefined;
    if (this.queries === undefined) throw new Error('Network translation has no data access');
    const row = (await this.queries.getNetworkInfo()) as unknown as Record<string, unknown> | null;
    if (row === null) throw new Error('No stored network settings');
    const message = this._createNewMessageObject(
      this._getMessageMethod('UPDATE')!,
      this._getMessageType('NETWORK')!,
    );
    // An alias of the message's own data object, so the two loops below fill the message in place.
    const fields: MessageData = message.data;
    for (const member of storedMembers) fields[member] = row[member];
    // Must run after the stored members, or old values would replace new ones. With gateway A
    // stored and a record { id: 1, gateway: B }, gateway keeps its place but holds B, and id is
    // appended.
    for (const [member, value] of Object.entries(record)) fields[member] = value;
    return message;
  }
}
