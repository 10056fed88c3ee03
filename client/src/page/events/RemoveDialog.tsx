import { createContext, type ComponentType } from 'react';
import { withConfirmationDialog, type OpenConfirmation } from '../../components/Dialog';

/** Opens the delete question for an event; resolves on "Confirm", rejects on "Cancel" or without the dialog. */
export type RemoveEventDialog = (options: { event: { name?: string } }) => Promise<void>;

export const RemoveDialogContext = createContext<OpenConfirmation>(() =>
  Promise.reject(new Error('No dialog')),
);
export const RemoveDialogConsumer = RemoveDialogContext.Consumer;

function RemoveDialogContent({ event }: { event?: { name?: string } }) {
  return (
    <div className="remove-dialog">
      <h2 className="remove-dialog-title">Delete Event</h2>
      <p className="remove-dialog-text">
        Event with name <b>{event?.name}</b> will be deleted.
      </p>
    </div>
  );
}

/** Wraps a part of the page so that everything inside can ask the delete question. */
export function RemoveDialog<P extends object>(Host: ComponentType<P>) {
  return withConfirmationDialog(RemoveDialogContent, RemoveDialogContext)(Host);
}
