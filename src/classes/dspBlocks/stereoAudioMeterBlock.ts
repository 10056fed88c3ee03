import type { BlockMeterRecord, BlockTypeData } from './blockRecords.js';
import { DSPBlock } from './DSPBlock.js';

/**
 * Shows the left and right levels of a stereo channel; it holds no parameter. It takes no meter id: the
 * client shows one meter per block and this one would need two.
 */
export class stereoAudioMeterBlock extends DSPBlock {
  static override getType(): string {
    return 'Stereo Audio Meter';
  }

  static getMeterData(): BlockMeterRecord[] {
    return ['Left Meter', 'Right Meter'].map((type) => ({
      type,
      meterType: 'Standard Dual Color',
      units: 'dBu',
      minimumTicValue: -60,
      maximumTicValue: 20,
      ticStepSize: 5,
      warningThreshold: -20,
    }));
  }

  static override getTypeData(): BlockTypeData {
    return {
      meterTypes: this.getMeterData(),
      repeatParameterCount: this.getRepeatParameterCount(),
      dspCostOnStereo: 0.132,
      availableChannels: this.getAvailableChannels(),
    };
  }

  override isLinkable(): boolean {
    return false;
  }
}
