/*
 * Defines the delete, recall and rename dialogs of the presets page together with the contexts
 * through which components open them. Each exported wrapper pairs a dialog body with its context.
 * Delete and recall are confirmations: opening one returns a promise, and the caller acts when it
 * resolves. Rename works the other way round, as its form receives the callbacks and calls them
 * itself.
 */
import { createContext, useState, type FormEvent } from 'react';
import {
  withConfirmationDialog,
  withDialog,
  type DialogController,
  type OpenConfirmation,
} from '../../../components/Dialog';
import type { Preset } from '../../../store/selectors/presets';

/**
 * Default for use outside a wrapper. It rejects rather than resolves, so nothing is deleted or
 * recalled without a dialog having asked.
 */
const noConfirmation: OpenConfirmation = () => Promise.reject(new Error('No dialog'));
/**
 * Default for rename outside a wrapper: opening has no effect, and callers need no null check.
 */
const noDialog: DialogController = { open: () => undefined, close: () => undefined };

export const RemoveDialogContext = createContext<OpenConfirmation>(noConfirmation);
export const RemoveDialogConsumer = RemoveDialogContext.Consumer;
export const RecallDialogContext = createContext<OpenConfirmation>(noConfirmation);
export const RecallDialogConsumer = RecallDialogContext.Consumer;
export const RenameDialogContext = createContext<DialogController>(noDialog);
export const RenameDialogConsumer = RenameDialogContext.Consumer;

/**
 * The preset comes from the argument of the open call; it is optional here, so the name is read
 * with care for its absence.
 */
function RemovePresetBody({ preset }: { preset?: Preset }) {
  return (
    <div className="remove-preset">
      <h3 className="remove-preset__title">Delete Preset</h3>
      <p className="remove-preset__text">
        Preset with name <b>{preset?.name}</b> will be deleted.
      </p>
    </div>
  );
}

function RecallPresetBody() {
  return <div className="recall-preset">Recalling a preset may override current DSP settings</div>;
}

/**
 * These names must match the keys PresetsControl passes to open, apart from the title, which this
 * body does not use.
 */
interface RenameBodyProps {
  preset?: Preset;
  rename?: (preset: Preset, name: string) => void;
  close?: () => void;
}

/**
 * The input is uncontrolled and starts with the current name; the state holds just whether the
 * text may be saved. Saving starts out disabled, as the name is still unchanged.
 */
function RenamePresetBody({ preset, rename, close }: RenameBodyProps) {
  const current = String(preset?.name ?? '');
  const [canSave, setCanSave] = useState(false);
  const check = (text: string) => {
    const trimmed = text.trim();
    // Blank or unchanged text cannot be saved. With 'Hall' as the current name, 'Hall ' trims to
    // the same and is refused, while 'Hall 2' is accepted.
    setCanSave(trimmed !== '' && trimmed !== current);
  };
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Reads the field by its name attribute, so that name and this key must stay equal. The text
    // is passed on as typed; the trimming in check serves the comparison only.
    const text = String(new FormData(event.currentTarget).get('preset-name') ?? '');
    if (preset) rename?.(preset, text);
    // Closes without waiting for the outcome of the rename. Cancel is a reset button and reaches
    // close through onReset.
    close?.();
  };
  return (
    <form className="rename-preset-form" name="rename-form" onSubmit={onSubmit} onReset={() => close?.()}>
      <div className="rename-preset-form-input">
        <label className="label" htmlFor="preset-name">
          New Name
        </label>
        <input
          id="preset-name"
          name="preset-name"
          type="text"
          className="form-input"
          defaultValue={current}
          autoComplete="off"
          onChange={(event) => check(event.target.value)}
          onFocus={(event) => check(event.target.value)}
        />
      </div>
      <div className="rename-preset-form-buttons">
        <button type="reset" className="dialog-button-cancel button-cancel">
          Cancel
        </button>
        <button type="submit" className="dialog-button-confirm button-submit" disabled={!canSave}>
          Save
        </button>
      </div>
    </form>
  );
}

/**
 * The context given here has to be the one PresetsControl reads for that dialog, as the wrapper
 * and its callers meet only there.
 */
export const RemoveDialog = withConfirmationDialog(RemovePresetBody, RemoveDialogContext);
export const RecallDialog = withConfirmationDialog(RecallPresetBody, RecallDialogContext);
export const RenameDialog = withDialog(RenamePresetBody, RenameDialogContext);
