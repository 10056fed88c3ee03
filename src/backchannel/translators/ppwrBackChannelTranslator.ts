import type { Queries } from '../../controllers/common/queries.js';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import type { TranslationResult } from '../messageTypes.js';

export class PPwrMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: Queries | undefined;

  constructor(queries?: Queries) {
    super();
    this.queries = queries;
  }

  _modifyPhantomPower(_data: unknown[]): TranslationResult {
    return Promise.resolve(undefined);
  }
}
