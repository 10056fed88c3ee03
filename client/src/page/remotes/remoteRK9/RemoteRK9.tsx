/*
 * Shows one stored remote design, chosen by the id in the query string, as sidebar, head, button
 * panel and fader. The panel reports fader selections through handleButtonClick; the state is held
 * here and passed down to RemoteFader, so that the two siblings agree on one selection. Designs,
 * channels and mixers are read from context on each render and fall back to empty lists.
 */
import clsx from 'clsx';
import { useContext, useEffect, useState } from 'react';
import { useSearchParams } from 'react-router';
import { DSPContext, MixerContext } from '../../../store';
import { RemotesContext } from '../../../store/remotes/RemotesProvider';
import type { Channel } from '../../../store/selectors/dsp';
import type { Mixer } from '../../../store/selectors/mixer';
import type { RemoteButton, RemoteDesign } from '../constants';
import { MenuButton, RemoteLogout, toggleRootClass, useFrameState, useViewportSwitch } from '../remoteFrame';
import { RemoteButtonPanel } from './RemoteButtonPanel';
import { RemoteFader } from './RemoteFader';
import { RemoteRK9Sidebar } from './RemoteRK9Sidebar';

// Desktop Chromium defines TouchEvent too; only a touch screen puts ontouchstart on the window.
const hasTouch = () => 'ontouchstart' in window;

export function RemoteRK9() {
  const frame = useFrameState();
  useViewportSwitch();
  // The root class is set on mount and taken off again by the cleanup, so it does not outlast this
  // page.
  useEffect(() => {
    toggleRootClass(true);
    return () => toggleRootClass(false);
  }, []);
  const [query] = useSearchParams();
  // Null when the parameter is missing; no listName equals that, so nothing is rendered.
  const id = query.get('id');
  const remotes = useContext(RemotesContext);
  const dsp = useContext(DSPContext);
  const mixerStore = useContext(MixerContext);
  const allRemotes = (remotes.selectors.getAllRemotes?.() ?? []) as RemoteDesign[];
  const selectedRemote = allRemotes.find((design) => design.listName === id);
  const channels = (dsp.selectors.getChannels?.() ?? []) as Channel[];
  const mixers = (mixerStore.selectors.getMixers?.() ?? []) as Mixer[];

  const [isFaderChannelSelectButtonActive, setActive] = useState(false);
  const [selectedFaderSelectButton, setSelected] = useState<RemoteButton | null>(null);
  // Another design starts without a fader selection.
  const [shownId, setShownId] = useState(id);
  // Setting state during render makes React start over before it renders the children, so the
  // fader is not drawn with the old design's selection. Storing the new id is what ends the
  // comparison; without it the reset would repeat on each pass.
  if (shownId !== id) {
    setShownId(id);
    setActive(false);
    setSelected(null);
  }
  // The clicked button is ignored because the panel already passes the resulting state and
  // selection.
  const handleButtonClick = (_button: RemoteButton, active: boolean, selected: RemoteButton | null) => {
    setActive(active);
    setSelected(selected);
  };

  // Has to stay below the hooks: React needs the same hooks in each render, whether or not a
  // design is found.
  if (!selectedRemote) return null;
  const dark = selectedRemote.theme === 'Dark';
  // The panel is keyed by id, so another design mounts a fresh one, in step with the selection
  // reset above.
  return (
    <div className={clsx('remote-rk9', dark ? 'remote-dark' : 'remote-light', hasTouch() ? 'remote-rk9-touch' : 'remote-rk9-desktop')}>
      {frame.logoutPopupOpened ? <RemoteLogout onClose={frame.closeLogoutPopup} /> : null}
      <RemoteRK9Sidebar
        open={frame.sidebarOpen}
        closeSidebar={frame.closeSidebar}
        openPopup={frame.openLogoutPopup}
        theme={selectedRemote.theme}
        allRemotes={allRemotes}
        selectedRemote={selectedRemote}
      />
      <div className="remote-rk9-head">
        <MenuButton onClick={frame.openSidebar} />
        <h1 className="remote-rk9-title">{selectedRemote.listName}</h1>
      </div>
      <RemoteButtonPanel
        key={String(id)}
        selectedRemote={selectedRemote}
        channels={channels}
        mixers={mixers}
        handleButtonClick={handleButtonClick}
      />
      <RemoteFader
        selectedRemote={selectedRemote}
        channels={channels}
        mixers={mixers}
        isFaderChannelSelectButtonActive={isFaderChannelSelectButtonActive}
        selectedFaderSelectButton={selectedFaderSelectButton}
      />
    </div>
  );
}

export default RemoteRK9;
