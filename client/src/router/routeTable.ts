/*
 * Describes the client's pages as a tree that the router filters by the user's permissions and
 * then converts for react-router. A refused entry takes its children with it, so a page needs its
 * own permissions and those of every entry above it. A list with checkAll admits a holder of any
 * one name, a list without it asks for all of them, and an entry without permissions is open to
 * whoever reaches it. An entry with neither path nor children is its parent's index, and a child's
 * leading "/" is dropped, so "/panels" under "settings" is "/settings/panels".
 */
import { MIXER_REMOTES } from '../config/mixerRemotes';
import * as P from '../config/permissions';
import {
  Diagnostics,
  DiagnosticsPage,
  Events,
  EventsPage,
  Login,
  Meters,
  MetersPage,
  QuickSetup,
  RemoteDCAPage,
  RemoteMixerPage,
  RemoteRK9Page,
  Remotes,
  RemotesPage,
  Settings,
  SettingsPage,
  SignalChain,
  SignalChainPage,
  Wizard,
  WizardPage,
} from '../page';
import { AppFrame } from '../page/appFrame';
import {
  EventsIndex,
  HomeIndex,
  PanelsIndex,
  RemotesIndex,
  SettingsIndex,
  SignalChainIndex,
} from './indexRoutes';
import type { PermissionRule, RouteRecord } from './types';

/**
 * The entries that use this list set checkAll, so either name is enough; without checkAll the same
 * list would ask for both. Both names also stand in the list of the signal-chain entry above them.
 * A name added only here would open nothing by itself, because its holder would already be refused
 * at that entry.
 */
const DSP_EDITORS = [P.DSP_CHAIN_EDIT, P.DSP_VIEW];
/**
 * Admits to the front and buttons pages, and is spread into the list of the panels entry so that
 * whoever may open a child also passes the parent.
 */
const FRONT_PANEL = [P.FRONT_PANELS_CONTROL_VIEW, P.FRONT_PANELS_CONTROL_EDIT];
/**
 * Someone with only a rear name passes the panels entry and reaches the rear page, but neither
 * front nor buttons. The order of the two lists in the parent does not matter; PanelsIndex decides
 * which page comes first.
 */
const REAR_PANEL = [P.REAR_PANEL_CONTROLS_VIEW, P.REAR_PANEL_CONTROLS_EDIT];

/**
 * Creating or editing an event takes the view and the edit name of the same kind. Scheduler edit
 * with trigger edit passes the events entry but gives false here, as neither pair is complete.
 * Scheduler view and edit give true here, yet without a trigger name the events entry is already
 * refused and these pages go with it.
 */
const eventEditor: PermissionRule = ({ hasPermissions }) =>
  hasPermissions(P.EVENT_SCHEDULER_VIEW, P.EVENT_SCHEDULER_EDIT) ||
  hasPermissions(P.TRIGGER_SETTINGS_VIEW, P.TRIGGER_SETTINGS_EDIT);

