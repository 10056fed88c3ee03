export { adjustIndex, adjustValue, sanitizeParameter } from './valueFunctions';
