/*
 * Renders a dialog form that picks one firmware file and hands it to the two upload callbacks
 * received as props. Picking a file stores its name, which enables the submit button. Submitting
 * gathers the form data, closes the dialog, waits for uploadFirmwareBegin and then subscribes to
 * uploadFirmware. A failure in either step goes to addNotification, because the form itself is
 * already closed by then.
 */
import { useState, type FormEvent } from 'react';
import type { Observable } from 'rxjs';
import type { UploadOptions } from '../../service/types';
import type { AddNotification } from '../../store/types';
import { AddFileIcon } from './icons';

export interface FirmwareUpdateFormProps {
  uploadFirmware(options: UploadOptions): Observable<unknown>;
  uploadFirmwareBegin(): Promise<unknown>;
  showFirmwareUpdateDialog: boolean;
  toggleShowFirmwareUpdateDialog(): void;
  networkType?: string;
  addNotification: AddNotification;
}

/**
 * Picks the most useful text from a failed upload: a fixed one for status 415, then the reply's
 * own error field, then the message. The fallback to an empty object lets a null error give
 * undefined instead of throwing.
 */
function replyError(error: unknown): unknown {
  const { status, response } = (error ?? {}) as { status?: number; response?: { error?: unknown } };
  if (status === 415) return 'Unsupported File Type';
  return response?.error ?? (error as { message?: unknown } | null)?.message;
}

/** Chooses a firmware file and starts the update; the firmware store's dialogs follow it from there. */
export function FirmwareUpdateForm({
  uploadFirmware,
  uploadFirmwareBegin,
  showFirmwareUpdateDialog,
  toggleShowFirmwareUpdateDialog,
  networkType,
  addNotification,
}: FirmwareUpdateFormProps) {
  const [firmwareFileName, setFirmwareFileName] = useState('');
  // This return has to stay below useState, since React needs the same hooks to run on each
  // render.
  if (!showFirmwareUpdateDialog) return null;

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (!firmwareFileName) return;
    // The form data must be read while the handler runs: closing the dialog on the next line takes
    // the form away, and currentTarget is not kept for later callbacks. The file travels under the
    // field name "file".
    const body = new FormData(event.currentTarget);
    toggleShowFirmwareUpdateDialog();
    uploadFirmwareBegin().then(
      () => {
        // The subscription is not kept, so closing the form does not cancel a running upload.
        uploadFirmware({ body }).subscribe({
          error: (error: unknown) => {
            addNotification(replyError(error), 'error');
          },
        });
      },
      (error: unknown) => {
        addNotification((error as { message?: unknown } | null)?.message ?? error, 'error');
      },
    );
  };

  return (
    <form
      name="firmware-update"
      className="settings-dialog firmware-update-form"
      onSubmit={onSubmit}
      onReset={() => toggleShowFirmwareUpdateDialog()}
    >
      {networkType === 'dhcp' ? (
        <p className="settings-warning">
          The current network configuration is set to DHCP.
          <br />
          It is recommended to configure the device with a static IP address prior to updating firmware.
        </p>
      ) : null}
      <div className="settings-file-row">
        <label className="button settings-file-button">
          <AddFileIcon />
          Firmware File
          <input
            type="file"
            name="file"
            accept=".bin"
            className="settings-file-input"
            onChange={(event) => {
              const file = event.target.files?.[0];
              if (file) setFirmwareFileName(file.name);
            }}
          />
        </label>
        <input
          type="text"
          className="form-input settings-file-name"
          aria-label="Firmware file name"
          value={firmwareFileName}
          readOnly
          disabled
        />
      </div>
      <div className="settings-dialog-buttons">
        <button type="reset" className="button">
          Cancel
        </button>
        <button type="submit" className="button button-submit" disabled={!firmwareFileName}>
          Install Update
        </button>
      </div>
    </form>
  );
}

export default FirmwareUpdateForm;
