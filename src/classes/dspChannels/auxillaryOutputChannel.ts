/*
 * Registers, when imported, an output channel class that changes only the type name inherited from
 * outputChannel.
 */
import { registerChannelClass } from '../../deviceSpecific/channelClassRegistry.js';
import { outputChannel } from './outputChannel.js';

export class auxillaryOutputChannel extends outputChannel {
  static override getType(): string {
    return 'Auxiliary Line Output';
  }
}

registerChannelClass('AuxillaryOutputChannel', auxillaryOutputChannel);
