/** A clamped linear map from a control voltage onto a value range. */
export class VoltageConverter {
  minVoltage = 0;
  maxVoltage = 0;
  minValue = 0;
  maxValue = 0;
  oldRange = 0;
  newRange = 0;

  setRanges(): void {
    this.oldRange = this.minVoltage - this.maxVoltage;
    this.newRange = this.minValue - this.maxValue;
  }

  convert(voltage: number): number {
    if (voltage < this.minVoltage) return this.minValue;
    if (voltage > this.maxVoltage) return this.maxValue;
    return ((voltage - this.minVoltage) * this.newRange) / this.oldRange + this.minValue;
  }
}
