/*
 * Adds four repeated DCA assignment parameters, indexed 0 to 3, to the Gain parameters.
 * Construction and the save record keep the inherited order, singles first. REST parameter lists
 * and updates are split into two passes over the same parameters, so the assignments lead there.
 */
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { DCAChannelAssign } from '../dspParameters/DCAChannelAssign.js';
import type { BlockDataRecord, BlockUpdateResult, RestParameterRecord } from './blockRecords.js';
import { gainBlock } from './gainBlock.js';

const DCAGroupCount = 4;

/** A Gain block that can also follow the DCA groups. */
export class DCAGainBlock extends gainBlock {
  static override getType(): string {
    return 'DCA Gain';
  }

  static override getRepeatedParameterClassList(): DSPParameterClass[] {
    return [DCAChannelAssign];
  }

  static override getRepeatParameterCount(): number {
    return DCAGroupCount;
  }

  override getParamsWithIds(): RestParameterRecord[] {
    const block = this.classOf();
    return [
      ...this.serializeParamsWithIds([], block.getRepeatedParameterClassList()),
      ...this.serializeParamsWithIds(block.getParameterClassList(), []),
    ];
  }

  /** The DCA assignment is applied and reported before the Gain part. */
  override update(data: BlockDataRecord): BlockUpdateResult {
    const block = this.classOf();
    // A single pass would put repeated errors first but single records before repeated ones. With
    // one pass per kind, joined below, the assignments lead in errors and records alike.
    const assign = this.updateAllParameters(
      data,
      [],
      block.getRepeatedParameterClassList(),
      block.getRepeatParameterCount(),
    );
    const gain = this.updateAllParameters(data, block.getParameterClassList(), [], 0);
    return {
      errors: [...assign.errors, ...gain.errors],
      data: {
        params: [...assign.data.params, ...gain.data.params],
        subparams: [...assign.data.subparams, ...gain.data.subparams],
        deletedSubparams: [...assign.data.deletedSubparams, ...gain.data.deletedSubparams],
      },
    };
  }
}
