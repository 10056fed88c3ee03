import type { ResponseEnvelope } from '../../lib/responseObject.js';

/** Request naming a block, a parameter or a subparameter by its dotted id. */
export interface IdRequest {
  id?: unknown;
  value?: unknown;
  [key: string]: unknown;
}

/** The working settings as the rest of the server reaches them: identifier checks, envelopes, save requests. */
export class workingSettingsWrapper {
  _verifyBlockId(_request: unknown): ResponseEnvelope {
    throw new Error('not built yet');
  }

  _validateParameterId(_request: unknown): ResponseEnvelope {
    throw new Error('not built yet');
  }

  addBlock(_request: unknown): ResponseEnvelope {
    throw new Error('not built yet');
  }

  setBlockParameter(_request: unknown, _blockSave = false): ResponseEnvelope {
    throw new Error('not built yet');
  }

  setBlockSubparameter(_request: unknown, _blockSave = false): ResponseEnvelope {
    throw new Error('not built yet');
  }

  setFIRFileParameters(_request: unknown): ResponseEnvelope {
    throw new Error('not built yet');
  }

  copyPasteChannel(_request: unknown): ResponseEnvelope {
    throw new Error('not built yet');
  }

  flattenFilters(_request: unknown): ResponseEnvelope {
    throw new Error('not built yet');
  }

  getLinkedBlocksWithSameTypeAndLinkgroup(
    _blockType: unknown,
    _excludedIds: unknown,
    _linkgroup: unknown,
  ): unknown[] {
    throw new Error('not built yet');
  }

  updateGainBlockLevelParameters(_request: unknown): ResponseEnvelope {
    throw new Error('not built yet');
  }

  serialize(_omitGpiPins = false): Record<string, unknown> {
    throw new Error('not built yet');
  }

  update(_record: unknown): void {
    throw new Error('not built yet');
  }
}

let instance: workingSettingsWrapper | undefined;

/** The one working-settings object of the process, built on first use. */
export function getWorkingSettingsWrapper(): workingSettingsWrapper {
  return (instance ??= new workingSettingsWrapper());
}
