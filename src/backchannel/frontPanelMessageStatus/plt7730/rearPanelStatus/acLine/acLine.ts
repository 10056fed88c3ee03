import { VoltageConverter } from '../../../common/vca/voltageConverter.js';

/** The AC line sense: 0 to 1.8 V read as 0 to 266 V. */
export class ACLine extends VoltageConverter {
  private stored = 0;

  constructor() {
    super();
    this.minVoltage = 0;
    this.maxVoltage = 1.8;
    this.minValue = 0;
    this.maxValue = 266;
    this.setRanges();
  }

  get value(): number {
    return Math.round(this.stored);
  }

  set value(voltage: number) {
    this.stored = this.convert(voltage);
  }
}
