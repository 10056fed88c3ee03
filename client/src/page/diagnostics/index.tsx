import { SectionOutlet, standInPage } from '../standIn';

export default SectionOutlet;
export const EventLog = standInPage('Event Log');
