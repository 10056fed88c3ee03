/*
 * Shows the mixers of an action and, below them, the sources that feed them. The source list stays
 * disabled until the parent reports an active mixer, and the step from active to inactive asks the
 * parent to clear the ticks. Ticks and saving belong to the parent; a ref here remembers the
 * previous mixer state so that this step can be recognised.
 */
import { useEffect, useRef } from 'react';
import type { ParameterView } from '../../store/events/types';
import type { EditorAction } from './saveBody';
import { FlagList } from './FlagList';
import { SELECT_AT_LEAST_ONE, type CheckedFlag, type Flag } from './flags';

export type ListKind = 'Mixer' | 'Channel';

export interface MixerActionSourcesProps {
  clearActions: () => void;
  activeMixer: boolean;
  action: EditorAction;
  updateValue: (parameter: ParameterView, kind: ListKind) => Flag[];
  saveParameter: (parameter: ParameterView, value: unknown) => void;
  checkedFlags: readonly CheckedFlag[];
  type: string;
}

export function MixerActionSources(props: MixerActionSourcesProps) {
  const { clearActions, activeMixer, action, updateValue, saveParameter, checkedFlags, type } = props;
  // Starts at the current value, so an action first shown without a mixer does not trigger a
  // clear.
  const wasActive = useRef(activeMixer);
  useEffect(() => {
    // Sources without a mixer mean nothing: unticking the last mixer unticks them all.
    if (wasActive.current && !activeMixer) clearActions();
    // Updated after the comparison; the other way round, the step from true to false would go
    // unseen.
    wasActive.current = activeMixer;
  }, [activeMixer, clearActions]);

  // Read by position: mixers first, sources second. A missing one drops its row.
  const [mixers, sources] = action.actionParameters;
  // The ticked flags mix both lists, so sources are told apart by id: InputChannel.2 counts,
  // Mixer.1 does not.
  const noSource = !checkedFlags.some((flag) => String(flag.id).includes('InputChannel'));
  return (
    <>
      {mixers ? (
        <div className="event-parameter-row">
          <div className="event-parameter-label">
            Mixers
            {!activeMixer ? <span className="event-warning">{SELECT_AT_LEAST_ONE}</span> : null}
          </div>
          <FlagList
            flagArray={updateValue(mixers, 'Mixer')}
            saveParameter={(list) => saveParameter(mixers, list)}
            checkedFlags={checkedFlags}
            type="Mixer"
          />
        </div>
      ) : null}
      {sources ? (
        <div className="event-parameter-row">
          <div className="event-parameter-label">
            {type === 'Source Select' ? 'Input Channel' : 'Mixer Source'}
            {activeMixer && noSource ? <span className="event-warning">{SELECT_AT_LEAST_ONE}</span> : null}
          </div>
          <FlagList
            flagArray={updateValue(sources, 'Channel')}
            saveParameter={(list) => saveParameter(sources, list)}
            checkedFlags={checkedFlags}
            disabled={!activeMixer}
            type="Input Channel"
          />
        </div>
      ) : null}
    </>
  );
}

export default MixerActionSources;
