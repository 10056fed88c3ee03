import { memo } from 'react';
import DatePicker from 'react-datepicker';
import 'react-datepicker/dist/react-datepicker.css';
import './DateInput.css';

export interface DateInputProps {
  value?: Date | null;
  saveValue: (date: Date) => void;
  disabled?: boolean;
}

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/**
 * The picked day reaches the caller as the picker gives it, a local date: shifting it by the time-zone offset
 * would move late-evening picks west of UTC (and early-morning ones east of it) to the neighbouring day.
 */
export const DateInput = memo(function DateInput({ value, saveValue, disabled }: DateInputProps) {
  return (
    <DatePicker
      className="date-input"
      required
      selected={isValidDate(value) ? value : new Date()}
      disabled={disabled}
      onChange={(date: Date | null) => {
        if (date) saveValue(date);
      }}
    />
  );
});

export default DateInput;
