/*
 * Combines a date field and a time field over one Date value. Either pick is merged with the other
 * half of the current value, and the caller gets one complete Date.
 */
import { memo } from 'react';
import DatePicker from 'react-datepicker';
import { DateInput, isValidDate } from '../DateInput';
import './DateTimePicker.css';

export interface DateTimePickerProps {
  value?: Date | null;
  saveValue: (date: Date) => void;
  twelveHourFormatEnable?: boolean;
  disabled?: boolean;
}

/**
 * Works on a copy, leaving the arguments unchanged. March 9 with a time of 22:30 gives March 9,
 * 22:30; seconds stay those of the day argument.
 */
function withTimeOf(day: Date, time: Date): Date {
  const next = new Date(day);
  next.setHours(time.getHours(), time.getMinutes());
  return next;
}

export const DateTimePicker = memo(function DateTimePicker({
  value,
  saveValue,
  twelveHourFormatEnable = false,
  disabled,
}: DateTimePickerProps) {
  // Without a valid value a picked day is passed on as it is, and a picked time is ignored.
  const valid = isValidDate(value);
  // date-fns prints "a" as "PM"; "aaa" is its lower-case form.
  const timeFormat = twelveHourFormatEnable ? 'h:mm aaa' : 'H:mm';
  return (
    <div className="date-time-picker">
      <DateInput
        value={value}
        disabled={disabled}
        saveValue={(day) => saveValue(valid ? withTimeOf(day, value) : day)}
      />
      /
      <DatePicker
        className="time-input"
        selected={valid ? value : null}
        disabled={disabled}
        showTimeSelect
        showTimeSelectOnly
        timeIntervals={5}
        timeFormat={timeFormat}
        dateFormat={timeFormat}
        timeCaption="Time"
        onChange={(time: Date | null) => {
          if (time && valid) saveValue(withTimeOf(value, time));
        }}
      />
    </div>
  );
});

export default DateTimePicker;
