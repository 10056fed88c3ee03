import { map, merge, share, type Observable } from 'rxjs';
import { addParameter, deleteParameter, updateParameter } from '../reducers/parameters';
import type { ParameterCollection, ParameterRecord, PushMessage, Reducer } from '../types';
import { getApiRecords, ofAnyType } from './roomFilters';

/**
 * One room's change sets of one collection as reducers: "delete" and "new" always apply; "modify" goes
 * through the echo filter in lenient mode when the session id is given.
 */
export function socket<S extends ParameterCollection>(api: string, ownId?: unknown) {
  return (room$: Observable<PushMessage>): Observable<Reducer<S>> => {
    const shared$ = room$.pipe(share());
    return merge(
      shared$.pipe(ofAnyType(), getApiRecords<ParameterRecord>(api, 'delete'), map(deleteParameter<S>)),
      shared$.pipe(ofAnyType(), getApiRecords<ParameterRecord>(api, 'new'), map(addParameter<S>)),
      shared$.pipe(
        ownId === undefined ? ofAnyType() : ofAnyType(ownId, true),
        getApiRecords<ParameterRecord>(api, 'modify'),
        map(updateParameter<S>),
      ),
    );
  };
}
