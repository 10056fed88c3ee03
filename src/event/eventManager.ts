/** What every bus listener receives; also what clients of the room of the same name receive. */
export interface BusPayload<D = unknown> {
  name: string;
  data: D[];
  uniqueId: string | number | null;
  /** Present only when the emitter said whether the engine is to be told. */
  skipVelkor?: boolean;
}

export type ChangeSetType = 'new' | 'modify' | 'delete' | 'update' | 'Event ID';

/** The usual element of a payload's data: one collection's changed records. */
export interface ChangeSet<R = unknown> {
  api: string;
  records: R[];
  type: ChangeSetType;
}

export type BusListener = (payload: BusPayload) => void;

/**
 * The in-process bus. Delivery is synchronous and ordered: an emitter sees every listener's effect when
 * `emitEvent` returns, and a nested emit is delivered completely before the outer one goes on.
 */
export class eventManager {
  private readonly listeners = new Map<string, BusListener[]>();

  addEventListener(eventName: string, listener: BusListener): void {
    const list = this.listeners.get(eventName);
    if (list) list.push(listener);
    else this.listeners.set(eventName, [listener]);
  }

  /** Lets a server that is shut down inside a test process stop hearing the shared bus. */
  removeEventListener(eventName: string, listener: BusListener): void {
    const list = this.listeners.get(eventName);
    const at = list ? list.indexOf(listener) : -1;
    if (list && at >= 0) list.splice(at, 1);
  }

  emitEvent(
    type: string,
    name: string,
    data?: unknown,
    id?: string | number | null,
    noVelkor?: boolean,
  ): void {
    const payload: BusPayload = {
      name,
      data: Array.isArray(data) ? data : [data],
      uniqueId: id === undefined ? null : id,
    };
    if (noVelkor !== undefined) payload.skipVelkor = noVelkor;
    const list = this.listeners.get(type);
    if (!list) return;
    // A listener added during delivery waits for the next event.
    for (const listener of [...list]) listener(payload);
  }

  createEventResponseObject<R>(apiString: string, recordList: R | R[], type: ChangeSetType): ChangeSet<R> {
    return { api: apiString, records: Array.isArray(recordList) ? recordList : [recordList], type };
  }
}

export const evMgr = new eventManager();
