import {
  catchError,
  EMPTY,
  filter,
  from,
  ignoreElements,
  map,
  merge,
  Observable,
  share,
  switchMap,
} from 'rxjs';
import { sanitizeParameter } from '../valueFunctions';
import { updateParameter } from '../reducers/parameters';
import type { AddNotification, ParameterCollection, ParameterRecord, Reducer } from '../types';

export const SAVE_WINDOW_MS = 400;

/** Gathers the lists that arrive within 400 ms of the first one of a quiet period. */
function saveWindows<T>(source: Observable<T>): Observable<T[]> {
  return new Observable<T[]>((subscriber) => {
    let pending: T[] | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = source.subscribe({
      next(value) {
        if (!pending) {
          pending = [];
          timer = setTimeout(() => {
            const window = pending ?? [];
            pending = null;
            subscriber.next(window);
          }, SAVE_WINDOW_MS);
        }
        pending.push(value);
      },
      error: (error) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    return () => {
      clearTimeout(timer);
      subscription.unsubscribe();
    };
  });
}

/** Newest first, one record per id. */
export function newestPerId(saves: readonly ParameterRecord[][]): ParameterRecord[] {
  const seen = new Set<string>();
  const kept: ParameterRecord[] = [];
  for (const record of saves.flat().reverse()) {
    const id = String(record.id);
    if (seen.has(id)) continue;
    seen.add(id);
    kept.push(record);
  }
  return kept;
}

function messageOf(error: unknown): unknown {
  return error instanceof Error || (error && typeof error === 'object' && 'message' in error)
    ? (error as { message: unknown }).message
    : error;
}

/**
 * The shared save step: a save shows at once, and the newest value of each parameter of a 400 ms window goes
 * to the server in one request. A failure is shown and the values are read back from the server; a request
 * overtaken by the next window is no longer waited for.
 */
export function update<S extends ParameterCollection>(
  saveParameter: (record: ParameterRecord) => Promise<unknown>,
  saveParameters: (records: ParameterRecord[]) => Promise<unknown>,
  loadParameters: () => Promise<ParameterRecord[]>,
  addNotification: AddNotification,
) {
  return (saves$: Observable<ParameterRecord[]>): Observable<Reducer<S>> => {
    const sanitized$ = saves$.pipe(
      map((records) => records.map((record) => sanitizeParameter(record))),
      share(),
    );
    const shown$ = sanitized$.pipe(map((records) => updateParameter<S>(records)));
    const sent$ = sanitized$.pipe(
      saveWindows,
      map(newestPerId),
      filter((records) => records.length > 0),
      switchMap((records) =>
        from(records.length === 1 ? saveParameter(records[0]) : saveParameters(records)).pipe(
          ignoreElements(),
          catchError((error: unknown) => {
            addNotification(messageOf(error), 'error');
            return from(loadParameters()).pipe(
              map((loaded) => updateParameter<S>(loaded)),
              catchError(() => EMPTY),
            );
          }),
        ),
      ),
    );
    return merge(shown$, sent$);
  };
}
