import { createContext, useContext } from 'react';
import { withConfirmationDialog, type OpenConfirmation } from '../../components/Dialog';

// Outside any LogoutDialog there is nothing to confirm with.
export const LogoutDialogContext = createContext<OpenConfirmation>(() =>
  Promise.reject(new Error('No logout dialog')),
);
export const LogoutDialogConsumer = LogoutDialogContext.Consumer;

export function useLogoutConfirmation(): OpenConfirmation {
  return useContext(LogoutDialogContext);
}

function LogoutQuestion() {
  return <p className="logout-dialog-text">Are you sure you want to log out?</p>;
}

/** Wraps a component so that the logout confirmation is at hand below it. */
export const LogoutDialog = withConfirmationDialog(LogoutQuestion, LogoutDialogContext);

export default LogoutDialog;
