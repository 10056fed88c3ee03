import createDebug from 'debug';
import { dspChannels } from '../../classes/dspChannels/channelsWrapper.js';
import type { Queries } from '../../dataAccess/queries.js';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import { recordsOfFirstMatch } from '../messageDataPickers.js';
import type { BundleMessage, MessageData, OutgoingMessage } from '../messageTypes.js';
import { Api } from '../../event/busTypes.js';

const log = createDebug('DspBackChannelTranslator');

type Message = OutgoingMessage<unknown>;

const BLOCK_API = Api.dspBlock;

/** A translator the bundles draw on; its bundle forms are looked up by name when the bundle is built. */
type BundlePart = object;

/** The translators a "Preset Recall" bundle is built with. */
export interface PresetRecallTranslators {
  dsp: BundlePart;
  chain: BundlePart;
  mixer: BundlePart;
  gpo: BundlePart;
  dvca: BundlePart;
}

/** The translators a "Sync" bundle is built with. */
export interface SyncTranslators extends PresetRecallTranslators {
  micPA: BundlePart;
  ppwr: BundlePart;
  events: BundlePart;
  system: BundlePart;
}

/** What the bundles read of a channel: its identity and mute. */
export interface MuteSourceChannel {
  getBaseType(): string;
  getType(): string;
  getChannelNumber(): number;
  getMute(): unknown;
}

export interface BundleOptions {
  /** The channels whose mutes the bundles carry; the process's channel set by default. */
  channels?: () => readonly MuteSourceChannel[];
}

interface ChannelMuteItem {
  channelNumber: number;
  channelType: string;
  channelMuted: boolean;
}

/** Calls a bundle form of a translator; a form it lacks fails the bundle rather than leaving a gap. */
function callPart<R>(owner: object, name: string, ...args: unknown[]): R {
  const form = (owner as Record<string, unknown>)[name];
  if (typeof form !== 'function') throw new Error('The bundle cannot be built: no ' + name);
  return (form as (...a: unknown[]) => R).apply(owner, args);
}

/** The "Sync" and "Preset Recall" bundles and the recall's begin message. */
export class BundleMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: Queries | undefined;
  private readonly channels: () => readonly MuteSourceChannel[];

  constructor(queries?: Queries, options: BundleOptions = {}) {
    super();
    this.queries = queries;
    this.channels = options.channels ?? (() => dspChannels.getChannelInstances());
  }

  private emptyMessage(typeKey: string): OutgoingMessage<MessageData> {
    return this._createNewMessageObject(
      this._getMessageMethod('UPDATE') ?? '',
      this._getMessageType(typeKey) ?? '',
    );
  }

  private bundle(typeKey: 'SYNC' | 'PRESET', messages: Message[]): BundleMessage {
    const message = this.emptyMessage(typeKey);
    return { ...message, data: { messages: messages as BundleMessage['data']['messages'] } };
  }

  /** Inputs first, then outputs, each in the model's order. */
  private orderedChannels(): MuteSourceChannel[] {
    const all = this.channels();
    return [
      ...all.filter((ch) => ch.getBaseType() === 'Input'),
      ...all.filter((ch) => ch.getBaseType() !== 'Input'),
    ];
  }

  private muteMessage(
    channels: readonly MuteSourceChannel[],
    muted: (ch: MuteSourceChannel) => boolean,
  ): Message {
    const builder = this.createMuteMessageObject<ChannelMuteItem>();
    for (const ch of channels) {
      builder.addData({
        channelNumber: ch.getChannelNumber(),
        channelType: ch.getType(),
        channelMuted: muted(ch),
      });
    }
    return builder.getMessage();
  }

  /** Silences the outputs while the engine rebuilds the chains. */
  private outputsMuted(): Message {
    const outputs = this.orderedChannels().filter((ch) => ch.getBaseType() !== 'Input');
    return this.muteMessage(outputs, () => true);
  }

  private currentMutes(): Message {
    return this.muteMessage(this.orderedChannels(), (ch) => ch.getMute() === true);
  }

  async _ProcessPresetRecallBegin(_data?: unknown[]): Promise<OutgoingMessage<MessageData>> {
    return this.emptyMessage('PRESET_BEGIN');
  }

  /** What a recall changed, in an order the engine can apply: deletions before creations, true mutes last. */
  async _processPresetRecall(data: unknown[], t: PresetRecallTranslators): Promise<BundleMessage> {
    const messages: Message[] = [this.outputsMuted()];
    messages.push(callPart<Message>(t.chain, '_setMultipleMixerAssignmentsFromPreset', data));
    if (recordsOfFirstMatch(data, BLOCK_API, 'delete').length > 0) {
      messages.push(...callPart<Message[]>(t.dsp, '_deleteDSPMultipleBlocksFromPreset', data));
    }
    messages.push(callPart<Message>(t.mixer, '_modifyMultipleMixerParameterValuesFromPreset', data));
    messages.push(...callPart<Message[]>(t.dvca, '_modifyVirtualDVCAParametersFromPreset', data));
    messages.push(...callPart<Message[]>(t.gpo, '_modifyMultipleGPOConfigs', data));
    if (recordsOfFirstMatch(data, BLOCK_API, 'new').length > 0) {
      messages.push(...(await callPart<Promise<Message[]>>(t.dsp, '_newMulitpleDSPBlocksTranslate', data)));
    }
    messages.push(this.currentMutes());
    log('preset recall bundle of %d messages', messages.length);
    return this.bundle('PRESET', messages);
  }

  /** The whole device state; each step reads the model or the database when it runs. */
  async _sync(_data: unknown[], t: SyncTranslators): Promise<BundleMessage> {
    const messages: Message[] = [
      this.outputsMuted(),
      this.emptyMessage('CLEARDSP'),
      this.emptyMessage('CLEAREVENT'),
      callPart<Message>(t.chain, '_getMixerAssignmentsFromChannels'),
      callPart<Message>(t.mixer, '_getMultipleMixerParameterValues'),
      ...callPart<Message[]>(t.dvca, '_getVirtualDVCAParameters'),
      ...callPart<Message[]>(t.gpo, '_getGPOParameters'),
    ];
    messages.push(...(await callPart<Promise<Message[]>>(t.dsp, '_getDSPBlockDataForSync')));
    messages.push(...(await callPart<Promise<Message[]>>(t.micPA, '_getMicPreStates')));
    messages.push(...(await callPart<Promise<Message[]>>(t.ppwr, '_getPhantomPower')));
    messages.push(...(await callPart<Promise<Message[]>>(t.events, '_getAllEventsMessages')));
    messages.push(await callPart<Promise<Message>>(t.system, '_getSystemData'));
    messages.push(this.currentMutes());
    log('sync bundle of %d messages', messages.length);
    return this.bundle('SYNC', messages);
  }
}
