import createDebug from 'debug';
import type { DeviceSettingsQueries } from './deviceQueries.js';
import {
  firstRecordOfFirstMatch,
  numberAfterPoint,
  pickedRecord,
  singleMessage,
  type OutgoingMessage,
  type TranslatorRecord,
} from './translatorSupport.js';

export const ppwrDebug = createDebug('PpwrBackChannelTranslator');

export interface PhantomPowerData {
  channelNumber: number;
  phantomPowerEnabled: unknown;
}

export class PPwrMessageData {
  readonly PhantomPowerRecords: TranslatorRecord | [] | undefined;

  constructor(data: unknown) {
    this.PhantomPowerRecords = firstRecordOfFirstMatch(data, '/phantomPower');
  }
}

function phantomPowerMessage(row: Record<string, unknown>): OutgoingMessage<PhantomPowerData> {
  return singleMessage('update', 'Phantom Power', {
    channelNumber: numberAfterPoint(row.DSPChannelId),
    phantomPowerEnabled: row.phantomPowerEnabled,
  });
}

export class PPwrMessageTranslator {
  constructor(readonly queries: DeviceSettingsQueries) {}

  _modifyPhantomPower(data: unknown): Promise<OutgoingMessage<PhantomPowerData> | undefined> {
    const record = pickedRecord(new PPwrMessageData(data).PhantomPowerRecords);
    return Promise.resolve(record === undefined ? undefined : phantomPowerMessage(record));
  }

  async _getPhantomPower(): Promise<OutgoingMessage<PhantomPowerData>[]> {
    return (await this.queries.getAllPhantomPower()).map(phantomPowerMessage);
  }
}
