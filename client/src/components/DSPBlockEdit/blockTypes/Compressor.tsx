/*
 * Draws a compressor block as a chart, its meters and a panel of selects and faders. Compressor
 * fetches the parameter records by type from DSPParametersContext, picks mono or stereo meters
 * from the block's type name, and passes the records on; CompressorParameters only lays them out.
 * Edits from the chart and the panel share one save callback that ends in the store's
 * saveParameter action.
 */
import { useContext } from 'react';
import { DSPParametersContext } from '../../../store';
import { ChartMeters, StereoChartMeters } from '../../Meters';
import { CompressorChart } from '../charts/DynamicCharts';
import { Fader, Select, type ControlParameter } from '../parameterTypes';
import type { EditorProps } from './types';
import './dynamics.css';

export const PARAMETER_TYPE = {
  THRESHOLD: 'Threshold',
  RATIO: 'Ratio',
  ATTACK: 'Attack',
  RELEASE: 'Release',
  DETECTOR: 'Detector',
  ATTENUATION_BUS: 'Attenuation Bus',
} as const;

type Save = (record: ControlParameter) => void;

export interface CompressorParametersProps {
  threshold: ControlParameter;
  ratio: ControlParameter;
  attack: ControlParameter;
  release: ControlParameter;
  detector: ControlParameter;
  /**
   * Optional, unlike the other records: when it is absent the panel leaves out this select and
   * shows the rest.
   */
  attenuationBus?: ControlParameter;
  saveParameter: Save;
  disabled?: boolean;
}

/**
 * Depends on props alone and reads no context, so the caller decides where edits are saved.
 */
export function CompressorParameters(props: CompressorParametersProps) {
  const { saveParameter, disabled } = props;
  const common = { saveParameter, disabled, showValue: true, className: 'fader' };
  return (
    <div className="compressor-slider-box">
      <div className="selects">
        <Select
          parameter={props.detector}
          saveParameter={saveParameter}
          label="Detector"
          disabled={disabled}
        />
        {props.attenuationBus ? (
          <Select
            parameter={props.attenuationBus}
            saveParameter={saveParameter}
            label="Attenuation Bus"
            disabled={disabled}
          />
        ) : null}
      </div>
      <Fader parameter={props.threshold} {...common} />
      <Fader parameter={props.ratio} {...common} showAllTicks />
      <Fader parameter={props.attack} {...common} showAllTicks />
      <Fader parameter={props.release} {...common} showAllTicks />
    </div>
  );
}

export function Compressor({ block, disabled }: EditorProps) {
  const { selectors, actions } = useContext(DSPParametersContext);
  const find = (type: string) =>
    selectors.getBlockParameterByType(block, type) as ControlParameter | undefined;
  const threshold = find(PARAMETER_TYPE.THRESHOLD);
  const ratio = find(PARAMETER_TYPE.RATIO);
  const attack = find(PARAMETER_TYPE.ATTACK);
  const release = find(PARAMETER_TYPE.RELEASE);
  const detector = find(PARAMETER_TYPE.DETECTOR);
  const attenuationBus = find(PARAMETER_TYPE.ATTENUATION_BUS);
  // The attenuation bus is deliberately not tested here, since a block without one is still
  // complete. Any other missing record blanks the whole editor, chart and meters included.
  if (!threshold || !ratio || !attack || !release || !detector) return null;
  // Takes one or several records and forwards them together in a single action call.
  const save = (...records: ControlParameter[]) => actions.saveParameter(...records);
  // An exact match on the type name; a block with no DSPType falls back to the mono meters.
  const stereo = block.DSPType?.name === 'Stereo Compressor';
  return (
    <div className="compressor">
      <CompressorChart threshold={threshold} ratio={ratio} saveParameter={save} disabled={disabled} />
      {stereo ? <StereoChartMeters block={block} /> : <ChartMeters block={block} />}
      <CompressorParameters
        threshold={threshold}
        ratio={ratio}
        attack={attack}
        release={release}
        detector={detector}
        attenuationBus={attenuationBus}
        saveParameter={save}
        disabled={disabled}
      />
    </div>
  );
}

export default Compressor;
