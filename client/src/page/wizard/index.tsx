export { Wizard as default } from './Wizard';
export { QuickSetup } from './QuickSetup';
export { AccountCreation } from './AccountCreation';
export { NetworkSetup } from './NetworkSetup';
export { ScheduledEvent } from './ScheduledEvent';
export { TriggeredEvent } from './TriggeredEvent';
export { QuickSetupContext, QuickSetupPovider, WizardLocation } from './quickSetupContext';
