import { useContext, useEffect, useRef, useState } from 'react';
import { Outlet, useOutletContext, useParams } from 'react-router';
import { PresetsContext, PresetsProvider } from '../../../../store';
import type { PresetRecord } from './overlays';

export interface PresetOutletContext {
  preset: PresetRecord;
  isLoading: boolean;
}

export const usePresetOutlet = () => useOutletContext<PresetOutletContext>();

/** Path form of a block or mixer id: every "." becomes "+". */
export const toPathId = (id: unknown) => String(id).replaceAll('.', '+');
export const fromPathId = (id: string) => id.replaceAll('+', '.');
export const presetPath = (presetId: unknown) =>
  '/signal-chain/presets/' + encodeURIComponent(String(presetId));

function PresetView({ presetId }: { presetId: string }) {
  const { isLoading, selectors, actions } = useContext(PresetsContext);
  const preset = selectors.getPresetById?.(presetId) as PresetRecord | undefined;
  const requested = useRef(false);
  const [settled, setSettled] = useState(false);

  useEffect(() => {
    if (!preset || requested.current) return;
    requested.current = true;
    Promise.resolve(actions.loadPreset(presetId)).finally(() => setSettled(true));
  }, [preset, presetId, actions]);

  // A load that ended without the full record failed: the store has told the user; nothing stands here.
  if (!preset || (settled && !Array.isArray(preset.DSPChains))) return null;
  const context: PresetOutletContext = { preset, isLoading: Boolean(isLoading) || !settled };
  return <Outlet context={context} />;
}

/** One stored preset, fetched whole once per visit; its chain, block and mixer previews share it. */
export function Preset() {
  const { presetId = '' } = useParams();
  return (
    <PresetsProvider key={presetId}>
      <PresetView presetId={presetId} />
    </PresetsProvider>
  );
}
