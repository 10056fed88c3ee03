import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import type { TranslationResult } from '../messageTypes.js';

export class EventsOperationsMessageTranslator extends backChannelTranslatorBaseClass {
  _newEventOperation(_data: unknown[]): TranslationResult {
    return Promise.resolve(undefined);
  }
}
