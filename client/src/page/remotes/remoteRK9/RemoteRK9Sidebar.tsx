/*
 * Builds the sidebar of the RK9 remote: it reduces the stored designs to the names that may be
 * opened from here and passes them to the shared sidebar frame and entries.
 */
import { useContext } from 'react';
import { AuthContext } from '../../../providers/auth';
import type { RemoteDesign } from '../constants';
import { SidebarEntries, SidebarFrame } from '../remoteFrame';

export interface RemoteRK9SidebarProps {
  open: boolean;
  closeSidebar: () => void;
  openPopup: () => void;
  theme: string;
  allRemotes: RemoteDesign[];
  selectedRemote: RemoteDesign;
}

/** Lists only stored designs that the session may use, never the one shown. */
export function RemoteRK9Sidebar({ open, closeSidebar, openPopup, theme, allRemotes, selectedRemote }: RemoteRK9SidebarProps) {
  const { selectors } = useContext(AuthContext);
  // Used as a list of permitted design names, not as a yes or no.
  const allowed = selectors.hasAnyRemotePermissions();
  // Comparing the name as well as the object also drops a second design stored under the name of
  // the one shown.
  const names = allRemotes
    .filter((design) => design !== selectedRemote && design.listName !== selectedRemote.listName)
    .filter((design) => allowed.includes(design.listName))
    .map((design) => design.listName);
  return (
    <SidebarFrame open={open} closeSidebar={closeSidebar} dark={theme === 'Dark'}>
      <SidebarEntries kind="rk9" openPopup={openPopup} remoteNames={names} closeSidebar={closeSidebar} showMixer showDCA />
    </SidebarFrame>
  );
}

export default RemoteRK9Sidebar;
