import type { ChangeSet } from '../../event/eventManager.js';
import type { PresetType } from '../../classes/preset/presetRecords.js';

/** A preset as lists, replies and the "/preset" change sets carry it; the name is also its id. */
export interface PresetSummaryRecord {
  id: string;
  name: string;
  type: PresetType;
}

export interface PresetRenameRecord {
  id: string;
  name: string;
  previousName: string;
  type: PresetType;
}

/** What the recall step gives its callers. */
export type RecallOutcome =
  | { success: true; data: ChangeSet[]; presetName: string; presetType: PresetType; message: string }
  | { success: false; errorMessage: string };

/** The payload of the two sub-preset routes. */
export interface SubpresetSelection {
  name: string;
  chainIdsForMute?: string[];
  chainIdsForMixer?: string[];
  blockIds?: string[];
  mixerIds?: string[];
  generalPurposeOutputs: unknown[];
}

export function presetSummary(name: string, type: PresetType): PresetSummaryRecord {
  return { id: name, name, type };
}
