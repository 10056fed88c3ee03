/*
 * Describes a graphic equalizer to the program and turns its held band levels into engine
 * coefficients. Four single parameters and one repeated level parameter make up its state; the
 * levels are reached by name and zero-based index. Saving reads those levels together with the
 * bandwidth and filter type, and computes the coefficients anew each time, so they follow the
 * current values. Flattening works on the same level parameters and reports what it reset.
 */
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { GEQlevelParameter } from '../dspParameters/GEQlevelParameter.js';
import { bandwidthParameter } from '../dspParameters/bandwidthParameter.js';
import { bypassParameter } from '../dspParameters/bypassParameter.js';
import { filterTypeParameter } from '../dspParameters/filterTypeParameter.js';
import { linkgroupParameter } from '../dspParameters/linkgroupParameter.js';
import type { BlockSaveRecord, BlockTypeData } from './blockRecords.js';
import { DSPBlock } from './DSPBlock.js';
import type { FlattenParameterRecord, FlattenRecord } from './flattenRecords.js';
import { geqCoefficients } from './geqCoefficients.js';

/**
 * Used both to look up a band's parameter and to build its type id, so the two stay in step.
 */
const levelType = 'Filter Level';

/** 31 bands, each with its own level, sharing one bandwidth and one filter type. */
export class graphicEqualizerBlock extends DSPBlock {
  static readonly FILTER_LEVEL_COUNT = 31;

  static override getType(): string {
    return 'Graphic Equalizer';
  }

  static override getParameterClassList(): DSPParameterClass[] {
    return [linkgroupParameter, bypassParameter, filterTypeParameter, bandwidthParameter];
  }

  static override getRepeatedParameterClassList(): DSPParameterClass[] {
    return [GEQlevelParameter];
  }

  /**
   * The base class learns from this how many times the repeated list applies: one level class
   * times 31 bands.
   */
  static override getRepeatParameterCount(): number {
    return this.FILTER_LEVEL_COUNT;
  }

  static override getTypeData(): BlockTypeData {
    const typeData: BlockTypeData = {
      repeatParameterCount: this.getRepeatParameterCount(),
      dspCostOnMono: 2.759,
      dspCostOnStereo: 5.518,
      availableChannels: this.getAvailableChannels(),
    };
    return this.getAllParamsTypeData(
      typeData,
      this.getParameterClassList(),
      this.getRepeatedParameterClassList(),
    );
  }

  /**
   * Listed in band order, because a coefficient set is computed from the position of each level.
   */
  private getLevels(): number[] {
    return this.levelParameters().map((level) => level.getValue());
  }

  private levelParameters(): GEQlevelParameter[] {
    // Indexes run from 0 to 30, so the last band is index 30.
    return Array.from(
      { length: this.classOf().getRepeatParameterCount() },
      (_, i) => this.getParameterByNameAndIndex(levelType, i) as GEQlevelParameter,
    );
  }

  /** The band coefficients are written for the engine and never read back: no parameter bears their name. */
  override serialize(): BlockSaveRecord {
    const block = this.classOf();
    // Name and coefficients are put in before the parameters are added, which places them first in
    // the saved key order.
    const record: BlockSaveRecord = {
      name: this.getType(),
      'Filter Coefficients': geqCoefficients.getCoeffs(
        this.getLevels(),
        this.getParam('Bandwidth') as number,
        this.getParam('Filter Type') as string,
      ),
    };
    return this.serializeParams(record, block.getParameterClassList(), block.getRepeatedParameterClassList());
  }

  /** Every band back to 0 dB; every band is reported, changed or not. */
  flattenAllFilters(): FlattenRecord {
    // The reset comes before the record is built, so value holds the level after flattening. A
    // block without an id reports null ids for its parameters.
    const parameters: FlattenParameterRecord[] = this.levelParameters().map((level, index) => {
      level.resetValue();
      return {
        id: level.getId() ?? null,
        value: level.getValue(),
        index,
        DSPParameterTypeId: this.getType() + '.' + levelType,
        dependentParameterValueId: null,
        DSPBlockId: this.getId(),
      };
    });
    return {
      deletedData: { parameters: [], subparameters: [] },
      modifiedData: { parameters, subparameters: [] },
      newData: { parameters: [], subparameters: [] },
    };
  }
}
