import createDebug from 'debug';
import type { DeviceSettingsQueries } from './deviceQueries.js';
import {
  firstRecordOfFirstMatch,
  pickedRecord,
  singleMessage,
  type OutgoingMessage,
  type TranslatorRecord,
} from './translatorSupport.js';

export const networkDebug = createDebug('NetworkBackChannelTranslator');

const storedMembers = ['type', 'address', 'netmask', 'gateway', 'dns', 'hwaddress'] as const;

export class NetworkMessageData {
  readonly NetworkRecords: TranslatorRecord | [] | undefined;

  constructor(data: unknown) {
    this.NetworkRecords = firstRecordOfFirstMatch(data, '/network');
  }
}

export class NetworkMessageTranslator {
  constructor(readonly queries: DeviceSettingsQueries) {}

  /** The stored six first, then the event's members laid over them (new ones such as id after). */
  async _setNetworkParam(data: unknown): Promise<OutgoingMessage<Record<string, unknown>> | undefined> {
    const record = pickedRecord(new NetworkMessageData(data).NetworkRecords);
    if (record === undefined) return undefined;
    const row = await this.queries.getNetworkInfo();
    if (row === null) throw new Error('No stored network row');
    const message: Record<string, unknown> = {};
    for (const member of storedMembers) message[member] = row[member];
    for (const [member, value] of Object.entries(record)) message[member] = value;
    return singleMessage('update', 'Network', message);
  }
}
