import { getBlockClass } from '../dspBlocks/blocks.js';
import type { BlockSaveRecord } from '../dspBlocks/blockRecords.js';
import type { DSPBlockClass } from '../dspBlocks/DSPBlock.js';
import type { LoadRefusal } from './channelRecords.js';
import { isRecord } from '../../lib/records.js';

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
  /** The slots (index from 0) whose entry was refused: their block goes and they end empty. */
  emptied: Set<number>;
  refused: LoadRefusal[];
}

/** What a load must know of the channel it loads into. */
export interface ChainLoadTarget {
  channelId: string;
  baseType: string;
  /** The class of the block in each slot now; undefined for an empty slot. */
  chain: readonly (DSPBlockClass | undefined)[];
}

function typeNameOf(entry: unknown): string | null {
  return isRecord(entry) && typeof entry.name === 'string' ? entry.name : null;
}

/**
 * Judges a "DSPBlocks" list against a chain as it will stand after the whole load: false leaves a slot as it
 * is; a refused entry empties its slot and is reported. Where two blocks of one type would remain, a block
 * the load leaves standing wins over an entry, and an earlier entry over a later one.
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
  const emptied = new Set<number>();
  const refuseSlot = (index: number, entry: unknown, message: string): void => {
    refuse(index, entry, message);
    emptied.add(index);
  };

  if (!Array.isArray(entries)) {
    refuse(null, undefined, 'Error, DSPBlocks must be a list with one entry per block position');
    return { chain: [...target.chain], placements, emptied, refused };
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
      refuseSlot(
        index,
        entry,
        name === null
          ? 'Error, a block entry must be a block record with a name, or false'
          : 'Error, unknown block type: ' + name,
      );
      return;
    }
    if (!(blockClass.getAvailableChannels()?.includes(channelId) ?? false)) {
      refuseSlot(index, entry, placementMessage(baseType));
      return;
    }
    placements.set(index, { blockClass, entry: entry as BlockSaveRecord });
  });

  const finalChain = (): (DSPBlockClass | undefined)[] =>
    target.chain.map((current, index) =>
      emptied.has(index) ? undefined : (placements.get(index)?.blockClass ?? current),
    );

  // In position order, so each entry is judged after the earlier ones have won or been refused.
  for (const index of [...placements.keys()].sort((a, b) => a - b)) {
    const chain = finalChain();
    const type = placements.get(index)!.blockClass.getType();
    const clashes = chain.some(
      (other, otherIndex) =>
        otherIndex !== index &&
        other !== undefined &&
        other.getType() === type &&
        (!placements.has(otherIndex) || otherIndex < index),
    );
    if (!clashes) continue;
    refuseSlot(index, placements.get(index)!.entry, duplicateTypeMessage);
    placements.delete(index);
  }

  refused.sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
  return {
    chain: finalChain(),
    placements: new Map([...placements].sort(([a], [b]) => a - b)),
    emptied,
    refused,
  };
}

/** One text naming every refused entry of a load, for the message of an answer that still succeeds. */
export function refusalsMessage(refused: readonly LoadRefusal[]): string {
  if (refused.length === 0) return '';
  const described = refused.map((refusal) => {
    if (refusal.position === null) return refusal.message;
    const where = String(refusal.channelId) + '.BlockPosition.' + String(refusal.position);
    return (refusal.blockType ?? 'the entry') + ' at ' + where + ' (' + refusal.message + ')';
  });
  return 'Left out of the load: ' + described.join('; ');
}
