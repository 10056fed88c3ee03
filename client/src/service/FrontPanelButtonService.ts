/*
 * Reads and sets the front panel button configuration below /frontPanelButton. Lists are fetched
 * on each call, the two type tables come from the local cache once loaded, and both setters go
 * through post(), which writes the write stamp.
 */
import type { Subject } from 'rxjs';
import type ConfigService from '../config/service';
import type { ApiError } from './ApiError';
import { BaseService } from './BaseService';
import { pathSegment } from './pathSegment';
import type { Identified } from './types';

export class FrontPanelButtonService extends BaseService {
  constructor(configService: ConfigService, errorSubject: Subject<ApiError>) {
    super(configService, errorSubject);
    this.baseURL += '/frontPanelButton';
  }

  getButtons() {
    // With no path given, this reads the service's base address itself.
    return this.fetchCollection();
  }

  getConfigurations() {
    return this.fetchCollection('/configuration');
  }

  getConfigurationParameter() {
    return this.fetchCollection('/configuration/parameter');
  }

  getConfigurationParameterTypes() {
    return this.getDataFromStore('frontPanelConfigParameterType', '/configuration/parameter/type');
  }

  getConfigurationTypes() {
    return this.getDataFromStore('frontPanelConfigType', '/configuration/type');
  }

  setMode(configurationType: Identified) {
    // Only the id of the configuration type is sent, under the name configTypeId.
    return this.post('/mode', { configTypeId: configurationType.id });
  }

  setConfigurationParameter(parameter: Identified, value: unknown) {
    return this.post('/configuration/parameter' + pathSegment(parameter.id), { value });
  }
}

export default FrontPanelButtonService;
