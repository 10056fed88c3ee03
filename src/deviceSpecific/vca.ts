import { getDescription } from './description.js';
import type { DeviceDescription } from './types.js';

/** Number of VCA groups: the rear panel's VCA inputs. */
export function getVCACount(description: DeviceDescription = getDescription()): number {
  return description.VCACount;
}
