/*
 * Defines an equalizer block whose filter type and enable switch repeat once per band, beside a
 * single Link Group and Bypass. The static parameter lists drive both the type description and the
 * save record, through helpers of the base class. Subparameter work goes through shared helpers
 * that find a filter by its index and build its record, with the filter itself judging and holding
 * the values.
 */
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { PEQfilterTypeParameter } from '../dspParameters/PEQfilterTypeParameter.js';
import { bypassParameter } from '../dspParameters/bypassParameter.js';
import { filterEnableParameter } from '../dspParameters/filterEnableParameter.js';
import { linkgroupParameter } from '../dspParameters/linkgroupParameter.js';
import type { BlockSaveRecord, BlockTypeData, SubparameterUpdateResult } from './blockRecords.js';
import { DSPBlock } from './DSPBlock.js';
import {
  filterSubparameterRecord,
  filterTypeAt,
  filterTypeName,
  validateFilterSubparameter,
} from './filterSubparameters.js';
import type { FlattenRecord } from './flattenRecords.js';

/** Ten bands, each a filter of its own shape with its own settings and an enable switch. */
export class parametricEqualizerBlock extends DSPBlock {
  /**
   * Band indexes therefore run from 0 to 9.
   */
  static readonly FILTER_COUNT = 10;

  static override getType(): string {
    return 'Parametric Equalizer';
  }

  static override getParameterClassList(): DSPParameterClass[] {
    return [linkgroupParameter, bypassParameter];
  }

  static override getRepeatedParameterClassList(): DSPParameterClass[] {
    // Both lists repeat by the same count, so a filter and its switch share one index.
    return [PEQfilterTypeParameter, filterEnableParameter];
  }

  static override getRepeatParameterCount(): number {
    return parametricEqualizerBlock.FILTER_COUNT;
  }

  static override getTypeData(): BlockTypeData {
    const typeData: BlockTypeData = {
      repeatParameterCount: this.getRepeatParameterCount(),
      dspCostOnMono: 0.695,
      dspCostOnStereo: 1.39,
      availableChannels: this.getAvailableChannels(),
    };
    return this.getAllParamsTypeData(
      typeData,
      this.getParameterClassList(),
      this.getRepeatedParameterClassList(),
    );
  }

  override serialize(): BlockSaveRecord {
    // The lists are static, so they are read from the class that classOf answers.
    const block = this.classOf();
    return this.serializeParams(
      { name: this.getType() },
      block.getParameterClassList(),
      block.getRepeatedParameterClassList(),
    );
  }

  override validateSubparameter(type: string, index: number | string, subparameterType: string): boolean {
    return validateFilterSubparameter(this, type, index, subparameterType);
  }

  override updateSubparam(
    index: number | string,
    subparameterType: string,
    value: unknown,
  ): SubparameterUpdateResult {
    const filter = filterTypeAt(this, filterTypeName, index);
    // With no filter at that index, the base class decides the answer.
    if (filter === undefined) return super.updateSubparam(index, subparameterType, value);
    // Only the named subparameter is passed on, so the filter's other settings stay as they are.
    const result = filter.setValue({ subparameters: { [subparameterType]: value } });
    // The record is read after the attempt and written over the result's own data. A refused
    // Frequency of 30000 thus comes back with the 1000 still held.
    return { ...result, data: filterSubparameterRecord(this, index, subparameterType) };
  }

  /** Every level back to 0 dB; each filter with a level is reported, changed or not. */
  flattenAllFilters(): FlattenRecord {
    const flatten: FlattenRecord = {
      deletedData: { parameters: [], subparameters: [] },
      modifiedData: { parameters: [], subparameters: [] },
      newData: { parameters: [], subparameters: [] },
    };
    for (let index = 0; index < this.classOf().getRepeatParameterCount(); index++) {
      const filter = filterTypeAt(this, filterTypeName, index);
      // Types without a level, such as Notch and All Pass, are skipped; the instanceof check also
      // narrows the type for the calls below.
      if (!(filter instanceof PEQfilterTypeParameter) || !filter.hasLevel()) continue;
      filter.resetLevel();
      // Read after the reset, so the record carries the new level of 0.
      const record = filterSubparameterRecord(this, index, 'Level');
      if (record !== undefined) flatten.modifiedData.subparameters.push(record);
    }
    return flatten;
  }
}
