/*
 * Reports the mute state of DSP chains, gathering the records of one event into a single message.
 * The channel number and mute state come from the event record, while the channel type is looked
 * up in the working settings by the same id.
 */
import createDebug from 'debug';
import type { Queries } from '../../dataAccess/queries.js';
import { getWorkingSettingsWrapper } from '../../classes/workingSettings/workingSettingsWrapper.js';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import { recordsOfFirstMatch } from '../messageDataPickers.js';
import type { TranslationResult } from '../messageTypes.js';
import { asList, numberAfterPoint, type TranslatorRecord } from './translatorSupport.js';
import { settle } from './translatorSupport.js';
import { Api } from '../../event/busTypes.js';

export const muteDebug = createDebug('MuteBackChannelTranslator');

export interface ChannelMutesItem {
  channelNumber: number;
  /**
   * Undefined is allowed because the type is a lookup result, not part of the event.
   */
  channelType: string | undefined;
  channelMuted: unknown;
}

export class MuteMessageData {
  readonly DspChainRecords: TranslatorRecord[];

  constructor(data: unknown) {
    this.DspChainRecords = recordsOfFirstMatch<TranslatorRecord>(asList(data), Api.dspChain);
  }
}

export class MuteMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: Queries | undefined;

  constructor(queries?: Queries) {
    super();
    this.queries = queries;
  }

  _setChainMute(data: unknown[]): TranslationResult {
    return settle(() => {
      const settings = getWorkingSettingsWrapper();
      const message = this.createMuteMessageObject<ChannelMutesItem>();
      // Two chain records give one message with two items, in record order; with no records the
      // loop is skipped and the message is still returned.
      for (const record of new MuteMessageData(data).DspChainRecords) {
        message.addData({
          channelNumber: numberAfterPoint(record.id),
          channelType: settings.getChannelTypeFromChannelId(record.id),
          channelMuted: record.muted,
        });
      }
      return Promise.resolve(message.getMessage());
    });
  }
}
