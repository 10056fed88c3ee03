import { filter, map, type Observable, type OperatorFunction } from 'rxjs';
import type { ChangeSet, PushMessage } from '../types';

const ECHO_WINDOW_MS = 2000;

function writeStamp(): number {
  const stamp = Number(sessionStorage.getItem('timestamp'));
  return Number.isFinite(stamp) ? stamp : 0;
}

/** Messages by name, as their change-set lists. */
export function ofType(name = ''): OperatorFunction<PushMessage, ChangeSet[]> {
  return (source) =>
    source.pipe(
      filter((message) => message.name === name),
      map((message) => message.data),
    );
}

/**
 * The echo filter: drops this session's own messages, or in lenient mode only those within 2000 ms of the
 * last write. Without an id it keeps every message that carries a uniqueId member.
 */
export function ofAnyType(ownId?: unknown, lenient = false): OperatorFunction<PushMessage, ChangeSet[]> {
  return (source) =>
    source.pipe(
      filter((message) => {
        if (ownId === undefined) return 'uniqueId' in message;
        if (message.uniqueId !== ownId) return true;
        return lenient && Date.now() - writeStamp() > ECHO_WINDOW_MS;
      }),
      map((message) => message.data),
    );
}

/** The records of the change sets of one api (and type), joined; empty results are dropped. */
export function getApiRecords<R = unknown>(api = '', type?: string): OperatorFunction<ChangeSet[], R[]> {
  return (source: Observable<ChangeSet[]>) =>
    source.pipe(
      map((sets) =>
        (Array.isArray(sets) ? sets : [])
          .filter((set) => set && set.api === api && (type === undefined || set.type === type))
          .flatMap((set) => (Array.isArray(set.records) ? set.records : []))
          .flat(Infinity) as R[],
      ),
      filter((records) => records.length > 0),
    );
}

/** As `getApiRecords`, but one record list per change set (meter records are lists themselves). */
export function getApiMeterRecords<R = unknown>(api = '', type?: string): OperatorFunction<ChangeSet[], R[][]> {
  return (source: Observable<ChangeSet[]>) =>
    source.pipe(
      map((sets) =>
        (Array.isArray(sets) ? sets : [])
          .filter((set) => set && set.api === api && (type === undefined || set.type === type))
          .map((set) => (Array.isArray(set.records) ? set.records : []) as R[]),
      ),
      filter((lists) => lists.length > 0),
    );
}
