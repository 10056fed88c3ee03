import { getDescription } from './description.js';
import type { DeviceDescription } from './types.js';

/** Which meter screen layout the client draws. */
export function getMeterScreenType(description: DeviceDescription = getDescription()): string {
  return description.MeterScreenType;
}
