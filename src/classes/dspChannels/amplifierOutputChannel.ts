/*
 * Registers, when imported, an output channel class that differs from outputChannel only in its
 * type name.
 */
import { registerChannelClass } from '../../deviceSpecific/channelClassRegistry.js';
import { outputChannel } from './outputChannel.js';

export class amplifierOutputChannel extends outputChannel {
  static override getType(): string {
    return 'Amplifier Output';
  }
}

registerChannelClass('AmplifierOutputChannel', amplifierOutputChannel);
