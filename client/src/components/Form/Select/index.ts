export { Select, Option, type SelectProps, type OptionProps } from './Select';
