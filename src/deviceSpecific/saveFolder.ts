import { getDescription } from './description.js';
import type { DeviceDescription } from './types.js';

/** The model's folder level inside the state-file folder. */
export function getSaveFolder(description: DeviceDescription = getDescription()): string {
  return description.SaveFolder;
}
