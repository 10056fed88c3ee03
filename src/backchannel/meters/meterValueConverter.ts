import { METER_MAX_TO_CLIENT, METER_MIN_TO_CLIENT } from './meterSpecs.js';

/** The dB range a meter shows and the client range it is mapped onto. */
export interface MeterDescription {
  minOld: number;
  maxOld: number;
  minNew: number;
  maxNew: number;
}

export function meterDescription(minOld: number, maxOld: number): MeterDescription {
  return { minOld, maxOld, minNew: METER_MIN_TO_CLIENT, maxNew: METER_MAX_TO_CLIENT };
}

/** The engine sends (dB + 80) × 10 as a whole number. */
export function rawToDb(raw: number): number {
  return raw / 10 - 80;
}

export class MeterValueConverter {
  /** Clamped linear map of a dB value; left unrounded so the client gets the whole fraction. */
  performCalc(value: number, d: MeterDescription): number {
    if (value < d.minOld) return d.minNew;
    if (value > d.maxOld) return d.maxNew;
    return ((value - d.minOld) * (d.maxNew - d.minNew)) / (d.maxOld - d.minOld) + d.minNew;
  }

  performLogCalcArray(raw: readonly number[], d: MeterDescription): number[] {
    return raw.map((value) => this.performCalc(rawToDb(value), d));
  }
}
