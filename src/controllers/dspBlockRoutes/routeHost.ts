import type { Request } from '@hapi/hapi';
import type { BlockTypeData } from '../../classes/dspBlocks/blockRecords.js';

/** Block type name to its description, in the block catalogue order. */
export type BlockTypeCatalogue = Record<string, BlockTypeData>;

/** What the route modules of this folder need of the `dspBlock` controller. */
export interface DspBlockRouteHost {
  getUniqueId(req: Request): string | undefined;
  /** A catalogue list built once on first need and served unchanged afterwards. */
  cached<T>(key: string, build: () => T): T;
  /** The block type catalogue, fetched from the model once. */
  _getBlockTypeData(): BlockTypeCatalogue;
}
