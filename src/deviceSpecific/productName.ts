import { getDescription } from './description.js';
import type { DeviceDescription } from './types.js';

/** The model name. */
export function getDeviceType(description: DeviceDescription = getDescription()): string {
  return description.TextDescriptions.DeviceType;
}

/** The device name a new installation starts with. */
export function getDefaultDeviceName(description: DeviceDescription = getDescription()): string {
  return description.DefaultDeviceName;
}
