import { eventActionSequenceController } from './eventActionSequenceController.js';
import { eventOperationHandler } from './eventOperationHandler.js';
import { setQueueConsumerFactories } from './eventQueue.js';

// The queue builds its two consumers when it is given the database.
setQueueConsumerFactories({
  triggerOperationHandler: (queries, queue) => new eventOperationHandler(queries, queue),
  actionSequenceController: (queries, queue) => new eventActionSequenceController(queries, queue),
});
