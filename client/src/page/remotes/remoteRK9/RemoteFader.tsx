/*
 * Draws the fader strip of a remote: a name, an optional meter and one vertical fader. RemoteFader
 * asks getParameters which settings are in force, then getFader turns their gain type into the
 * store records to move, and getMeter picks a meter for the first target channel. Moves travel
 * back through the save action of the store that the records came from: DVCA, mixer or block
 * parameters. When no record is found for the targets, an idle, disabled fader takes the place of
 * the live one.
 */
import clsx from 'clsx';
import { useContext, useEffect, useRef, useState } from 'react';
import equal from 'fast-deep-equal';
import { Fader as ParameterFader, type ControlParameter } from '../../../components/DSPBlockEdit/parameterTypes';
import { Fader } from '../../../components/Fader';
import {
  BlockAudioMeter,
  ChannelAudioMeter,
  monoValueMixerKVR8812,
  monoValueRearKVR8812,
} from '../../../components/Meters';
import { DSPContext, DSPParametersContext, DVCAContext, MixerContext } from '../../../store';
import type { Channel, TypedBlock } from '../../../store/selectors/dsp';
import type { Mixer } from '../../../store/selectors/mixer';
import type { ParameterRecord, TypedParameter } from '../../../store/types';
import {
  CHANNEL_GAIN,
  DCA_GAIN,
  MIXER_INPUT_GAIN,
  SELECTED_SOURCE,
  type FaderSettings,
  type RemoteButton,
  type RemoteDesign,
} from '../constants';
import {
  getFilteredParameters,
  getLevels,
  getParameters,
  splitDCAName,
  type ChannelParameterLookup,
} from './rk9Logic';

/**
 * Scale of the idle fader in dB, which rests at this lower end. Live faders take their range from
 * the fader settings instead.
 */
export const IDLE_MIN = -50;
export const IDLE_MAX = 10;

type Save = (record: ParameterRecord) => void;

export interface RemoteFaderItemProps {
  parameter?: TypedParameter;
  saveParameter: Save;
  minGain: number;
  maxGain: number;
  disabled?: boolean;
}

/**
 * Renders nothing without a parameter, so callers that want the idle fader in that case must check
 * for records first.
 */
export function RemoteFaderItem({ parameter, saveParameter, minGain, maxGain, disabled = false }: RemoteFaderItemProps) {
  if (!parameter) return null;
  return (
    <ParameterFader
      parameter={parameter as ControlParameter}
      saveParameter={saveParameter}
      vertical
      unit="dB"
      showValue={false}
      label={false}
      showTicks
      scaleStep={5}
      scaleDivider
      min={minGain}
      max={maxGain}
      displayStaticMinAndMax
      disabled={disabled}
    />
  );
}

export interface RemoteFaderGroupProps {
  parameters: TypedParameter[];
  saveParams: (records: ParameterRecord[]) => void;
  minGain: number;
  maxGain: number;
}

/** One fader for many parameters: a move sets them all to one level; it shows the one that changed last. */
export function RemoteFaderGroup({ parameters, saveParams, minGain, maxGain }: RemoteFaderGroupProps) {
  // Held by id, so that the record shown is always the store's current one.
  const [lastChangedId, setLastChangedId] = useState(parameters[0]?.id);
  // Starts as the records of the first render, so nothing counts as changed on mount and the first
  // record is shown.
  const previous = useRef(parameters);
  // Compared by content, so a record rebuilt with the same values is no change, while one that was
  // not in the list before is. If several differ, the first in list order wins. Example: levels A
  // -10 and B -10 becoming A -10 and B -4 make the fader show B.
  const changed = parameters.find((record) => !previous.current.some((before) => equal(before, record)));
  // The changed id counts in this same render; the state catches up in the effect and holds it
  // once the comparison finds nothing new.
  const shownId = changed?.id ?? lastChangedId;
  // Has no dependency list on purpose: it must run after each render so that the next one compares
  // with the records last shown. The check before the state update keeps it from causing renders
  // without end.
  useEffect(() => {
    previous.current = parameters;
    if (shownId !== lastChangedId) setLastChangedId(shownId);
  });
  // A record that has left the list is no longer found by its id, and the first one stands in.
  // With an empty list this is undefined and the item renders nothing.
  const lastChangedParameter = parameters.find((record) => record.id === shownId) ?? parameters[0];
  // Only the value comes from the moved record; the others keep their own ids and fields. Moving
  // one of three to -12 saves three records at -12 in one call.
  const saveParameters = (moved: ParameterRecord) =>
    saveParams(parameters.map((record) => ({ ...record, value: moved.value })));
  return (
    <RemoteFaderItem
      parameter={lastChangedParameter}
      saveParameter={saveParameters}
      minGain={minGain}
      maxGain={maxGain}
    />
  );
}

/**
 * Stands at the bottom of its fixed scale and drops changes; the range of the settings has no
 * effect on it.
 */
export function getDefaultDisabledFader() {
  return (
    <Fader
      min={IDLE_MIN}
      max={IDLE_MAX}
      value={IDLE_MIN}
      step={0.1}
      vertical
      unit="dB"
      showValue={false}
      showTicks
      scaleStep={5}
      scaleDivider
      displayStaticMinAndMax
      disabled
      onChange={() => undefined}
    />
  );
}

/** A channel's own meter: input n reads channel meter 12 + n, output n reads 88 + n. */
export const ownMeterTable = (channel: Channel) =>
  channel.baseType === 'Output' ? monoValueRearKVR8812 : monoValueMixerKVR8812;

