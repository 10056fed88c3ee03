export { DateTimePicker, DateTimePicker as default, type DateTimePickerProps } from './DateTimePicker';
