/*
 * Renders the toolbar of one mixer, where a user picks another mixer, switches the ducker, sets
 * the automix response and jumps between the input groups. The two parameter controls share one
 * save callback into the mixer store. Picking a mixer writes nothing to the store: it rewrites the
 * address, and the route decides what is shown next. The jump buttons scroll the element handed in
 * by ref, while the position prop decides which of them looks active.
 */
import clsx from 'clsx';
import { useContext, type RefObject } from 'react';
import { useLocation, useNavigate } from 'react-router';
import {
  Select as ParameterSelect,
  Switch,
  type ControlParameter,
} from '../../../components/DSPBlockEdit/parameterTypes';
import { Option, Select } from '../../../components/Form';
import { useSessionSelectors } from '../../../components/useSessionSelectors';
import { DSP_VIEW, PAGING_DUCKING_EDIT } from '../../../config/permissions';
import { MixerContext } from '../../../store';
import type { MixerRecord, ScrollPosition } from './types';

export interface MixersToolbarProps {
  mixer: MixerRecord;
  position: ScrollPosition;
  mixerRef: RefObject<HTMLDivElement | null>;
  disabled?: boolean;
}

export function MixersToolbar({ mixer, position, mixerRef, disabled = false }: MixersToolbarProps) {
  const { selectors, actions } = useContext(MixerContext);
  const { hasPermissions } = useSessionSelectors();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const ducking = (
    selectors.getMixerParametersByType?.(mixer, 'Ducking Enabled') as ControlParameter[] | undefined
  )?.[0];
  const response = (
    selectors.getMixerParametersByType?.(mixer, 'Global Automix Response') as ControlParameter[] | undefined
  )?.[0];
  // A mixer without a 'Ducking Enabled' parameter gets no toolbar at all, even if it has an
  // automix response. This return has to stay below the hooks, because React needs the same hooks
  // in the same order on every render.
  if (!ducking) return null;
  const mixers = (selectors.getMixers?.() ?? []) as MixerRecord[];
  const save = (record: ControlParameter) => actions.saveParameter(record);
  // A user with DSP_VIEW also needs PAGING_DUCKING_EDIT to operate the ducker; disabled locks it
  // whatever the permissions are. The automix response follows disabled alone.
  const duckerLocked = (hasPermissions(DSP_VIEW) && !hasPermissions(PAGING_DUCKING_EDIT)) || disabled;
  const scrollTo = (end: boolean) => {
    const area = mixerRef.current;
    // scrollWidth is past the furthest offset the area can reach, and the browser clamps it:
    // content 1200 wide in an area 800 wide stops at 400.
    if (area) area.scrollTo({ left: end ? area.scrollWidth : 0 });
  };
  return (
    <div className="mixers-toolbar">
      <Select
        className="mixers-toolbar-mixer-selection"
        value={String(mixer.mixerNumber)}
        onChange={(event) => {
          const segments = pathname.split('/');
          // Swaps the last path segment and keeps the rest, so the address must end in the mixer's
          // own segment: '/a/Mixer+1' with mixer 2 picked becomes '/a/Mixer+2'.
          segments[segments.length - 1] = `Mixer+${event.target.value}`;
          void navigate(segments.join('/'));
        }}
      >
        {mixers.map((entry) => (
          <Option key={entry.id} value={String(entry.mixerNumber)}>
            {entry.displayName || entry.defaultDisplayName}
          </Option>
        ))}
      </Select>
      <Switch
        className="mixers-toolbar-ducker"
        parameter={ducking}
        saveParameter={save}
        label={`Ducker ${ducking.value ? 'on' : 'off'}`}
        disabled={duckerLocked}
      />
      {response ? (
        <div className="mixers-toolbar-automix-response">
          <span className="mixers-toolbar-caption">Automix Response (s)</span>
          <ParameterSelect
            parameter={response}
            saveParameter={save}
            className="mixers-toolbar-automix-response-selection"
            disabled={disabled}
          />
        </div>
      ) : null}
      <div className="mixers-toolbar-nav">
        <span
          role="button"
          className={clsx(
            'mixers-toolbar-nav-item',
            position !== 'right' && 'mixers-toolbar-nav-item-active',
          )}
          onClick={() => scrollTo(false)}
        >
          Inputs 1-8
        </span>
        <span
          role="button"
          className={clsx(
            'mixers-toolbar-nav-item',
            position === 'right' && 'mixers-toolbar-nav-item-active',
          )}
          onClick={() => scrollTo(true)}
        >
          Inputs 9-12
        </span>
      </div>
    </div>
  );
}
