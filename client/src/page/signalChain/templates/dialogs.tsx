/*
 * Defines the delete confirmation and the rename form for templates, each as a wrapper paired with
 * a context. A component below the wrapper opens its dialog through the context, and the values it
 * passes to open arrive as props of the dialog body.
 */
import { createContext, type FormEvent } from 'react';
import {
  withConfirmationDialog,
  withDialog,
  type DialogController,
  type OpenConfirmation,
} from '../../../components/Dialog';
import type { Template } from '../../../store/selectors/dsp';

/**
 * Without a provider the request is rejected, so a caller that acts on resolution never deletes
 * unconfirmed.
 */
export const RemoveDialogContext = createContext<OpenConfirmation>(() =>
  Promise.reject(new Error('No dialog')),
);
export const RemoveDialogConsumer = RemoveDialogContext.Consumer;
export const RenameDialogContext = createContext<DialogController>({
  open: () => undefined,
  close: () => undefined,
});
export const RenameDialogConsumer = RenameDialogContext.Consumer;

function RemoveTemplateBody({ template }: { template?: Template }) {
  return (
    <div className="remove-template">
      <h3 className="remove-template__title">Delete Template</h3>
      <p className="remove-template__text">
        Template with name <b>{String(template?.name ?? '')}</b> will be deleted.
      </p>
    </div>
  );
}

/**
 * All are optional because the values come from whoever opens the dialog, so the body has to
 * render and submit without them.
 */
interface RenameBodyProps {
  template?: Template;
  rename?: (template: Template, name: string) => void;
  close?: () => void;
}

// Any text is sent as typed: the server decides what a template may be called.
function RenameTemplateBody({ template, rename, close }: RenameBodyProps) {
  // The input is uncontrolled, so the text is read from the form at submit. preventDefault keeps
  // the browser from reloading the page. The dialog closes straight after rename is called,
  // without waiting for a result.
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const text = String(new FormData(event.currentTarget).get('template-name') ?? '');
    if (template) rename?.(template, text);
    close?.();
  };
  // Cancel is a reset button: it fires onReset, which closes the dialog without calling rename.
  return (
    <form className="rename-template-form" name="rename-form" onSubmit={onSubmit} onReset={() => close?.()}>
      <div className="rename-template-form-input">
        <label className="label" htmlFor="template-name">
          New Name
        </label>
        <input
          id="template-name"
          name="template-name"
          type="text"
          className="form-input"
          defaultValue={String(template?.name ?? '')}
          autoComplete="off"
        />
      </div>
      <div className="rename-template-form-buttons">
        <button type="reset" className="dialog-button-cancel button-cancel">
          Cancel
        </button>
        <button type="submit" className="dialog-button-confirm button-submit">
          Save
        </button>
      </div>
    </form>
  );
}

export const RemoveDialog = withConfirmationDialog(RemoveTemplateBody, RemoveDialogContext);
export const RenameDialog = withDialog(RenameTemplateBody, RenameDialogContext);
