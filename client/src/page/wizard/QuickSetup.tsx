/*
 * Lists the wizards the signed-in user may open and lets them tick several to run in a row. The
 * ticks are held in QuickSetupContext, not here, so they outlast this page when a wizard opens.
 * Running them only navigates to the first one. From there WizardFrame clears the tick of the page
 * it shows and moves on to the next when its steps are complete.
 */
import { useContext } from 'react';
import { Link, useNavigate } from 'react-router';
import { Button, Checkbox } from '../../components/Form';
import { NavItemReturn, SecondaryNavigation } from '../../components/Navigation';
import { useSessionSelectors } from '../../components/useSessionSelectors';
import {
  EDIT_ACCOUNTS,
  EVENT_SCHEDULER_EDIT,
  NETWORK_SETTINGS_EDIT,
  TRIGGER_SETTINGS_EDIT,
} from '../../config/permissions';
import {
  CREATE_ACCOUNT,
  EVENT_SCHEDULER,
  EVENT_TRIGGER,
  NETWORK_SETUP,
  QuickSetupContext,
  WizardLocation,
  type WizardId,
} from './quickSetupContext';

/**
 * The order here affects only the display; the run order comes from getNextWizard. An entry whose
 * permission the session lacks is filtered out, checkbox and link together.
 */
const ENTRIES: { id: WizardId; text: string; permission: string }[] = [
  { id: CREATE_ACCOUNT, text: 'Create account', permission: EDIT_ACCOUNTS },
  { id: NETWORK_SETUP, text: 'Network Setup', permission: NETWORK_SETTINGS_EDIT },
  { id: EVENT_SCHEDULER, text: 'Scheduled Event', permission: EVENT_SCHEDULER_EDIT },
  { id: EVENT_TRIGGER, text: 'Triggered Event', permission: TRIGGER_SETTINGS_EDIT },
];

export function QuickSetup() {
  const quick = useContext(QuickSetupContext);
  const { hasPermissions } = useSessionSelectors();
  const navigate = useNavigate();
  const runSelectedWizards = () => {
    // With Network Setup and Triggered Event ticked, this gives the network one and opens
    // /quick-setup/network-setup. Without ticks it is undefined and nothing happens.
    const next = quick.getNextWizard();
    if (next) navigate(WizardLocation[next]);
  };
  return (
    <div className="quick-setup">
      <SecondaryNavigation>
        <NavItemReturn to="/" exact>
          Dashboard
        </NavItemReturn>
        <header>
          <span className="title">Quick Setup</span>
        </header>
      </SecondaryNavigation>
      <div className="quick-setup-body">
        <ul className="quick-setup-list">
          {ENTRIES.filter((entry) => hasPermissions(entry.permission)).map((entry) => (
            <li key={entry.id} className="quick-setup-entry">
              <Checkbox
                aria-label={entry.text}
                checked={quick.hasWizard(entry.id)}
                onChange={() => quick.toggleWizard(entry.id)}
              />
              <Link to={WizardLocation[entry.id]}>{entry.text}</Link>
            </li>
          ))}
        </ul>
        <Button
          type="button"
          className="button-submit"
          disabled={!quick.hasWizards()}
          onClick={runSelectedWizards}
        >
          Run selected wizards
        </Button>
      </div>
    </div>
  );
}

export default QuickSetup;
