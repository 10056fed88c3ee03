/*
 * Edits a gain block with a level fader in dB and a polarity control. Both records are looked up
 * in the block parameter store on render and saved back through the same function.
 */
import { useContext } from 'react';
import { DSPParametersContext } from '../../../store';
import { Fader, type ControlParameter } from '../parameterTypes';
import { Polarity } from './Polarity';
import type { EditorProps } from './types';
import './editors.css';

export function Gain({ block, disabled }: EditorProps) {
  const { selectors, actions } = useContext(DSPParametersContext);
  // Either record may be absent; its control is then left out and the other still works.
  const level = selectors.getBlockParameterByType(block, 'Level') as ControlParameter | undefined;
  const polarity = selectors.getBlockParameterByType(block, 'Polarity') as ControlParameter | undefined;
  const save = (record: ControlParameter) => actions.saveParameter(record);
  return (
    <div className="static-type-data-container-gain">
      {level ? (
        <Fader parameter={level} saveParameter={save} unit="dB" disabled={disabled} showValue />
      ) : null}
      {polarity ? <Polarity parameter={polarity} saveParameter={save} disabled={disabled} /> : null}
    </div>
  );
}

export default Gain;
