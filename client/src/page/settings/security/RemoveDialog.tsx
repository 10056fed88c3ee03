/*
 * Words the question asked before a user is deleted, and holds the context through which a page
 * opens it.
 */
import { createContext } from 'react';
import type { OpenConfirmation } from '../../../components/Dialog';

/**
 * With no provider above, the default rejects, so a caller that deletes only on success deletes
 * nothing.
 */
export const RemoveDialogContext = createContext<OpenConfirmation>(() => Promise.reject());

export function RemoveDialog({ username }: { username?: string }) {
  return (
    <p className="security-remove-dialog">
      User with name <b>{username}</b> will be deleted.
    </p>
  );
}

export default RemoveDialog;
