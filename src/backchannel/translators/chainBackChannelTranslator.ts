import type { Queries } from '../../controllers/common/queries.js';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import type { SendFunction, TranslationResult } from '../messageTypes.js';

export class ChainMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: Queries | undefined;

  constructor(queries?: Queries) {
    super();
    this.queries = queries;
  }

  _copyDspChainBlocks(_data: unknown[], _send: SendFunction): TranslationResult {
    return Promise.resolve(undefined);
  }

  _clearDspChain(_data: unknown[], _send: SendFunction): TranslationResult {
    return Promise.resolve(undefined);
  }

  _setMixerToOutputChain(_data: unknown[]): TranslationResult {
    return Promise.resolve(undefined);
  }
}
