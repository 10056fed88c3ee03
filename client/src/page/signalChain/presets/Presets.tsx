/*
 * Builds the page that lists the stored presets and holds which of them is selected. The table
 * reports a picked preset, its id is kept here, and the preset looked up from the store goes back
 * down to both the table and the controls. The controls ask for confirmation or a new name
 * themselves and then call the store actions passed to them.
 */
import { useContext, useState } from 'react';
import { Layout } from '../../../components/Layout';
import { SignalChainNavigation } from '../../../components/Navigation/secondaryNavigations';
import { PresetsContext } from '../../../store';
import type { Preset } from '../../../store/selectors/presets';
import { RecallDialog, RemoveDialog, RenameDialog } from './dialogs';
import { PresetsControl } from './PresetsControl';
import { PresetsTable } from './PresetsTable';
import './presets.css';

function PresetsListView() {
  const { selectors, actions } = useContext(PresetsContext);
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  // The selection is held by id: a rename moves it along, a deletion or a foreign rename ends it.
  const selectedPreset =
    selectedId === undefined ? undefined : (selectors.getPresetById?.(selectedId) as Preset | undefined);

  const renamePreset = (preset: Preset, name: string) => {
    actions.updatePreset({ id: preset.id, name });
    // Relies on the renamed preset having its trimmed name as its id: after a rename to ' Hall '
    // the selection looks for 'Hall'.
    setSelectedId(name.trim());
  };

  return (
    <div className="presets">
      <div className="presets__list">
        <PresetsControl
          selectedPreset={selectedPreset}
          deletePreset={(preset) => actions.deletePreset(preset)}
          recallPreset={(preset) => actions.recallPreset(preset)}
          renamePreset={renamePreset}
          exportPreset={(id) => actions.exportPreset(id)}
        />
        <PresetsTable selectedPreset={selectedPreset} selectPreset={(preset) => setSelectedId(preset.id)} />
      </div>
    </div>
  );
}

/**
 * PresetsControl takes its dialog openers from the contexts of these three wrappers. Without them
 * it would get the context defaults, with which recall and delete are refused and rename does
 * nothing.
 */
export const PresetsList = RemoveDialog(RenameDialog(RecallDialog(PresetsListView)));

/** The stored presets: preview, recall, rename, delete, export and import. */
export function Presets() {
  return (
    <Layout className="presets-page">
      <header className="presets-page-header">
        <SignalChainNavigation />
      </header>
      <PresetsList />
    </Layout>
  );
}
