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

export const micPADebug = createDebug('MicPABackChannelTranslator');

export interface MicPreAmpGainData {
  channelNumber: number;
  gain: unknown;
}

export class MicPAMessageData {
  readonly MicPreAmpRecords: TranslatorRecord | [] | undefined;

  constructor(data: unknown) {
    this.MicPreAmpRecords = firstRecordOfFirstMatch(data, '/micPreamp');
  }
}

function gainMessage(row: Record<string, unknown>): OutgoingMessage<MicPreAmpGainData> {
  return singleMessage('update', 'Mic Pre Amp Gain', {
    channelNumber: numberAfterPoint(row.DSPChannelId),
    gain: row.gain,
  });
}

export class MicPAMessageTranslator {
  constructor(readonly queries: DeviceSettingsQueries) {}

  /** The gain comes from the stored row, not from the event. */
  async _modifyMicPAGainValue(data: unknown): Promise<OutgoingMessage<MicPreAmpGainData> | undefined> {
    const record = pickedRecord(new MicPAMessageData(data).MicPreAmpRecords);
    if (record === undefined) return undefined;
    const row = await this.queries.getMicPreampById(record.id);
    if (row === null) throw new Error(`No mic preamp row ${String(record.id)}`);
    return gainMessage(row);
  }

  async _getMicPreStates(): Promise<OutgoingMessage<MicPreAmpGainData>[]> {
    return (await this.queries.getAllMicPreamp()).map(gainMessage);
  }
}
