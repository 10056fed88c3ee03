import { SectionOutlet, standInPage } from '../standIn';

export default SectionOutlet;
export const QuickSetup = standInPage('Quick Setup');
export const AccountCreation = standInPage('Account Creation');
export const NetworkSetup = standInPage('Network Setup');
export const ScheduledEvent = standInPage('Scheduled Event');
export const TriggeredEvent = standInPage('Triggered Event');
