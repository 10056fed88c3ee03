export {
  errorController,
  errorController as default,
  type ErrorControllerRecord,
  type ControlledError,
} from './errorController';
