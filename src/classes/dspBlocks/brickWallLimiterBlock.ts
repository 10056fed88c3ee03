/*
 * Defines the limiter variant of the shared compression block. It adds three parameters as one
 * more layer on the inherited list, and the base class then builds the save record, the REST
 * records and the updates from those layers.
 */
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { attackParameter } from '../dspParameters/attackParameter.js';
import { ratioParameter } from '../dspParameters/ratioParameter.js';
import { releaseParameter } from '../dspParameters/releaseParameter.js';
import type { BlockMeterRecord, BlockTypeData } from './blockRecords.js';
import { compressionAttenuationMeter, compressionBlock, compressionLevelMeter } from './compressionBlock.js';

const ownParameters: readonly DSPParameterClass[] = [ratioParameter, releaseParameter, attackParameter];

export class brickWallLimiterBlock extends compressionBlock {
  static override getType(): string {
    return 'Brick Wall Limiter';
  }

  static override getParameterLayers(): DSPParameterClass[][] {
    // The inherited layers must stay in front: the base class takes the first one as shared and
    // writes the name right after it.
    return [...super.getParameterLayers(), [...ownParameters]];
  }

  static override getMeterData(): BlockMeterRecord[] {
    return [compressionLevelMeter('In'), compressionLevelMeter('Out'), compressionAttenuationMeter()];
  }

  static override getTypeData(): BlockTypeData {
    return this.getCompressionTypeData({ dspCostOnMono: 0.325 }, ownParameters);
  }

  override setId(id: string): void {
    super.setId(id);
    this.setMeterId();
  }
}
