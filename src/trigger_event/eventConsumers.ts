import { eventActionSequenceController } from './eventActionSequenceController.js';
import { eventOperationHandler } from './eventOperationHandler.js';
import { setQueueConsumerFactories } from './eventQueue.js';

/** Tells the queue how to build its two consumers, which it does when it is given the database. */
export function provideQueueConsumers(): void {
  setQueueConsumerFactories({
    triggerOperationHandler: (queries, queue) => new eventOperationHandler(queries, queue),
    actionSequenceController: (queries, queue) => new eventActionSequenceController(queries, queue),
  });
}
