import type { Queries } from '../../controllers/common/queries.js';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import { comLedLimiter } from '../comLedLimiter.js';
import type { TranslationResult } from '../messageTypes.js';

export class SysIdMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: Queries | undefined;

  constructor(queries?: Queries) {
    super();
    this.queries = queries;
  }

  _systemIdentify(_data: unknown[]): TranslationResult {
    return Promise.resolve(undefined);
  }

  _commLed(): TranslationResult {
    return Promise.resolve(undefined);
  }

  _startTimer(): void {
    comLedLimiter._startTimer();
  }

  _getTimerStatus(): boolean {
    return comLedLimiter._getTimerStatus();
  }

  clearTimeOut(): void {
    comLedLimiter.clearTimeOut();
  }
}
