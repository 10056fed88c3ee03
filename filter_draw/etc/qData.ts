import { bandwidthData } from './bandwidthData.js';
import { roundDecimal } from './roundDecimal.js';

export function getQGivenBandwidth(bandwidth: number): number {
  return roundDecimal(Math.pow(2, bandwidth / 2) / (Math.pow(2, bandwidth) - 1), 3);
}

/** The Q of each entry of the bandwidth table, same order, so falling. */
export const qData: readonly number[] = Object.freeze(bandwidthData.map(getQGivenBandwidth));
