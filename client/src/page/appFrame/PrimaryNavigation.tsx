/*
 * Builds the main menu from the current account's permissions and role, and puts a question before
 * logging out. Entries pass their permission lists to NavItem, while the Remotes entry also gets a
 * hidden flag worked out here. The exported component is the view wrapped in LogoutDialog, which
 * supplies the confirmation the view asks for.
 */
import { useContext, type MouseEvent } from 'react';
import { NavItem } from '../../components/Navigation';
import { MIXER_REMOTES } from '../../config/mixerRemotes';
import * as P from '../../config/permissions';
import { AuthContext } from '../../providers/auth';
import {
  DashboardIcon,
  DiagnosticsIcon,
  EventsIcon,
  LogoutIcon,
  MetersIcon,
  RemotesIcon,
  SettingsIcon,
  SignalChainIcon,
} from './icons';
import { LogoutDialog, useLogoutConfirmation } from './LogoutDialog';

// A navigation entry's list is met by any one of its names. Hiding entries is cosmetic: the server checks.
const SIGNAL_CHAIN = [
  P.PRESET_RUN,
  P.DSP_CHAIN_EDIT,
  P.DSP_VIEW,
  P.PAGING_DUCKING_VIEW,
  P.PAGING_DUCKING_EDIT,
];
const SETTINGS = [
  P.SYSTEM_TIME_VIEW,
  P.REAR_PANEL_CONTROLS_VIEW,
  P.FRONT_PANELS_CONTROL_VIEW,
  P.NETWORK_SETTINGS_VIEW,
  P.VIEW_ACCOUNTS,
  P.VIEW_DEVICE_MISC,
  P.LOAD_ANALYSIS_VIEW,
];
const EVENTS = [
  P.TRIGGER_SETTINGS_VIEW,
  P.TRIGGER_SETTINGS_EDIT,
  P.EVENT_SCHEDULER_VIEW,
  P.EVENT_SCHEDULER_EDIT,
];

/**
 * An account whose role is named Operator is led from Settings straight to /settings/security; any
 * other, or one without a role type, goes to /settings.
 */
function PrimaryNavigationView() {
  const { selectors, actions } = useContext(AuthContext);
  const confirmLogout = useLogoutConfirmation();
  const loggedIn = selectors.loggedIn();
  // Hidden only when both sources are empty: a single remote permission, mixer remote or DCA
  // remote is enough to keep the flag false.
  const remotesHidden =
    selectors.hasAnyRemotePermissions().length === 0 &&
    !selectors.hasOneOfPermissions(...MIXER_REMOTES, P.DCA_REMOTE);

  // Stops the link from opening /logout, where AppFrame would log out at once without waiting for
  // the answer. A rejected confirmation counts as cancelling.
  const onLogout = (event: MouseEvent) => {
    event.preventDefault();
    confirmLogout().then(
      () => actions.logout(),
      () => console.log('canceled'),
    );
  };

  return (
    <nav className="primary-navigation">
      <NavItem to="/" exact icon={<DashboardIcon />}>
        Dashboard
      </NavItem>
      <NavItem to="/signal-chain" permissions={SIGNAL_CHAIN} icon={<SignalChainIcon />}>
        Signal Chain
      </NavItem>
      <NavItem
        to={selectors.roleType()?.name === 'Operator' ? '/settings/security' : '/settings'}
        permissions={SETTINGS}
        icon={<SettingsIcon />}
      >
        Settings
      </NavItem>
      <NavItem to="/events" permissions={EVENTS} icon={<EventsIcon />}>
        Events
      </NavItem>
      <NavItem
        to="/remotes"
        permissions={[P.VIEW_REMOTES]}
        hidden={remotesHidden}
        className="remotes-nav-item"
        icon={<RemotesIcon />}
      >
        Remotes
      </NavItem>
      <NavItem to="/diagnostics" permissions={[P.EVENT_LOG_VIEW]} icon={<DiagnosticsIcon />}>
        Diagnostics
      </NavItem>
      <NavItem to="/meters" permissions={[P.EVENT_LOG_VIEW]} icon={<MetersIcon />}>
        Meters
      </NavItem>
      {loggedIn ? (
        <NavItem to="/logout" className="logout-nav-item" icon={<LogoutIcon />} onClick={onLogout}>
          Logout <span className="logout-username">{selectors.getUsername()}</span>
        </NavItem>
      ) : null}
    </nav>
  );
}

/**
 * The wrapper has to sit above the view: without it the hook gets the context's default, which
 * always rejects, and the menu could not log out.
 */
export const PrimaryNavigation = LogoutDialog(PrimaryNavigationView);

export default PrimaryNavigation;
