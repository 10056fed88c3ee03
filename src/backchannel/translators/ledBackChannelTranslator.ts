/*
 * Builds the LED update messages for system identify and for communication activity, and keeps a
 * short-lived flag about recent communication. Building messages and keeping the flag are
 * independent: _commLed neither reads nor raises the flag, so a caller that wants to limit its
 * messages has to ask _getTimerStatus and call _startTimer itself.
 */
import createDebug from 'debug';
import type { Queries } from '../../dataAccess/queries.js';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import { firstRecordOfFirstMatch } from '../messageDataPickers.js';
import type { OutgoingMessage, TranslationResult } from '../messageTypes.js';
import { asList, type TranslatorRecord } from './translatorSupport.js';
import { settle } from './translatorSupport.js';
import { Api } from '../../event/busTypes.js';

export const ledDebug = createDebug('LedBackChannelTranslator');

export class IdentMessageData {
  readonly SystemIdentifyRecords: TranslatorRecord | [] | undefined;

  constructor(data: unknown) {
    this.SystemIdentifyRecords = firstRecordOfFirstMatch<TranslatorRecord>(asList(data), Api.systemIdentify);
  }
}

// One flag for the whole process, shared by every instance.
let comLedFlag = false;

export class SysIdMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: Queries | undefined;
  comLedTimer: number;

  constructor(queries?: Queries) {
    super();
    this.queries = queries;
    // In milliseconds, as setTimeout takes it; read when a timer starts, so a later change leaves
    // a running timer alone.
    this.comLedTimer = 300;
  }

  private ledMessage(typeKey: string, msg: string): OutgoingMessage<{ msg: string }> {
    return {
      method: this._getMessageMethod('UPDATE')!,
      apiType: this._getMessageType(typeKey)!,
      data: { msg },
    };
  }

  /** How long the LED stays lit is the engine's business. */
  _systemIdentify(data: unknown[]): TranslationResult {
    return settle(() => {
      new IdentMessageData(data);
      return Promise.resolve(this.ledMessage('SYSID', 'Solid LED'));
    });
  }

  _commLed(): TranslationResult {
    return settle(() => {
      return Promise.resolve(this.ledMessage('COMLED', 'Com LED'));
    });
  }

  _startTimer(): void {
    // A call while the flag is up does not extend the window: calls at 0, 100 and 250 ms still end
    // it about 300 ms after the first.
    if (comLedFlag) return;
    comLedFlag = true;
    setTimeout(() => this.clearTimeOut(), this.comLedTimer);
  }

  _getTimerStatus(): boolean {
    return comLedFlag;
  }

  clearTimeOut(): void {
    comLedFlag = false;
  }
}
