import type { Queries } from '../dataAccess/queries.js';
import type { eventQueue } from './eventQueue.js';
import type { ActionStep, StepParam } from './eventActionHandler.js';
import { eventScheduler } from './eventScheduler.js';
import { log, rowValue, type Row } from './eventValues.js';

/** Builds an event's steps from its stored actions and hands them to a runner. */
export class eventActionSequenceController {
  /** Event id to the runner running that event's actions. */
  readonly EventScheduler = new Map<number, eventScheduler>();

  constructor(
    readonly queries: Queries,
    readonly queue: eventQueue,
  ) {}

  /** Settles when the event's last action has run and its queue item is finished. */
  async handleActionSequence(record: { id: number }): Promise<void> {
    const eventId = Number(record.id);
    const steps = this.sortActionSequence(await this.buildSteps(eventId));
    const runner = new eventScheduler(steps, this, this.queries, eventId, this.queue);
    this.EventScheduler.get(eventId)?.dispose();
    this.EventScheduler.set(eventId, runner);
    runner.start();
    await runner.finished;
  }

  /** By rising sequence; equal numbers keep their order. */
  sortActionSequence(steps: ActionStep[]): ActionStep[] {
    const sorted = [...steps];
    for (let i = 1; i < sorted.length; i++) {
      for (let j = i; j > 0 && sorted[j - 1]!.sequence > sorted[j]!.sequence; j--) {
        [sorted[j - 1], sorted[j]] = [sorted[j]!, sorted[j - 1]!];
      }
    }
    return sorted;
  }

  deleteRecord(eventId: number): void {
    this.EventScheduler.delete(eventId);
  }

  dispose(): void {
    for (const runner of this.EventScheduler.values()) runner.dispose();
    this.EventScheduler.clear();
  }

  /** An event that no longer exists has no actions, so its item finishes at once. */
  private async buildSteps(eventId: number): Promise<ActionStep[]> {
    const [event] = await this.queries.getEventsByEventId(eventId);
    if (event === undefined) log('event %d no longer exists, nothing to run', eventId);
    const actions = (rowValue(event, 'actions') as Row[] | undefined) ?? [];
    return Promise.all(actions.map((action) => this.buildStep(action)));
  }

  private async buildStep(action: Row): Promise<ActionStep> {
    const actionType = await this.queries.getActionTypeById(rowValue(action, 'actionTypeId'));
    const stored = (rowValue(action, 'actionParameters') as Row[] | undefined) ?? [];
    const params = await Promise.all(
      stored.map(async (param): Promise<StepParam> => {
        const type = await this.queries.getActionParameterTypeById(rowValue(param, 'actionParameterTypeId'));
        return { param, type: String(rowValue(type, 'type')) };
      }),
    );
    return {
      delay: Number(rowValue(action, 'delay')),
      sequence: Number(rowValue(action, 'sequence')),
      type: String(rowValue(actionType, 'type')),
      params,
    };
  }
}
