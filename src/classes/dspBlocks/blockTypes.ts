import type { BlockTypeData } from './blockRecords.js';
import type { DSPBlock } from './DSPBlock.js';
import { getBlockClass, getBlocks } from './blocks.js';

/** Type questions over the block registry. */
export class blockTypesRegistry {
  /** Each registered type's type-data record, under its type name, in registry order. */
  getBlockTypeData(): Record<string, BlockTypeData> {
    const typeData: Record<string, BlockTypeData> = {};
    for (const [type, blockClass] of getBlocks()) typeData[type] = blockClass.getTypeData();
    return typeData;
  }

  getTypeNames(): string[] {
    return [...getBlocks().keys()];
  }

  validateBlockType(type: unknown): boolean {
    return typeof type === 'string' && getBlocks().has(type);
  }

  /** A new block of the same type with the same values and no place; absent for an unregistered type. */
  getBlockCopy(block: DSPBlock): DSPBlock | undefined {
    const blockClass = getBlockClass(block.getType());
    return blockClass === undefined ? undefined : new blockClass(block.serialize());
  }
}

export const blockTypes = new blockTypesRegistry();
