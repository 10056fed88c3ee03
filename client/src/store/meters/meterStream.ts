import { asyncScheduler, defer, filter, map, retry, throttleTime, timeout, type Observable } from 'rxjs';
import { getApiMeterRecords } from '../operators/roomFilters';
import type { RoomService } from '../parameterStoreFactory';

export const METER_GATE_MS = 20;
export const METER_SILENCE_MS = 1000;

/**
 * The meter values of one room: at most one message per 20 ms, and when no values came for 1000 ms the room
 * is left and joined again, for as long as someone listens.
 */
export function meterStream(wsService: RoomService, room: string): Observable<unknown[][]> {
  return defer(() =>
    wsService.join(room).pipe(
      throttleTime(METER_GATE_MS, asyncScheduler, { leading: true, trailing: false }),
      map((message) => message.data),
      getApiMeterRecords('update', 'modify'),
      filter((lists) => lists.length > 0),
      timeout({ each: METER_SILENCE_MS }),
    ),
  ).pipe(retry());
}
