/*
 * Reads two front panel flags from a device description, the process-wide one unless the caller
 * passes another; a flag left out comes back as undefined, not false.
 */
import { getDescription } from './description.js';
import type { DeviceDescription } from './types.js';

export function isFrontPanelButtonsAvailable(
  description: DeviceDescription = getDescription(),
): boolean | undefined {
  return description.FeatureFlags.FrontPanelButtonsAvailable;
}

// Its flag ends in "Enabled", unlike the other flags.
export function isFrontPanelPowerButtonAvailable(
  description: DeviceDescription = getDescription(),
): boolean | undefined {
  return description.FeatureFlags.FrontPanelPowerButtonEnabled;
}
