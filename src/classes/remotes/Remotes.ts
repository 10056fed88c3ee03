import { responseObject, type ResponseEnvelope } from '../../lib/responseObject.js';

/** The virtual remotes of the device. */
export class Remotes {
  getRemotes(): ResponseEnvelope {
    return new responseObject().getResponse();
  }
  addRemote(_name: string, _design: unknown): ResponseEnvelope {
    return new responseObject().getResponse();
  }
  updateRemote(_name: string, _newName?: string, _newDesign?: unknown): ResponseEnvelope {
    return new responseObject().getResponse();
  }
  deleteRemote(_name: string): ResponseEnvelope {
    return new responseObject().getResponse();
  }
  serialize(): Record<string, unknown> {
    return {};
  }
  update(_record: unknown): void {}
  reset(): void {}
}

let instance: Remotes | undefined;

export function getRemotesInstance(): Remotes {
  instance ??= new Remotes();
  return instance;
}
