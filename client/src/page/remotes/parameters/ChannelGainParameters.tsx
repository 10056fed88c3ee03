/*
 * Edits the channels that a "Channel Gain" fader controls. Inputs and outputs are shown as two
 * lists, but both write to the one targets.channels array, and the first ticked channel decides
 * which list stays usable. The component keeps no state: each tick goes out through save, and the
 * notes are worked out anew from the props.
 */
import { Note, ParameterLabel, SELECT_AT_LEAST_ONE } from './Field';
import { FlagList, type FlagItem } from './FlagList';
import type { TargetEditorProps } from './MixerInputGainParameters';

export const NO_GAIN_BLOCK =
  'Warning! Please populate a gain function in the corresponding signal chain for each channel selection.';
export const NO_METER_BLOCK =
  'Warning! A meter block is required on selected output channel. Please place it after the gain block';
export const EITHER_NOTE =
  'Note: Either Input Channel(s) or Output Channel(s) selection availble, but not both.';

export interface ChannelItem extends FlagItem {
  baseType?: string;
}

export function ChannelGainParameters({
  targets,
  save,
  channels,
  gainChainIds,
  meterChainIds,
  meter,
}: TargetEditorProps & {
  channels: ChannelItem[];
  /** The channel ids whose chain holds a "Gain" block, and an "Audio Meter" block. */
  gainChainIds: Set<string>;
  meterChainIds: Set<string>;
  meter: boolean;
}) {
  const ticked = targets.channels;
  const baseTypeOf = (id: string) => channels.find((channel) => channel.id === id)?.baseType;
  // With ['InputChannel.1'] ticked this is 'Input' and the output list is disabled. Unticking the
  // last channel makes it undefined, which frees both lists again.
  const first = ticked.length > 0 ? baseTypeOf(ticked[0]) : undefined;
  const inputs = channels.filter((channel) => channel.baseType === 'Input');
  const outputs = channels.filter((channel) => channel.baseType === 'Output');
  // Spreading targets keeps its mixers and dcaChannel while the channels are replaced.
  const saveChannels = (list: string[]) => save({ ...targets, channels: list });
  const warning = ticked.length === 0 && SELECT_AT_LEAST_ONE;
  // The gain note appears as soon as one ticked channel lacks a gain block, whereas one ticked
  // channel with a meter block is enough to hide the meter note.
  return (
    <div className="channel-gain-parameters">
      {ticked.some((id) => !gainChainIds.has(id)) ? <Note warning>{NO_GAIN_BLOCK}</Note> : null}
      {ticked.some((id) => baseTypeOf(id) === 'Output') &&
      meter &&
      !ticked.some((id) => meterChainIds.has(id)) ? (
        <Note warning>{NO_METER_BLOCK}</Note>
      ) : null}
      <Note>{EITHER_NOTE}</Note>
      <ParameterLabel warning={warning}>Input Channel</ParameterLabel>
      <FlagList
        items={inputs}
        list={ticked}
        kind="Channel"
        disabled={first === 'Output'}
        save={saveChannels}
      />
      <ParameterLabel warning={warning}>Output Channels</ParameterLabel>
      <FlagList
        items={outputs}
        list={ticked}
        kind="Channel"
        disabled={first === 'Input'}
        save={saveChannels}
      />
    </div>
  );
}

export default ChannelGainParameters;
