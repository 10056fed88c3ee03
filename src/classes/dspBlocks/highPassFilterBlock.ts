import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { bypassParameter } from '../dspParameters/bypassParameter.js';
import { highPassFilterFilterTypeParameter } from '../dspParameters/highPassFilterFilterTypeParameter.js';
import { highPassFilterFrequencyParameter } from '../dspParameters/highPassFilterFrequencyParameter.js';
import { linkgroupParameter } from '../dspParameters/linkgroupParameter.js';
import type { BlockSaveRecord, BlockTypeData } from './blockRecords.js';
import { DSPBlock } from './DSPBlock.js';
import { hpfCoefficients } from './hpfCoefficients.js';

export class highPassFilterBlock extends DSPBlock {
  static override getType(): string {
    return 'High Pass Filter';
  }

  static override getParameterClassList(): DSPParameterClass[] {
    return [
      linkgroupParameter,
      bypassParameter,
      highPassFilterFilterTypeParameter,
      highPassFilterFrequencyParameter,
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
      'Filter Coefficients': hpfCoefficients.getCoeffs(
        this.getParam('Frequency') as number,
        this.getParam('Filter Type') as string,
      ),
    };
    return this.serializeParams(record, this.classOf().getParameterClassList(), []);
  }
}
