import type { ChannelClass, ChannelClassTypeText } from './types.js';

export type ChannelKind = 'mono input' | 'stereo input' | 'output';

/** What each "classType" text builds; every text names exactly one channel class. */
const kindOfClassType = new Map<string, ChannelKind>([
  ['MicLineIn', 'mono input'],
  ['StereoInputChannel', 'stereo input'],
  ['AmplifierOutputChannel', 'output'],
  ['AuxillaryOutputChannel', 'output'],
]);

// Filled by the channel classes as they load; the plan looks classes up on reading, so it can be
// built before them.
const classOfClassType = new Map<string, ChannelClass>();

export function registerChannelClass(classTypeText: ChannelClassTypeText, channelClass: ChannelClass): void {
  if (!kindOfClassType.has(classTypeText))
    throw new Error('Unknown channel classType ' + String(classTypeText));
  const known = classOfClassType.get(classTypeText);
  if (known !== undefined && known !== channelClass) {
    throw new Error('A different channel class is already registered for ' + classTypeText);
  }
  classOfClassType.set(classTypeText, channelClass);
}

/** The channel class of a "classType" text; absent for an unknown text or a class not loaded yet. */
export function getChannelClass(classTypeText: string): ChannelClass | undefined {
  return classOfClassType.get(classTypeText);
}

/** Whether a "classType" text builds a mono input, a stereo input or an output; absent for an unknown text. */
export function getChannelKind(classTypeText: string): ChannelKind | undefined {
  return kindOfClassType.get(classTypeText);
}
