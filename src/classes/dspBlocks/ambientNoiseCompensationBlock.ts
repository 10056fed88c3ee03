/*
 * Defines the block's parameters, its three meters and its processing cost, and hands them to the
 * base class helpers that build type data and save records. It has no repeated parameters, so
 * getTypeData and serialize both pass an empty list in that place. Since the block is metered,
 * giving it an id also sets its meter id.
 */
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { bypassParameter } from '../dspParameters/bypassParameter.js';
import { gainChangeRateParameter } from '../dspParameters/gainChangeRateParameter.js';
import { linkgroupParameter } from '../dspParameters/linkgroupParameter.js';
import { maxGainParameter } from '../dspParameters/maxGainParameter.js';
import { minGainParameter } from '../dspParameters/minGainParameter.js';
import { mixerInputChannelParameter } from '../dspParameters/mixerInputChannelParameter.js';
import { noiseThresholdParameter } from '../dspParameters/noiseThresholdParameter.js';
import { programOrAmbientGainRatioParameter } from '../dspParameters/programOrAmbientGainRatioParameter.js';
import type { BlockMeterRecord, BlockSaveRecord, BlockTypeData } from './blockRecords.js';
import { DSPBlock } from './DSPBlock.js';

/**
 * Gives both dBu meters one scale, so input and noise levels can be compared by eye: -40 to 20 in
 * steps of 10 makes six steps, with the warning threshold two steps up at -20. Each call builds a
 * new object, so the two records share no state.
 */
const levelMeter = (type: string): BlockMeterRecord => ({
  type,
  meterType: 'Standard Dual Color',
  units: 'dBu',
  minimumTicValue: -40,
  maximumTicValue: 20,
  ticStepSize: 10,
  warningThreshold: -20,
});

/** Raises an output's gain as the ambient noise picked up on one input rises. */
export class ambientNoiseCompensationBlock extends DSPBlock {
  static override getType(): string {
    return 'Ambient Noise Compensation';
  }

  static override getParameterClassList(): DSPParameterClass[] {
    return [
      linkgroupParameter,
      bypassParameter,
      maxGainParameter,
      minGainParameter,
      gainChangeRateParameter,
      mixerInputChannelParameter,
      noiseThresholdParameter,
      programOrAmbientGainRatioParameter,
    ];
  }

  /** The engine reports the values in this order. */
  static getMeterData(): BlockMeterRecord[] {
    // Inserting or swapping an entry would show values on the wrong meter, because they are
    // matched by position.
    return [
      levelMeter('Input Level'),
      {
        type: 'ANC Gain',
        meterType: 'ANC Gain Meter',
        units: 'dB',
        minimumTicValue: -40,
        maximumTicValue: 20,
        ticStepSize: 10,
        clipThreshold: 0,
      },
      levelMeter('Average Noise'),
    ];
  }

  static override getTypeData(): BlockTypeData {
    const typeData: BlockTypeData = {
      meterTypes: this.getMeterData(),
      repeatParameterCount: this.getRepeatParameterCount(),
      dspCostOnMono: 0.251,
      availableChannels: this.getAvailableChannels(),
    };
    return this.getAllParamsTypeData(typeData, this.getParameterClassList(), []);
  }

  override serialize(): BlockSaveRecord {
    return this.serializeParams({ name: this.getType() }, this.classOf().getParameterClassList(), []);
  }

  override setId(id: string): void {
    // The base class takes the new id first; setMeterId is passed nothing, so it must run after
    // the block's own state is up to date.
    super.setId(id);
    this.setMeterId();
  }
}
