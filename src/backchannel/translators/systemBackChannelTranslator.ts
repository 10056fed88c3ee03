import type { Queries } from '../../controllers/common/queries.js';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import type { TranslationResult } from '../messageTypes.js';

export class SystemMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: Queries | undefined;

  constructor(queries?: Queries) {
    super();
    this.queries = queries;
  }

  _pauseMeters(_data: unknown[]): TranslationResult {
    return Promise.resolve(undefined);
  }

  _resumeMeters(_data: unknown[]): TranslationResult {
    return Promise.resolve(undefined);
  }

  _modifySystemDateTime(_data: unknown[]): TranslationResult {
    return Promise.resolve(undefined);
  }

  _modifySystemInfo(_data: unknown[]): TranslationResult {
    return Promise.resolve(undefined);
  }

  _modifySystemMeterAmpMsgRate(_data: unknown[]): TranslationResult {
    return Promise.resolve(undefined);
  }

  _firmwareUpload(_data: unknown[]): TranslationResult {
    return Promise.resolve(undefined);
  }

  _firFileUpload(_data: unknown[]): TranslationResult {
    return Promise.resolve(undefined);
  }

  _installFirmware(_data: unknown[]): TranslationResult {
    return Promise.resolve(undefined);
  }

  _rebootDspMessage(_data: unknown[]): TranslationResult {
    return Promise.resolve(undefined);
  }

  _startupToVelkor(_data: unknown[]): TranslationResult {
    return Promise.resolve(undefined);
  }
}
