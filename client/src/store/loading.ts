import { Observable } from 'rxjs';
import type { Reducer } from './types';

/**
 * Runs one load: sets the flag, hands on the reducer that the request ends in, and clears the flag one turn
 * after that reducer was published. Unsubscribing abandons the load; its result is then never applied.
 */
export function loadOnce<S>(
  startLoading: (() => void) | undefined,
  stopLoading: (() => void) | undefined,
  run: () => Promise<Reducer<S>>,
): Observable<Reducer<S>> {
  return new Observable<Reducer<S>>((subscriber) => {
    let live = true;
    startLoading?.();
    run().then((reducer) => {
      if (!live) return;
      subscriber.next(reducer);
      setTimeout(() => stopLoading?.(), 0);
      subscriber.complete();
    });
    return () => {
      live = false;
    };
  });
}

/** The message of a failure as the notifications show it. */
export function messageOf(error: unknown): unknown {
  if (error && typeof error === 'object' && 'message' in error)
    return (error as { message: unknown }).message;
  return error;
}
