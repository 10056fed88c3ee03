/*
 * Offers the operations on the selected preset, plus import, which needs no selection. Permissions
 * and the selection together decide which buttons are enabled. Recall and delete wait for a
 * confirmation dialog before they call the parent's callback, whereas rename hands the callback to
 * the dialog, which calls it itself. The export and import forms are opened and closed by flags
 * kept here.
 */
import clsx from 'clsx';
import { useContext, useState } from 'react';
import { useNavigate } from 'react-router';
import { useSessionSelectors } from '../../../components/useSessionSelectors';
import { DSP_CHAIN_EDIT, DSP_VIEW, PRESET_RUN } from '../../../config/permissions';
import type { Preset } from '../../../store/selectors/presets';
import { RecallDialogContext, RemoveDialogContext, RenameDialogContext } from './dialogs';
import { ExportPresetForm, ImportPresetForm } from './presetFileForms';
import { DeleteIcon, ExportIcon, ImportIcon, PreviewIcon, RecallIcon } from './icons';

/**
 * The callbacks do the work on the store; this component decides when they may run. No
 * selectedPreset means that nothing is selected.
 */
export interface PresetsControlProps {
  selectedPreset?: Preset;
  deletePreset: (preset: Preset) => void;
  recallPreset: (preset: Preset) => void;
  renamePreset: (preset: Preset, name: string) => void;
  exportPreset: (id: string) => void;
}

/**
 * Takes the rejection of a confirmation dialog, so that a refusal ends quietly instead of as an
 * unhandled rejection.
 */
const ignore = () => undefined;

/**
 * Preview is a navigation, not a store action. The id is percent-encoded to stay a single path
 * segment: 'A/B' becomes 'A%2FB'.
 */
export function PresetsControl({
  selectedPreset,
  deletePreset,
  recallPreset,
  renamePreset,
  exportPreset,
}: PresetsControlProps) {
  const navigate = useNavigate();
  const { hasPermissions } = useSessionSelectors();
  const openRemove = useContext(RemoveDialogContext);
  const openRecall = useContext(RecallDialogContext);
  const renameDialog = useContext(RenameDialogContext);
  // The two flags are independent, so opening one form leaves the other as it is.
  const [showExport, setShowExport] = useState(false);
  const [showImport, setShowImport] = useState(false);
  const none = selectedPreset === undefined;
  const canEdit = hasPermissions(DSP_CHAIN_EDIT);
  // Either permission is enough to look at a preset, so an editor without DSP_VIEW can preview
  // too.
  const canPreview = !none && (hasPermissions(DSP_VIEW) || canEdit);
  // Recall hangs on PRESET_RUN alone; the right to edit the chain does not include it.
  const canRecall = !none && hasPermissions(PRESET_RUN);
  // Guards rename and delete. Users who may view or run presets are held back unless they also
  // have DSP_CHAIN_EDIT, which lifts the lock whatever else they hold.
  const cannotChange = none || ((hasPermissions(DSP_VIEW) || hasPermissions(PRESET_RUN)) && !canEdit);

  return (
    <div className="presets__control">
      <div className="presets__control-operations">
        <button
          type="button"
          className="presets__load presets__control-container"
          disabled={!canPreview}
          onClick={() =>
            selectedPreset && navigate('/signal-chain/presets/' + encodeURIComponent(selectedPreset.id))
          }
        >
          <PreviewIcon className="presets__load-icon" />
          <span className="presets__load-label">Preview</span>
        </button>
        <button
          type="button"
          className="presets__load presets__control-container"
          disabled={!canRecall}
          onClick={() => {
            // The preset is fixed at the click, so a selection that changes while the dialog is
            // open cannot redirect the recall. Since ignore is the second argument of then, it
            // handles the dialog's refusal but not an exception thrown by recallPreset.
            const preset = selectedPreset;
            if (preset) openRecall().then(() => recallPreset(preset), ignore);
          }}
        >
          <RecallIcon className="presets__load-icon" />
          <span className="presets__load-label">Recall</span>
        </button>
        <button
          type="button"
          className="presets__rename"
          disabled={cannotChange}
          onClick={() =>
            renameDialog.open({
              title: 'Rename Preset',
              preset: selectedPreset,
              rename: renamePreset,
              // The rename form calls this both after saving and on cancel, so it needs no
              // knowledge of the controller that opened it.
              close: () => renameDialog.close(),
            })
          }
        >
          Rename
        </button>
        <button
          type="button"
          className="presets__delete"
          disabled={cannotChange}
          onClick={() => {
            // As with recall, the preset named in the dialog is the one deleted, even if the
            // selection has moved on. It is passed to the dialog so that the text can show its
            // name.
            const preset = selectedPreset;
            if (preset) openRemove({ preset }).then(() => deletePreset(preset), ignore);
          }}
        >
          <DeleteIcon className="presets__delete-icon" />
          Delete
        </button>
      </div>
      <button
        type="button"
        className={clsx('template-export', showExport && 'active')}
        disabled={none}
        onClick={() => setShowExport((shown) => !shown)}
      >
        <ExportIcon className="template-export-icon" />
        Export
      </button>
      <div className="export-dialog-container">
        <ExportPresetForm
          show={showExport}
          toggle={() => setShowExport((shown) => !shown)}
          exportPreset={exportPreset}
          selectedPreset={selectedPreset}
        />
      </div>
      <div>
        <button
          type="button"
          className={clsx('template-import', showImport && 'active')}
          onClick={() => setShowImport((shown) => !shown)}
        >
          <ImportIcon className="template-import-icon" />
          Import
        </button>
        <div className="import-dialog-container">
          <ImportPresetForm show={showImport} toggle={() => setShowImport((shown) => !shown)} />
        </div>
      </div>
      <div className="presets__create-preset" />
    </div>
  );
}
