export { AppFrame } from './AppFrame';
export { Drawer } from './Drawer';
export { PrimaryNavigation } from './PrimaryNavigation';
export {
  LogoutDialog,
  LogoutDialogConsumer,
  LogoutDialogContext,
  useLogoutConfirmation,
} from './LogoutDialog';
export { SystemValuesDisplay, type SystemValuesDisplayProps } from './SystemValuesDisplay';
