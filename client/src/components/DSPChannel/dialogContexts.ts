/*
 * Declares the contexts through which menus deep in the tree open dialogs held further up, with
 * defaults for use outside a provider.
 */
import { createContext } from 'react';
import type { DialogController, OpenConfirmation } from '../Dialog/Dialog';

/**
 * Rejects on each call, so a confirmed action cannot run without a dialog to confirm it; callers
 * need a rejection handler.
 */
const noConfirmation: OpenConfirmation = () => Promise.reject(new Error('No dialog holder'));
/**
 * Opening does nothing here, so save and load links stay inert without a provider.
 */
const noDialog: DialogController = { open: () => undefined, close: () => undefined };

export const RemoveDialogContext = createContext<OpenConfirmation>(noConfirmation);
export const RemoveDialogConsumer = RemoveDialogContext.Consumer;
export const ClearChainDialogContext = createContext<OpenConfirmation>(noConfirmation);
export const ClearChainDialogConsumer = ClearChainDialogContext.Consumer;
export const SaveDialogContext = createContext<DialogController>(noDialog);
export const SaveDialogConsumer = SaveDialogContext.Consumer;
export const LoadDialogContext = createContext<DialogController>(noDialog);
export const LoadDialogConsumer = LoadDialogContext.Consumer;
export const PresetOverwriteDialogContext = createContext<OpenConfirmation>(noConfirmation);
export const PresetOverwriteDialogConsumer = PresetOverwriteDialogContext.Consumer;
