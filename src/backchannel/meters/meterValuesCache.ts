/** What the raw meter caches convert with. */
export interface MeterDataConverter {
  convertMeterdata(raw: readonly number[]): number[];
}

/** A fixed-length list of raw engine values; a report of the wrong length leaves it unchanged. */
export abstract class meterValuesCache {
  protected readonly values: number[];

  constructor(
    readonly count: number,
    protected readonly converter: MeterDataConverter,
  ) {
    this.values = new Array<number>(count).fill(0);
  }

  /** The part of a report this cache keeps. */
  protected abstract take(values: readonly number[]): readonly number[];

  protected abstract refuse(received: number): void;

  enoughMeterDataSupplied(values: readonly number[]): boolean {
    return values.length === this.count;
  }

  updateMeters(values: readonly number[] = []): boolean {
    const part = this.take(values);
    if (!this.enoughMeterDataSupplied(part)) {
      this.refuse(values.length);
      return false;
    }
    for (let i = 0; i < this.count; i++) this.values[i] = part[i];
    return true;
  }

  reset(): void {
    this.values.fill(0);
  }

  getRealMeterValues(): number[] {
    return this.converter.convertMeterdata(this.values);
  }
}
