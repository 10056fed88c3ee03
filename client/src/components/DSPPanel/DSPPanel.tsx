/*
 * Lays out the whole signal chain: toolbar on top, then input channels, mixers and output channels
 * side by side. The exported panel nests the providers around the view, which reads channel
 * visibility, diagram state, mixer selection and the clear confirmation from them. Choosing a
 * mixer in the middle column updates the shared selection, and that flows back to highlight the
 * linked channels on both sides.
 */
import { useContext, type ComponentType } from 'react';
import { DSPContext, MixerContext, PresetsContext } from '../../store';
import type { Channel } from '../../store/selectors/dsp';
import type { Mixer } from '../../store/selectors/mixer';
import { withConfirmationDialog } from '../Dialog/Dialog';
import { InputChannel, OutputChannel } from '../DSPChannel';
import MixerWithMenu, { MixerSelectionProvider } from '../DSPMixer';
import { usePermissionFlags } from '../usePermissionFlags';
import { ChannelsContext, DiagramViewContext, MixerSelectionContext } from './contexts';
import { ClearSignalChainDialogContext } from './clearSignalChain';
import { MuteAll } from './MuteAll';
import { ChannelsProvider, DiagramSwitch, DiagramViewProvider, HideUnusedChannels } from './providers';
import './DSPPanel.css';

/**
 * JSX drops the line break between the two sentences, so the space at the start of the second bold
 * run is what separates them.
 */
function ClearSignalChainBody() {
  return (
    <div className="clear-signal-chain">
      <h3 className="clear-signal-chain__title">Clear Signal Chain</h3>
      <p className="clear-signal-chain__text">
        <b>DSP Functions</b> will be cleared from all channels.
        <b> Mixers, Duckers, Mixer assignments, Channel Mutes</b> will be reset to default.
      </p>
    </div>
  );
}

function ClearIcon() {
  return (
    <svg className="clear-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 7 H19 M9 7 V4 H15 V7 M7 7 L8 20 H16 L17 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
    </svg>
  );
}

/** The preset controls are the signal chain section's own; the panel draws them in its toolbar and over its channels. */
export interface DSPPanelProps {
  /**
   * The capital letter matters: JSX treats a lowercase name as an HTML element instead of reading
   * the prop.
   */
  PresetsToolbar: ComponentType<{ diagramView: boolean }>;
  PresetOverlay: ComponentType;
}

/**
 * Must render below all the providers that DSPPanel sets up, since it reads their contexts
 * directly.
 */
function PanelView({ PresetsToolbar, PresetOverlay }: DSPPanelProps) {
  const { selectors: dsp, actions } = useContext(DSPContext);
  const mixers = useContext(MixerContext).selectors.getMixers() as Mixer[];
  const presets = useContext(PresetsContext).selectors;
  const { isChannelUsed } = useContext(ChannelsContext);
  const { diagramView, getChannelRef, getMixerRef } = useContext(DiagramViewContext);
  const { selectedMixer, setSelectedMixer } = useContext(MixerSelectionContext);
  const openClear = useContext(ClearSignalChainDialogContext);
  const { canEdit } = usePermissionFlags();
  // The visibility test comes from the channels context, so hiding unused channels needs no change
  // here; channels that fail it are not rendered at all.
  const inputs = (dsp.getInputChannels() as Channel[]).filter(isChannelUsed);
  const outputs = (dsp.getOutputChannels() as Channel[]).filter(isChannelUsed);
  // The banner needs an id to appear. A preset without a name is shown by its id, and the modified
  // mark is checked against that same id.
  const lastRecalled = presets.getLastRecalledPreset?.() as { id?: string; name?: string } | undefined;

  return (
    <div className="dsp-panel">
      {lastRecalled?.id ? (
        <div className="last-recalled-preset-info">
          <div className="last-recalled-preset-info__inner">
            Last Recalled Preset:
            <span className="last-recalled-preset-info__name">
              {String(lastRecalled.name ?? lastRecalled.id)}
            </span>
            {presets.isLastRecalledPresetModified?.({ id: lastRecalled.id }) ? (
              <span className="last-recalled-preset-info__modified">modified</span>
            ) : null}
          </div>
        </div>
      ) : null}
      <div className="signal-chain-toolbar">
        <PresetsToolbar diagramView={diagramView} />
        {canEdit ? (
          <div className="link-clear-chain">
            <span
              role="button"
              className="clear-chain-toolbar"
              onClick={() =>
                openClear().then(
                  () => actions.resetDSP(),
                  () => undefined,
                )
              }
            >
              <ClearIcon />
              <span className="clear-chain">Clear Signal Chains</span>
            </span>
          </div>
        ) : null}
        <div className="signal-chain-toolbar__buttons">
          <HideUnusedChannels />
          <DiagramSwitch />
          {!diagramView ? (
            <div className="mute-panel">
              <MuteAll muteAllOutputChannels={() => actions.muteAllOutputChannels()} />
            </div>
          ) : null}
        </div>
      </div>
      <div className="dsp-panel__inner">
        <div className="channel-panel input">
          <div className="channel-panel__inner">
            {inputs.map((channel) => (
              <InputChannel
                key={channel.id}
                channel={channel}
                selectedMixer={selectedMixer}
                ref={getChannelRef(channel)}
              />
            ))}
          </div>
        </div>
        <div className="mixers-panel">
          {mixers.map((mixer) => (
            <MixerWithMenu
              key={mixer.id}
              mixer={mixer}
              ref={getMixerRef(mixer) as never}
              selected={selectedMixer?.id === mixer.id}
              selectMixer={(select) => setSelectedMixer(select ? mixer : undefined)}
              nameEditable={!diagramView}
            />
          ))}
        </div>
        <div className="channel-panel output">
          <div className="channel-panel__inner">
            {outputs.map((channel) => (
              <OutputChannel
                key={channel.id}
                channel={channel}
                selectedMixer={selectedMixer}
                ref={getChannelRef(channel)}
                firstChannel={outputs[0]}
              />
            ))}
          </div>
        </div>
      </div>
      <PresetOverlay />
    </div>
  );
}

/**
 * The confirmation wrapper sits around the view because the view itself reads the opener from this
 * context. The toolbar link calls resetDSP only when the promise resolves; a rejection is
 * swallowed and leaves the signal chain as it was.
 */
const WithClearDialog = withConfirmationDialog(
  ClearSignalChainBody,
  ClearSignalChainDialogContext,
)(PanelView);

/**
 * The wrapped view is innermost, so the view and the dialog can both use channel, selection and
 * diagram state. Props pass through unchanged to reach the preset components.
 */
export function DSPPanel(props: DSPPanelProps) {
  return (
    <ChannelsProvider>
      <MixerSelectionProvider>
        <DiagramViewProvider>
          <WithClearDialog {...props} />
        </DiagramViewProvider>
      </MixerSelectionProvider>
    </ChannelsProvider>
  );
}
