import type { Queries } from '../../controllers/common/queries.js';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import type { SendFunction, TranslationResult } from '../messageTypes.js';

export class DspMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: Queries | undefined;

  constructor(queries?: Queries) {
    super();
    this.queries = queries;
  }

  _newDSPBlockTanslate(_data: unknown[], _send: SendFunction): TranslationResult {
    return Promise.resolve(undefined);
  }

  _deleteDSPBlockTranslate(_data: unknown[]): TranslationResult {
    return Promise.resolve(undefined);
  }

  _modifyDSPParameterTranslate(
    _data: unknown[],
    _skipVelkor: boolean | undefined,
    _send: SendFunction,
  ): TranslationResult {
    return Promise.resolve(undefined);
  }

  _modifyDSPSubparameterTranslate(_data: unknown[]): TranslationResult {
    return Promise.resolve(undefined);
  }

  _modifyDSPParametersTranslate(_data: unknown[], _send: SendFunction): TranslationResult {
    return Promise.resolve(undefined);
  }

  _modifyDSPSubparametersTranslate(_data: unknown[], _send: SendFunction): TranslationResult {
    return Promise.resolve(undefined);
  }

  _deleteDSPBlocks(_data: unknown[], _send: SendFunction): TranslationResult {
    return Promise.resolve(undefined);
  }

  _modifyFlattenGEQFiltersTranslate(_data: unknown[], _send: SendFunction): TranslationResult {
    return Promise.resolve(undefined);
  }

  _modifyFlattenPEQFiltersTranslate(_data: unknown[], _send: SendFunction): TranslationResult {
    return Promise.resolve(undefined);
  }

  _modifyFlattenFBSFiltersTranslate(_data: unknown[], _send: SendFunction): TranslationResult {
    return Promise.resolve(undefined);
  }
}
