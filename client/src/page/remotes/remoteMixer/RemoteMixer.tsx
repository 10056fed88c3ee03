/*
 * Shows the channels of one mixer at a time, with a tab for each mixer the session may control.
 * Permissions narrow the store's mixers, the current mixer narrows the input channels to those it
 * uses, and each channel left gets its own strip. The sidebar receives the same two narrowed
 * lists, so its name editors match what the page shows. The current mixer is local state that
 * starts from the id in the address.
 */
import clsx from 'clsx';
import { useContext, useState } from 'react';
import { useSearchParams } from 'react-router';
import { Layout } from '../../../components/Layout';
import { AuthContext } from '../../../providers/auth';
import { DSPContext, MixerContext } from '../../../store';
import type { Channel } from '../../../store/selectors/dsp';
import type { Mixer } from '../../../store/selectors/mixer';
import { MIXER_REMOTE_PERMISSIONS, RemoteHeader, RemoteLogout, useFrameState, useViewportSwitch } from '../remoteFrame';
import { RemoteMixerChannel } from './RemoteMixerChannel';
import { mixerLabel, Sidebar } from './Sidebar';

export function RemoteMixer() {
  const frame = useFrameState();
  useViewportSwitch();
  const auth = useContext(AuthContext);
  const mixerStore = useContext(MixerContext);
  const dsp = useContext(DSPContext);
  const [query] = useSearchParams();
  const mixers = (mixerStore.selectors.getMixers?.() ?? []) as Mixer[];

  // The mixer at position n goes with the remote permission of number n.
  const getEnabledMixers = () =>
    mixers.filter((_, n) => n < 8 && auth.selectors.hasPermissions(MIXER_REMOTE_PERMISSIONS[n]));
  // Positions count in the store's full list: a session holding only the permission at index 1
  // gets the store's second mixer, which then sits at index 0 here. Mixers from the ninth on are
  // never enabled.
  const enabledMixers = getEnabledMixers();

  // The initializer runs only on the first render, so the mixers must be loaded by then, and a
  // later change of the query does not switch the mixer. An unknown or absent id falls back to the
  // first enabled mixer; with none enabled the state is undefined and no strips are drawn.
  const [currentMixer, changeMixerTo] = useState<Mixer | undefined>(() => {
    const chosen = enabledMixers.find((mixer) => mixer.id === query.get('id')) ?? enabledMixers[0];
    // Spreading undefined would give an empty object, which would pass for a chosen mixer below.
    return chosen && { ...chosen };
  });
  // The state holds a copy, so the tabs compare ids rather than objects. Their labels come from
  // enabledMixers, which is read from the store on each render.
  const changeMixer = (mixer: Mixer) => changeMixerTo({ ...mixer });

  // Only a value of exactly true counts; a missing selector or parameter means the channel is not
  // used.
  const isChannelUsedByMixer = (channel: Channel, mixer: Mixer) =>
    mixerStore.selectors.getChannelParameterByType?.(mixer, 'Source Enabled', channel)?.value === true;
  const inputs = (dsp.selectors.getInputChannels?.() ?? []) as Channel[];
  const channels = currentMixer ? inputs.filter((channel) => isChannelUsedByMixer(channel, currentMixer)) : [];

  return (
    <div className="remote-page remote-mixer-page">
      {frame.logoutPopupOpened ? <RemoteLogout onClose={frame.closeLogoutPopup} /> : null}
      <Sidebar
        open={frame.sidebarOpen}
        closeSidebar={frame.closeSidebar}
        openPopup={frame.openLogoutPopup}
        channels={channels}
        mixers={enabledMixers}
      />
      <RemoteHeader title="Control™ Mixer Remote" openSidebar={frame.openSidebar}>
        <div className="remote-mixer-tabs" role="tablist">
          {enabledMixers.map((mixer) => (
            <button
              key={mixer.id}
              type="button"
              role="tab"
              aria-selected={mixer.id === currentMixer?.id}
              className={clsx('remote-mixer-tab', mixer.id === currentMixer?.id && 'active')}
              onClick={() => changeMixer(mixer)}
            >
              {mixerLabel(mixer)}
            </button>
          ))}
        </div>
      </RemoteHeader>
      <Layout className="remote-mixer-content">
        {currentMixer
          ? channels.map((channel) => (
              <RemoteMixerChannel key={channel.id} mixer={currentMixer} channel={channel} />
            ))
          : null}
      </Layout>
    </div>
  );
}

export default RemoteMixer;
