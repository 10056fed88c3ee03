/*
 * Lays out the secondary navigation bars of the signal chain, settings, events and quick setup
 * pages. Each item carries its own path and permissions, and NavItem drops those the session may
 * not see, so a bar can shrink down to an empty nav element. Within a list one permission is
 * enough unless checkAll is set.
 */
import {
  CHANGE_PASSWORD,
  DSP_CHAIN_EDIT,
  DSP_VIEW,
  EDIT_ACCOUNTS,
  EVENT_SCHEDULER_EDIT,
  EVENT_SCHEDULER_VIEW,
  FRONT_PANELS_CONTROL_EDIT,
  FRONT_PANELS_CONTROL_VIEW,
  NETWORK_SETTINGS_EDIT,
  NETWORK_SETTINGS_VIEW,
  PAGING_DUCKING_EDIT,
  PAGING_DUCKING_VIEW,
  PRESET_RUN,
  REAR_PANEL_CONTROLS_EDIT,
  REAR_PANEL_CONTROLS_VIEW,
  SYSTEM_TIME_VIEW,
  TRIGGER_SETTINGS_EDIT,
  TRIGGER_SETTINGS_VIEW,
  VIEW_ACCOUNTS,
  VIEW_DEVICE_MISC,
} from '../../config/permissions';
import { useSessionSelectors } from '../useSessionSelectors';
import { NavItem, NavItemReturn, SecondaryNavigation, type PermissionTest } from './NavItem';

/**
 * Either permission opens the item, so a session that can edit but does not hold the view
 * permission still sees it.
 */
const CHAIN = [DSP_CHAIN_EDIT, DSP_VIEW];

/**
 * The first item needs exact because the other paths all begin with /signal-chain; without it,
 * Signal Chain would be active on each of them.
 */
export function SignalChainNavigation() {
  return (
    <SecondaryNavigation>
      <NavItem to="/signal-chain" exact permissions={CHAIN}>
        Signal Chain
      </NavItem>
      <NavItem to="/signal-chain/routing" exact permissions={CHAIN}>
        Routing
      </NavItem>
      <NavItem to="/signal-chain/presets" permissions={[PRESET_RUN, DSP_VIEW, DSP_CHAIN_EDIT]}>
        Presets
      </NavItem>
      <NavItem to="/signal-chain/templates" permissions={CHAIN}>
        Templates
      </NavItem>
      <NavItem to="/signal-chain/mixer" permissions={CHAIN}>
        Mixers
      </NavItem>
      <NavItem to="/signal-chain/ducking" permissions={[PAGING_DUCKING_VIEW, PAGING_DUCKING_EDIT]}>
        Ducking
      </NavItem>
    </SecondaryNavigation>
  );
}

/**
 * General settings is the strict one: it needs both permissions and is hidden from the Operator
 * role even then. A session without a role type is not hidden by that test, so its permissions
 * decide.
 */
export function SettingsNavigation() {
  const { roleType } = useSessionSelectors();
  return (
    <SecondaryNavigation>
      <NavItem
        to="/settings"
        exact
        permissions={[SYSTEM_TIME_VIEW, VIEW_DEVICE_MISC]}
        checkAll
        hidden={roleType()?.name === 'Operator'}
      >
        General settings
      </NavItem>
      <NavItem
        to="/settings/panels"
        permissions={[
          FRONT_PANELS_CONTROL_VIEW,
          FRONT_PANELS_CONTROL_EDIT,
          REAR_PANEL_CONTROLS_VIEW,
          REAR_PANEL_CONTROLS_EDIT,
        ]}
      >
        Panels
      </NavItem>
      <NavItem to="/settings/network" permissions={[NETWORK_SETTINGS_VIEW, NETWORK_SETTINGS_EDIT]}>
        Network
      </NavItem>
      <NavItem to="/settings/security" permissions={[VIEW_ACCOUNTS, EDIT_ACCOUNTS, CHANGE_PASSWORD]}>
        Security
      </NavItem>
    </SecondaryNavigation>
  );
}

const SCHEDULER = [EVENT_SCHEDULER_VIEW, EVENT_SCHEDULER_EDIT];
const TRIGGERS = [TRIGGER_SETTINGS_VIEW, TRIGGER_SETTINGS_EDIT];
/**
 * A function is needed because the rule is one of each kind, which a list cannot express: checkAll
 * would demand all four permissions, and a plain list would accept one. Scheduler edit with
 * trigger view passes; scheduler view with scheduler edit does not.
 */
const bothEventKinds: PermissionTest = ({ hasOneOfPermissions }) =>
  hasOneOfPermissions(...SCHEDULER) && hasOneOfPermissions(...TRIGGERS);

export function EventsNavigation() {
  return (
    <SecondaryNavigation>
      <NavItem to="/events" exact permissions={bothEventKinds}>
        Event List
      </NavItem>
      <NavItem to="/events/scheduled" permissions={SCHEDULER}>
        Scheduled Events
      </NavItem>
      <NavItem to="/events/triggered" permissions={TRIGGERS}>
        Triggered Events
      </NavItem>
    </SecondaryNavigation>
  );
}

/**
 * The return link names no permissions, so it shows for each session that reaches the page.
 */
export function QuickSetupNavigation({ name }: { name: string }) {
  return (
    <SecondaryNavigation>
      <NavItemReturn to="/quick-setup" exact>
        Quick setup
      </NavItemReturn>
      <header>
        <span className="title">{name}</span>
      </header>
    </SecondaryNavigation>
  );
}
