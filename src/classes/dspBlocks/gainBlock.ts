/*
 * Supplies the type name and costs of the plain Gain block and inherits its behaviour from
 * `genericGainBlock`.
 */
import type { BlockTypeData } from './blockRecords.js';
import { genericGainBlock } from './genericGainBlock.js';

export class gainBlock extends genericGainBlock {
  static override getType(): string {
    return 'Gain';
  }

  static override getTypeData(): BlockTypeData {
    // Key order is part of the output: these four entries come first, then the parameter entries.
    const typeData: BlockTypeData = {
      availableChannels: this.getAvailableChannels(),
      repeatParameterCount: this.getRepeatParameterCount(),
      dspCostOnMono: 0.061,
      dspCostOnStereo: 0.122,
    };
    return this.getAllParamsTypeData(
      typeData,
      this.getParameterClassList(),
      this.getRepeatedParameterClassList(),
    );
  }
}
