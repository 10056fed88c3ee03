import { getMonoInputCount } from '../deviceSpecific/channelsPlan.js';
import type { DeviceDescription } from '../deviceSpecific/types.js';

/** The mono inputs are the first input channels, "InputChannel.1" upwards; each row's id is its number. */
export function monoInputRows(description: DeviceDescription): { id: number; DSPChannelId: string }[] {
  return Array.from({ length: getMonoInputCount(description) }, (_, k) => ({
    id: k + 1,
    DSPChannelId: 'InputChannel.' + String(k + 1),
  }));
}
