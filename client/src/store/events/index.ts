export * as eventHelpers from './eventHelpers';
export {
  checkJSON,
  eventActionSelectors,
  eventsSelectorTable,
  eventsStoreSelectors,
  scheduledEventSelectors,
  triggeredEventSelectors,
} from './eventSelectors';
export {
  EventsProvider,
  EventsStore,
  EventsContext,
  EventConsumer,
  type EventsActions,
  type EventsSelectors,
} from './EventsProvider';
export type * from './types';
