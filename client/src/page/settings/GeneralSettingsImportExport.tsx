/*
 * Offers the import and export of settings as two buttons, each with its own dialog and its own
 * shown flag. The work itself is passed through to the dialogs as callbacks, and opening or
 * closing either one also flips the page's dimming layer.
 */
import clsx from 'clsx';
import { useState } from 'react';
import type { Observable } from 'rxjs';
import type { ImportFlags } from '../../service/SystemService';
import type { UploadOptions } from '../../service/types';
import { ExportSettingsDialog } from './ExportSettingsDialog';
import { ExportIcon, ImportIcon } from './icons';
import { ImportSettingsDialog } from './ImportSettingsDialog';

export interface GeneralSettingsImportExportProps {
  /**
   * When false, both buttons stay visible but are disabled, so neither dialog can be opened from
   * here.
   */
  allowed: boolean;
  /**
   * The dialog gets the stream itself, so following the import's progress and failure is left to
   * it.
   */
  importSettings(flags: ImportFlags, options: UploadOptions): Observable<unknown>;
  exportSettings(): unknown;
  toggleSubstrate(): void;
}

/** Import and export of every setting; each button opens its dialog below it over the dimmed page. */
export function GeneralSettingsImportExport(props: GeneralSettingsImportExportProps) {
  const { allowed, toggleSubstrate } = props;
  const [showImportSettingsDialog, setShowImportSettingsDialog] = useState(false);
  const [showExportSettingsDialog, setShowExportSettingsDialog] = useState(false);
  // The dialog receives this same function as its close, so one call per opening and one per
  // closing keeps the flag and the dimming layer in step.
  const toggleImport = () => {
    toggleSubstrate();
    setShowImportSettingsDialog((shown) => !shown);
  };
  // Kept apart from the import toggle so that each dialog, and the active look of its button,
  // follows its own flag, while both flip the one dimming layer.
  const toggleExport = () => {
    toggleSubstrate();
    setShowExportSettingsDialog((shown) => !shown);
  };
  return (
    <section className="settings-block general-settings-import-export">
      <h2 className="settings-block-title">Import / Export</h2>
      <div className={clsx('settings-action', showImportSettingsDialog && 'settings-raised')}>
        <button
          type="button"
          className={clsx('button', 'settings-action-button', showImportSettingsDialog && 'active')}
          disabled={!allowed}
          onClick={toggleImport}
        >
          <ImportIcon />
          Import Settings
        </button>
        <ImportSettingsDialog
          show={showImportSettingsDialog}
          importSettings={props.importSettings}
          close={toggleImport}
        />
      </div>
      <div className={clsx('settings-action', showExportSettingsDialog && 'settings-raised')}>
        <button
          type="button"
          className={clsx('button', 'settings-action-button', showExportSettingsDialog && 'active')}
          disabled={!allowed}
          onClick={toggleExport}
        >
          <ExportIcon />
          Export Settings
        </button>
        <ExportSettingsDialog
          show={showExportSettingsDialog}
          exportSettings={props.exportSettings}
          close={toggleExport}
        />
      </div>
    </section>
  );
}

export default GeneralSettingsImportExport;
