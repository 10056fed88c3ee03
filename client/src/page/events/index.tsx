export { EventsLayout as default } from './EventsLayout';
export { EventsList, ScheduledEvents, TriggeredEvents } from './pages';
export { CreateEvent, EditEvent } from './EventEditorPages';
