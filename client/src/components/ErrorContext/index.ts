export { ErrorContext, ErrorContext as default } from './ErrorContext';
