/*
 * Draws a stored preset as a read-only signal chain: inputs on the left, mixers in the middle,
 * outputs on the right. `Preview` takes the preset from the outlet and lays it over the live DSP,
 * parameter and mixer stores; everything below reads those contexts, so live data shows through
 * where the overlays let it. Blocks and mixers link to their own preview routes, with ids passed
 * through `toPathId`. The `subpreset` and `green` classes mark what the preset itself records, as
 * opposed to what falls back to the live state.
 */
import clsx from 'clsx';
import { useContext, type Ref } from 'react';
import { Link, useNavigate } from 'react-router';
import { Block } from '../../../../components/DSPBlock';
import { DSPMixer } from '../../../../components/DSPMixer';
import {
  ChannelsContext,
  ChannelsProvider,
  DiagramSwitch,
  DiagramViewContext,
  DiagramViewProvider,
  HideUnusedChannels,
} from '../../../../components/DSPPanel';
import { Switch } from '../../../../components/Form';
import { Layout } from '../../../../components/Layout';
import { LoadingContext } from '../../../../store/LoadingContext';
import { Mute } from '../../../../components/Mute/Mute';
import { NavItemReturn, SecondaryNavigation } from '../../../../components/Navigation/NavItem';
import { DSPContext, MixerContext, PresetsContext } from '../../../../store';
import type { Chain, Channel, TypedBlock } from '../../../../store/selectors/dsp';
import type { Mixer } from '../../../../store/selectors/mixer';
import type { Preset as PresetSummary } from '../../../../store/selectors/presets';
import {
  DSPPresetProvider,
  PresetMixerProvider,
  PresetParametersProvider,
  type PresetChain as PresetChainRecord,
  type PresetMixerConfig,
  type PresetRecord,
} from './overlays';
import { presetPath, toPathId, usePresetOutlet } from './Preset';
import './preview.css';

export function PresetChain({ channel }: { channel: Channel }) {
  const dsp = useContext(DSPContext).selectors;
  const { preset } = usePresetOutlet();
  const chain = dsp.getChain(channel) as PresetChainRecord | undefined;
  const count = Number(dsp.getBlocksCount(channel) ?? 0);
  // Sequences start at 1, so a count of 6 gives 1 to 6. A missing, NaN or infinite count gives no
  // slots; an infinite length would make `Array.from` throw.
  const positions = Array.from({ length: Number.isFinite(count) ? count : 0 }, (_, index) => index + 1);
  // Marks the mute button only if the chain carries a preset id and a boolean flag of its own.
  // Without that boolean, `isMuted` answers from the live chain, or with muted if there is none.
  const muteRecorded = Boolean(chain?.presetId) && typeof chain?.muted === 'boolean';
  return (
    <div className="dsp-channel__blocks">
      <Mute muted={Boolean(dsp.isMuted(channel))} className={clsx(muteRecorded && 'subpreset')} disabled />
      <div className="dsp-chain">
        {positions.map((sequence) => {
          // An empty position still draws a bare `Block`, without a link, so that later blocks
          // keep their places in the row.
          const block = dsp.getBlock(chain as Chain | undefined, sequence) as TypedBlock | undefined;
          return block ? (
            <Link
              key={sequence}
              className="preset-block-link"
              to={presetPath(preset.id) + '/block/' + toPathId(block.id)}
            >
              <Block block={block} />
            </Link>
          ) : (
            <Block key={sequence} />
          );
        })}
      </div>
    </div>
  );
}

export function PresetChannel({ channel, ref }: { channel: Channel; ref?: Ref<HTMLDivElement> }) {
  const dsp = useContext(DSPContext).selectors;
  const mixers = useContext(MixerContext).selectors;
  // Only channels with base type `Output` look up a mixer; others keep this text. An output
  // without a mixer, or with an id the mixer store does not know, also shows `None`, while a mixer
  // whose display name is empty hides the label.
  let mixerName = 'None';
  if (channel.baseType === 'Output') {
    const mixerId = dsp.getFutureMixerSelection(channel);
    const mixer = mixerId ? (mixers.getMixerById(mixerId) as Mixer | undefined) : undefined;
    mixerName = mixer ? String(mixer.displayName ?? '') : 'None';
  }
  // Green means that the preset's own chain names a mixer. For a subpreset chain whose `mixerId`
  // is null, the label can show the live mixer, but not in green.
  const green = Boolean(dsp.isMixerSelectedInPreset(channel));
  return (
    <div ref={ref} className={clsx('dsp-channel', String(channel.baseType ?? '').toLowerCase())}>
      <div className="dsp-channel__label">{String(channel.name ?? '')}</div>
      <div className="dsp-channel__blocks">
        {mixerName ? (
          <span className={clsx('mixer-assigned', green && 'green')} title={mixerName}>
            {mixerName}
          </span>
        ) : null}
        <PresetChain channel={channel} />
      </div>
    </div>
  );
}

interface GeneralPurposeOutputRecord {
  /**
   * Only the exact string `high` draws the switch as on; an absent value or any other text draws
   * it as off.
   */
  value?: string;
}

