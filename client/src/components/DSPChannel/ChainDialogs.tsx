/*
 * Supplies the bodies of the channel's dialogs for clearing a chain, saving or loading a template
 * and overwriting a preset, each bound to its own context by a dialog wrapper. The save and load
 * bodies are forms with their own buttons, and they report the result through optional callbacks
 * before closing. The other two hold text alone and use the confirmation wrapper.
 */
import { useState, type FormEvent } from 'react';
import type { Channel, Template } from '../../store/selectors/dsp';
import { withConfirmationDialog, withDialog } from '../Dialog/Dialog';
import {
  ClearChainDialogContext,
  LoadDialogContext,
  PresetOverwriteDialogContext,
  SaveDialogContext,
} from './dialogContexts';

function ClearChainBody({ channel }: { channel?: Channel }) {
  return (
    <div className="clear-chain">
      <p className="clear-chain__text">
        Blocks on
        <b>
          {' '}
          {String(channel?.baseType ?? '')} {String(channel?.name ?? '')}
        </b>
        {'\u00a0'} will be removed
      </p>
    </div>
  );
}

export const ClearChainDialog = withConfirmationDialog(ClearChainBody, ClearChainDialogContext);

interface SaveBodyProps {
  templates?: Template[];
  saveTemplate?: (name: string) => void;
  close?: () => void;
}

/**
 * Works in two steps inside one dialog. A new name is saved at the first submit, while a name
 * already taken switches to a question that a second submit confirms. The typed name lives here,
 * above both forms, so it survives the switch.
 */
function SaveDialogBody({ templates = [], saveTemplate, close }: SaveBodyProps) {
  const [name, setName] = useState('');
  const [overwrite, setOverwrite] = useState(false);
  const save = () => {
    saveTemplate?.(name);
    close?.();
  };
  const onSubmit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load a page.
    event.preventDefault();
    // This test must come first: on the second submit the name is still in the list, and checking
    // that again would never reach the save. Names are compared exactly, so "Drums" and "drums"
    // count as different.
    if (overwrite) save();
    else if (templates.some((template) => template.name === name)) setOverwrite(true);
    else save();
  };
  if (overwrite) {
    return (
      <form key="overwrite" className="rename-template-form" name="rename-form" onSubmit={onSubmit}>
        <div className="remove-preset">
          <h3 className="remove-preset__title">A template with that name already exists.</h3>
          <p className="remove-preset__text">Would you like to overwrite it?</p>
        </div>
        <div className="dialog-form-buttons">
          <button
            type="button"
            className="button-cancel"
            onClick={(event) => {
              // The name form takes this place at once: its reset button must not get this click.
              event.preventDefault();
              // Returns to the name form with the typed text still in place, instead of closing
              // the dialog.
              setOverwrite(false);
            }}
          >
            Cancel
          </button>
          <button type="submit" className="button-submit">
            Confirm
          </button>
        </div>
      </form>
    );
  }
  // The two forms have different keys, so React builds a new form on each switch instead of
  // reusing the elements of the other.
  return (
    <form
      key="name"
      className="rename-template-form"
      name="rename-form"
      onSubmit={onSubmit}
      onReset={(event) => {
        // Cancel is a reset button, but the field is controlled by state, so the native reset is
        // suppressed and the dialog just closes.
        event.preventDefault();
        close?.();
      }}
    >
      <label className="form-label">
        Template Name
        <input
          type="text"
          name="template-name"
          className="form-input"
          value={name}
          autoFocus
          onChange={(event) => setName(event.target.value)}
        />
      </label>
      <div className="dialog-form-buttons">
        <button type="reset" className="button-cancel">
          Cancel
        </button>
        <button type="submit" className="button-submit" disabled={name === ''}>
          Save
        </button>
      </div>
    </form>
  );
}

export const SaveDialog = withDialog(SaveDialogBody, SaveDialogContext);

interface LoadBodyProps {
  actualTemplates?: Template[];
  loadTemplate?: (templateId: string) => void;
  close?: () => void;
}

function LoadDialogBody({ actualTemplates = [], loadTemplate, close }: LoadBodyProps) {
  // "None" marks that nothing is chosen, and the Load button stays disabled while it is selected.
  const [chosen, setChosen] = useState('None');
  return (
    <form
      className="rename-template-form"
      name="rename-form"
      onSubmit={(event) => {
        event.preventDefault();
        // The id arrives as text even if the template's own id is a number, because option values
        // are strings.
        loadTemplate?.(chosen);
        close?.();
      }}
      onReset={(event) => {
        event.preventDefault();
        close?.();
      }}
    >
      <label className="form-label">
        Select a Template
        <div className="select template-select">
          <select name="template" value={chosen} onChange={(event) => setChosen(event.target.value)}>
            <option value="None">None</option>
            {actualTemplates.map((template) => (
              <option key={String(template.id)} value={String(template.id)}>
                {String(template.name)}
              </option>
            ))}
          </select>
        </div>
      </label>
      <div className="dialog-form-buttons">
        <button type="reset" className="button-cancel">
          Cancel
        </button>
        <button type="submit" className="button-submit" disabled={chosen === 'None'}>
          Load
        </button>
      </div>
    </form>
  );
}

export const LoadDialog = withDialog(LoadDialogBody, LoadDialogContext);

/**
 * Has no buttons or handlers, unlike SaveDialogBody, which asks a similar question inside its own
 * form.
 */
function PresetOverwriteBody() {
  return (
    <div className="remove-preset">
      <h3 className="remove-preset__title">A preset with that name already exists.</h3>
      <p className="remove-preset__text">Would you like to overwrite it?</p>
    </div>
  );
}

export const PresetOverwriteDialog = withConfirmationDialog(
  PresetOverwriteBody,
  PresetOverwriteDialogContext,
);
