import { standInPage } from '../standIn';

export { EventsLayout as default } from './EventsLayout';
export { EventsList, ScheduledEvents, TriggeredEvents } from './pages';
export const CreateEvent = standInPage('Create Event');
export const EditEvent = standInPage('Edit Event');
