/*
 * Edits the mixers and input channels of a "Mixer Input Gain" fader. Mixers come first: the input
 * list stays disabled until one is ticked. It also defines the props shared by the gain target
 * editors.
 */
import type { GainTargets } from '../constants';
import { withMixers } from '../updates';
import { Note, ParameterLabel, SELECT_AT_LEAST_ONE } from './Field';
import { FlagList, type FlagItem } from './FlagList';

export const METER_NOT_AVAILABLE = 'Meter not available for this function';

/**
 * An editor gets the whole GainTargets and must save a whole one, so it spreads the old value to
 * keep the fields it doesn't edit.
 */
export interface TargetEditorProps {
  targets: GainTargets;
  save: (targets: GainTargets) => void;
}

export function MixerInputGainParameters({
  targets,
  save,
  channels,
  mixers,
}: TargetEditorProps & { channels: FlagItem[]; mixers: FlagItem[] }) {
  // Mixer changes go through withMixers, which also drops the input channels when the last mixer
  // is unticked.
  const noMixer = targets.mixers.length === 0;
  return (
    <div className="mixer-input-gain-parameters">
      <Note>{METER_NOT_AVAILABLE}</Note>
      <ParameterLabel warning={noMixer && SELECT_AT_LEAST_ONE}>Mixers</ParameterLabel>
      <FlagList
        items={mixers}
        list={targets.mixers}
        kind="Mixer"
        save={(list) => save(withMixers(targets, list))}
      />
      <ParameterLabel
        dimmed={noMixer}
        warning={!noMixer && targets.channels.length === 0 && SELECT_AT_LEAST_ONE}
      >
        Input Channel
      </ParameterLabel>
      <FlagList
        items={channels}
        list={targets.channels}
        kind="Channel"
        disabled={noMixer}
        save={(list) => save({ ...targets, channels: list })}
      />
    </div>
  );
}

export default MixerInputGainParameters;
