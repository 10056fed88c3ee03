/*
 * Turns an ordered list of names into seed rows without ids, so the position gives the id: 'Preset
 * Toggle' is fifth and gets 5, the number its parameter records use.
 */
import { SeedDefinition } from './seedDefinition.js';

/** Ids 1 to 8 are toggle operations; "Action Sequence" must stay last. */
export const triggerOperationTypeNames = [
  'Paging',
  'Power On / Off',
  'Channel Mute',
  'Mixer Mute',
  'Preset Toggle',
  'A/B Source Select',
  'General Purpose Output Toggle',
  'Pause / Resume Schedules',
  'Action Sequence',
] as const;

export const triggerOperationType = new SeedDefinition(
  'triggerOperationType',
  'triggerOperationType',
  70,
  () => triggerOperationTypeNames.map((type) => ({ type })),
);
