/*
 * Edits a gate block with a chart, meters and faders for the gate itself, plus a second row for
 * its key filter that opens on demand. The top component looks up the six parameter records and
 * passes them down with one save function, so charts and faders edit the same records. The fader
 * groups hold no state and read no store.
 */
import clsx from 'clsx';
import { useContext, useState } from 'react';
import { DSPParametersContext } from '../../../store';
import { GateMeters } from '../../Meters';
import { GateChart } from '../charts/DynamicCharts';
import { GateKeySettingsChart } from '../charts/GateKeySettingsChart';
import { Fader, type ControlParameter } from '../parameterTypes';
import { AdvancedToggle } from './AdvancedToggle';
import type { EditorProps } from './types';
import './dynamics.css';

/**
 * These strings are the lookup keys given to the parameter store, so changing one makes its find
 * call miss and blanks the whole editor.
 */
export const PARAMETER_TYPE = {
  THRESHOLD: 'Threshold',
  ATTACK: 'Attack',
  RANGE: 'Range',
  RELEASE: 'Release',
  KEY_FREQUENCY: 'Key Frequency',
  KEY_BANDWIDTH: 'Key Bandwidth',
} as const;

type Save = (record: ControlParameter) => void;

export interface GateParametersProps {
  threshold: ControlParameter;
  attack: ControlParameter;
  range: ControlParameter;
  release: ControlParameter;
  saveParameter: Save;
  disabled?: boolean;
}

export function GateParameters({
  threshold,
  attack,
  range,
  release,
  saveParameter,
  disabled,
}: GateParametersProps) {
  // Attack and release add showAllTicks to this shared set; threshold and range leave the fader's
  // default.
  const common = { saveParameter, disabled, showValue: true, className: 'fader' };
  return (
    <div className="gate-slider-box">
      <Fader parameter={threshold} {...common} />
      <Fader parameter={attack} {...common} showAllTicks />
      <Fader parameter={range} {...common} />
      <Fader parameter={release} {...common} showAllTicks />
    </div>
  );
}

export interface GateKeySettingsParametersProps {
  keyFrequency: ControlParameter;
  keyBandwidth: ControlParameter;
  saveParameter: Save;
  disabled?: boolean;
}

export function GateKeySettingsParameters({
  keyFrequency,
  keyBandwidth,
  saveParameter,
  disabled,
}: GateKeySettingsParametersProps) {
  // Here showAllTicks is switched off for the bandwidth, and the frequency fader runs on a
  // logarithmic scale. Both props are separate from the shared set, so neither is overridden by
  // it.
  const common = { saveParameter, disabled, showValue: true, className: 'fader' };
  return (
    <div className="gate-slider-box">
      <Fader parameter={keyFrequency} {...common} scaleLog />
      <Fader parameter={keyBandwidth} {...common} showAllTicks={false} />
    </div>
  );
}

/**
 * The advanced state only changes class names. The key row stays mounted while hidden, so its
 * chart and faders keep their local state between openings.
 */
export function Gate({ block, disabled }: EditorProps) {
  const { selectors, actions } = useContext(DSPParametersContext);
  const [showAdvanced, setShowAdvanced] = useState(false);
  const find = (type: string) =>
    selectors.getBlockParameterByType(block, type) as ControlParameter | undefined;
  const threshold = find(PARAMETER_TYPE.THRESHOLD);
  const attack = find(PARAMETER_TYPE.ATTACK);
  const range = find(PARAMETER_TYPE.RANGE);
  const release = find(PARAMETER_TYPE.RELEASE);
  const keyFrequency = find(PARAMETER_TYPE.KEY_FREQUENCY);
  const keyBandwidth = find(PARAMETER_TYPE.KEY_BANDWIDTH);
  // All six records are required, which lets the children declare them as non-optional. If just
  // 'Key Bandwidth' is missing, nothing is drawn at all. The hooks above must stay ahead of this
  // return, because React needs them called in the same order on each render.
  if (!threshold || !attack || !range || !release || !keyFrequency || !keyBandwidth) return null;
  const save = (record: ControlParameter) => actions.saveParameter(record);
  return (
    <div className="gate">
      <div className="gate-row gate-row--gate">
        <div className="gate-chart">
          <GateChart parameters={{ range, threshold }} saveParameter={save} disabled={disabled} />
          <GateMeters block={block} />
        </div>
        <GateParameters
          threshold={threshold}
          attack={attack}
          range={range}
          release={release}
          saveParameter={save}
          disabled={disabled}
        />
      </div>
      <div className={clsx('gate-row gate-row--advanced', showAdvanced && 'gate-row--opened')}>
        <AdvancedToggle open={showAdvanced} onClick={() => setShowAdvanced((open) => !open)} />
      </div>
      <div className={clsx('gate-row gate-row--key', !showAdvanced && 'gate-row--hidden')}>
        <GateKeySettingsChart
          parameters={{ keyFrequency, keyBandwidth }}
          saveParameter={save}
          disabled={disabled}
        />
        <GateKeySettingsParameters
          keyFrequency={keyFrequency}
          keyBandwidth={keyBandwidth}
          saveParameter={save}
          disabled={disabled}
        />
      </div>
    </div>
  );
}

export default Gate;
