/*
 * Editor for ambient noise compensation: faders for the gain limits, change rate, threshold and
 * ratio, a select for the mixer input, and live meters beside them. Parameters are looked up in
 * the store by type name, and edits go back through saveParameter. Meter descriptions and readings
 * come from useBlockMeters, and the exported component is the one wrapped by withBlockMeters.
 */
import { useContext } from 'react';
import { DSPParametersContext } from '../../../store';
import { DescribedMeter, GainMeters, useBlockMeters, withBlockMeters } from '../../Meters';
import { Fader, Select, type ControlParameter } from '../parameterTypes';
import type { EditorProps } from './types';
import './dynamics.css';

function NoiseCompensation({ block, disabled }: EditorProps) {
  const { selectors, actions } = useContext(DSPParametersContext);
  const meters = useBlockMeters(block);
  // May return undefined, so every control below is drawn only when its parameter was found. A
  // block that lacks one shows the rest of the editor without it.
  const find = (type: string) =>
    selectors.getBlockParameterByType(block, type) as ControlParameter | undefined;
  const maxGain = find('Max Gain');
  const minGain = find('Min Gain');
  const changeRate = find('Gain Change Rate');
  const mixerInput = find('Mixer Input Channel');
  const noiseThreshold = find('Noise Threshold');
  const gainRatio = find('Program or Ambient Gain Ratio');
  const bypass = find('Bypass');
  const save = (record: ControlParameter) => actions.saveParameter(record);
  // Props shared by the faders. The select takes its own set, since vertical and showValue are
  // meant for faders.
  const common = { saveParameter: save, disabled, vertical: true, showValue: true };

  // These describe the meters, while the readings are fetched separately with meters.value. A
  // meter without a description is left out.
  const inputLevel = meters.describe('Input Level');
  const ancGain = meters.describe('ANC Gain');
  const averageNoise = meters.describe('Average Noise');
  // A bypassed block shows no gain change, so the meter is held at 0 whatever the reading. The
  // strict comparison means that a missing Bypass parameter leaves the live value in place.
  const gain = bypass?.value === true ? 0 : meters.value('ANC Gain', 2);

  return (
    <div className="anc-container">
      <div className="compensation-container">
        <span className="anc-caption">Compensation</span>
        <div className="anc-controls">
          {maxGain ? <Fader parameter={maxGain} {...common} /> : null}
          {minGain ? <Fader parameter={minGain} {...common} /> : null}
          {changeRate ? (
            <Fader parameter={changeRate} {...common} label="Gain Change Rate" showAllTicks />
          ) : null}
          {inputLevel ? (
            <DescribedMeter
              caption="Input Level"
              description={inputLevel}
              value={meters.value('Input Level', 1)}
            />
          ) : null}
          {ancGain ? <GainMeters caption={ancGain.type} description={ancGain} gain={gain} /> : null}
        </div>
      </div>
      <div className="noise-container">
        <span className="anc-caption">Ambient Noise</span>
        {mixerInput ? (
          <Select
            parameter={mixerInput}
            saveParameter={save}
            label={mixerInput.DSPType?.type}
            className="input-mixer-select"
            disabled={disabled}
          />
        ) : null}
        <div className="anc-controls">
          {noiseThreshold ? <Fader parameter={noiseThreshold} {...common} label="Noise Threshold" /> : null}
          {gainRatio ? (
            <Fader parameter={gainRatio} {...common} label="Prog./Amb. Gain Ratio" showAllTicks />
          ) : null}
          {averageNoise ? (
            <DescribedMeter
              caption="Avg. Noise"
              description={averageNoise}
              value={meters.value('Average Noise', 3)}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Use this wrapped component, not NoiseCompensation directly, because the wrapper belongs to the
 * meter set-up of the editor.
 */
export const ANC = withBlockMeters(NoiseCompensation, 'ANC');
export default ANC;
