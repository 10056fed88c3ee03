/*
 * Edits one set of fader settings, either those of the remote's own fader or those stored on a
 * button with the "Fader Channel Select" action. The gain type selects which target editor is
 * shown, and the label, gain range and meter controls appear around it as the type allows. Nothing
 * is held locally: each control builds a complete FaderSettings from the current one and passes it
 * to save, so the parent has to feed the saved value back for a change to show.
 */
import clsx from 'clsx';
import { Checkbox, EditableValue } from '../../../components/Form';
import {
  CHANNEL_GAIN,
  DCA_GAIN,
  DEFAULT_FADER_PARAMETERS,
  FADER_ACTION_TYPES,
  FADER_CHANNEL_SELECT,
  MIXER_INPUT_GAIN,
  NONE,
  SELECTED_SOURCE,
  type FaderSettings,
  type GainTargets,
} from '../constants';
import { applyMaxGain, applyMinGain, withTargets } from '../updates';
import { ChannelGainParameters, type ChannelItem } from './ChannelGainParameters';
import { DCAGainParameters, type DCAName } from './DCAGainParameters';
import { ParameterLabel, SELECT_AT_LEAST_ONE } from './Field';
import type { FlagItem } from './FlagList';
import { MixerInputGainParameters } from './MixerInputGainParameters';

/**
 * Applies to the label inside a button's fader settings; the remote's own fader is named in
 * RemoteParameters, under the longer limit there.
 */
export const FADER_LABEL_LENGTH = 10;

/**
 * The sets hold channel ids, so the editors can look up a ticked channel directly.
 */
export interface FaderChoices {
  channels: ChannelItem[];
  mixers: FlagItem[];
  dcaNames: DCAName[];
  gainChainIds: Set<string>;
  meterChainIds: Set<string>;
}

export interface FaderParametersProps extends FaderChoices {
  fader: FaderSettings;
  action: string;
  save: (fader: FaderSettings) => void;
}

/**
 * A button may also follow the selected source, a type that is not offered for the remote's own
 * fader.
 */
const FADER_CHANNEL_TYPES = [...FADER_ACTION_TYPES, SELECTED_SOURCE];

/**
 * Turns an edited value into a finite number: "-12" gives -12, while "abc" and "Infinity" give
 * undefined, which the callers take as a sign not to save.
 */
function numberOf(value: number | string): number | undefined {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * Choosing another gain type starts again from DEFAULT_FADER_PARAMETERS with new, empty targets,
 * so label, range and meter setting do not carry over. Channels picked for one type therefore
 * can't linger under another.
 */
export function FaderParameters({ fader, action, save, ...choices }: FaderParametersProps) {
  const type = fader.selectedGain.selectedGainType;
  const channelSelect = action === FADER_CHANNEL_SELECT;
  // For a button the action only says that a fader is being set up, so the chosen type picks the
  // editor: "Fader Channel Select" with type "DCA Gain" shows the DCA editor. For the remote's own
  // fader the action is already the gain type. "Selected Source" matches no editor and leaves just
  // the label and range.
  const editor = channelSelect ? type : action;
  const targets = fader.selectedGain.selectedGainParameters;
  // Target changes go through withTargets rather than a plain spread because they can affect other
  // settings: adding a second channel also turns the meter off.
  const saveTargets = (next: GainTargets) => save(withTargets(fader, next));
  // The meter checkbox is locked once more than one channel or mixer is ticked; one channel leaves
  // it usable.
  const several = targets.channels.length > 1 || targets.mixers.length > 1;
  const inputs = choices.channels.filter((channel) => channel.baseType === 'Input');

  return (
    <div className="fader-parameters">
      {channelSelect ? (
        <>
          <ParameterLabel warning={type === NONE && SELECT_AT_LEAST_ONE}>Gain Type</ParameterLabel>
          <select
            className="remote-parameter-select"
            aria-label="Gain Type"
            value={type}
            onChange={(event) =>
              save({
                ...DEFAULT_FADER_PARAMETERS,
                selectedGain: {
                  selectedGainType: event.target.value,
                  selectedGainParameters: { mixers: [], channels: [], dcaChannel: '' },
                },
              })
            }
          >
            {FADER_CHANNEL_TYPES.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
        </>
      ) : null}
      {channelSelect && type !== NONE ? (
        <label className="remote-parameter-text">
          <span className="remote-parameter-label">Fader Label</span>
          <input
            className="form-input"
            name="fader-label"
            maxLength={FADER_LABEL_LENGTH}
            value={fader.name}
            onChange={(event) => save({ ...fader, name: event.target.value })}
          />
        </label>
      ) : null}
      {editor === MIXER_INPUT_GAIN ? (
        <MixerInputGainParameters
          targets={targets}
          save={saveTargets}
          channels={inputs}
          mixers={choices.mixers}
        />
      ) : null}
      {editor === DCA_GAIN ? (
        <DCAGainParameters targets={targets} save={saveTargets} names={choices.dcaNames} />
      ) : null}
      {editor === CHANNEL_GAIN ? (
        <ChannelGainParameters
          targets={targets}
          save={saveTargets}
          channels={choices.channels}
          gainChainIds={choices.gainChainIds}
          meterChainIds={choices.meterChainIds}
          meter={fader.meter}
        />
      ) : null}
      {type !== NONE ? (
        <div className="fader-parameters-range">
          <div className="fader-parameters-gain" data-name="Minimum Gain">
            <span className="remote-parameter-label">Minimum Gain</span>
            <EditableValue
              value={fader.minGain}
              unit="dB"
              className="fader-parameters-min"
              updateValue={(value) => {
                // Input that is not a number is dropped without a save, so the stored minimum
                // stays as it was.
                const number = numberOf(value);
                if (number !== undefined) save(applyMinGain(fader, number));
              }}
            />
          </div>
          <div className="fader-parameters-gain" data-name="Maximum Gain">
            <span className="remote-parameter-label">Maximum Gain</span>
            <EditableValue
              value={fader.maxGain}
              unit="dB"
              className="fader-parameters-max"
              updateValue={(value) => {
                // The maximum follows the same rule, with its own update function.
                const number = numberOf(value);
                if (number !== undefined) save(applyMaxGain(fader, number));
              }}
            />
          </div>
        </div>
      ) : null}
      {type === CHANNEL_GAIN ? (
        <Checkbox
          className={clsx('fader-parameters-meter', several && 'fader-parameters-meter--disabled')}
          label="Meter Enabled"
          checked={fader.meter}
          disabled={several}
          onChange={(event) => save({ ...fader, meter: event.target.checked })}
        />
      ) : null}
    </div>
  );
}

export default FaderParameters;
