import type { Queries } from '../../../dataAccess/queries.js';
import { processPanelTimers, type PanelTimers } from './panelTimers.js';
import { TriggersEventManager } from './triggers/triggersEventManager.js';

/** What both panel models share: the trigger inputs. */
export class RearPanelBase {
  readonly triggersEventManager: TriggersEventManager;

  constructor(queries?: Queries, timers: PanelTimers = processPanelTimers) {
    this.triggersEventManager = new TriggersEventManager(queries, timers);
  }

  /** Begins the handler's timers, in the order its parts were built; `dispose` ends them. */
  start(): void {
    this.triggersEventManager.start();
  }

  handleTriggerValuesData(data: unknown): void {
    this.triggersEventManager.values = data;
  }

  dispose(): void {
    this.triggersEventManager.dispose();
  }
}
