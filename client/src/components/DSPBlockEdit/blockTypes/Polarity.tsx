/*
 * Shows a two-state polarity text as a switch between two captions and highlights the one in
 * force. The switch works on a copy of the record with a boolean value, while the save writes the
 * text back into the original record's shape.
 */
import type { ControlParameter } from '../parameterTypes';
import { Switch } from '../parameterTypes';

/** "Inverted" | switch | "Normal"; the switch is on for "Normal". */
export function Polarity({
  parameter,
  saveParameter,
  disabled,
  prefix = 'gain',
}: {
  parameter: ControlParameter;
  saveParameter: (record: ControlParameter) => void;
  disabled?: boolean;
  prefix?: string;
}) {
  // Only the exact text 'Normal' counts as normal; any other value shows as inverted, and the next
  // toggle saves 'Normal'.
  const normal = parameter.value === 'Normal';
  const active = `${prefix}-polarity-value-active`;
  const idle = `${prefix}-polarity-value`;
  return (
    <div className={`${prefix}-polarity`}>
      <span className={`${prefix}-polarity__caption`}>Polarity</span>
      <div className={`${prefix}-polarity__row`}>
        <span className={normal ? idle : active}>Inverted</span>
        <Switch
          parameter={{ ...parameter, value: normal }}
          disabled={disabled}
          saveParameter={() => saveParameter({ ...parameter, value: normal ? 'Inverted' : 'Normal' })}
        />
        <span className={normal ? active : idle}>Normal</span>
      </div>
    </div>
  );
}
