import { SeedDefinition } from './seedDefinition.js';

/** No event is seeded. */
export const event = new SeedDefinition('event', 'event', 50, () => []);
