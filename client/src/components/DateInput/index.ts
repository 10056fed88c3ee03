export { DateInput, DateInput as default, isValidDate, type DateInputProps } from './DateInput';
