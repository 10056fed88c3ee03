/*
 * Holds the output pins as a list of parameter objects and converts them to and from the records
 * used for REST, sync, working settings and presets. Values enter through the constructor,
 * setPinValue or update, and the pin parameter itself decides whether to accept them. Stored
 * records name pins in two ways: by position in a list under the type name, or by the type name
 * with an index from 0 appended.
 */
import { getGPOPinCount } from '../../deviceSpecific/pins.js';
import type { DeviceDescription } from '../../deviceSpecific/types.js';
import { isDefined } from '../../lib/isDefined.js';
import type { SetResult } from '../dspParameters/parameterRecords.js';
import { type GPOEngineRecord, type GPOPinRecord, type GPOPinsStateRecord } from './gpioRecords.js';
import { gpoPinParameter } from './gpoPinParameter.js';
import { isRecord } from '../../lib/records.js';

const pinType = gpoPinParameter.getType();
const setName = 'General Purpose Output Pins';

/**
 * Reads own keys only, so a name inherited from the prototype is never taken for a stored value. A
 * missing key gives undefined.
 */
function ownEntry(record: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * Takes the number counted from 1, so callers add 1 to their index: index 0 becomes an id ending
 * in ".1".
 */
function pinRecord(number: number, value: unknown, isWorkingSettings: boolean): GPOPinRecord {
  return {
    id: pinType + '.' + String(number),
    value,
    presetId: null,
    isWorkingSettings,
    generalPurposeOutputId: number,
  };
}

/** The general-purpose output pins: index from 0 inside, pin number from 1 to callers. */
export class gpoPins {
  /**
   * Fixed at construction, so a reset builds as many pins as before.
   */
  private readonly pinCount: number;
  private pins: gpoPinParameter[] = [];

  constructor(data?: unknown, description?: DeviceDescription) {
    this.pinCount = getGPOPinCount(description);
    this.build(data);
  }

  static getType(): string {
    return setName;
  }

  /**
   * Replaces all the pin objects, so a pin obtained earlier from getPin is no longer part of the
   * set afterwards. Only the list form is read here; list entries beyond the pin count are
   * ignored.
   */
  private build(data: unknown): void {
    const list = isRecord(data) ? ownEntry(data, pinType) : undefined;
    this.pins = Array.from(
      { length: this.pinCount },
      (_, i) => new gpoPinParameter(Array.isArray(list) ? (list[i] as unknown) : undefined),
    );
  }

  /**
   * Takes the index from 0, unlike setPinValue and validatePin, which take the number from 1.
   */
  getPin(index: number): gpoPinParameter | undefined {
    return Number.isInteger(index) ? this.pins[index] : undefined;
  }

  validatePin(pinNumber: unknown): boolean {
    return this.pinAt(pinNumber) !== undefined;
  }

  /**
   * Checks just the pin number; the value is judged by the pin, whose result is passed on
   * unchanged.
   */
  setPinValue(pinNumber: unknown, value: unknown): SetResult {
    const pin = this.pinAt(pinNumber);
    if (pin === undefined) {
      return {
        success: false,
        errorMessage:
          'Error, invalid pin number for Id, id must include valid pin number IE: (1) from "General Purpose Output Pin.1"',
      };
    }
    return pin.setValue(value);
  }

  getPinsData(): GPOPinRecord[] {
    return this.pins.map((pin, i) => pinRecord(i + 1, pin.getValue(), true));
  }

  /** The current records of the pins a full or sub-preset entry names. */
  getSomePinsData(data: unknown): GPOPinRecord[] {
    if (!isRecord(data)) return [];
    // The mere presence of the list key names every pin; its value is not looked at.
    const all = Object.hasOwn(data, pinType);
    return this.pins.flatMap((pin, i) =>
      all || Object.hasOwn(data, pinType + String(i)) ? [pinRecord(i + 1, pin.getValue(), true)] : [],
    );
  }

  getGPODataForSync(): GPOEngineRecord[] {
    return this.pins.map((pin, i) => ({ value: pin.getValue(), generalPurposeOutputPin: i + 1 }));
  }

  serialize(): GPOPinsStateRecord {
    return { name: setName, 'General Purpose Output Pin': this.pins.map((pin) => pin.getValue()) };
  }

  /**
   * The keys carry the index from 0, which is the form update and getSomePinsData read back.
   */
  getSubPreset(flags: unknown): Record<string, unknown> {
    const subpreset: Record<string, unknown> = {};
    if (!Array.isArray(flags)) return subpreset;
    this.pins.forEach((pin, i) => {
      if (flags[i] === true) subpreset[pinType + String(i)] = pin.getValue();
    });
    return subpreset;
  }

  /** Pin keys first, then the list, so the list wins; missing or refused values leave a pin as it was. */
  update(data: unknown): void {
    if (!isRecord(data)) return;
    this.pins.forEach((pin, i) => {
      const value = ownEntry(data, pinType + String(i));
      // The result of setValue is dropped, so one refused value does not stop the pins after it.
      if (isDefined(value)) pin.setValue(value);
    });
    const list = ownEntry(data, pinType);
    if (!Array.isArray(list)) return;
    this.pins.forEach((pin, i) => {
      const value: unknown = list[i];
      if (isDefined(value)) pin.setValue(value);
    });
  }

  reset(): void {
    this.build(undefined);
  }

  /**
   * The pins a stored preset entry would set, with the value a recall sets; a stored value the pin would
   * refuse shows as the pin's default.
   */
  translateGPOPresetData(data: unknown): GPOPinRecord[] {
    if (!isRecord(data)) return [];
    const list = ownEntry(data, pinType);
    const records: GPOPinRecord[] = [];
    for (let i = 0; i < this.pinCount; i++) {
      // A throwaway pin for each index applies the real acceptance rules without touching the live
      // pins.
      const probe = new gpoPinParameter();
      const keyed = ownEntry(data, pinType + String(i));
      const named = Object.hasOwn(data, pinType + String(i)) || Array.isArray(list);
      if (!named) continue;
      // Same order as in update, so the list's value shows where both forms name the pin.
      if (isDefined(keyed)) probe.setValue(keyed);
      if (Array.isArray(list) && isDefined(list[i])) probe.setValue(list[i]);
      records.push(pinRecord(i + 1, probe.getValue(), false));
    }
    return records;
  }

  /**
   * Shared by validatePin and setPinValue, so both agree on which numbers exist.
   */
  private pinAt(pinNumber: unknown): gpoPinParameter | undefined {
    if (typeof pinNumber !== 'number' && typeof pinNumber !== 'string') return undefined;
    // Number turns blank text into 0, so it is turned away before the conversion.
    if (typeof pinNumber === 'string' && pinNumber.trim() === '') return undefined;
    const number = Number(pinNumber);
    // "2" gives index 1. Number 0 gives index -1 and a number past the last pin an index past the
    // end; both read as undefined.
    return Number.isInteger(number) ? this.pins[number - 1] : undefined;
  }
}
