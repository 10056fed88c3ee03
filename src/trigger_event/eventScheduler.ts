import type { Queries } from '../dataAccess/queries.js';
import type { eventQueue } from './eventQueue.js';
import { eventActionHandler, type ActionStep } from './eventActionHandler.js';
import { log } from './eventValues.js';

export const msecPerSecond = 1000;

/** What a runner tells when it is done. */
export interface SequenceOwner {
  deleteRecord(eventId: number): void;
}

/** Runs one event's ordered actions, each its own delay after the one before, then finishes the queue item. */
export class eventScheduler {
  currentStep = 0;
  readonly stepCount: number;
  readonly actionHandler: eventActionHandler;
  /** Settles once the queue item has been finished. */
  readonly finished: Promise<void>;

  private timer: ReturnType<typeof setTimeout> | undefined;
  private settle!: () => void;
  private done = false;

  constructor(
    readonly steps: readonly ActionStep[],
    readonly controller: SequenceOwner,
    readonly queries: Queries | undefined,
    readonly eventId: number,
    readonly queue: eventQueue,
    actionHandler?: eventActionHandler,
  ) {
    this.stepCount = steps.length;
    this.actionHandler = actionHandler ?? new eventActionHandler(queries, this, queue);
    this.finished = new Promise((resolve) => (this.settle = resolve));
  }

  start(): void {
    this.currentStep = 0;
    this.handleStepDelay();
  }

  handleStepDelay(): void {
    if (this.done) return;
    const step = this.steps[this.currentStep];
    if (step === undefined) {
      this.finish();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.executeStep();
    }, msecPerSecond * step.delay);
  }

  executeStep(): void {
    const step = this.steps[this.currentStep];
    if (step !== undefined) {
      try {
        this.actionHandler.handleActionEvent(step);
      } catch (err) {
        log('action %d of event %d failed: %O', step.sequence, this.eventId, err);
      }
    }
    this.currentStep++;
    this.handleStepDelay();
  }

  /** Stops a run whose server is going away; the queue's own recovery ends its item. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.done = true;
    this.settle();
  }

  private finish(): void {
    this.done = true;
    this.queue.finishEvent(this.eventId);
    this.controller.deleteRecord(this.eventId);
    this.settle();
  }
}
