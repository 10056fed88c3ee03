import type { ApiPath, BusType } from './busTypes.js';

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

/** Whoever installs listeners; `removeListenersOf` takes all of them away at once. */
export type BusOwner = object;

interface Entry {
  owner: BusOwner;
  listener: BusListener;
}

/**
 * The in-process bus. Delivery is synchronous and ordered: an emitter sees every listener's effect when
 * `emitEvent` returns, and a nested emit is delivered completely before the outer one goes on.
 */
export class eventManager {
  private readonly listeners = new Map<BusType, Entry[]>();

  /** A listener given without an owner is its own owner. */
  addEventListener(type: BusType, listener: BusListener, owner: BusOwner = listener): void {
    const list = this.listeners.get(type);
    const entry = { owner, listener };
    if (list) list.push(entry);
    else this.listeners.set(type, [entry]);
  }

  removeEventListener(type: BusType, listener: BusListener): void {
    const list = this.listeners.get(type);
    const at = list ? list.findIndex((entry) => entry.listener === listener) : -1;
    if (list && at >= 0) list.splice(at, 1);
  }

  /** Lets a server that is shut down inside a test process stop hearing the shared bus. */
  removeListenersOf(owner: BusOwner): void {
    for (const [type, list] of this.listeners) {
      const kept = list.filter((entry) => entry.owner !== owner);
      if (kept.length !== list.length) this.listeners.set(type, kept);
    }
  }

  emitEvent(type: BusType, name: string, data?: unknown, id?: string | number | null, noVelkor?: boolean): void {
    const payload: BusPayload = {
      name,
      data: Array.isArray(data) ? data : [data],
      uniqueId: id === undefined ? null : id,
    };
    if (noVelkor !== undefined) payload.skipVelkor = noVelkor;
    const list = this.listeners.get(type);
    if (!list) return;
    // A listener added during delivery waits for the next event.
    for (const entry of [...list]) entry.listener(payload);
  }

  createEventResponseObject<R>(apiString: ApiPath, recordList: R | R[], type: ChangeSetType): ChangeSet<R> {
    return { api: apiString, records: Array.isArray(recordList) ? recordList : [recordList], type };
  }
}

export const evMgr = new eventManager();
