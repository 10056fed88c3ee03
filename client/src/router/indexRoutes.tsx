/*
 * Chooses what a section shows at its own address: a page drawn in place, or a redirect to the
 * first subpage that the user's permissions admit. The checks run in order of preference, so
 * moving one changes where users with several permissions land.
 */
import { useContext } from 'react';
import { Navigate } from 'react-router';
import { MIXER_REMOTES } from '../config/mixerRemotes';
import * as P from '../config/permissions';
import { Dashboard, EventsPage, RemotesPage, SettingsPage, SignalChainPage } from '../page';
import { AuthContext } from '../providers/auth';
import { useMatchContext } from './matchContext';

/** "/": the dashboard for users of the device's main functions, else the remote page that the user may use. */
export function HomeIndex() {
  const { hasOneOfPermissions } = useMatchContext();
  const remotes = useContext(AuthContext).selectors.hasAnyRemotePermissions();
  if (hasOneOfPermissions(P.FRONT_PANELS_CONTROL_VIEW, P.DSP_CHAIN_EDIT, P.PRESET_RUN)) return <Dashboard />;
  // Past this line the user has a mixer name, the DCA name or at least one stored remote, so
  // remotes[0] exists when the last return is reached.
  if (!hasOneOfPermissions(...MIXER_REMOTES, P.DCA_REMOTE) && remotes.length === 0) return <Dashboard />;
  if (hasOneOfPermissions(...MIXER_REMOTES)) return <Navigate to="/remote-mixer" />;
  if (hasOneOfPermissions(P.DCA_REMOTE)) return <Navigate to="/remote-dca" />;
  return <Navigate to={'/rk9?id=' + encodeURIComponent(remotes[0])} />;
}

export function SignalChainIndex() {
  const { hasOneOfPermissions } = useMatchContext();
  if (hasOneOfPermissions(P.DSP_VIEW, P.DSP_CHAIN_EDIT)) return <SignalChainPage.DSP />;
  // Holders of either DSP name have returned above, so in practice PRESET_RUN decides here.
  if (hasOneOfPermissions(P.PRESET_RUN, P.DSP_VIEW, P.DSP_CHAIN_EDIT))
    return <Navigate to="/signal-chain/presets" />;
  if (hasOneOfPermissions(P.PAGING_DUCKING_VIEW, P.PAGING_DUCKING_EDIT))
    return <Navigate to="/signal-chain/ducking" />;
  return null;
}

export function SettingsIndex() {
  return <SettingsPage.General />;
}

export function EventsIndex() {
  return <EventsPage.EventsList />;
}

export function PanelsIndex() {
  const { hasOneOfPermissions } = useMatchContext();
  if (hasOneOfPermissions(P.FRONT_PANELS_CONTROL_VIEW, P.FRONT_PANELS_CONTROL_EDIT))
    return <Navigate to="/settings/panels/front" />;
  if (hasOneOfPermissions(P.REAR_PANEL_CONTROLS_VIEW, P.REAR_PANEL_CONTROLS_EDIT))
    return <Navigate to="/settings/panels/rear" />;
  // The panels entry of the route table asks for one of these same four names, so its users are
  // redirected before this.
  return null;
}

export function RemotesIndex() {
  return <RemotesPage.RemotesList />;
}
