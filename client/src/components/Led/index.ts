export { Led, Led as default, type LedProps } from './Led';
