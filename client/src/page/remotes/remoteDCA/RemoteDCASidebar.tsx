/*
 * Fills the shared sidebar frame with the shared entries for the DCA remote, leaving out the link
 * to the DCA page itself.
 */
import { SidebarEntries, SidebarFrame } from '../remoteFrame';

export interface RemoteDCASidebarProps {
  open: boolean;
  closeSidebar: () => void;
  openPopup: () => void;
}

export function RemoteDCASidebar({ open, closeSidebar, openPopup }: RemoteDCASidebarProps) {
  return (
    <SidebarFrame open={open} closeSidebar={closeSidebar}>
      <SidebarEntries kind="dca" openPopup={openPopup} showMixer showDCA={false} />
    </SidebarFrame>
  );
}
