import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { bypassParameter } from '../dspParameters/bypassParameter.js';
import { lowPassFilterFilterTypeParameter } from '../dspParameters/lowPassFilterFilterTypeParameter.js';
import { lowPassFilterFrequencyParameter } from '../dspParameters/lowPassFilterFrequencyParameter.js';
import { linkgroupParameter } from '../dspParameters/linkgroupParameter.js';
import type { BlockSaveRecord, BlockTypeData } from './blockRecords.js';
import { DSPBlock } from './DSPBlock.js';
import { lpfCoefficients } from './lpfCoefficients.js';

export class lowPassFilterBlock extends DSPBlock {
  static override getType(): string {
    return 'Low Pass Filter';
  }

  static override getParameterClassList(): DSPParameterClass[] {
    return [
      linkgroupParameter,
      bypassParameter,
      lowPassFilterFilterTypeParameter,
      lowPassFilterFrequencyParameter,
    ];
  }

  static override getTypeData(): BlockTypeData {
    const typeData: BlockTypeData = {
      repeatParameterCount: this.getRepeatParameterCount(),
      dspCostOnMono: 0.317,
      dspCostOnStereo: 0.634,
      availableChannels: this.getAvailableChannels(),
    };
    return this.getAllParamsTypeData(
      typeData,
      this.getParameterClassList(),
      this.getRepeatedParameterClassList(),
    );
  }

  /** The coefficients follow the values held now; the engine runs them, so every save carries them. */
  override serialize(): BlockSaveRecord {
    const record: BlockSaveRecord = {
      name: this.getType(),
      'Filter Coefficients': lpfCoefficients.getCoeffs(
        this.getParam('Frequency') as number,
        this.getParam('Filter Type') as string,
      ),
    };
    return this.serializeParams(record, this.classOf().getParameterClassList(), []);
  }
}
