import { getDescription } from './description.js';
import type { DeviceDescription } from './types.js';

/** Which front panel meter layout the client and the rear panel handler use. */
export function getFrontPanelMeterType(description: DeviceDescription = getDescription()): string {
  return description.FrontPanelMeterType;
}
