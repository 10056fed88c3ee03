import { createContext, useEffect } from 'react';
import { withConfirmationDialog, type OpenConfirmation } from '../Dialog';

const CancelDialogContext = createContext<OpenConfirmation>(() => Promise.reject());

export const CancelDialogConsumer = CancelDialogContext.Consumer;
export { CancelDialogContext };

function CancelQuestion({ name, onGone }: { name?: string; onGone?: () => void }) {
  // Tells the opener when the question goes, also when the background click closed it unanswered.
  useEffect(() => () => onGone?.(), [onGone]);
  return <>{`Are you sure you want to exit ${name ?? ''} wizard and lose all changes?`}</>;
}

export const CancelDialog = withConfirmationDialog(CancelQuestion, CancelDialogContext);
