import { getBlockClass } from '../dspBlocks/blocks.js';
import type { BlockSaveRecord } from '../dspBlocks/blockRecords.js';
import type { DSPBlockClass } from '../dspBlocks/DSPBlock.js';
import type { LoadRefusal } from './channelRecords.js';

export const duplicateTypeMessage = 'Error!, only one block of each type can be placed in a signal chain';

export function placementMessage(baseType: string): string {
  return 'Error!, added block is not compatible with channel of type: ' + baseType;
}

/** A block about to be built from a save record and placed in a slot. */
export interface PlannedBlock {
  blockClass: DSPBlockClass;
  entry: BlockSaveRecord;
}

export interface ChainLoadPlan {
  /** The class of the block in each slot once the load is done; undefined for an empty slot. */
  chain: (DSPBlockClass | undefined)[];
  /** The slots (index from 0) that get a new block, in position order. */
  placements: Map<number, PlannedBlock>;
  refused: LoadRefusal[];
}

/** What a load must know of the channel it loads into. */
export interface ChainLoadTarget {
  channelId: string;
  baseType: string;
  /** The class of the block in each slot now; undefined for an empty slot. */
  chain: readonly (DSPBlockClass | undefined)[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeNameOf(entry: unknown): string | null {
  return isRecord(entry) && typeof entry.name === 'string' ? entry.name : null;
}

/**
 * Judges a "DSPBlocks" list against a chain as it will stand after the whole load: false leaves a slot as it
 * is; a refused entry leaves its slot's block in place and is reported. Where two blocks of one type would
 * remain, a block the load leaves standing wins over an entry, and an earlier entry over a later one.
 */
export function planChainLoad(target: ChainLoadTarget, entries: unknown): ChainLoadPlan {
  const { channelId, baseType } = target;
  const slotCount = target.chain.length;
  const refused: LoadRefusal[] = [];
  const refuse = (index: number | null, entry: unknown, message: string): void => {
    refused.push({
      channelId,
      position: index === null ? null : index + 1,
      blockType: typeNameOf(entry),
      message,
    });
  };
  const placements = new Map<number, PlannedBlock>();

  if (!Array.isArray(entries)) {
    refuse(null, undefined, 'Error, DSPBlocks must be a list with one entry per block position');
    return { chain: [...target.chain], placements, refused };
  }

  entries.forEach((entry: unknown, index) => {
    if (entry === false) return;
    if (index >= slotCount) {
      refuse(index, entry, 'Error, a channel has only ' + String(slotCount) + ' block positions');
      return;
    }
    const name = typeNameOf(entry);
    const blockClass = name === null ? undefined : getBlockClass(name);
    if (blockClass === undefined) {
      refuse(
        index,
        entry,
        name === null
          ? 'Error, a block entry must be a block record with a name, or false'
          : 'Error, unknown block type: ' + name,
      );
      return;
    }
    if (!(blockClass.getAvailableChannels()?.includes(channelId) ?? false)) {
      refuse(index, entry, placementMessage(baseType));
      return;
    }
    placements.set(index, { blockClass, entry: entry as BlockSaveRecord });
  });

  const finalChain = (): (DSPBlockClass | undefined)[] =>
    target.chain.map((current, index) => placements.get(index)?.blockClass ?? current);

  // A refusal puts the old block back, which may clash with another entry, so judge again until none does.
  let chain = finalChain();
  for (;;) {
    const loser = [...placements.keys()].find((index) => {
      const type = placements.get(index)!.blockClass.getType();
      return chain.some(
        (other, otherIndex) =>
          otherIndex !== index &&
          other !== undefined &&
          other.getType() === type &&
          (!placements.has(otherIndex) || otherIndex < index),
      );
    });
    if (loser === undefined) break;
    refuse(loser, placements.get(loser)!.entry, duplicateTypeMessage);
    placements.delete(loser);
    chain = finalChain();
  }

  refused.sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
  return { chain, placements: new Map([...placements].sort(([a], [b]) => a - b)), refused };
}
