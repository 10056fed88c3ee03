/*
 * Lets the user pick the DCA group that a fader controls. The choice is a single id in
 * targets.dcaChannel, so the checkboxes act like radio buttons that can also be cleared, with ''
 * standing for no choice.
 */
import { Checkbox } from '../../../components/Form';
import { Note, ParameterLabel, SELECT_AT_LEAST_ONE } from './Field';
import { METER_NOT_AVAILABLE, type TargetEditorProps } from './MixerInputGainParameters';

export interface DCAName {
  id: string;
  value?: unknown;
}

export function DCAGainParameters({ targets, save, names }: TargetEditorProps & { names: DCAName[] }) {
  return (
    <div className="dca-gain-parameters">
      <Note>{METER_NOT_AVAILABLE}</Note>
      <ParameterLabel warning={targets.dcaChannel === '' && SELECT_AT_LEAST_ONE}>DCA Channel</ParameterLabel>
      <div className="flag-list">
        {names.map((name) => {
          // Ticking another entry overwrites the stored id, which unticks the former one on the
          // next render; clicking the ticked entry saves ''.
          const checked = targets.dcaChannel === name.id;
          return (
            <Checkbox
              key={name.id}
              className="flag-list-item"
              label={String(name.value ?? '')}
              checked={checked}
              onChange={() => save({ ...targets, dcaChannel: checked ? '' : name.id })}
            />
          );
        })}
      </div>
    </div>
  );
}

export default DCAGainParameters;
