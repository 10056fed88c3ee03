/*
 * Edits one delay length as a time, a distance in feet or a distance in meters. The store holds
 * only the delay; both distances are worked out from it on each render using the Celsius
 * temperature, and a typed distance is converted back before saving. Changing the temperature
 * therefore alters the distances shown, not the saved delay.
 */
import { useContext, useState } from 'react';
import { DSPParametersContext } from '../../../store';
import { EditableValue, Radio } from '../../Form';
import { adjustValue, Fader, type ControlParameter } from '../parameterTypes';
import { allowedValuesOf } from '../parameterTypes/Parameter';
import {
  celsToFahr,
  delayToFeet,
  delayToMeters,
  fahrToCels,
  feetToDelay,
  getTemperature,
  metersToDelay,
  minMaxTemperature,
  setTemperature,
} from './delayFunctions';
import type { EditorProps } from './types';
import './editors.css';

type Unit = 'fahrenheit' | 'celsius';

export function Delay({ block, disabled }: EditorProps) {
  const { selectors, actions } = useContext(DSPParametersContext);
  // Both scales are kept as one pair, read from delayFunctions on first render, so that they are
  // replaced together.
  const [temperature, setPair] = useState(() => ({
    fahr: getTemperature('fahr'),
    celsius: getTemperature('celsius'),
  }));
  // Selects which scale is displayed and how a typed temperature is interpreted; the distances use
  // Celsius either way.
  const [unit, setUnit] = useState<Unit>('fahrenheit');
  const delay = selectors.getBlockParameterByType(block, 'Delay Length') as ControlParameter | undefined;
  // Stays below the hooks, which must run in the same order on each render.
  if (!delay) return null;
  // The fader and both distance fields save through here, so each value passes through adjustValue
  // with the parameter's allowed values first.
  const save = (value: number) =>
    actions.saveParameter({ ...delay, value: adjustValue(allowedValuesOf(delay), value) });
  const value = Number(delay.value);
  // The typed scale goes through minMaxTemperature and the other is filled by conversion.
  const enterTemperature = (typed: number | string) => {
    const v = Number(typed);
    const next =
      unit === 'fahrenheit'
        ? { fahr: minMaxTemperature(v, 'fahrenheit'), celsius: fahrToCels(v) }
        : { fahr: celsToFahr(v), celsius: minMaxTemperature(v, 'celsius') };
    setPair(next);
    // Hands the pair back to delayFunctions as well, since component state is lost on unmount.
    setTemperature(next.fahr, next.celsius);
  };
  return (
    <div className="delay-container">
      <div className="delay">
        <Fader
          parameter={delay}
          saveParameter={(record) => save(Number(record.value))}
          disabled={disabled}
          showValue
        />
        <div className="delay-distances">
          <EditableValue
            className="delay-feet"
            unit="ft"
            disabled={disabled}
            value={delayToFeet(value, temperature.celsius)}
            updateValue={(feet) => save(feetToDelay(Number(feet), temperature.celsius))}
          />
          <EditableValue
            className="delay-meters"
            unit="m"
            disabled={disabled}
            value={delayToMeters(value, temperature.celsius)}
            updateValue={(meters) => save(metersToDelay(Number(meters), temperature.celsius))}
          />
        </div>
      </div>
      <div className="delay-temperature">
        <span className="delay-temperature__caption">Temperature</span>
        <div className="delay-temperature__units">
          {(['fahrenheit', 'celsius'] as const).map((choice) => (
            <Radio
              key={choice}
              name={`temperature-unit-${block.id}`}
              className="temperature-radio"
              value={choice}
              checked={unit === choice}
              onChange={() => setUnit(choice)}
              label={choice === 'fahrenheit' ? 'Fahrenheit' : 'Celsius'}
            />
          ))}
        </div>
        <EditableValue
          className="delay-temperature__value"
          unit={unit === 'fahrenheit' ? '\u2109' : '\u2103'}
          value={unit === 'fahrenheit' ? temperature.fahr : temperature.celsius}
          updateValue={enterTemperature}
        />
      </div>
    </div>
  );
}

export default Delay;
