export { EditableValue, type EditableValueProps } from './EditableValue';
