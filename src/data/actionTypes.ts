/*
 * Seeds the kinds of action, one row per name.
 */
import { SeedDefinition } from './seedDefinition.js';

/**
 * Order matters: actionParameterTypes refers to a name by its index plus one, such as 6 for 'GPO
 * High', so inserting a name midway would shift those links.
 */
export const actionTypeNames = [
  'Source Select',
  'Preset Recall',
  'Subpreset Recall',
  'Power On',
  'Power Off',
  'GPO High',
  'GPO Low',
  'Gain Increment',
  'Gain Decrement',
  'Channel Mute',
  'Mixer Mute',
  "Cancel Today's Scheduled Events",
  'Channel Un-mute',
  'Mixer Un-mute',
  "Resume Today's Scheduled Events",
] as const;

export const actionTypes = new SeedDefinition('actionTypes', 'actionTypes', 260, () =>
  actionTypeNames.map((type) => ({ type })),
);
