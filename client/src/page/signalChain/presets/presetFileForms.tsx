/*
 * Binds the generic export and import forms to presets. Export hands the caller's `exportPreset`
 * through unchanged, while import takes its action from the nearest `PresetsContext`, so where
 * `ImportPresetForm` is mounted decides which store receives the uploaded preset.
 */
import { useContext } from 'react';
import { PresetsContext } from '../../../store';
import type { UploadOptions } from '../../../service/types';
import type { Preset } from '../../../store/selectors/presets';
import { ExportForm, ImportForm } from './fileForms';

export interface ExportPresetFormProps {
  show: boolean;
  toggle: () => void;
  exportPreset: (id: string) => void;
  selectedPreset?: Preset;
}

export function ExportPresetForm({ show, toggle, exportPreset, selectedPreset }: ExportPresetFormProps) {
  return <ExportForm show={show} toggle={toggle} exportFile={exportPreset} selected={selectedPreset} />;
}

export function ImportPresetForm({ show, toggle }: { show: boolean; toggle: () => void }) {
  const { actions } = useContext(PresetsContext);
  return (
    <ImportForm
      show={show}
      toggle={toggle}
      importFile={(options: UploadOptions) => actions.importPreset(options)}
    />
  );
}
