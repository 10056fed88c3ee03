import type { Subject } from 'rxjs';
import type ConfigService from '../config/service';
import type { ApiError } from './ApiError';
import { BaseService } from './BaseService';

export const DIAGNOSTICS_API_URL = 'system';

/** The kinds whose filter is off, "status,preset" for statusFilter and presetFilter false; "None" when none is. */
function unselectedKinds(filters: Record<string, unknown>): string {
  const kinds = Object.keys(filters)
    .filter((key) => filters[key] === false)
    .map((key) => (key.includes('Filter') ? key.slice(0, key.indexOf('Filter')) : key));
  return kinds.length === 0 ? 'None' : kinds.join(',');
}

export class DiagnosticsService extends BaseService {
  constructor(configService: ConfigService, errorSubject: Subject<ApiError>) {
    super(configService, errorSubject);
    this.baseURL += '/' + DIAGNOSTICS_API_URL;
  }

  getLogs() {
    return this.fetchCollection('/log');
  }

  // No write stamp: clearing the log is no change that the stores echo.
  deleteLogs() {
    return this.fetchResource('/log/clear', {}, { method: 'POST' });
  }

  exportLogs(filters: Record<string, unknown>) {
    return this.fetchResource('/log/export/' + unselectedKinds(filters));
  }
}

export default DiagnosticsService;
