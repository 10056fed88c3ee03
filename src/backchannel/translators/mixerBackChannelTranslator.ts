/*
 * Packs mixer parameters into configuration messages, many items to one message. Event records are
 * split by mixerConfigItem into mixer, channel and one named parameter, while the sync path takes
 * ready-made items from the working settings. Both kinds go through configMessage, which fills a
 * message object made by the base class.
 */
import createDebug from 'debug';
import type { Queries } from '../../dataAccess/queries.js';
import { getWorkingSettingsWrapper } from '../../classes/workingSettings/workingSettingsWrapper.js';
import type { MixerEngineRecord } from '../../classes/mixer/mixerRecords.js';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import { recordsOfFirstMatch } from '../messageDataPickers.js';
import type { OutgoingMessage, TranslationResult } from '../messageTypes.js';
import { asList, numberAfterPoint, type TranslatorRecord } from './translatorSupport.js';
import { settle } from './translatorSupport.js';
import { Api } from '../../event/busTypes.js';

export const mixerDebug = createDebug('MixerBackChannelTranslator');

const mixerParameterApi = Api.dspMixerParameter;

export type MixerConfigItem = Record<string, unknown> & { mixer: number; channelNumber: number | null };

export class MixerMessageData {
  readonly MixerParamRecords: TranslatorRecord[];
  /**
   * Drawn from the same data as the field above, but narrowed by the extra 'new' argument; a
   * preset recall uses this list, a plain parameter change the other.
   */
  readonly NewMixerParamRecord: TranslatorRecord[];

  constructor(data: unknown) {
    this.MixerParamRecords = recordsOfFirstMatch<TranslatorRecord>(asList(data), mixerParameterApi);
    this.NewMixerParamRecord = recordsOfFirstMatch<TranslatorRecord>(asList(data), mixerParameterApi, 'new');
  }
}

/** Mixer.3.InputChannel.5.Source Level gives mixer 3, channelNumber 5 and the member "Source Level". */
export function mixerConfigItem(record: TranslatorRecord): MixerConfigItem {
  // An id without an input channel has its parameter name in the third part: Mixer.3.Level splits
  // into Mixer, 3 and Level, giving the member "Level". Just one part is kept as the name, so it
  // must hold no dot of its own.
  const fields = String(record.id).split('.');
  const channelId = record.channelId;
  // The channel comes from channelId, not from the id text; a record without one gets null, which
  // keeps the member present.
  const item: MixerConfigItem = {
    mixer: Number(fields[1]),
    channelNumber: channelId === null || channelId === undefined ? null : numberAfterPoint(channelId),
  };
  item[fields[2] === 'InputChannel' ? fields[4] : fields[2]] = record.value;
  return item;
}

export class MixerMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: Queries | undefined;

  constructor(queries?: Queries) {
    super();
    this.queries = queries;
  }

  /**
   * Starts a fresh message object per call, so items do not carry over. An empty list still
   * produces a message, unlike translators that return undefined when nothing matches.
   */
  private configMessage<T extends MixerEngineRecord>(items: readonly T[]): OutgoingMessage<T[]> {
    const message = this.createMixerConfigMessageObject<T>();
    for (const item of items) message.addData(item);
    return message.getMessage();
  }

  _modifyDSPMixerParameterValue(data: unknown[]): TranslationResult {
    return settle(() => {
      return Promise.resolve(
        this.configMessage(new MixerMessageData(data).MixerParamRecords.map(mixerConfigItem)),
      );
    });
  }

  _getMultipleMixerParameterValues(): OutgoingMessage<MixerEngineRecord[]> {
    return this.configMessage(getWorkingSettingsWrapper().getMixerParametersDataForMessage());
  }

  /** The recall also reports the earlier values under "delete": only the new ones go out. */
  _modifyMultipleMixerParameterValuesFromPreset(data: unknown[]): OutgoingMessage<MixerConfigItem[]> {
    return this.configMessage(new MixerMessageData(data).NewMixerParamRecord.map(mixerConfigItem));
  }
}
