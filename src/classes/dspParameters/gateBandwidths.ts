import { genericBandWidth } from './genericBandWidth.js';

const lastGateIndex = 130;

let table: readonly number[] | undefined;

/** The gate's key bandwidths in octaves, 0.016 to 15.085; one shared list, built on first use. */
export function gateBandwidths(): readonly number[] {
  table ??= Object.freeze(new genericBandWidth(lastGateIndex).bandwidths.slice());
  return table;
}
