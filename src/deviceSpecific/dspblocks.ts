import { getDescription } from './description.js';
import type { DeviceDescription } from './types.js';

/** Upper limit of the FIR filter's tap count. */
export function maximumFIRTaps(description: DeviceDescription = getDescription()): number {
  return description.maximumFIRTaps;
}
