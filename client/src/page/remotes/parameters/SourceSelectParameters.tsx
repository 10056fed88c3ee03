/*
 * Edits the mixers and input channels of a button, for both the "Source Select" and "Activate
 * Page" actions. Inputs can be ticked only while at least one mixer is, and each change saves a
 * complete selection for the parent to pass back.
 */
import { Checkbox } from '../../../components/Form';
import type { SourceSelection } from '../constants';
import { withMixers } from '../updates';
import { ParameterLabel, SELECT_AT_LEAST_ONE } from './Field';
import { FlagList, type FlagItem } from './FlagList';

export interface SourceSelectParametersProps {
  selection: SourceSelection;
  channels: FlagItem[];
  mixers: FlagItem[];
  save: (selection: SourceSelection) => void;
  /**
   * False hides the hint, the exclusive checkbox and the warning about missing mixers. The warning
   * about missing inputs remains, and the stored exclusive flag is still carried along on each
   * save.
   */
  notes: boolean;
}

export function SourceSelectParameters({
  selection,
  channels,
  mixers,
  save,
  notes,
}: SourceSelectParametersProps) {
  // Unticking the last mixer clears the inputs through withMixers. A selection can still arrive
  // with inputs but no mixers; those inputs stay ticked in the disabled list.
  const noMixer = selection.mixers.length === 0;
  return (
    <div className="source-select-parameters">
      <ParameterLabel warning={notes && noMixer && SELECT_AT_LEAST_ONE}>
        Mixers
        {notes ? (
          <span className="remote-parameter-hint">Shared across all source control buttons</span>
        ) : null}
      </ParameterLabel>
      <FlagList
        items={mixers}
        list={selection.mixers}
        kind="Mixer"
        save={(list) => save(withMixers(selection, list))}
      />
      <ParameterLabel
        dimmed={noMixer}
        warning={!noMixer && selection.channels.length === 0 && SELECT_AT_LEAST_ONE}
      >
        Input Channel
      </ParameterLabel>
      <FlagList
        items={channels}
        list={selection.channels}
        kind="Channel"
        disabled={noMixer}
        save={(list) => save({ ...selection, channels: list })}
      />
      {notes ? (
        <Checkbox
          className="remote-parameter-exclusive"
          label="Exclusive Select"
          checked={selection.exclusive}
          onChange={(event) => save({ ...selection, exclusive: event.target.checked })}
        />
      ) : null}
    </div>
  );
}

export default SourceSelectParameters;
