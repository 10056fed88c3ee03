/*
 * Describes a block that pairs two filters, each set by a type and a frequency. The static methods
 * supply its type name, parameter list and type data. Saving works out both coefficient sets from
 * the held values and then appends the four parameters behind them.
 */
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { crossoverHighPassFilterTypeParameter } from '../dspParameters/crossoverHighPassFilterTypeParameter.js';
import { crossoverHighPassFrequencyParameter } from '../dspParameters/crossoverHighPassFrequencyParameter.js';
import { crossoverLowPassFilterTypeParameter } from '../dspParameters/crossoverLowPassFilterTypeParameter.js';
import { crossoverLowPassFrequencyParameter } from '../dspParameters/crossoverLowPassFrequencyParameter.js';
import type { BlockSaveRecord, BlockTypeData } from './blockRecords.js';
import { DSPBlock } from './DSPBlock.js';
import { hpfCoefficients } from './hpfCoefficients.js';
import { lpfCoefficients } from './lpfCoefficients.js';

/** A high-pass and a low-pass half; it cannot be bypassed and joins no link group. */
export class crossoverBlock extends DSPBlock {
  static override getType(): string {
    return 'Crossover';
  }

  static override getParameterClassList(): DSPParameterClass[] {
    return [
      crossoverHighPassFilterTypeParameter,
      crossoverHighPassFrequencyParameter,
      crossoverLowPassFilterTypeParameter,
      crossoverLowPassFrequencyParameter,
    ];
  }

  static override getTypeData(): BlockTypeData {
    const typeData: BlockTypeData = {
      repeatParameterCount: this.getRepeatParameterCount(),
      dspCostOnMono: 0.824,
      availableChannels: this.getAvailableChannels(),
    };
    // The repeat count, cost and channels are already in the record, so the parameter records are
    // appended after them.
    return this.getAllParamsTypeData(
      typeData,
      this.getParameterClassList(),
      this.getRepeatedParameterClassList(),
    );
  }

  override isLinkable(): boolean {
    return false;
  }

  /** Each half's coefficients follow the values held now; the engine runs them, so every save carries them. */
  override serialize(): BlockSaveRecord {
    // The names given to getParam must match the types of the listed parameter classes, because
    // the casts check nothing at run time. Frequency goes first and filter type second for both
    // halves.
    const record: BlockSaveRecord = {
      name: this.getType(),
      'High Pass Filter Coefficients': hpfCoefficients.getCoeffs(
        this.getParam('High Pass Frequency') as number,
        this.getParam('High Pass Filter Type') as string,
      ),
      'Low Pass Filter Coefficients': lpfCoefficients.getCoeffs(
        this.getParam('Low Pass Frequency') as number,
        this.getParam('Low Pass Filter Type') as string,
      ),
    };
    // Going through classOf lets a subclass with a longer parameter list save its additions too.
    return this.serializeParams(record, this.classOf().getParameterClassList(), []);
  }
}
