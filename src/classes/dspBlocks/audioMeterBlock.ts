/*
 * Defines a block that is nothing but a meter: it adds no parameter entries to its type data,
 * cannot be linked, and sets its meter id whenever it is given a block id.
 */
import type { BlockMeterRecord, BlockTypeData } from './blockRecords.js';
import { DSPBlock } from './DSPBlock.js';

/** Shows the level of a mono signal at its place in the chain; it holds no parameter. */
export class audioMeterBlock extends DSPBlock {
  static override getType(): string {
    return 'Audio Meter';
  }

  static getMeterData(): BlockMeterRecord[] {
    // From -60 to 20 in steps of 5 makes 16 steps, with the warning threshold at the eighth, -20.
    return [
      {
        type: 'Meter',
        meterType: 'Standard Dual Color',
        units: 'dBu',
        minimumTicValue: -60,
        maximumTicValue: 20,
        ticStepSize: 5,
        warningThreshold: -20,
      },
    ];
  }

  static override getTypeData(): BlockTypeData {
    return {
      meterTypes: this.getMeterData(),
      repeatParameterCount: this.getRepeatParameterCount(),
      dspCostOnMono: 0.068,
      availableChannels: this.getAvailableChannels(),
    };
  }

  override isLinkable(): boolean {
    return false;
  }

  override setId(id: string): void {
    super.setId(id);
    this.setMeterId();
  }
}
