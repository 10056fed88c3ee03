import { DCAChannels } from './DCAChannels.js';

/** The process's DCA groups; the working settings reach them through this one instance. */
export class dcaChannelsWrapper extends DCAChannels {}

let instance: dcaChannelsWrapper | undefined;

export function getDCAChannelsWrapper(): dcaChannelsWrapper {
  instance ??= new dcaChannelsWrapper();
  return instance;
}
