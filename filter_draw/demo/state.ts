/**
 * Keeps the filter settings in one place and tells registered listeners when they change. A change
 * is first written to its field, then passed with its value to the listeners of that key, and
 * finally announced without a value to the "onUpdate" listeners, which can read the full set
 * through getParams. Listeners are known by numeric ids, and a caller that passes its own id is
 * left out of both rounds. Values are not compared with the old ones, so setting an equal value
 * notifies as well.
 */
export type ParamKey = 'frequency' | 'level' | 'q' | 'filter' | 'filterType';
export type ListenerKey = ParamKey | 'onUpdate';
export type ParamValue = number | string;
export type Listener = (value?: ParamValue) => void;

export interface ListenerRecord {
  listenerId: number;
  callback: Listener;
}

export interface Params {
  frequency: number | undefined;
  level: number | undefined;
  q: number | undefined;
  filter: string | undefined;
  filterType: string | undefined;
}

const PARAM_KEYS: readonly string[] = ['frequency', 'level', 'q', 'filter', 'filterType'];
const LISTENER_KEYS: readonly string[] = ['frequency', 'q', 'level', 'filterType', 'filter', 'onUpdate'];

const isParamKey = (key: string): key is ParamKey => PARAM_KEYS.includes(key);
const isListenerKey = (key: string): key is ListenerKey => LISTENER_KEYS.includes(key);

/** The demonstration's filter settings and who wants to hear of their changes. */
export class state {
  frequency: number | undefined;
  level: number | undefined;
  q: number | undefined;
  filter: string | undefined;
  filterType: string | undefined;
  /**
   * Each listener key gets its own empty array at the start and no key is ever deleted, which is
   * what the non-null lookups below rely on.
   */
  private readonly listeners = new Map<ListenerKey, ListenerRecord[]>(
    LISTENER_KEYS.map((key) => [key as ListenerKey, []]),
  );
  /** The last listener id handed out. */
  uniqueKey = 0;

  /**
   * Each call notifies on its own, so listeners already registered for "onUpdate" run five times,
   * at first with some settings still unset.
   */
  init(frequency: number, level: number, q: number, filter: string, filterType: string): void {
    this.setParam('frequency', frequency);
    this.setParam('level', level);
    this.setParam('q', q);
    this.setParam('filterType', filterType);
    this.setParam('filter', filter);
  }

  /**
   * The returned id is needed to remove the listener later or to name it as the originator. Ids
   * start at 1 and are not used again.
   */
  addListener(key: string, callback: Listener): number {
    if (!isListenerKey(key)) throw new Error('Invalid key supplied ' + key);
    this.uniqueKey += 1;
    this.listeners.get(key)!.push({ listenerId: this.uniqueKey, callback });
    return this.uniqueKey;
  }

  /** `key` is the listener id of the caller, which is not told of its own change. */
  setParam(param: string, value: ParamValue, key?: number): void {
    if (!isParamKey(param)) return;
    this.store(param, value);
    this.notify(param, value, key);
  }

  /** Stores every value, then tells only the listeners of the last key, and "onUpdate" once. */
  bulkParamUpdate(params: Partial<Record<ParamKey, ParamValue>>, key?: number): void {
    // Unknown keys are dropped before the last one is chosen: { filter: 'Notch', bad: 1 } still
    // tells the filter listeners. Property order matters, since it decides which key is last.
    const entries = Object.entries(params).filter(([param]) => isParamKey(param)) as [ParamKey, ParamValue][];
    if (entries.length === 0) return;
    for (const [param, value] of entries) this.store(param, value);
    const [lastParam, lastValue] = entries[entries.length - 1];
    this.notify(lastParam, lastValue, key);
  }

  /**
   * Builds a new object each time, so a caller can keep it as a snapshot.
   */
  getParams(): Params {
    return {
      frequency: this.frequency,
      level: this.level,
      q: this.q,
      filter: this.filter,
      filterType: this.filterType,
    };
  }

  hasListener(list: ListenerKey, listenerId: number): boolean {
    return this.listeners.get(list)?.some((record) => record.listenerId === listenerId) ?? false;
  }

  removeListener(list: ListenerKey, listenerId: number): void {
    const records = this.listeners.get(list);
    const at = records?.findIndex((record) => record.listenerId === listenerId) ?? -1;
    // An id that is not in this list gives -1 and is ignored; without the test, splice(-1, 1)
    // would remove the last listener.
    if (at >= 0) records!.splice(at, 1);
  }

  removeListeners(listenerId: number): void {
    for (const [list, records] of this.listeners) {
      // Setting an existing key of a Map keeps its place, so replacing the array during the loop
      // does not visit it again.
      this.listeners.set(
        list,
        records.filter((record) => record.listenerId !== listenerId),
      );
    }
  }

  private store(param: ParamKey, value: ParamValue): void {
    (this as unknown as Record<ParamKey, ParamValue>)[param] = value;
  }

  /**
   * An undefined originator matches no id, so then nobody is skipped. An exception from a callback
   * ends both loops, with the value already stored.
   */
  private notify(param: ParamKey, value: ParamValue, originator: number | undefined): void {
    // Copies: a listener may add or remove listeners while the change is being told.
    for (const record of [...this.listeners.get(param)!]) {
      if (record.listenerId !== originator) record.callback(value);
    }
    // This copy is taken after the first loop, so an "onUpdate" listener added by a parameter
    // listener already hears the current change.
    for (const record of [...this.listeners.get('onUpdate')!]) {
      if (record.listenerId !== originator) record.callback();
    }
  }
}

/** The one store of the interactive page. */
export const uiState = new state();
