export const DEFAULT_LED_VALUE = 0;

/** One LED's value, passed through as the engine sent it. */
export class MeterValue {
  protected _value: number;

  constructor(value: number = DEFAULT_LED_VALUE) {
    this._value = value;
  }

  get value(): number {
    return this._value;
  }

  set value(value: number) {
    this._value = value;
  }
}

/** The COM LED: a blink stays lit for HOLD_TIME_MS, since the pushes are not tied to the engine's reports. */
export class ComMeterWithHold extends MeterValue {
  static readonly HOLD_TIME_MS = 2000;
  holdTime = 0;
  private readonly now: () => number;

  constructor(now: () => number = Date.now) {
    super();
    this.now = now;
  }

  override get value(): number {
    return this._value;
  }

  override set value(value: number) {
    if (value === 1) {
      this.holdTime = this.now();
      this._value = 1;
    } else if (value === 0 && this._value === 1) {
      const hold = (this.constructor as typeof ComMeterWithHold).HOLD_TIME_MS;
      if (this.now() - this.holdTime > hold) this._value = 0;
    }
  }
}
