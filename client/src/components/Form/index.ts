export {
  Form,
  FormProvider,
  FormConsumer,
  FormContext,
  type FormProps,
  type FormContextValue,
  type FormInput,
} from './Form';
export { Input, type InputProps } from './Input';
export { Button, type ButtonProps } from './Button';
export { Select, Option, type SelectProps, type OptionProps } from './Select';
export { Checkbox, Switch, type CheckboxProps, type SwitchProps } from './Checkbox';
export { Radio, type RadioProps } from './Radio';
export { EditableValue, type EditableValueProps } from './EditableValue';
export * from './validators';
