/*
 * Adds four parameters, a stereo cost and five meters to the shared compression block. The same
 * parameter list serves the layers and the type description, so the two agree on what this block
 * adds.
 */
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { compressorAttackParameter } from '../dspParameters/compressorAttackParameter.js';
import { compressorRatioParameter } from '../dspParameters/compressorRatioParameter.js';
import { compressorReleaseParameter } from '../dspParameters/compressorReleaseParameter.js';
import { detectorParameter } from '../dspParameters/detectorParameter.js';
import type { BlockMeterRecord, BlockTypeData } from './blockRecords.js';
import { compressionAttenuationMeter, compressionBlock, compressionLevelMeter } from './compressionBlock.js';

const ownParameters: readonly DSPParameterClass[] = [
  compressorRatioParameter,
  compressorReleaseParameter,
  compressorAttackParameter,
  detectorParameter,
];

/** The compressor of a stereo pair: both sides metered, one shared attenuation; it takes no meter id. */
export class stereoCompressorBlock extends compressionBlock {
  static override getType(): string {
    return 'Stereo Compressor';
  }

  static override getParameterLayers(): DSPParameterClass[][] {
    // The inherited layers come first and this block's own follow as the last one. The list is
    // copied, so a caller that changes the layer cannot alter the shared constant.
    return [...super.getParameterLayers(), [...ownParameters]];
  }

  static override getMeterData(): BlockMeterRecord[] {
    // Left and right each have an in and an out meter around the single attenuation meter.
    return [
      compressionLevelMeter('Left In'),
      compressionLevelMeter('Left Out'),
      compressionAttenuationMeter(),
      compressionLevelMeter('Right In'),
      compressionLevelMeter('Right Out'),
    ];
  }

  static override getTypeData(): BlockTypeData {
    return this.getCompressionTypeData({ dspCostOnStereo: 0.439 }, ownParameters);
  }
}
