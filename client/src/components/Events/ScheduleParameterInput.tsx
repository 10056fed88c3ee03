/*
 * Draws one schedule parameter as the control its type name calls for: a date picker, a number
 * field with a unit, weekday flags or a plain input. Changes go straight to the parent through
 * saveParameter, and nothing is held here. A date without a value is first filled by an effect,
 * and its picker appears once the filled value has come back through the props.
 */
import { useEffect } from 'react';
import type { ParameterView, ScheduleParameterTypeRecord } from '../../store/events/types';
import { DateInput } from '../DateInput';
import { DateTimePicker } from '../DateTimePicker';
import { FlagList } from './FlagList';
import { isFlagList } from './flags';
import { dateTimeText } from './saveBody';

export type ScheduleParameter = ParameterView<ScheduleParameterTypeRecord>;

export interface ScheduleParameterInputProps {
  parameter: ScheduleParameter;
  saveParameter: (parameter: ScheduleParameter, value: unknown) => void;
  twelveHourFormatEnable: boolean;
  serverDate?: string;
}

const START = 'Start Date Time';
const END = 'End Date';
/**
 * Maps the type name to the unit shown after the field; being listed here is also what makes a
 * parameter a repeat field.
 */
const REPEAT_UNITS: Record<string, string> = {
  'Repeat Every N Days': 'Days',
  'Repeat Every N Weeks': 'Weeks',
  'Repeat Every N Months': 'Months',
  'Repeat Every N Years': 'Years',
};
/**
 * These rows already read as a sentence, such as "Repeat Every 3 Days", so a label in front would
 * say it twice. The input keeps its name through aria-label.
 */
const UNLABELLED = ['Repeat Every N Days', 'Repeat Every N Weeks', 'Repeat Every N Months'];

/**
 * The text 'None' counts as no value, just like null and undefined; an empty string does not.
 */
const unset = (value: unknown) => value === undefined || value === null || value === 'None';
/**
 * Type limits are loosely typed; anything but a number or text leaves the attribute off the input.
 */
const asNumber = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

function fieldId(parameter: ScheduleParameter) {
  return 'schedule-parameter-' + parameter.parameterTypeId;
}

export function ScheduleParameterInput({
  parameter,
  saveParameter,
  twelveHourFormatEnable,
  serverDate,
}: ScheduleParameterInputProps) {
  const type = parameter.parameterType;
  const name = type?.type ?? '';
  const isDate = name === START || name === END;
  // Becomes false as soon as the saved date returns in the props, which is what stops the effect
  // from filling again.
  const fills = Boolean(type) && isDate && unset(parameter.parameterValue);

  useEffect(() => {
    // A new schedule starts at the device's time.
    if (!fills) return;
    // An unreadable device time gives an invalid Date, whose getTime is NaN; the next line then
    // uses the browser's clock instead.
    const device = serverDate ? new Date(serverDate) : new Date();
    saveParameter(parameter, dateTimeText(Number.isNaN(device.getTime()) ? new Date() : device));
  }, [fills, parameter, saveParameter, serverDate]);

  // Placed after the effect, since hooks must run in the same order on each render.
  if (!type) return null;

  const control = () => {
    if (isDate) {
      // The picker needs a real date, so nothing is drawn until the effect's value arrives.
      if (fills) return null;
      const date = new Date(String(parameter.parameterValue));
      // Picked dates are stored in the same text form as the filled ones.
      const store = (picked: Date) => saveParameter(parameter, dateTimeText(picked));
      return name === START ? (
        <DateTimePicker value={date} saveValue={store} twelveHourFormatEnable={twelveHourFormatEnable} />
      ) : (
        <DateInput value={date} saveValue={store} />
      );
    }
    // An own-property test, so a name such as "constructor" does not match something inherited
    // from Object.
    if (Object.hasOwn(REPEAT_UNITS, name)) {
      return (
        <span className="schedule-repeat">
          Repeat Every{' '}
          <input
            id={fieldId(parameter)}
            aria-label={name}
            className="form-input event-number-input"
            type="number"
            min={asNumber(type.minimumValue)}
            max={asNumber(type.maximumValue)}
            step={asNumber(type.stepSize)}
            value={String(parameter.parameterValue ?? '')}
            onChange={(event) =>
              saveParameter(
                parameter,
                event.target.value === '' ? Number(type.minimumValue) : event.target.value,
              )
            }
          />{' '}
          <span className="event-unit">{REPEAT_UNITS[name]}</span>
        </span>
      );
    }
    if (name === 'Weekday Flags') {
      return (
        <FlagList
          flagArray={isFlagList(parameter.parameterValue) ? parameter.parameterValue : []}
          saveParameter={(list) => saveParameter(parameter, list)}
          type="Weekday Flags"
        />
      );
    }
    // Other types get a plain field, with the type's own dataType as the input type when that is
    // text; each change is saved as a string.
    return (
      <input
        id={fieldId(parameter)}
        className="form-input"
        type={typeof type.dataType === 'string' ? type.dataType : 'text'}
        value={String(parameter.parameterValue ?? '')}
        onChange={(event) => saveParameter(parameter, event.target.value)}
      />
    );
  };

  return (
    <div className="event-parameter-row schedule-parameter" data-parameter={name}>
      {UNLABELLED.includes(name) ? null : (
        <label className="event-parameter-label" htmlFor={fieldId(parameter)}>
          {name}
        </label>
      )}
      {control()}
    </div>
  );
}

export default ScheduleParameterInput;
