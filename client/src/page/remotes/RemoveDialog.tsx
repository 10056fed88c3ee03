import { createContext, type ComponentType } from 'react';
import { withConfirmationDialog, type OpenConfirmation } from '../../components/Dialog';

export const RemoveDialogContext = createContext<OpenConfirmation>(() =>
  Promise.reject(new Error('No dialog')),
);
export const RemoveDialogConsumer = RemoveDialogContext.Consumer;

function RemoveDialogContent({ remote }: { remote?: { listName?: string } }) {
  return (
    <p className="remotes-remove-text">{`Remote with name "${remote?.listName ?? ''}" will be deleted`}</p>
  );
}

/** Wraps the list so that its menu can ask before a design is deleted. */
export function RemoveDialog<P extends object>(Host: ComponentType<P>) {
  return withConfirmationDialog(RemoveDialogContent, RemoveDialogContext)(Host);
}
