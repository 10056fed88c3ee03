import type { Queries } from '../../controllers/common/queries.js';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import type { TranslationResult } from '../messageTypes.js';

export class NetworkMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: Queries | undefined;

  constructor(queries?: Queries) {
    super();
    this.queries = queries;
  }

  _setNetworkParam(_data: unknown[]): TranslationResult {
    return Promise.resolve(undefined);
  }
}
