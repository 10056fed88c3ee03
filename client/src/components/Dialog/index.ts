export {
  Dialog as default,
  Dialog,
  withDialog,
  withConfirmationDialog,
  type DialogProps,
  type DialogOptions,
  type DialogController,
  type OpenConfirmation,
} from './Dialog';
