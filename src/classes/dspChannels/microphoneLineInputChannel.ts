/*
 * Names the concrete mic/line type of input and, on import, registers its class under 'MicLineIn'.
 */
import { registerChannelClass } from '../../deviceSpecific/channelClassRegistry.js';
import { inputChannel } from './inputChannel.js';

export class microphoneLineInputChannel extends inputChannel {
  static override getType(): string {
    return 'Mic/Line Input';
  }
}

registerChannelClass('MicLineIn', microphoneLineInputChannel);
