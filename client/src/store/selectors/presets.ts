/*
 * Reads the presets, the selection lists and the last recalled preset. Derived values such as the
 * preset list go through createSelector, while the membership and id checks read the state
 * directly.
 */
import { createSelector, keyed } from './createSelector';

export interface Preset {
  id: string;
  name?: string;
  type?: string;
  previousName?: string;
  [member: string]: unknown;
}
export interface Selection {
  chainIdsForMute: string[];
  chainIdsForMixer: string[];
  blockIds: string[];
  mixerIds: string[];
}
export interface PresetsState {
  presets: Record<string, Preset>;
  selection: Selection;
  lastRecalledPreset: { id: string | null; modified: boolean | null };
}

type S = PresetsState;
interface Ref {
  id: unknown;
}

const presetsList = createSelector([(state: S) => state.presets], (presets) => Object.values(presets));
const hasSelection = createSelector([(state: S) => state.selection], (selection) =>
  Object.values(selection).some((ids: string[]) => ids.length > 0),
);
/**
 * Gives undefined both when nothing was recalled and when the recalled id is not among the
 * presets.
 */
const lastRecalled = createSelector(
  [(state: S) => state.presets, (state: S) => state.lastRecalledPreset.id],
  (presets, id) => (id === null || id === undefined ? undefined : presets[String(id)]),
);

/**
 * Taken in three calls: the list name fixes the check, then comes a record, then the state. An
 * undefined record is never selected.
 */
const inList = (list: keyof Selection) => (record: Ref | undefined) => (state: S) =>
  record !== undefined && state.selection[list].includes(record.id as string);

export const presetsSelectors = {
  identity: () => (state: S) => state,
  getPresets: () => presetsList,
  getPresetById: keyed(
    (id: unknown) => String(id),
    (id: unknown) => (state: S) => state.presets[String(id)],
  ),
  hasSelection: () => hasSelection,
  isBlockSelected: inList('blockIds'),
  isChainForMuteSelected: inList('chainIdsForMute'),
  isChainForMixerSelected: inList('chainIdsForMixer'),
  isMixerSelected: inList('mixerIds'),
  getLastRecalledPreset: () => lastRecalled,
  // The null test keeps a reference whose id is null from matching when nothing was recalled.
  isPresetLastRecalled: (preset: Ref | undefined) => (state: S) =>
    preset !== undefined && state.lastRecalledPreset.id !== null && preset.id === state.lastRecalledPreset.id,
  // A modified flag of null reads as false, and the flag counts only for the preset it belongs to.
  isLastRecalledPresetModified: (preset: Ref | undefined) => (state: S) =>
    preset !== undefined &&
    preset.id === state.lastRecalledPreset.id &&
    Boolean(state.lastRecalledPreset.modified),
};
