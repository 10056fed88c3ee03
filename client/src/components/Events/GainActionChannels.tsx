/*
 * Shows the channel lists of a gain action, inputs and outputs, and lets the user tick on one side
 * at a time: a tick on either side disables the other. The parent owns the ticks and the saving;
 * the warnings are worked out afresh on each render from the ticked flags and the gain blocks.
 */
import type { ParameterView } from '../../store/events/types';
import type { EditorAction } from './saveBody';
import { FlagList } from './FlagList';
import { SELECT_AT_LEAST_ONE, type CheckedFlag, type Flag } from './flags';
import type { GainBlock } from './useDeviceNames';

export const GAIN_WARNING =
  'Warning! Please populate a gain function in the corresponding signal chain for each channel selection.';

export interface GainActionChannelsProps {
  action: EditorAction;
  updateValue: (parameter: ParameterView) => Flag[];
  inputChannels: readonly CheckedFlag[];
  outputChannels: readonly CheckedFlag[];
  gainBlocks: readonly GainBlock[];
  saveParameter: (parameter: ParameterView, value: unknown) => void;
}

export function GainActionChannels(props: GainActionChannelsProps) {
  const { action, updateValue, inputChannels, outputChannels, gainBlocks, saveParameter } = props;
  const ticked = [...inputChannels, ...outputChannels];
  // Each ticked channel needs a block whose DSPChainId equals its id. With InputChannel.1 and
  // InputChannel.2 ticked and a block for the first alone, the warning shows; with nothing ticked
  // it does not.
  const missingGain = ticked.some((flag) => !gainBlocks.some((block) => block.DSPChainId === flag.id));
  const none = ticked.length === 0;
  // Read by position: the first parameter is skipped, and a row whose parameter is absent is not
  // drawn.
  const [, input, output] = action.actionParameters;
  const row = (label: string, parameter: ParameterView | undefined, type: string, disabled: boolean) =>
    parameter ? (
      <div className="event-parameter-row">
        <div className="event-parameter-label">
          {label}
          {none ? <span className="event-warning">{SELECT_AT_LEAST_ONE}</span> : null}
        </div>
        <FlagList
          flagArray={updateValue(parameter)}
          saveParameter={(list) => saveParameter(parameter, list)}
          checkedFlags={ticked}
          disabled={disabled}
          type={type}
        />
      </div>
    ) : null;
  return (
    <>
      <div className="event-gain-warning">{missingGain ? GAIN_WARNING : ''}</div>
      {row('Input Channel', input, 'Input Channel', outputChannels.length > 0)}
      {row('Output Channel', output, 'Output Channel', inputChannels.length > 0)}
    </>
  );
}

export default GainActionChannels;
