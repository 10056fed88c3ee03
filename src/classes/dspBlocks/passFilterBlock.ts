import type { BiquadSection } from '../../../filter_draw/index.js';
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { bypassParameter } from '../dspParameters/bypassParameter.js';
import { linkgroupParameter } from '../dspParameters/linkgroupParameter.js';
import type { BlockSaveRecord, BlockTypeData } from './blockRecords.js';
import { DSPBlock } from './DSPBlock.js';

/** What sets a high-pass block apart from a low-pass one. */
export interface PassFilterKind {
  type: string;
  filterTypeParameter: DSPParameterClass;
  frequencyParameter: DSPParameterClass;
  coefficients: { getCoeffs(frequency: number, filterType: string): BiquadSection[] };
}

/** A filter block that passes one side of a corner frequency; its kind says which side. */
export abstract class passFilterBlock extends DSPBlock {
  static readonly kind: PassFilterKind;

  static override getType(): string {
    return this.kind.type;
  }

  static override getParameterClassList(): DSPParameterClass[] {
    return [linkgroupParameter, bypassParameter, this.kind.filterTypeParameter, this.kind.frequencyParameter];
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
    const block = this.constructor as typeof passFilterBlock;
    const record: BlockSaveRecord = {
      name: this.getType(),
      'Filter Coefficients': block.kind.coefficients.getCoeffs(
        this.getParam('Frequency') as number,
        this.getParam('Filter Type') as string,
      ),
    };
    return this.serializeParams(record, block.getParameterClassList(), []);
  }
}
