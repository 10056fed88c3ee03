import { gpoPins } from './gpoPins.js';

/** The process's output pins; the working settings reach them through this one instance. */
export class gpoPinsWrapper extends gpoPins {}

let instance: gpoPinsWrapper | undefined;

export function getGPOPinsWrapper(): gpoPinsWrapper {
  instance ??= new gpoPinsWrapper();
  return instance;
}
