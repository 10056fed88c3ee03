import { standInPage } from '../standIn';

export { Wizard as default } from './Wizard';
export { QuickSetup } from './QuickSetup';
export { AccountCreation } from './AccountCreation';
export { NetworkSetup } from './NetworkSetup';
export { QuickSetupContext, QuickSetupPovider, WizardLocation } from './quickSetupContext';
export const ScheduledEvent = standInPage('Scheduled Event');
export const TriggeredEvent = standInPage('Triggered Event');
