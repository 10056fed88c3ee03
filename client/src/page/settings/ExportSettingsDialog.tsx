/**
 * Shows a two-button form whose reset event cancels and whose submit event closes the dialog and
 * then starts the export.
 */
export interface ExportSettingsDialogProps {
  show: boolean;
  exportSettings(): unknown;
  close(): void;
}

/** Confirms the download of every setting as one file. */
export function ExportSettingsDialog({ show, exportSettings, close }: ExportSettingsDialogProps) {
  return (
    <form
      name="export-settings"
      className="settings-dialog export-settings-dialog"
      hidden={!show}
      onReset={close}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page. The dialog
        // closes first and does not wait for the export's result.
        event.preventDefault();
        close();
        exportSettings();
      }}
    >
      <div className="settings-dialog-buttons">
        <button type="reset" className="button">
          Cancel
        </button>
        <button type="submit" className="button button-submit">
          Export
        </button>
      </div>
    </form>
  );
}

export default ExportSettingsDialog;