function PresetPanel({
  preset,
  generalPurposeOutputs,
}: {
  preset: PresetRecord;
  generalPurposeOutputs: GeneralPurposeOutputRecord[];
}) {
  const dsp = useContext(DSPContext).selectors;
  const mixerStore = useContext(MixerContext).selectors;
  const { isChannelUsed } = useContext(ChannelsContext);
  // These refs hand the drawn channel and mixer elements to the diagram context, so each must stay
  // attached to the element of its own record.
  const { getChannelRef, getMixerRef } = useContext(DiagramViewContext);
  // Channels pass through `isChannelUsed` from the channels context, whereas the list from
  // `getMixers` is drawn without a filter.
  const inputs = (dsp.getInputChannels() as Channel[]).filter(isChannelUsed);
  const outputs = (dsp.getOutputChannels() as Channel[]).filter(isChannelUsed);
  const mixers = mixerStore.getMixers() as Mixer[];
  return (
    <div
      className={clsx(
        'dsp-panel',
        'dsp-panel--preset',
        preset.type === 'Subpreset' && 'dsp-panel--subpreset',
      )}
    >
      <div className="signal-chain-toolbar">
        <div className="gpo-pins">
          {generalPurposeOutputs.map((output, index) => (
            <Switch
              key={index}
              label={'GPO ' + (index + 1)}
              checked={output.value === 'high'}
              disabled
              readOnly
            />
          ))}
        </div>
        <div className="signal-chain-toolbar__buttons">
          <HideUnusedChannels />
          <DiagramSwitch />
        </div>
      </div>
      <div className="dsp-panel__inner">
        <div className="channel-panel input">
          <div className="channel-panel__inner">
            {inputs.map((channel) => (
              <PresetChannel key={channel.id} channel={channel} ref={getChannelRef(channel)} />
            ))}
          </div>
        </div>
        <div className="mixers-panel">
          {mixers.map((mixer) => {
            // For a full preset this is the preset's first configuration of the mixer; for a
            // subpreset it is the live one. The highlight therefore depends on the `presetId` of
            // whichever configuration is in force.
            const config = mixerStore.getMixerConfig(mixer) as PresetMixerConfig | undefined;
            return (
              <Link
                key={mixer.id}
                className="preset-mixer-link"
                to={presetPath(preset.id) + '/mixer/' + toPathId(mixer.id)}
              >
                <DSPMixer
                  mixer={mixer}
                  ref={getMixerRef(mixer) as never}
                  nameEditable={false}
                  className={clsx(config?.presetId && 'subpreset')}
                />
              </Link>
            );
          })}
        </div>
        <div className="channel-panel output">
          <div className="channel-panel__inner">
            {outputs.map((channel) => (
              <PresetChannel key={channel.id} channel={channel} ref={getChannelRef(channel)} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The stored chain, read-only, in the live editor's layout. */
export function PresetSignalChain(props: {
  preset: PresetRecord;
  generalPurposeOutputs: GeneralPurposeOutputRecord[];
}) {
  // Both providers have to stand outside `PresetPanel`, which reads their contexts in its own
  // body.
  return (
    <ChannelsProvider>
      <DiagramViewProvider>
        <PresetPanel {...props} />
      </DiagramViewProvider>
    </ChannelsProvider>
  );
}

function PreviewPage({ preset, isLoading }: { preset: PresetRecord; isLoading: boolean }) {
  // Choosing another preset only changes the route. `Preset` keys its provider by the id in the
  // path, so a new id mounts a fresh store and loads that record.
  const navigate = useNavigate();
  // The list comes from the provider inside `Preset`. Until it offers any presets the select has
  // no options, although its value is already the current id.
  const presets = (useContext(PresetsContext).selectors.getPresets?.() ?? []) as PresetSummary[];
  return (
    <Layout className="preset-preview read-only">
      <SecondaryNavigation>
        <NavItemReturn to="/signal-chain/presets" exact>
          Presets
        </NavItemReturn>
        <div className="preset-preview__header">
          <select
            className="preset-preview__select"
            aria-label="Preset"
            value={String(preset.id)}
            onChange={(event) => navigate(presetPath(event.target.value))}
          >
            {presets.map((entry) => (
              <option key={entry.id} value={String(entry.id)}>
                {String(entry.name ?? '')}
              </option>
            ))}
          </select>
        </div>
      </SecondaryNavigation>
      <LoadingContext isLoading={isLoading}>
        <div className="mixer-selection-context">
          <PresetSignalChain
            preset={preset}
            generalPurposeOutputs={preset.generalPurposeOutputConfigurations ?? []}
          />
        </div>
      </LoadingContext>
    </Layout>
  );
}

/** The chain preview of a stored preset. */
export function Preview() {
  // The sub-parameter store is not overlaid here, unlike in `BlockPreview`, so a component below
  // that reads it gets the values of the surrounding store.
  const { preset, isLoading } = usePresetOutlet();
  return (
    <DSPPresetProvider preset={preset}>
      <PresetParametersProvider preset={preset}>
        <PresetMixerProvider preset={preset}>
          <PreviewPage preset={preset} isLoading={isLoading} />
        </PresetMixerProvider>
      </PresetParametersProvider>
    </DSPPresetProvider>
  );
}
