/*
 * Reads the sleep mode flag from a description; an absent flag comes back as undefined.
 */
import { getDescription } from './description.js';
import type { DeviceDescription } from './types.js';

export function isSleepModeAvailable(description: DeviceDescription = getDescription()): boolean | undefined {
  return description.FeatureFlags.SleepModeAvailable;
}
