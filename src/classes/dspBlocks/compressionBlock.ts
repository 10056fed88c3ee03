import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { bypassParameter } from '../dspParameters/bypassParameter.js';
import { linkgroupParameter } from '../dspParameters/linkgroupParameter.js';
import { showMeterOnGraphParameter } from '../dspParameters/showMeterOnGraphParameter.js';
import { thresholdParameter } from '../dspParameters/thresholdParameter.js';
import type {
  BlockDataRecord,
  BlockMeterRecord,
  BlockSaveRecord,
  BlockTypeData,
  BlockUpdateResult,
  RestParameterRecord,
} from './blockRecords.js';
import { DSPBlock } from './DSPBlock.js';

/** A level meter of the dynamics blocks, in dBu. */
export function compressionLevelMeter(type: string): BlockMeterRecord {
  return {
    type,
    units: 'dBu',
    minimumTicValue: -40,
    maximumTicValue: 20,
    ticStepSize: 5,
    warningThreshold: -20,
    meterType: 'Standard Dual Color',
  };
}

/** The gain reduction meter of the dynamics blocks. */
export function compressionAttenuationMeter(): BlockMeterRecord {
  return {
    type: 'Attenuation',
    units: 'dB',
    minimumTicValue: -40,
    maximumTicValue: 0,
    ticStepSize: 5,
    meterType: 'Standard Mono Color',
    monoColor: 'red',
  };
}

/**
 * What the limiter and the compressors share. Each level of the class tree adds its own parameters: records
 * for the engine, the save record and the type data list them base first, while the REST records and updates
 * take the most derived level's own first.
 */
export class compressionBlock extends DSPBlock {
  /** The parameter lists of each level of the class tree, base first. */
  static getParameterLayers(): DSPParameterClass[][] {
    return [[linkgroupParameter, bypassParameter, thresholdParameter, showMeterOnGraphParameter]];
  }

  static override getParameterClassList(): DSPParameterClass[] {
    return this.getParameterLayers().flat();
  }

  static getOwnFirstParameterClassList(): DSPParameterClass[] {
    return this.getParameterLayers().reverse().flat();
  }

  static getMeterData(): BlockMeterRecord[] {
    return [];
  }

  /** The shared parameters, the block's meters, count, costs and channels, then the level's own parameters. */
  static getCompressionTypeData(costs: BlockTypeData, own: readonly DSPParameterClass[]): BlockTypeData {
    const [shared] = compressionBlock.getParameterLayers();
    const record = this.getAllParamsTypeData({}, shared, []);
    record.meterTypes = this.getMeterData();
    record.repeatParameterCount = this.getRepeatParameterCount();
    Object.assign(record, costs);
    record.availableChannels = this.getAvailableChannels();
    return this.getAllParamsTypeData(record, own, []);
  }

  protected compressionClass(): typeof compressionBlock {
    return this.constructor as typeof compressionBlock;
  }

  override serialize(): BlockSaveRecord {
    const [shared, ...own] = this.compressionClass().getParameterLayers();
    const record = this.serializeParams({}, shared, []);
    record.name = this.getType();
    return this.serializeParams(record, own.flat(), []);
  }

  override getParamsWithIds(): RestParameterRecord[] {
    return this.serializeParamsWithIds(this.compressionClass().getOwnFirstParameterClassList(), []);
  }

  override update(data: BlockDataRecord): BlockUpdateResult {
    return this.updateAllParameters(data, this.compressionClass().getOwnFirstParameterClassList(), [], 0);
  }
}
