/*
 * Lets the user assign a mixer to a chain or remove it, and supplies the helpers that name a mixer
 * and tell whether a chain has one. The select is controlled by the chain's mixerId, so the shown
 * choice changes only once the store does.
 */
import clsx from 'clsx';
import { useContext } from 'react';
import { DSPContext, MixerContext } from '../../store';
import type { Chain } from '../../store/selectors/dsp';
import type { Mixer } from '../../store/selectors/mixer';
import { usePermissionFlags } from '../usePermissionFlags';

export interface MixerSelectProps {
  chain: Chain;
  disabled?: boolean;
  className?: string;
}

/**
 * Uses || rather than ??, so an empty displayName also falls back to the default name.
 */
export const mixerName = (mixer: Mixer) => String(mixer.displayName || mixer.defaultDisplayName || '');

/** No mixer is held as "None" or as null alike. */
export const hasMixer = (chain: Chain | undefined) =>
  chain !== undefined &&
  chain.mixerId !== null &&
  chain.mixerId !== undefined &&
  chain.mixerId !== 'None' &&
  chain.mixerId !== '';

export function MixerSelect({ chain, disabled, className }: MixerSelectProps) {
  const mixerStore = useContext(MixerContext).selectors;
  const { actions } = useContext(DSPContext);
  const { viewOnly } = usePermissionFlags();
  const mixers = mixerStore.getMixers() as Mixer[];
  return (
    <div className={clsx('select', 'mixer-select', className)}>
      <select
        aria-label="Mixer"
        value={hasMixer(chain) ? String(chain.mixerId) : 'None'}
        disabled={Boolean(disabled) || viewOnly}
        onChange={(event) => {
          // Option values are strings, so the id is looked up in the store to get the mixer record
          // that addMixer takes.
          const id = event.target.value;
          // 'None' is the value of the first option and not a mixer id, so it must be handled
          // before the lookup.
          if (id === 'None') return actions.removeMixer(chain);
          const mixer = mixerStore.getMixerById(id) as Mixer | undefined;
          // An id with no mixer changes nothing, and the select returns to the chain's current
          // value.
          if (mixer) actions.addMixer(chain, mixer);
        }}
      >
        <option value="None">None</option>
        {mixers.map((mixer) => (
          <option key={mixer.id} value={String(mixer.id)}>
            {mixerName(mixer)}
          </option>
        ))}
      </select>
    </div>
  );
}
