import type { Queries } from '../../../../dataAccess/queries.js';
import { getWorkingSettingsWrapper } from '../../../../classes/workingSettings/workingSettingsWrapper.js';
import { processPanelTimers, type PanelTimers } from '../panelTimers.js';
import {
  sendToggleHighProtocolMessage,
  sendToggleLowProtocolMessage,
  sendTriggerStatesProtocolMessage,
} from './protocol/protocolMessages.js';
import { TriggerAssignmentProtocolCache } from './triggerAssignmentProtocolCache.js';
import { Triggers } from './triggers.js';

/** The stored state of the general-purpose input pins, by pin number from 0. */
export interface GpiPinStore {
  gpiPinIsHigh(index: number): boolean;
  gpiPinIsLow(index: number): boolean;
  setGpiPinHigh(index: number): void;
  setGpiPinLow(index: number): void;
}

type EventsSource = Pick<Queries, 'getEvents'>;

function member(row: unknown, key: string): unknown {
  if (row === null || typeof row !== 'object') return undefined;
  const get = (row as { get?: (k: string) => unknown }).get;
  return typeof get === 'function' ? get.call(row, key) : (row as Record<string, unknown>)[key];
}

/** Keeps the trigger bindings current, reports the inputs and fires bound events on a level change. */
export class TriggersEventManager {
  static readonly TRIGGER_ASSIGNMENT_REFRESH_RATE = 1000;
  static readonly TRIGGER_STATE_REFRESH_RATE = 1000;

  readonly queries: EventsSource | undefined;
  readonly triggers = new Triggers();
  readonly triggerAssignMessageCache = new TriggerAssignmentProtocolCache();
  private readonly timers: PanelTimers;
  private readonly pins: () => GpiPinStore;
  private readonly handles: unknown[] = [];

  constructor(
    queries?: EventsSource,
    timers: PanelTimers = processPanelTimers,
    pins: () => GpiPinStore = getWorkingSettingsWrapper,
  ) {
    this.queries = queries;
    this.timers = timers;
    this.pins = pins;
  }

  /** Begins the binding poll and the input reports; `dispose` ends them. */
  start(): void {
    if (this.handles.length > 0) return;
    const rates = this.constructor as typeof TriggersEventManager;
    this.handles.push(
      this.timers.setInterval(
        () => void this._SyncToDBTriggerAssignments(),
        rates.TRIGGER_ASSIGNMENT_REFRESH_RATE,
      ),
      this.timers.setInterval(() => this._CheckSendTriggerStatusMessage(), rates.TRIGGER_STATE_REFRESH_RATE),
    );
  }

  async _SyncToDBTriggerAssignments(): Promise<void> {
    if (!this.queries) return;
    let events: unknown[];
    try {
      events = await this.queries.getEvents();
    } catch {
      return;
    }
    this.triggers.reset();
    for (const event of events) {
      const configuration = member(event, 'triggerConfiguration');
      if (configuration === null || configuration === undefined) continue;
      const input = Number(member(configuration, 'generalPurposeInputId'));
      // A configuration naming no input 1 to 8 binds nothing.
      if (!this.triggers.isTriggerNumber(input)) continue;
      this.triggers.setTriggerEventName(input, String(member(event, 'name')));
      this.triggers.setTriggerEventId(input, member(event, 'id'));
    }
  }

  _CheckSendTriggerStatusMessage(): void {
    if (!this.triggerAssignMessageCache.isEmpty())
      sendTriggerStatesProtocolMessage(this.triggerAssignMessageCache.getMessage());
  }

  set values(data: unknown) {
    const list: unknown[] = Array.isArray(data) ? data : [];
    this.triggerAssignMessageCache.clearCache();
    for (let n = 1; n <= this.triggers.numberOfTriggers; n++) {
      const i = n - 1;
      const active = list[i] == 1;
      const name = this.triggers.getTriggerEventName(n);
      const id = this.triggers.getTriggerEventId(n);
      this.triggerAssignMessageCache.cacheMessage(n, active, name, id);
      if (this.triggers.isTriggerUnassigned(n)) continue;
      console.log('Toggle GPI PINS');
      const pins = this.pins();
      if (active && pins.gpiPinIsHigh(i)) {
        pins.setGpiPinLow(i);
        sendToggleLowProtocolMessage(id);
      } else if (!active && pins.gpiPinIsLow(i)) {
        pins.setGpiPinHigh(i);
        sendToggleHighProtocolMessage(id);
      }
    }
  }

  dispose(): void {
    for (const handle of this.handles.splice(0)) this.timers.clearInterval(handle);
  }
}
