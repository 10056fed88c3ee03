/*
 * Extends the stereo compressor by one more parameter layer, so the inherited save, REST and
 * update code picks up the bus without further overrides. The type data starts from the parent's
 * record and is then amended.
 */
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { attenuationBusParameter } from '../dspParameters/attenuationBusParameter.js';
import type { BlockMeterRecord, BlockTypeData } from './blockRecords.js';
import { compressionAttenuationMeter, compressionLevelMeter } from './compressionBlock.js';
import { stereoCompressorBlock } from './stereoCompressorBlock.js';

const ownParameters: readonly DSPParameterClass[] = [attenuationBusParameter];

/** A Stereo Compressor with an attenuation bus, metered and costed as a mono block. */
export class compressorBlock extends stereoCompressorBlock {
  static override getType(): string {
    return 'Compressor';
  }

  static override getParameterLayers(): DSPParameterClass[][] {
    return [...super.getParameterLayers(), [...ownParameters]];
  }

  static override getMeterData(): BlockMeterRecord[] {
    return [compressionLevelMeter('In'), compressionLevelMeter('Out'), compressionAttenuationMeter()];
  }

  static override getTypeData(): BlockTypeData {
    const record = super.getTypeData();
    // Set after the parent has built its record, so this key follows Detector. The parent's stereo
    // cost remains, giving 0.569 mono beside 0.439 stereo.
    record.dspCostOnMono = 0.569;
    return this.getAllParamsTypeData(record, ownParameters, []);
  }

  override setId(id: string): void {
    super.setId(id);
    this.setMeterId();
  }
}
