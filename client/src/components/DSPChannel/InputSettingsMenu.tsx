/*
 * Shows the phantom power switch and gain list for an input channel's microphone preamp. Both
 * records are looked up from the channel on each render, and changes go to the store with the
 * record they belong to, so the menu keeps no state of its own.
 */
import { useContext } from 'react';
import { InputSettingsContext } from '../../store';
import type { Channel } from '../../store/selectors/dsp';
import { Switch } from '../Form';

export function InputSettingsMenu({ channel }: { channel: Channel }) {
  const { selectors, actions } = useContext(InputSettingsContext);
  // The selectors are called optionally, so a store that lacks one yields undefined here and the
  // menu renders nothing.
  const phantom = selectors.getPhantomPowerByDSPChannel?.(channel);
  const preamp = selectors.getMicPreampByDSPChannel?.(channel);
  const type = (selectors.micPreampType?.() ?? null) as { allowedValues?: unknown[]; unit?: string } | null;
  if (!phantom || !preamp) return null;
  // Anything but an array becomes an empty list, which leaves the select without options instead
  // of failing in map.
  const allowed = Array.isArray(type?.allowedValues) ? type.allowedValues : [];
  return (
    // Keeps the dropdown open while its controls are used.
    <div className="input-settings" onClick={(event) => event.stopPropagation()}>
      <div className="dsp-channel__settings-menu input-settings__menu-item input-settings__phantom-power">
        <span>Phantom Power</span>
        <Switch
          flat
          checked={phantom.phantomPowerEnabled === true}
          onChange={() => actions.togglePhantomPowerEnabled(phantom)}
        />
      </div>
      <div className="dsp-channel__settings-menu input-settings__menu-item">
        <div className="input-settings__menu-gain">
          <span>Gain:</span>
          <div className="select">
            <select
              value={String(preamp.gain)}
              onChange={(event) => actions.updateGain(preamp, Number(event.target.value))}
            >
              {allowed.map((value) => (
                <option key={String(value)} value={String(value)}>
                  {String(value) + String(type?.unit ?? '')}
                </option>
              ))}
            </select>
          </div>
        </div>
      </div>
    </div>
  );
}
