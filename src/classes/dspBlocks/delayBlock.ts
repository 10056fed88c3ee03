/*
 * Defines a delay block with a link group, a bypass and a length. One parameter list feeds both
 * the type data and the save record.
 */
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { bypassParameter } from '../dspParameters/bypassParameter.js';
import { delayLengthParameter } from '../dspParameters/delayLengthParameter.js';
import { linkgroupParameter } from '../dspParameters/linkgroupParameter.js';
import type { BlockSaveRecord, BlockTypeData } from './blockRecords.js';
import { DSPBlock } from './DSPBlock.js';

export class delayBlock extends DSPBlock {
  static override getType(): string {
    return 'Delay';
  }

  static override getParameterClassList(): DSPParameterClass[] {
    // The order here is the key order of saved records, so moving an entry changes the output.
    return [linkgroupParameter, bypassParameter, delayLengthParameter];
  }

  static override getTypeData(): BlockTypeData {
    // The stereo cost is twice the mono one: 2 x 0.436 = 0.872.
    const typeData: BlockTypeData = {
      repeatParameterCount: this.getRepeatParameterCount(),
      dspCostOnMono: 0.436,
      dspCostOnStereo: 0.872,
      availableChannels: this.getAvailableChannels(),
    };
    return this.getAllParamsTypeData(typeData, this.getParameterClassList(), []);
  }

  override serialize(): BlockSaveRecord {
    return this.serializeParams({ name: this.getType() }, this.classOf().getParameterClassList(), []);
  }
}
