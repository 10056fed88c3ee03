/*
 * Connects input and output channels to the stores and fills the shared channel frame with their
 * controls. Both look up the chain, its mute state and its subpreset marks, then lay out the
 * blocks in signal order: an input has mute before its chain, an output has mixer choice, chain,
 * then mute. They differ in how they decide that the selected mixer concerns them.
 */
import { useContext, type MouseEvent, type Ref } from 'react';
import { DSPContext, InputSettingsContext, MixerContext, PresetsContext, SystemContext } from '../../store';
import type { Chain, Channel } from '../../store/selectors/dsp';
import type { Mixer } from '../../store/selectors/mixer';
import { DSPChain } from '../DSPChain';
import { Mute } from '../Mute';
import { usePermissionFlags } from '../usePermissionFlags';
import { DSPChannel } from './DSPChannel';
import { InputSettingsMenu } from './InputSettingsMenu';
import { MixerSelect } from './MixerSelect';

/**
 * Returns a click handler that inverts the chain's muted flag as of the last render. Propagation
 * is stopped even when there is no chain, so that elements around the button do not react to the
 * click.
 */
function useMuteToggle(chain: Chain | undefined) {
  const { actions } = useContext(DSPContext);
  return (event: MouseEvent) => {
    event.stopPropagation();
    if (chain) actions.updateChainMuted(chain, !chain.muted);
  };
}

export interface ChannelProps {
  channel: Channel;
  selectedMixer?: Mixer;
  ref?: Ref<HTMLDivElement>;
}

export function InputChannel({ channel, selectedMixer, ref }: ChannelProps) {
  const dsp = useContext(DSPContext).selectors;
  const mixers = useContext(MixerContext).selectors;
  const inputSettings = useContext(InputSettingsContext).selectors;
  const presets = useContext(PresetsContext).selectors;
  const { viewOnly } = usePermissionFlags();
  const chain = dsp.getChain(channel) as Chain | undefined;
  const muted = Boolean(dsp.isMuted(channel));
  // Serves only as a test for a preamp: without one, no settings menu is passed and the frame
  // draws no settings icon.
  const preamp = inputSettings.getMicPreampByDSPChannel?.(channel);
  // An input can feed several mixers, so its link is a parameter looked up by mixer and channel
  // together. The channel is highlighted only when that value is strictly true.
  const source = selectedMixer
    ? mixers.getChannelParameterByType(selectedMixer, 'Source Enabled', channel)
    : undefined;
  const muteSelected = chain ? Boolean(presets.isChainForMuteSelected?.(chain)) : false;
  const toggle = useMuteToggle(chain);
  return (
    <DSPChannel
      ref={ref}
      channel={channel}
      className="input"
      chanelSelected={source?.value === true}
      settingsMenu={preamp ? <InputSettingsMenu channel={channel} /> : undefined}
    >
      <div className="dsp-channel__blocks">
        <Mute
          muted={muted}
          className={muteSelected ? 'subpreset-selected' : undefined}
          disabled={viewOnly}
          onClick={toggle}
        />
        <DSPChain channel={channel} />
      </div>
    </DSPChannel>
  );
}

/**
 * An output holds a single mixerId on its chain, so the highlight is a plain comparison with the
 * selected mixer's id. With mixer 'a' selected, a chain whose mixerId is 'a' is highlighted and
 * one with 'b' is not.
 */
export function OutputChannel({
  channel,
  selectedMixer,
  firstChannel,
  ref,
}: ChannelProps & { firstChannel?: Channel }) {
  const dsp = useContext(DSPContext).selectors;
  const presets = useContext(PresetsContext).selectors;
  const system = useContext(SystemContext).selectors;
  const chain = dsp.getChain(channel) as Chain | undefined;
  const muted = Boolean(dsp.isMuted(channel));
  const muteSelected = chain ? Boolean(presets.isChainForMuteSelected?.(chain)) : false;
  const mixerSelected = chain ? Boolean(presets.isChainForMixerSelected?.(chain)) : false;
  const info = system.getInfo?.() as { bridgeModeEnabled?: boolean } | undefined;
  // Missing system information counts as bridge mode off.
  const bridged = Boolean(info?.bridgeModeEnabled);
  const toggle = useMuteToggle(chain);
  return (
    <DSPChannel
      ref={ref}
      channel={channel}
      className={bridged && Number(channel.channelNumber) === 2 ? 'output bridge-mode-enabled' : 'output'}
      bridgeModeEnabled={bridged}
      bridgedChannel={firstChannel}
      chanelSelected={selectedMixer !== undefined && chain?.mixerId === selectedMixer.id}
    >
      <div className="dsp-channel__blocks">
        {chain ? (
          <MixerSelect chain={chain} className={mixerSelected ? 'subpreset-selected' : undefined} />
        ) : null}
        <DSPChain channel={channel} />
        <Mute muted={muted} className={muteSelected ? 'subpreset-selected' : undefined} onClick={toggle} />
      </div>
    </DSPChannel>
  );
}
