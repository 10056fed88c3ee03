import { bandwidthData, qData } from '../../../filter_draw/index.js';

/** Filter widths in octaves, rising from 0.016 to 3.995: one per bandwidth code 11 to 107. */
export function getBandwidthList(): readonly number[] {
  return bandwidthData;
}

/** The Q of each bandwidth list entry, same order (so falling); each is worked out from the rounded width. */
export function getQList(): readonly number[] {
  return qData;
}
