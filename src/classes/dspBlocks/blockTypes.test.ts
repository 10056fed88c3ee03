/*
 * Checks the block registry and the questions asked of it: order and keys, type data, name
 * validation and copying. The cases run against real registered classes, plus one unregistered
 * subclass.
 */
import { describe, expect, it } from 'vitest';
import { DCAGainBlock } from './DCAGainBlock.js';
import { unplacedBlockId } from './DSPBlock.js';
import { blockTypes } from './blockTypes.js';
import { getBlockClass, getBlocks } from './blocks.js';
import { gainBlock } from './gainBlock.js';

describe('block registry', () => {
  it('starts with the gain family, in registry order, keyed by type name', () => {
    expect(blockTypes.getTypeNames().slice(0, 3)).toEqual(['Gain', 'VCA Gain', 'DCA Gain']);
    expect(getBlockClass('Gain')).toBe(gainBlock);
    // toBe compares identity, so getBlocks must return the same collection each time, not an equal
    // one built anew.
    expect(getBlocks()).toBe(getBlocks());
    for (const [type, blockClass] of getBlocks()) expect(blockClass.getType()).toBe(type);
  });

  it('gives type data under each type name in registry order', () => {
    const typeData = blockTypes.getBlockTypeData();
    expect(Object.keys(typeData)).toEqual(blockTypes.getTypeNames());
    expect(typeData['DCA Gain']).toEqual(DCAGainBlock.getTypeData());
  });

  // Names must match exactly, including case and spaces. 'constructor' guards against a lookup on
  // a plain object, where inherited keys would count as registered types.
  it.each<[unknown, boolean]>([
    ['Gain', true],
    ['DCA Gain', true],
    ['gain', false],
    [' Gain', false],
    ['constructor', false],
    [undefined, false],
  ])('validates the block type %j: %s', (type, valid) => {
    expect(blockTypes.validateBlockType(type)).toBe(valid);
  });

  it('copies a placed block with its values and no place', () => {
    const block = new DCAGainBlock({ Level: -4, 'DCA Channel Assign': [false, true] });
    // Placing the source first makes the later id checks meaningful: the copy must not take over
    // this place.
    block.setId('InputChannel.2.BlockPosition.5');
    const copy = blockTypes.getBlockCopy(block);
    expect(copy).toBeInstanceOf(DCAGainBlock);
    expect(copy?.serialize()).toEqual(block.serialize());
    expect(copy?.getId()).toBe(unplacedBlockId);
    expect(copy?.getParamsWithIds()[0].id).toBeNull();
  });

  it('copies nothing of an unregistered type', () => {
    // Only the type name differs from gainBlock, so the undefined result comes from the failed
    // lookup of 'Stray'.
    class strayBlock extends gainBlock {
      static override getType(): string {
        return 'Stray';
      }
    }
    expect(blockTypes.getBlockCopy(new strayBlock())).toBeUndefined();
  });
});
