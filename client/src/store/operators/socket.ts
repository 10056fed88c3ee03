import { map, merge, share, type Observable } from 'rxjs';
import { addParameter, deleteParameter, updateParameter } from '../reducers/parameters';
import type { ParameterCollection, ParameterRecord, PushMessage, Reducer } from '../types';
import { getApiRecords, ofAnyType } from './roomFilters';

type OwnId = string | number | null | undefined;

/**
 * One room's change sets of one collection as reducers: "delete" and "new" always apply; "modify" goes
 * through the echo filter in lenient mode when the session id is given.
 */
export function socket<S extends ParameterCollection>(api: string, ownId?: OwnId) {
  return (room$: Observable<PushMessage>): Observable<Reducer<S>> => {
    const shared$ = room$.pipe(share());
    const records = (type: string, own$: Observable<PushMessage>, id?: OwnId, lenient = false) =>
      own$.pipe(
        id === undefined ? ofAnyType() : ofAnyType(id, lenient),
        getApiRecords(api, type),
        map((list) => list as ParameterRecord[]),
      );
    return merge(
      records('delete', shared$).pipe(map(deleteParameter<S>)),
      records('new', shared$).pipe(map(addParameter<S>)),
      records('modify', shared$, ownId, true).pipe(map(updateParameter<S>)),
    );
  };
}
