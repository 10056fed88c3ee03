/*
 * Reads one feature flag of a description; a missing flag gives undefined, not false.
 */
import { getDescription } from './description.js';
import type { DeviceDescription } from './types.js';

export function isBridgeModeAvailable(
  description: DeviceDescription = getDescription(),
): boolean | undefined {
  return description.FeatureFlags.BridgeModeAvailable;
}
