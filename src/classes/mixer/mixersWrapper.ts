import { getMixerCount } from '../../deviceSpecific/channelsPlan.js';

/** The mixer set: one mixer per output channel, reached through its one process-wide instance. */
export class mixersWrapper {
  /** "Mixer.1" up to "Mixer." and the mixer count, in mixer order. */
  getMixerIds(): string[] {
    return Array.from({ length: getMixerCount() }, (_, k) => 'Mixer.' + String(k + 1));
  }
}

let mixerSet: mixersWrapper | undefined;

/** The mixer set of the whole server, built on first use so that its users can load in any order. */
export function getMixersWrapper(): mixersWrapper {
  mixerSet ??= new mixersWrapper();
  return mixerSet;
}
