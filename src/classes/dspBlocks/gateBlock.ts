/*
 * Describes a noise gate to the rest of the program through an ordered parameter list, one meter
 * description and fixed processing costs, which helpers inherited from DSPBlock turn into type
 * data and save records. The same parameter list feeds both outputs, so a parameter added there
 * reaches both. The only state change made here is that a block given an id also has its meter id
 * set.
 */
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { bypassParameter } from '../dspParameters/bypassParameter.js';
import { gateAttackParameter } from '../dspParameters/gateAttackParameter.js';
import { gateReleaseParameter } from '../dspParameters/gateReleaseParameter.js';
import { gateThresholdParameter } from '../dspParameters/gateThresholdParameter.js';
import { keyBandwitdhParameter } from '../dspParameters/keyBandwitdhParameter.js';
import { keyFrequencyParameter } from '../dspParameters/keyFrequencyParameter.js';
import { linkgroupParameter } from '../dspParameters/linkgroupParameter.js';
import { rangeParameter } from '../dspParameters/rangeParameter.js';
import type { BlockMeterRecord, BlockSaveRecord, BlockTypeData } from './blockRecords.js';
import { DSPBlock } from './DSPBlock.js';

/** A noise gate whose key signal passes a band filter before it opens the gate. */
export class gateBlock extends DSPBlock {
  static override getType(): string {
    return 'Gate';
  }

  static override getParameterClassList(): DSPParameterClass[] {
    return [
      linkgroupParameter,
      bypassParameter,
      gateThresholdParameter,
      rangeParameter,
      gateAttackParameter,
      gateReleaseParameter,
      keyFrequencyParameter,
      keyBandwitdhParameter,
    ];
  }

  /**
   * The scale spans 100 dB in steps of 10, and the warning threshold of -20 falls on a tic.
   */
  static getMeterData(): BlockMeterRecord[] {
    return [
      {
        type: 'Key Signal',
        units: 'dBu',
        minimumTicValue: -80,
        maximumTicValue: 20,
        ticStepSize: 10,
        warningThreshold: -20,
        meterType: 'Standard Dual Color',
      },
    ];
  }

  static override getTypeData(): BlockTypeData {
    // Stereo costs exactly twice mono: 0.96 against 0.48.
    const typeData: BlockTypeData = {
      meterTypes: this.getMeterData(),
      repeatParameterCount: this.getRepeatParameterCount(),
      dspCostOnMono: 0.48,
      dspCostOnStereo: 0.96,
      availableChannels: this.getAvailableChannels(),
    };
    // The empty list stands for repeated parameters, of which the gate has none.
    return this.getAllParamsTypeData(typeData, this.getParameterClassList(), []);
  }

  override serialize(): BlockSaveRecord {
    return this.serializeParams({ name: this.getType() }, this.classOf().getParameterClassList(), []);
  }

  override setId(id: string): void {
    // setMeterId takes no argument, so the new id is stored before it runs.
    super.setId(id);
    this.setMeterId();
  }
}
