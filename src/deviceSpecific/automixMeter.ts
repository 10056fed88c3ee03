import { getDescription } from './description.js';
import type { DeviceDescription } from './types.js';

/** Number of automix meters the engine reports. */
export function getAutomixMeterCount(description: DeviceDescription = getDescription()): number {
  return description.AutomixMeterCount;
}
