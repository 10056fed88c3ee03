import { createContext, useEffect } from 'react';
import { withConfirmationDialog, type OpenConfirmation } from '../../components/Dialog';

export const UNSAVED_TEXT = 'Warning! your unsaved work will be lost.';

export const CancelDialogContext = createContext<OpenConfirmation>(() =>
  Promise.reject(new Error('No dialog')),
);
export const CancelDialogConsumer = CancelDialogContext.Consumer;

function UnsavedQuestion({ onGone }: { onGone?: () => void }) {
  // Tells the opener when the question goes, also when a click beside it closed it unanswered.
  useEffect(() => () => onGone?.(), [onGone]);
  return <p className="remotes-cancel-text">{UNSAVED_TEXT}</p>;
}

export const CancelDialog = withConfirmationDialog(UnsavedQuestion, CancelDialogContext);
