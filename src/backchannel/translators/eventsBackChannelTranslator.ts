import type { Queries } from '../../controllers/common/queries.js';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import type { SendFunction, TranslationResult } from '../messageTypes.js';

export class EventsMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: Queries | undefined;

  constructor(queries?: Queries) {
    super();
    this.queries = queries;
  }

  _newScheduledEvent(_data: unknown[]): TranslationResult {
    return Promise.resolve(undefined);
  }

  _modifyScheduledEvent(_data: unknown[], _send: SendFunction): TranslationResult {
    return Promise.resolve(undefined);
  }

  _deleteEventOperation(_data: unknown[]): TranslationResult {
    return Promise.resolve(undefined);
  }
}
