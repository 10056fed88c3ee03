/*
 * Puts name editors for channels and mixers above the shared sidebar entries of the mixer remote.
 * The lists come from the page, while the edits go straight to the stores: channel names to the
 * signal-chain store, mixer names to the mixer store. A session without the edit permission sees
 * just the shared entries.
 */
import { useContext } from 'react';
import { EditableValue } from '../../../components/Form';
import * as P from '../../../config/permissions';
import { AuthContext } from '../../../providers/auth';
import { DSPContext, MixerContext } from '../../../store';
import type { Channel } from '../../../store/selectors/dsp';
import type { Mixer } from '../../../store/selectors/mixer';
import { SidebarEntries, SidebarFrame } from '../remoteFrame';

/**
 * Uses || rather than ??, so an empty display name also falls back to the default one; with
 * neither, the label is empty.
 */
export const mixerLabel = (mixer: Mixer) => String(mixer.displayName || mixer.defaultDisplayName || '');

export interface SidebarProps {
  open: boolean;
  closeSidebar: () => void;
  openPopup: () => void;
  /**
   * Already narrowed by the page to the inputs that the current mixer uses, so the editors change
   * with the selected tab.
   */
  channels: Channel[];
  mixers: Mixer[];
}

/** The mixer remote's sidebar: name editors for those who may edit the signal chain, then the shared entries. */
export function Sidebar({ open, closeSidebar, openPopup, channels, mixers }: SidebarProps) {
  const { selectors } = useContext(AuthContext);
  const dsp = useContext(DSPContext);
  // This is the store, not a single mixer, which is why the loop below calls its items entry.
  const mixer = useContext(MixerContext);
  // DSP_CHAIN_EDIT is also one of FRAME_PERMISSIONS, so a session that sees the editors is not
  // locked and its last entry is "Remotes List".
  const editor = selectors.hasOneOfPermissions(P.DSP_CHAIN_EDIT);
  return (
    <SidebarFrame open={open} closeSidebar={closeSidebar}>
      {editor ? (
        <>
          <li className="remote-sidebar-section">
            <h3>Input names</h3>
            {channels.map((channel) => (
              <div key={channel.id} className="remote-sidebar-name-row">
                <span>Channel {String(channel.channelNumber)}</span>
                <EditableValue
                  value={String(channel.name ?? '')}
                  updateValue={(text) => void dsp.actions.updateChannelName(channel, String(text))}
                />
              </div>
            ))}
          </li>
          <li className="remote-sidebar-section">
            <h3>Mixer names</h3>
            {mixers.map((entry) => (
              <div key={entry.id} className="remote-sidebar-name-row">
                <span>Mixer {String(entry.mixerNumber)}</span>
                <EditableValue
                  value={mixerLabel(entry)}
                  updateValue={(text) => void mixer.actions.updateMixerName(entry, String(text))}
                />
              </div>
            ))}
          </li>
        </>
      ) : null}
      <SidebarEntries kind="mixer" openPopup={openPopup} showMixer={false} showDCA />
    </SidebarFrame>
  );
}

export default Sidebar;
