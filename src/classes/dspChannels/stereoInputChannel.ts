/*
 * Names the concrete stereo type of input, selects 'dspCostOnStereo' as its cost column and, on
 * import, registers its class under 'StereoInputChannel'.
 */
import { registerChannelClass } from '../../deviceSpecific/channelClassRegistry.js';
import type { CostColumn } from './channel.js';
import { inputChannel } from './inputChannel.js';

export class stereoInputChannel extends inputChannel {
  static override getType(): string {
    return 'Stereo Input';
  }

  static override getCostColumn(): CostColumn {
    return 'dspCostOnStereo';
  }
}

registerChannelClass('StereoInputChannel', stereoInputChannel);
