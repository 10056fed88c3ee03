/*
 * Draws a limiter block from four parameter records, as a chart, its meters and a row of controls.
 * Limiter looks each record up by type in DSPParametersContext and hands it down as props, and
 * edits from the chart or the controls return through one save callback to the store's
 * saveParameter action. No value is kept in local state, so what is shown follows the store.
 */
import { useContext } from 'react';
import { DSPParametersContext } from '../../../store';
import { ChartMeters } from '../../Meters';
import { LimiterChart } from '../charts/DynamicCharts';
import { Display, Fader, type ControlParameter } from '../parameterTypes';
import type { EditorProps } from './types';
import './dynamics.css';

/**
 * These strings are the lookup keys for getBlockParameterByType; a key that finds no record leaves
 * the whole limiter blank.
 */
export const PARAMETER_TYPE = {
  THRESHOLD: 'Threshold',
  RATIO: 'Ratio',
  ATTACK: 'Attack',
  RELEASE: 'Release',
} as const;

export interface LimiterParametersProps {
  threshold: ControlParameter;
  ratio: ControlParameter;
  attack: ControlParameter;
  release: ControlParameter;
  saveParameter: (record: ControlParameter) => void;
  disabled?: boolean;
}

export function LimiterParameters(props: LimiterParametersProps) {
  const { saveParameter, disabled } = props;
  // Shared by the three faders only; the ratio goes to Display and gets its props separately.
  const common = { saveParameter, disabled, showValue: true, className: 'fader' };
  return (
    <div className="limiter-slider-box">
      <Fader parameter={props.threshold} {...common} />
      <Display parameter={props.ratio} saveParameter={saveParameter} label="Ratio" />
      <Fader parameter={props.attack} {...common} showAllTicks />
      <Fader parameter={props.release} {...common} showAllTicks />
    </div>
  );
}

export function Limiter({ block, disabled }: EditorProps) {
  const { selectors, actions } = useContext(DSPParametersContext);
  const find = (type: string) =>
    selectors.getBlockParameterByType(block, type) as ControlParameter | undefined;
  const threshold = find(PARAMETER_TYPE.THRESHOLD);
  const ratio = find(PARAMETER_TYPE.RATIO);
  const attack = find(PARAMETER_TYPE.ATTACK);
  const release = find(PARAMETER_TYPE.RELEASE);
  // All four records are required, so the children below can take their props as defined.
  if (!threshold || !ratio || !attack || !release) return null;
  const save = (...records: ControlParameter[]) => actions.saveParameter(...records);
  return (
    <div className="limiter">
      <LimiterChart threshold={threshold} saveParameter={save} disabled={disabled} />
      <ChartMeters block={block} />
      <LimiterParameters
        threshold={threshold}
        ratio={ratio}
        attack={attack}
        release={release}
        saveParameter={save}
        disabled={disabled}
      />
    </div>
  );
}

export { Limiter as BrickWallLimiter };
export default Limiter;
