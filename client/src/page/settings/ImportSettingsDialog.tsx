/*
 * Uploads a settings file after the user picks which part of the settings it replaces. The chosen
 * part lives in state as a flags object with one true entry, and that object drives the radio
 * buttons, the warning text and the upload call. The file itself stays in the browser's file
 * input, while state holds only its name for the read-only text box and for enabling Import.
 * Submitting reads the file from the form and subscribes to the upload. Success clears the file
 * and its name, and a refusal fills the error line.
 */
import { useRef, useState, type FormEvent } from 'react';
import type { Observable } from 'rxjs';
import { Radio } from '../../components/Form/Radio';
import type { ImportFlags } from '../../service/SystemService';
import type { UploadOptions } from '../../service/types';
import { AddFileIcon } from './icons';

/**
 * Each key serves as the radio value, the React key and the property looked up in the flags, so it
 * has to match a name in ImportFlags. The first entry is also the fallback when no flag is true.
 */
export const IMPORT_CHOICES: { key: keyof ImportFlags; label: string; warning: string }[] = [
  {
    key: 'AllSettings',
    label: 'All Settings',
    warning:
      'Please Note: The import process will overwrite and replace all of your current settings including user accounts, presets, events, templates and remote parameters. Please select ‘Import’ to proceed.',
  },
  {
    key: 'UserAccounts',
    label: 'User Accounts',
    warning:
      'Please Note: The import process will overwrite and replace all of your current user accounts. Please select ‘Import’ to proceed.',
  },
  {
    key: 'AllSettingsExceptUserAccounts',
    label: 'All Settings Except User Accounts',
    warning:
      'Please Note: The import process will overwrite and replace all of your presets, events, templates and remote parameters. Please select ‘Import’ to proceed.',
  },
];

/** Exactly one key true, always in the order the server reads them. */
export function importChoice(chosen: keyof ImportFlags): ImportFlags {
  // importChoice('UserAccounts') gives false, true, false, so picking a new choice clears the
  // previous one without any merging.
  return {
    AllSettings: chosen === 'AllSettings',
    UserAccounts: chosen === 'UserAccounts',
    AllSettingsExceptUserAccounts: chosen === 'AllSettingsExceptUserAccounts',
  };
}

export interface ImportSettingsDialogProps {
  /**
   * While this is false the form is hidden but still mounted, so its React state is kept for the
   * next time it is shown.
   */
  show: boolean;
  importSettings(flags: ImportFlags, options: UploadOptions): Observable<unknown>;
  close(): void;
}

/**
 * The reply body is cast to this without a check, which is why message is unknown and goes through
 * String() when drawn.
 */
interface RefusedReply {
  message?: unknown;
}

/** Uploads a settings file; the server's import messages bring the popup and the reload. */
export function ImportSettingsDialog({ show, importSettings, close }: ImportSettingsDialogProps) {
  const [selectedImport, setSelectedImport] = useState<ImportFlags>(importChoice('AllSettings'));
  const [settingsFileName, setSettingsFileName] = useState('');
  // null means no error line. An empty object still draws the line, with no text after "Error: ".
  const [error, setError] = useState<RefusedReply | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  const chosen = IMPORT_CHOICES.find((choice) => selectedImport[choice.key]) ?? IMPORT_CHOICES[0];

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // This is the same condition that disables the Import button: without a file name nothing is
    // sent.
    if (!settingsFileName) return;
    // Removes the refusal of an earlier attempt so that it does not stand beside an upload still
    // running.
    setError(null);
    const body = new FormData();
    // The form also contains the name box and the radio buttons. Copying just 'file' into a new
    // body keeps those out of the upload, and the choice travels separately as the flags argument.
    const file = new FormData(event.currentTarget).get('file');
    if (file !== null) body.append('file', file);
    importSettings(selectedImport, {
      body,
      progressSubscriber: { next: () => undefined, error: () => undefined },
    }).subscribe({
      next: () => {
        // A file input is not controlled by React, so it must be emptied by hand. Otherwise
        // choosing the same file again would fire no change event and the name would stay blank.
        if (fileInput.current) fileInput.current.value = '';
        setSettingsFileName('');
        setError(null);
      },
      error: (failure: unknown) => {
        // The fallback to {} keeps destructuring from throwing on a null failure. Status 0 then
        // shows nothing, status 400 with { message: 'Bad file' } shows "Error: Bad file", and
        // status 500 with a plain text body shows "Error: " alone.
        const { status, response } = (failure ?? {}) as { status?: number; response?: unknown };
        // A request that got no reply shows nothing.
        if (typeof status === 'number' && status >= 400)
          setError(response && typeof response === 'object' ? (response as RefusedReply) : {});
      },
    });
  };

  return (
    <form
      name="import-settings"
      className="settings-dialog import-settings-dialog"
      hidden={!show}
      onSubmit={onSubmit}
      onReset={close}
    >
      <div className="settings-file-row">
        <label className="button settings-file-button">
          <AddFileIcon />
          Settings File
          <input
            ref={fileInput}
            type="file"
            name="file"
            accept=".bin"
            className="settings-file-input"
            onChange={(event) => {
              const file = event.target.files?.[0];
              if (file) setSettingsFileName(file.name);
            }}
          />
        </label>
        <input
          type="text"
          id="settings-file"
          name="settings-file"
          aria-label="Settings file name"
          className="form-input settings-file-name"
          value={settingsFileName}
          readOnly
        />
      </div>
      {error ? (
        <p className="settings-error ImportErrorMessage">Error: {String(error.message ?? '')}</p>
      ) : null}
      <div className="settings-radio-group settings-import-choices" role="radiogroup" aria-label="Import">
        {IMPORT_CHOICES.map((choice) => (
          <Radio
            key={choice.key}
            name="import"
            value={choice.key}
            checked={selectedImport[choice.key]}
            onChange={() => setSelectedImport(importChoice(choice.key))}
          >
            {choice.label}
          </Radio>
        ))}
      </div>
      <p className="settings-warning">{chosen.warning}</p>
      <div className="settings-dialog-buttons">
        <button type="reset" className="button">
          Cancel
        </button>
        <button type="submit" className="button button-submit" disabled={!settingsFileName}>
          Import
        </button>
      </div>
    </form>
  );
}

export default ImportSettingsDialog;
