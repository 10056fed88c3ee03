import { dspChannels as channelSet } from './dspChannels.js';

/** The channel set as the rest of the server uses it. */
export class dspChannelsWrapper extends channelSet {}

/** The one channel set of the process; working settings, presets, templates and link groups all use it. */
export const dspChannels = new dspChannelsWrapper();
