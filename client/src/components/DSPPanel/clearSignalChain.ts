/*
 * Holds the context that opens the signal chain confirmation, rejecting where no provider exists.
 */
import { createContext } from 'react';
import type { OpenConfirmation } from '../Dialog/Dialog';

export const ClearSignalChainDialogContext = createContext<OpenConfirmation>(() =>
  Promise.reject(new Error('No dialog holder')),
);
export const ClearSignalChainDialogConsumer = ClearSignalChainDialogContext.Consumer;
