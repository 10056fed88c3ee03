/*
 * Reads mixers, their configurations and parameters, and writes parameter values and mixer names,
 * all below '/workingsettings/dsp/mixer'. Values become text before they are posted, whether one
 * parameter is saved or a batch.
 */
import type { Subject } from 'rxjs';
import type ConfigService from '../config/service';
import type { ApiError } from './ApiError';
import { BaseService } from './BaseService';
import { pathSegment } from './pathSegment';
import type { Identified } from './types';

type Valued = Identified & { value?: unknown };

export class MixerService extends BaseService {
  constructor(configService: ConfigService, errorSubject: Subject<ApiError>) {
    super(configService, errorSubject);
    this.baseURL += '/workingsettings/dsp/mixer';
  }

  getMixers() {
    return this.fetchCollection();
  }

  getConfigs() {
    return this.fetchCollection('/config');
  }

  getParameters() {
    return this.fetchCollection('/config/parameter');
  }

  getParameterTypes() {
    return this.getDataFromStore('mixerConfigParameterType', '/config/parameter/type');
  }

  // The mixer routes take every value as text.
  saveParameter(parameter: Valued) {
    // The value has to be set before the call, since String() turns a missing one into the text
    // 'undefined'.
    return this.post('/config/parameter' + pathSegment(parameter.id), { value: String(parameter.value) });
  }

  updateMixerName(mixer: Identified, name: string) {
    return this.post(pathSegment(mixer.id), { name });
  }

  /**
   * Ids and values travel as two parallel lists linked by position: [{id: 'a', value: 1}, {id:
   * 'b', value: true}] becomes ids ['a', 'b'] and values ['1', 'true'].
   */
  saveParameters(parameters: Valued[]) {
    return this.post('/config/parameter/bulk', {
      ids: parameters.map((parameter) => parameter.id),
      values: parameters.map((parameter) => String(parameter.value)),
    });
  }
}

export default MixerService;
