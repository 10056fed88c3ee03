/*
 * Reads the two pin counts straight from a device description, the process-wide one unless the
 * caller passes another.
 */
import { getDescription } from './description.js';
import type { DeviceDescription } from './types.js';

/** General-purpose output pins. */
export function getGPOPinCount(description: DeviceDescription = getDescription()): number {
  return description.GPOPinCount;
}

/** General-purpose input pins. */
export function getGPIPinCount(description: DeviceDescription = getDescription()): number {
  return description.GPIPinCount;
}
