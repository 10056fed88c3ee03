import { map, type Observable } from 'rxjs';
import type { Reducer } from '../types';

/** Each value of the channel resets the store to its initial state. */
export function clear<S>(initialState: S) {
  return (source: Observable<unknown>): Observable<Reducer<S>> => source.pipe(map(() => () => initialState));
}