/** Every page path of the client, the page shown there and the permission names that admit it. */
export const routeTable: readonly RouteRecord[] = [
  { from: '/index.html', to: '/' },
  {
    path: '/',
    Component: AppFrame,
    children: [
      { Component: HomeIndex },
      {
        path: 'meters',
        Component: Meters,
        permissions: [P.VIEW_DEVICE_MISC],
        checkAll: true,
        children: [{ Component: MetersPage.MeterView }],
      },
      {
        path: 'signal-chain',
        Component: SignalChain,
        permissions: [
          P.PRESET_RUN,
          P.DSP_CHAIN_EDIT,
          P.DSP_VIEW,
          P.PAGING_DUCKING_VIEW,
          P.PAGING_DUCKING_EDIT,
        ],
        checkAll: true,
        children: [
          {
            path: '/',
            Component: SignalChainPage.SignalChainProviders,
            children: [
              { Component: SignalChainIndex },
              {
                path: 'presets',
                permissions: [P.PRESET_RUN, P.DSP_CHAIN_EDIT, P.DSP_VIEW],
                checkAll: true,
                children: [
                  { Component: SignalChainPage.Presets },
                  {
                    path: ':presetId',
                    Component: SignalChainPage.Preset,
                    children: [
                      { Component: SignalChainPage.PresetPage.Preview },
                      { path: 'block/:blockId', Component: SignalChainPage.PresetPage.BlockPreview },
                      { path: 'mixer/:mixerId', Component: SignalChainPage.PresetPage.MixerPreview },
                    ],
                  },
                ],
              },
              {
                path: 'templates',
                Component: SignalChainPage.Templates,
                permissions: DSP_EDITORS,
                checkAll: true,
              },
              {
                path: 'routing',
                Component: SignalChainPage.Routing,
                permissions: DSP_EDITORS,
                checkAll: true,
              },
              {
                path: 'ducking',
                Component: SignalChainPage.Ducking,
                permissions: [P.PAGING_DUCKING_VIEW, P.PAGING_DUCKING_EDIT],
                checkAll: true,
              },
              {
                path: 'block/:blockId',
                Component: SignalChainPage.Block,
                permissions: DSP_EDITORS,
                checkAll: true,
              },
              { from: 'mixer', to: '/signal-chain/mixer/Mixer+1' },
              {
                path: 'mixer/:mixerNumber',
                Component: SignalChainPage.Mixer,
                permissions: DSP_EDITORS,
                checkAll: true,
              },
              {
                path: 'compare/:blockTypeId',
                Component: SignalChainPage.Compare,
                permissions: DSP_EDITORS,
                checkAll: true,
              },
            ],
          },
        ],
      },
      {
        path: 'settings',
        Component: Settings,
        // Asks for one name of each pair, which a plain list cannot say, since it means either any
        // one or all. VIEW_DEVICE_MISC with SYSTEM_TIME_EDIT passes; VIEW_DEVICE_MISC alone gives
        // true and then false, so panels, security and network vanish too, even for a user who
        // holds their own names.
        permissions: ({ hasOneOfPermissions }) =>
          hasOneOfPermissions(P.VIEW_DEVICE_MISC, P.EDIT_DEVICE_MISC) &&
          hasOneOfPermissions(P.SYSTEM_TIME_VIEW, P.SYSTEM_TIME_EDIT),
        children: [
          { Component: SettingsIndex },
          {
            path: '/panels',
            Component: SettingsPage.Panels,
            permissions: [...FRONT_PANEL, ...REAR_PANEL],
            checkAll: true,
            children: [
              { Component: PanelsIndex },
              {
                path: 'front',
                Component: SettingsPage.PanelsPage.Front,
                permissions: FRONT_PANEL,
                checkAll: true,
              },
              {
                path: 'rear',
                Component: SettingsPage.PanelsPage.Rear,
                permissions: REAR_PANEL,
                checkAll: true,
              },
              {
                path: 'buttons',
                Component: SettingsPage.PanelsPage.Buttons,
                permissions: FRONT_PANEL,
                checkAll: true,
              },
            ],
          },
          {
            path: 'security',
            Component: SettingsPage.Security,
            permissions: [P.VIEW_ACCOUNTS, P.EDIT_ACCOUNTS, P.CHANGE_PASSWORD],
            checkAll: true,
            children: [
              {
                path: '/',
                Component: SettingsPage.SecurityPage.SecurityProfiles,
                // The forms show below the accounts table, so they are its children.
                children: [
                  {},
                  {
                    path: 'newprofile',
                    Component: SettingsPage.SecurityPage.NewProfile,
                    permissions: [P.VIEW_ACCOUNTS],
                  },
                  {
                    path: ':userId',
                    Component: SettingsPage.SecurityPage.EditProfile,
                    permissions: [P.VIEW_ACCOUNTS],
                  },
                ],
              },
            ],
          },
          {
            path: 'network',
            Component: SettingsPage.Network,
            permissions: [P.NETWORK_SETTINGS_VIEW, P.NETWORK_SETTINGS_EDIT],
            checkAll: true,
          },
        ],
      },
      {
        path: 'events',
        Component: Events,
        // Needs one scheduler name and one trigger name, so scheduler names alone do not reach
        // even the scheduled page. With just the two view names both lists open, while create and
        // edit stay refused by eventEditor.
        permissions: ({ hasOneOfPermissions }) =>
          hasOneOfPermissions(P.EVENT_SCHEDULER_VIEW, P.EVENT_SCHEDULER_EDIT) &&
          hasOneOfPermissions(P.TRIGGER_SETTINGS_VIEW, P.TRIGGER_SETTINGS_EDIT),
        children: [
          { Component: EventsIndex },
          {
            path: 'scheduled',
            Component: EventsPage.ScheduledEvents,
            permissions: [P.EVENT_SCHEDULER_VIEW, P.EVENT_SCHEDULER_EDIT],
            checkAll: true,
          },
          {
            path: 'triggered',
            Component: EventsPage.TriggeredEvents,
            permissions: [P.TRIGGER_SETTINGS_VIEW, P.TRIGGER_SETTINGS_EDIT],
            checkAll: true,
          },
          { path: 'create', Component: EventsPage.CreateEvent, permissions: eventEditor },
          { path: 'edit/:eventId', Component: EventsPage.EditEvent, permissions: eventEditor },
        ],
      },
      {
        path: 'remotes',
        Component: Remotes,
        // The create page therefore needs VIEW_REMOTES and ADD_REMOTES together; ADD_REMOTES alone
        // opens nothing. The rk9 entry lies outside this branch and asks for VIEW_REMOTES itself,
        // so a change here does not reach it.
        permissions: ({ hasPermissions }) => hasPermissions(P.VIEW_REMOTES),
        children: [
          { Component: RemotesIndex },
          { path: 'create', Component: RemotesPage.CreateRK9, permissions: [P.ADD_REMOTES] },
          { path: 'edit/:remoteId', Component: RemotesPage.EditRK9, permissions: [P.EDIT_REMOTES] },
        ],
      },
      {
        path: 'diagnostics',
        Component: Diagnostics,
        children: [{ Component: DiagnosticsPage.EventLog }],
      },
      {
        path: '/quick-setup',
        Component: Wizard,
        permissions: [
          P.EDIT_ACCOUNTS,
          P.NETWORK_SETTINGS_EDIT,
          P.EVENT_SCHEDULER_EDIT,
          P.TRIGGER_SETTINGS_EDIT,
        ],
        checkAll: true,
        children: [
          { Component: QuickSetup },
          { path: 'create-account', Component: WizardPage.AccountCreation, permissions: [P.EDIT_ACCOUNTS] },
          {
            path: 'network-setup',
            Component: WizardPage.NetworkSetup,
            permissions: [P.NETWORK_SETTINGS_EDIT],
          },
          {
            path: 'scheduled-event',
            Component: WizardPage.ScheduledEvent,
            permissions: [P.EVENT_SCHEDULER_EDIT],
          },
          {
            path: 'triggered-event',
            Component: WizardPage.TriggeredEvent,
            permissions: [P.TRIGGER_SETTINGS_EDIT],
          },
        ],
      },
      { path: 'login', Component: Login },
    ],
  },
  { path: 'remote-mixer', Component: RemoteMixerPage, permissions: MIXER_REMOTES, checkAll: true },
  { path: 'remote-dca', Component: RemoteDCAPage, permissions: [P.DCA_REMOTE] },
  { path: 'rk9', Component: RemoteRK9Page, permissions: [P.VIEW_REMOTES] },
];

export default routeTable;