export interface RemoteFaderProps {
  selectedRemote: RemoteDesign;
  channels: Channel[];
  mixers: Mixer[];
  /**
   * Works as a pair with the button below: its settings count only while this is true and the
   * button is not null.
   */
  isFaderChannelSelectButtonActive: boolean;
  selectedFaderSelectButton: RemoteButton | null;
}

export function RemoteFader(props: RemoteFaderProps) {
  const { selectedRemote, channels, mixers } = props;
  const dvca = useContext(DVCAContext);
  const mixer = useContext(MixerContext);
  const dsp = useContext(DSPContext);
  const blockParameters = useContext(DSPParametersContext);
  // Adapts the mixer store to the plain function that rk9Logic expects. If the selector is absent
  // the result is undefined, which the logic skips like a missing record.
  const lookup: ChannelParameterLookup = (m, type, channel) =>
    mixer.selectors.getChannelParameterByType?.(m, type, channel) as TypedParameter | undefined;
  const page = { channels, mixers, lookup };
  const settings = getParameters(
    page,
    selectedRemote,
    props.isFaderChannelSelectButtonActive,
    props.selectedFaderSelectButton,
  );
  // For "Selected Source" these are already the sources resolved by getParameters, so the fader
  // and meter code below needs no extra step for it.
  const targets = settings.selectedGain.selectedGainParameters;
  const blocksOf = (channel: Channel) => (dsp.selectors.getChannelBlocks?.(channel) ?? []) as TypedBlock[];

  const getFader = (fader: FaderSettings) => {
    const { filteredChannels, filteredMixers } = getFilteredParameters(
      channels,
      mixers,
      targets.channels,
      targets.mixers,
    );
    const range = { minGain: fader.minGain, maxGain: fader.maxGain };
    switch (fader.selectedGain.selectedGainType) {
      case DCA_GAIN: {
        const dcaLevels = (dvca.selectors.getDVCAParametersByType?.('Level') ?? []) as TypedParameter[];
        // Both ids lose their last segment before they are compared, so a target DCAChannel.2.Name
        // finds the level record whose id is DCAChannel.2 plus one other segment. A target that
        // shortens to nothing counts as no DCA.
        const wanted = splitDCAName(targets.dcaChannel ?? '');
        const level = wanted === '' ? undefined : dcaLevels.find((record) => splitDCAName(String(record.id)) === wanted);
        if (!level) return getDefaultDisabledFader();
        return <RemoteFaderItem parameter={level} saveParameter={(r) => dvca.actions.saveParameter(r)} {...range} />;
      }
      case MIXER_INPUT_GAIN:
      case SELECTED_SOURCE: {
        // One record for each pair of target mixer and channel: two mixers and three inputs put up
        // to six levels under one fader.
        const levels = getLevels(lookup, filteredMixers, filteredChannels);
        if (levels.length === 0) return getDefaultDisabledFader();
        // The key differs by gain type, so a switch between types mounts a new group and the last
        // changed record of one is not carried into the other.
        return (
          <RemoteFaderGroup
            key={fader.selectedGain.selectedGainType}
            parameters={levels}
            saveParams={(records) => mixer.actions.saveParameters(records)}
            {...range}
          />
        );
      }
      case CHANNEL_GAIN: {
        // A channel adds one level for each of its Gain blocks; channels without such a block, and
        // blocks without a Level record, add nothing.
        const levels = filteredChannels.flatMap((channel) =>
          blocksOf(channel)
            .filter((block) => block.DSPBlockTypeId === 'Gain')
            .flatMap((block) => {
              const level = blockParameters.selectors.getBlockParameterByType?.(block, 'Level') as
                | TypedParameter
                | undefined;
              return level ? [level] : [];
            }),
        );
        if (levels.length === 0) return getDefaultDisabledFader();
        return (
          <RemoteFaderGroup
            key={CHANNEL_GAIN}
            parameters={levels}
            saveParams={(records) => blockParameters.actions.saveParameters(records)}
            {...range}
          />
        );
      }
      // A gain type outside the cases above gets the idle fader instead of an error.
      default:
        return getDefaultDisabledFader();
    }
  };

  const getMeter = (fader: FaderSettings) => {
    if (!fader.meter) return null;
    // Only the first id in the settings' own list counts, even when the fader moves several
    // channels. With no target channel there is no meter.
    const channel = channels.find((candidate) => candidate.id === targets.channels[0]);
    if (!channel) return null;
    // Only outputs are searched for an Audio Meter block; inputs, and outputs without one, go on
    // to the channel meter below.
    const meterBlock =
      channel.baseType === 'Output' ? blocksOf(channel).find((block) => block.DSPBlockTypeId === 'Audio Meter') : undefined;
    if (meterBlock)
      return <BlockAudioMeter block={meterBlock} channel={channel} displayScale={false} />;
    return (
      <ChannelAudioMeter
        channel={channel}
        valueIndexes={fader.selectedGain.selectedGainType === CHANNEL_GAIN ? ownMeterTable(channel) : undefined}
        displayScale={false}
        unit=""
      />
    );
  };

  // Worked out before the markup because its presence also decides the class of the wrapper.
  const meter = getMeter(settings);
  return (
    <div className={clsx('remote-fader', meter && 'remote-fader-with-meter')}>
      <div className="remote-fader-name">{settings.name}</div>
      <div className="remote-fader-body">
        {meter ? <div className="remote-fader-meter">{meter}</div> : null}
        <div className="remote-fader-control">{getFader(settings)}</div>
      </div>
    </div>
  );
}

export default RemoteFader;
