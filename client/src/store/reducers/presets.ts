/*
 * Computes changes to the presets state as partial states holding just the members that change,
 * each with a fresh `presets` record instead of an edited one.
 */
import type { Preset, PresetsState, Selection } from '../selectors/presets';

export const initialSelection: Selection = {
  chainIdsForMute: [],
  chainIdsForMixer: [],
  blockIds: [],
  mixerIds: [],
};

export function clearSelection(): Partial<PresetsState> {
  return { selection: initialSelection };
}

/** A rename moves the entry: the key of `previousName` goes, the record is stored under its id. */
export function updatePreset(state: PresetsState, preset: Preset): Partial<PresetsState> {
  const presets = { ...state.presets };
  // The removal has to come before the store: when `previousName` equals the id, the reverse order
  // would delete the entry just written.
  delete presets[String(preset.previousName ?? '')];
  presets[String(preset.id)] = preset;
  return { presets };
}

export function createSubpreset(state: PresetsState, preset: Preset): Partial<PresetsState> {
  return { ...updatePreset(state, preset), ...clearSelection() };
}

export function deletePreset(state: PresetsState, preset: { id: unknown }): Partial<PresetsState> {
  const presets = { ...state.presets };
  delete presets[String(preset.id)];
  return { presets };
}
