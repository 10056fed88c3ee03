import { map, type OperatorFunction } from 'rxjs';
import { getApiRecords } from '../../service/WsService';
import type { ChangeSet } from '../types';

export { ofType, ofAnyType, getApiRecords, getApiMeterRecords } from '../../service/WsService';

/** `getApiRecords` with the records typed as the store knows them. */
export function apiRecords<T>(api: string, type?: string): OperatorFunction<ChangeSet[], T[]> {
  return (source) =>
    source.pipe(
      getApiRecords(api, type),
      map((records) => records as T[]),
    );
}
