/*
 * Turns an input count and an output count into the id lists for block placement. The output and
 * input lists are built first, because the other two are derived from them.
 */
import { stringKeys } from './stringKeys.js';

function numberedIds(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, k) => prefix + '.' + String(k + 1));
}

/** The channel id lists that block types are placed on. */
export class ChannelIds {
  readonly InputChannelIds: readonly string[];
  readonly OutputChannelIds: readonly string[];
  readonly First8InputChannelIds: readonly string[];
  /** Outputs first, then inputs. */
  readonly AllChannelIds: readonly string[];

  constructor(inputCount: number, outputCount: number) {
    this.InputChannelIds = numberedIds(stringKeys.InputChannel, inputCount);
    this.OutputChannelIds = numberedIds(stringKeys.OutputChannel, outputCount);
    // slice stops at the end of a shorter list, so six inputs give six ids.
    this.First8InputChannelIds = this.InputChannelIds.slice(0, 8);
    this.AllChannelIds = [...this.OutputChannelIds, ...this.InputChannelIds];
  }
}
