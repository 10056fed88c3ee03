/*
 * Describes a signal generator block by four parameters that occur once each. One static list
 * feeds both the type description and the save record, so a parameter added there reaches both.
 */
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { bypassParameter } from '../dspParameters/bypassParameter.js';
import { signalGeneratorLevelParameter } from '../dspParameters/signalGeneratorLevelParameter.js';
import { sinWaveFrequencyParameter } from '../dspParameters/sinWaveFrequencyParameter.js';
import { typeParameter } from '../dspParameters/typeParameter.js';
import type { BlockSaveRecord, BlockTypeData } from './blockRecords.js';
import { DSPBlock } from './DSPBlock.js';

/** A test signal source; the level and frequency are kept whatever the signal type. */
export class signalGeneratorBlock extends DSPBlock {
  static override getType(): string {
    return 'Signal Generator';
  }

  static override getParameterClassList(): DSPParameterClass[] {
    // There is no Link Group in this list, in keeping with isLinkable answering false.
    return [signalGeneratorLevelParameter, bypassParameter, typeParameter, sinWaveFrequencyParameter];
  }

  static override getTypeData(): BlockTypeData {
    // Only a mono cost is given; the description has no stereo cost.
    const typeData: BlockTypeData = {
      repeatParameterCount: this.getRepeatParameterCount(),
      dspCostOnMono: 0.576,
      availableChannels: this.getAvailableChannels(),
    };
    return this.getAllParamsTypeData(typeData, this.getParameterClassList(), []);
  }

  override isLinkable(): boolean {
    return false;
  }

  override serialize(): BlockSaveRecord {
    // The empty list means that no parameter repeats per band.
    return this.serializeParams({ name: this.getType() }, this.classOf().getParameterClassList(), []);
  }
}
