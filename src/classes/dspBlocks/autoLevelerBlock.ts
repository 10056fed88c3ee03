/*
 * Defines a level control with single parameters only, an input meter and a gain meter. One static
 * parameter list feeds both the type data and the save record, so the two name the same
 * parameters. Applying values is left to the base class, and setting an id also sets the meter id.
 */
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { actionParameter } from '../dspParameters/actionParameter.js';
import { autoLevelerRatioParameter } from '../dspParameters/autoLevelerRatioParameter.js';
import { bypassParameter } from '../dspParameters/bypassParameter.js';
import { gainDecreaseParameter } from '../dspParameters/gainDecreaseParameter.js';
import { gainIncreaseParameter } from '../dspParameters/gainIncreaseParameter.js';
import { holdTimeParameter } from '../dspParameters/holdTimeParameter.js';
import { linkgroupParameter } from '../dspParameters/linkgroupParameter.js';
import { maximumGainParameter } from '../dspParameters/maximumGainParameter.js';
import { targetLevelParameter } from '../dspParameters/targetLevelParameter.js';
import { thresholdBelowTargetParameter } from '../dspParameters/thresholdBelowTargetParameter.js';
import type { BlockMeterRecord, BlockSaveRecord, BlockTypeData } from './blockRecords.js';
import { DSPBlock } from './DSPBlock.js';

/**
 * Automatic level control. Its save record carries "Action", which every update refuses; so a copy from
 * another Auto Leveler reports that refusal while it takes every other value.
 */
export class autoLevelerBlock extends DSPBlock {
  static override getType(): string {
    return 'Auto Leveler';
  }

  static override getParameterClassList(): DSPParameterClass[] {
    // Keep actionParameter in this list even though updates refuse it: type data and save records
    // are both built from here, so removing it would drop its entry from both.
    return [
      linkgroupParameter,
      bypassParameter,
      targetLevelParameter,
      actionParameter,
      maximumGainParameter,
      thresholdBelowTargetParameter,
      autoLevelerRatioParameter,
      gainIncreaseParameter,
      gainDecreaseParameter,
      holdTimeParameter,
    ];
  }

  /**
   * The gain meter splits at 0, the middle of its -30 to 30 range, which leaves six steps of 5 for
   * gain reduction below and six for boost above.
   */
  static getMeterData(): BlockMeterRecord[] {
    return [
      {
        type: 'Input Level',
        meterType: 'Standard Dual Color',
        units: 'dBu',
        minimumTicValue: -40,
        maximumTicValue: 20,
        ticStepSize: 5,
        warningThreshold: -20,
      },
      {
        type: 'Gain',
        meterType: 'Standard Split Meter',
        units: 'dB',
        minimumTicValue: -30,
        maximumTicValue: 30,
        ticStepSize: 5,
        splitMeterLevel: 0,
      },
    ];
  }

  static override getTypeData(): BlockTypeData {
    const typeData: BlockTypeData = {
      meterTypes: this.getMeterData(),
      repeatParameterCount: this.getRepeatParameterCount(),
      dspCostOnMono: 0.237,
      availableChannels: this.getAvailableChannels(),
    };
    return this.getAllParamsTypeData(typeData, this.getParameterClassList(), []);
  }

  /**
   * The record can be fed back through update, which this class does not override. FIRFilterBlock
   * does, and there one refused entry rejects the whole record; here the refusal of "Action"
   * leaves the other values applied.
   */
  override serialize(): BlockSaveRecord {
    return this.serializeParams({ name: this.getType() }, this.classOf().getParameterClassList(), []);
  }

  override setId(id: string): void {
    // The id goes to the base class before the meter id is set, so the meter id is never set while
    // the block still has its former id.
    super.setId(id);
    this.setMeterId();
  }
}
