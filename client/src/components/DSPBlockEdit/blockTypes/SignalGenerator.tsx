/*
 * Lays out a signal generator block as a level fader, a signal type select and a logarithmic
 * frequency fader. The three records are looked up by type in the parameter store, and each
 * control saves through the same action.
 */
import { useContext } from 'react';
import { DSPParametersContext } from '../../../store';
import { Fader, Select, type ControlParameter } from '../parameterTypes';
import type { EditorProps } from './types';
import './editors.css';

export function SignalGenerator({ block, disabled }: EditorProps) {
  const { selectors, actions } = useContext(DSPParametersContext);
  const level = selectors.getBlockParameterByType(block, 'Level') as ControlParameter | undefined;
  const frequency = selectors.getBlockParameterByType(block, 'Sine Wave Frequency') as
    ControlParameter | undefined;
  // This value also governs the frequency fader, which stays visible but is disabled unless the
  // type is exactly 'Sine Wave'.
  const type = selectors.getBlockParameterByType(block, 'Type') as ControlParameter | undefined;
  // All three records are required, so a block whose parameters are incomplete draws nothing.
  if (!level || !frequency || !type) return null;
  const save = (record: ControlParameter) => actions.saveParameter(record);
  return (
    <div className="signal-generator">
      <Fader className="fader" parameter={level} saveParameter={save} disabled={disabled} showValue />
      <Select parameter={type} saveParameter={save} label="Signal Type" disabled={disabled} />
      <Fader
        className="fader"
        parameter={frequency}
        saveParameter={save}
        scaleLog
        showValue
        disabled={disabled || type.value !== 'Sine Wave'}
      />
    </div>
  );
}

export default SignalGenerator;
