/*
 * Describes a gain stage with one single parameter, the link group, and two parameters that repeat
 * once per VCA. The two static lists feed both the type data and the save record, so a parameter
 * added to a list reaches both together. The number of repeats comes from the device-specific
 * module instead of being fixed here.
 */
import { getVCACount } from '../../deviceSpecific/vca.js';
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { VCAAttenuationParameter } from '../dspParameters/VCAAttenuationParameter.js';
import { VCAEnableParameter } from '../dspParameters/VCAEnableParameter.js';
import { linkgroupParameter } from '../dspParameters/linkgroupParameter.js';
import type { BlockSaveRecord, BlockTypeData } from './blockRecords.js';
import { DSPBlock } from './DSPBlock.js';

/** A level set by the device's VCA inputs: one enable and one attenuation per VCA input. */
export class VCAGainBlock extends DSPBlock {
  static override getType(): string {
    return 'VCA Gain';
  }

  static override getParameterClassList(): DSPParameterClass[] {
    return [linkgroupParameter];
  }

  static override getRepeatedParameterClassList(): DSPParameterClass[] {
    return [VCAEnableParameter, VCAAttenuationParameter];
  }

  /**
   * Asked anew on each call and not kept here: if getVCACount returns 8, the type data reports a
   * repeatParameterCount of 8.
   */
  static override getRepeatParameterCount(): number {
    return getVCACount();
  }

  static override getTypeData(): BlockTypeData {
    // The stereo cost is twice the mono cost: 2 x 0.061 = 0.122.
    const typeData: BlockTypeData = {
      repeatParameterCount: this.getRepeatParameterCount(),
      dspCostOnMono: 0.061,
      dspCostOnStereo: 0.122,
      availableChannels: this.getAvailableChannels(),
    };
    return this.getAllParamsTypeData(
      typeData,
      this.getParameterClassList(),
      this.getRepeatedParameterClassList(),
    );
  }

  override serialize(): BlockSaveRecord {
    const block = this.classOf();
    return this.serializeParams(
      { name: this.getType() },
      block.getParameterClassList(),
      block.getRepeatedParameterClassList(),
    );
  }
}
