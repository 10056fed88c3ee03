import { roundDecimal } from '../../../../lib/roundDecimal.js';
import { VoltageConverter } from './voltageConverter.js';

/** One VCA control input: 0 to 1.8 V read as 0 to 1. */
export class VCA extends VoltageConverter {
  private stored = 0;

  constructor() {
    super();
    this.minVoltage = 0;
    this.maxVoltage = 1.8;
    this.minValue = 0;
    this.maxValue = 1;
    this.setRanges();
  }

  get value(): number {
    return roundDecimal(this.stored, 2);
  }

  set value(voltage: number) {
    this.stored = this.convert(voltage);
  }
}
