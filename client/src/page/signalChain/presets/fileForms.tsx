/*
 * Provides the export and import forms as panels that stay mounted and are shown through a class.
 * The parent owns the visibility and passes a toggle, and the actual transfer is a function passed
 * in as well. Export just forwards the selected id. Import collects a file, starts the upload
 * through an observable and handles its outcome: success empties the form, and failure keeps the
 * file and shows the error.
 */
import clsx from 'clsx';
import { useRef, useState, type FormEvent } from 'react';
import type { Observable } from 'rxjs';
import type { UploadOptions } from '../../../service/types';
import { AddFileIcon } from './icons';
import { ImportErrorMessage, type ImportError } from './ImportErrorMessage';

/**
 * The forms get a toggle and no setter for show, so each call flips the visibility.
 */
export interface ExportFormProps {
  show: boolean;
  toggle: () => void;
  exportFile: (id: string) => unknown;
  selected?: { id: string };
}

/** Asks before a download; hides itself before the file is fetched. */
export function ExportForm({ show, toggle, exportFile, selected }: ExportFormProps) {
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    toggle();
    // Without a selection a submit merely closes the panel.
    if (selected) exportFile(selected.id);
  };
  return (
    <div className={clsx('export-settings-form', show && 'show-dialog')}>
      <form name="export-settings-form" onSubmit={onSubmit} onReset={toggle}>
        <div className="form-field buttons">
          <button type="reset" className="button-cancel dialog-form-button export-form-button">
            Cancel
          </button>
          <button type="submit" className="dialog-form-button export-form-button">
            Export
          </button>
        </div>
      </form>
    </div>
  );
}

/**
 * importFile must return an Observable although its type says unknown, because the form subscribes
 * to the result.
 */
export interface ImportFormProps {
  show: boolean;
  toggle: () => void;
  importFile: (options: UploadOptions) => unknown;
  importButtonClassName?: string;
}

/** Uploads one ".bin" file; a refusal stays shown in the form until the next attempt. */
export function ImportForm({ show, toggle, importFile, importButtonClassName }: ImportFormProps) {
  // Holds the name for display and decides whether Import is enabled; the file itself stays in the
  // file input and is read from there on submit.
  const [fileName, setFileName] = useState('');
  const [error, setError] = useState<ImportError | null>(null);
  // Kept for a progress display; nothing shows them yet.
  const [, setProgress] = useState(0);
  const [, setSending] = useState(false);
  const [, setLoaded] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Submitting without a chosen file does nothing, and an error already shown remains.
    if (!fileName) return;
    setSending(true);
    // Removes the error of the previous attempt before the new one starts, so an old refusal is
    // not taken for the new result.
    setError(null);
    setLoaded(false);
    // The file travels as multipart form data under the field name 'file'.
    const body = new FormData();
    const file = fileInput.current?.files?.[0];
    if (file) body.append('file', file);
    const upload$ = importFile({
      body,
      progressSubscriber: {
        next: (progress: ProgressEvent) => {
          // total is 0 when the size is unknown, and the check avoids dividing by it. 50 of 200
          // bytes give 25 percent.
          if (progress.total > 0) setProgress((100 * progress.loaded) / progress.total);
        },
      },
    } as UploadOptions) as Observable<unknown>;
    upload$.subscribe({
      next: () => {
        // Emptying the input lets the same file be chosen again, since the browser reports a
        // change only when the selection differs. Setting the value in code fires no change event,
        // so the displayed name is cleared separately below.
        if (fileInput.current) fileInput.current.value = '';
        setProgress(100);
        setLoaded(true);
        setSending(false);
        setError(null);
        setFileName('');
        if (show) toggle();
      },
      // The file name and the file input are left alone here, so the user can retry without
      // choosing the file again.
      error: (failure: unknown) => {
        setLoaded(false);
        setSending(false);
        // The failure is of unknown shape and may be null, hence the optional access.
        const response = (failure as { response?: unknown } | null)?.response;
        // An object in response is taken as the error to show, such as one with its own message.
        // With a text or no response at all, the message of the failure itself is used, or an
        // empty one.
        setError(
          response && typeof response === 'object'
            ? (response as ImportError)
            : { message: (failure as Error | null)?.message ?? '' },
        );
      },
    });
  };

  // A reset empties the file input, so the name shown goes with it.
  const onReset = () => {
    // The name is React state, which the browser's reset does not touch. Clearing it also disables
    // Import until a file is chosen again.
    setFileName('');
    toggle();
  };

  return (
    <div className={clsx('import-template-form', show && 'show-dialog')}>
      <form name="import-template-form" onSubmit={onSubmit} onReset={onReset}>
        <div className="form-field add-file-field">
          {/* A label opens the file picker of the input it holds. */}
          <label className="dialog-file-button">
            <AddFileIcon className="add-file-icon" /> Add File
            <input
              ref={fileInput}
              type="file"
              name="file"
              className="dialog-file-input"
              accept=".bin"
              onChange={(event) => {
                const first = event.target.files?.[0];
                if (first) setFileName(first.name);
              }}
            />
          </label>
          <input
            type="text"
            name="settings-file"
            aria-label="File name"
            className="form-input"
            value={fileName}
            readOnly
          />
        </div>
        <ImportErrorMessage error={error} />
        <div className="form-field buttons">
          <button type="reset" className="button-cancel dialog-form-button">
            Cancel
          </button>
          <button
            type="submit"
            className={clsx('dialog-form-button', importButtonClassName)}
            disabled={!fileName}
          >
            Import
          </button>
        </div>
      </form>
    </div>
  );
}
