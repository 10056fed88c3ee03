import { isDefined } from '../../lib/isDefined.js';
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { bypassParameter } from '../dspParameters/bypassParameter.js';
import { firCoefficientsParameter } from '../dspParameters/firCoefficientsParameter.js';
import { firFileNameParameter } from '../dspParameters/firFileNameParameter.js';
import { numberOfTapsParameter } from '../dspParameters/numberOfTapsParameter.js';
import { sampleRateParameter } from '../dspParameters/sampleRateParameter.js';
import type { BlockDataRecord, BlockSaveRecord, BlockTypeData, BlockUpdateResult } from './blockRecords.js';
import { DSPBlock } from './DSPBlock.js';

/**
 * A filter whose taps come from a coefficient file. The engine link reads a load's changed records by
 * position (taps, coefficients, file name), so the parameter order is fixed.
 */
export class FIRFilterBlock extends DSPBlock {
  static override getType(): string {
    return 'FIR Filter';
  }

  static override getParameterClassList(): DSPParameterClass[] {
    return [
      bypassParameter,
      sampleRateParameter,
      numberOfTapsParameter,
      firCoefficientsParameter,
      firFileNameParameter,
    ];
  }

  static override getTypeData(): BlockTypeData {
    const typeData: BlockTypeData = {
      repeatParameterCount: this.getRepeatParameterCount(),
      dspCostOnMono: 0.173,
      availableChannels: this.getAvailableChannels(),
    };
    return this.getAllParamsTypeData(typeData, this.getParameterClassList(), []);
  }

  override isLinkable(): boolean {
    return false;
  }

  override serialize(): BlockSaveRecord {
    return this.serializeParams({ name: this.getType() }, this.classOf().getParameterClassList(), []);
  }

  /**
   * All or nothing: a coefficient load must not leave coefficients and a file name that disagree with the
   * tap count while it reports failure, so every entry is checked before any is applied.
   */
  override update(data: BlockDataRecord): BlockUpdateResult {
    const errors = this.refusedEntries(data);
    if (errors.length > 0) return { errors, data: { params: [], subparams: [], deletedSubparams: [] } };
    return super.update(data);
  }

  private refusedEntries(data: BlockDataRecord): string[] {
    const errors: string[] = [];
    for (const parameterClass of this.classOf().getParameterClassList()) {
      const type = parameterClass.getType();
      const value = Object.hasOwn(data, type) ? data[type] : undefined;
      if (!isDefined(value)) continue;
      const check = new parameterClass().setValue(value);
      if (!check.success) errors.push(check.errorMessage ?? '');
    }
    return errors;
  }
}
