import { eventTypes } from './eventTypes.js';
import { SeedDefinition } from './seedDefinition.js';

/** Triggered events are type 1 and scheduled events type 2. */
export const eventType = new SeedDefinition('eventType', 'eventType', 48, () => [
  { name: eventTypes.triggeredEvent },
  { name: eventTypes.scheduledEvent },
]);
