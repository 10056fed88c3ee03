import { SectionOutlet, standInPage } from '../standIn';

export default SectionOutlet;
export const EventsList = standInPage('Events');
export const ScheduledEvents = standInPage('Scheduled Events');
export const TriggeredEvents = standInPage('Triggered Events');
export const CreateEvent = standInPage('Create Event');
export const EditEvent = standInPage('Edit Event');
