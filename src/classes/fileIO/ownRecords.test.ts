/*
 * Checks that two successive reads of the working settings have no object in common. The saver
 * turns such a record into text in a later turn of the event loop, so an object the model still
 * held could change before it is written. Block types are placed one at a time on the first
 * channel that accepts them, compared, and taken out again.
 */
import { describe, expect, it } from 'vitest';
import { getSaveState } from './saveState.js';
import { getStateMembers } from './stateMembers.js';
import { getWorkingSettingsWrapper } from '../workingSettings/workingSettingsWrapper.js';

/** Paths in `later` to objects that `earlier` holds too. */
function sharedObjects(earlier: unknown, later: unknown): string[] {
  const seen = new Set<object>();
  const collect = (value: unknown): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    for (const key of Object.keys(value)) collect((value as Record<string, unknown>)[key]);
  };
  collect(earlier);
  const shared: string[] = [];
  const walk = (value: unknown, path: string): void => {
    if (typeof value !== 'object' || value === null) return;
    // A shared object is reported by its topmost path and not entered: if `later.a` is shared and
    // holds `b`, the answer is ['.a'], without '.a.b'.
    if (seen.has(value)) shared.push(path);
    else
      for (const key of Object.keys(value)) walk((value as Record<string, unknown>)[key], path + '.' + key);
  };
  walk(later, '');
  return shared;
}

describe('the working settings as a state member', () => {
  it('hand the saver records of their own, for every kind of block a channel takes', () => {
    // A disposed saver ignores requests, so the edits below arm no save timer.
    getSaveState().dispose();
    const working = getWorkingSettingsWrapper();
    expect(getStateMembers().givesOwnRecords('workingSettings')).toBe(true);
    const channels = working.getChannelsData().map(({ id }) => id);
    const placed: string[] = [];
    for (const blockType of Object.keys(working.getBlockTypes().data[0] ?? {})) {
      let added: ReturnType<typeof working.addBlock> | undefined;
      for (const id of channels) {
        added = working.addBlock({ id, blockType, blockPosition: 1 });
        if (added.success) break;
      }
      // A type that no channel accepts is skipped; the check of `placed` at the end keeps the test
      // from passing with nothing compared.
      if (added?.success !== true) continue;
      placed.push(blockType);
      const read = () => getStateMembers().gatherWorkingSettings();
      expect(sharedObjects(read(), read()), blockType).toEqual([]);
      const block = (added.data as unknown as { blocks: { id: string }[] }[])[0].blocks[0];
      expect(working.deleteBlock({ id: block.id }).success).toBe(true);
    }
    expect(placed).toEqual(
      expect.arrayContaining(['Gain', 'FIR Filter', 'Parametric Equalizer', 'Crossover']),
    );
  });
});
