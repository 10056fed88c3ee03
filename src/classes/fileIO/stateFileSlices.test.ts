/*
 * Checks that a state file built in slices has the same bytes as one serialised in a single
 * `JSON.stringify` call. The first tests save through a `SaveState` into a fresh folder and read
 * the files back once `whenIdle` resolves, which also pins down at what moment each part of the
 * model is read. The later ones call `buildStateBytesInSlices` directly with awkward records and
 * compare it with `buildStateBytes`.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixRecord } from './fixedRecords.js';
import { fullStateMembers } from './fixtures/fullState.js';
import { getSaveState, SaveState } from './saveState.js';
import { StateMembers } from './stateMembers.js';
import { buildStateBytes, buildStateBytesInSlices, buildStateText } from './stateFileText.js';
import type { StateRecord } from './stateRecords.js';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'lantern-slices-')) + '/';
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The JSON and its digest line come as separate buffers; joining them compares the whole file,
 * digest included.
 */
const joined = (bytes: [Buffer, Buffer]) => Buffer.concat(bytes);

describe('the state file built in slices', () => {
  it('a full state with 20 presets is saved byte for byte as the whole-record serialisation writes it', async () => {
    getSaveState().dispose();
    const members = fullStateMembers();
    const saver = new SaveState({
      folder: () => folder,
      members,
      log: { log: () => undefined, error: console.error },
    });
    // The expected bytes come from `JSON.stringify` over the gathered record, so they do not
    // depend on the sliced path under test.
    const expected = Buffer.from(buildStateText(members.gather()), 'utf8');
    expect(expected.length).toBeGreaterThan(1_000_000);
    expect(Object.keys((members.gather().presets as { presets: object }).presets)).toHaveLength(20);
    // The second save writes the presets' kept texts.
    for (let save = 1; save <= 2; save++) {
      saver.saveData();
      await saver.whenIdle();
      expect(readFileSync(folder + 'systemState.txt').equals(expected)).toBe(true);
      expect(readFileSync(folder + 'backupSystemState.txt').equals(expected)).toBe(true);
    }
    saver.dispose();
  }, 30_000);

  it('a save holds the model as the timer found it, even where a member hands over its live records', async () => {
    // `serialize` returns this same object on every call and the member does not set `ownRecords`,
    // so a later change to the model also changes the record already handed over.
    const live = { channels: [{ id: 'InputChannel.1', level: -12 }] };
    const members = new StateMembers();
    members.register('workingSettings', { serialize: () => live, restore: () => undefined });
    const saver = new SaveState({
      folder: () => folder,
      members,
      log: { log: () => undefined, error: console.error },
    });
    saver.saveData();
    // Nothing is awaited between `saveData` and this change, so finding -12 in the file shows that
    // the level was already captured when the call returned.
    live.channels[0].level = 0;
    await saver.whenIdle();
    saver.dispose();
    expect(readFileSync(folder + 'systemState.txt', 'utf8')).toContain('"level":-12');
  });

  it('working settings that hand over records of their own are still read when the timer fires', async () => {
    const model = { level: -12 };
    const members = new StateMembers();
    members.register('workingSettings', {
      // The level is copied into a new object on each call, so setting `model.level` to 0 later
      // cannot reach a record handed over with -12. That is the promise `ownRecords` makes.
      serialize: () => ({ channels: [{ id: 'InputChannel.1', level: model.level }] }),
      restore: () => undefined,
      ownRecords: true,
    });
    // Reads the same `model.level` as the working settings, so the two values in the file tell
    // when each part was read: -12 for the first, 0 for this one.
    members.register('templates', { serialize: () => ({ Lectern: model.level }), restore: () => undefined });
    const saver = new SaveState({
      folder: () => folder,
      members,
      log: { log: () => undefined, error: console.error },
    });
    saver.saveData();
    model.level = 0;
    await saver.whenIdle();
    saver.dispose();
    // The templates are read a turn later, the working settings' record when the timer fired.
    expect(readFileSync(folder + 'systemState.txt', 'utf8')).toContain(
      '"channels":[{"id":"InputChannel.1","level":-12}],"systemSettings"',
    );
    expect(readFileSync(folder + 'systemState.txt', 'utf8')).toContain('"templates":{"Lectern":0}');
  });

  it('keys of the working settings that are numbers, left out or the name of a member keep their places', async () => {
    const members = new StateMembers();
    members.register('workingSettings', {
      // Integer-like keys come first in an object, so the order is 7, `channels`, `templates`. The
      // member's value replaces 'early' but stays in that place, ahead of `systemSettings`, and
      // `skipped` is not written at all.
      serialize: () => ({
        channels: [{ id: 'InputChannel.1' }],
        7: 'seven',
        templates: 'early',
        skipped: undefined,
      }),
      restore: () => undefined,
    });
    members.register('templates', {
      serialize: () => ({ Lectern: { version: '1.0' } }),
      restore: () => undefined,
    });
    const saver = new SaveState({
      folder: () => folder,
      members,
      log: { log: () => undefined, error: console.error },
    });
    saver.saveData();
    await saver.whenIdle();
    saver.dispose();
    expect(readFileSync(folder + 'systemState.txt', 'utf8')).toBe(buildStateText(members.gather()));
  });

  class Level {
    constructor(readonly db: number) {}
  }
  const holey: unknown[] = [1];
  // Leaves holes at indexes 1 and 2, which JSON writes as null: [1,null,null,4].
  holey[3] = 4;
  // Without a prototype the object has no `hasOwnProperty` or other inherited methods, so a walk
  // that calls them on the record would throw.
  const bare = Object.create(null) as Record<string, unknown>;
  bare.z = 1;
  bare.a = { b: [undefined, () => 1, Symbol('s')] };

  // Each row is a title and a record. The long text has 160,000 UTF-16 units, well over
  // `PIECE_CHARS`, and its emoji are surrogate pairs: encoding the two halves in separate pieces
  // would turn each into a replacement character.
  const records: [string, StateRecord][] = [
    [
      'values JSON leaves out or writes as null',
      { a: undefined, b: () => 1, c: Symbol('x'), d: [undefined, () => 2], e: NaN, f: -0, g: Infinity },
    ],
    [
      'dates, instances and own toJSON',
      {
        when: new Date(Date.UTC(2024, 2, 2, 9, 5)),
        level: new Level(-3),
        own: { toJSON: () => ({ x: 1 }) },
        deep: { deeper: { deepest: { at: new Date(0) } } },
      },
    ],
    [
      'integer-like keys first, escaped keys and texts',
      { b: 1, 10: 'ten', 2: 'two', 'say "hi"\n': 'tab\there', '\u2028': 'line\u2029sep' },
    ],
    [
      'text outside ASCII across piece boundaries',
      { long: 'ü€😀'.repeat(40_000), after: 'Ω', lone: '\ud800x' },
    ],
    [
      'holes, empty containers and nesting beyond the walked levels',
      { holey, empty: {}, none: [], nested: [[[[[1, [2, { three: [3] }]]]]]] },
    ],
    ['a record without a prototype', { presets: bare }],
  ];

  it.each(records)('%s come out as JSON.stringify writes them', async (_what, record) => {
    let pauses = 0;
    const sliced = await buildStateBytesInSlices(record, {
      sliceMs: 0,
      pause: () => {
        pauses++;
        return Promise.resolve();
      },
    });
    expect(joined(sliced).equals(joined(buildStateBytes(record)))).toBe(true);
    // Matching bytes alone would also pass if the build never yielded, so at least one pause is
    // required.
    expect(pauses).toBeGreaterThan(0);
  });

  it('a record that holds itself fails as JSON.stringify does, at a walked level and below it', async () => {
    const walked: Record<string, unknown> = { a: 1 };
    // This cycle closes right below the top of the record, while the other one sits three keys
    // down, under `x.y.z`.
    walked.self = walked;
    const below: Record<string, unknown> = {};
    below.self = below;
    // The function is async, so an error thrown while the pieces are made arrives as a rejection,
    // not as a synchronous throw.
    await expect(buildStateBytesInSlices({ walked })).rejects.toThrow(TypeError);
    await expect(buildStateBytesInSlices({ x: { y: { z: below } } })).rejects.toThrow(TypeError);
  });

  it('a fixed record is frozen whole and its text is made once, wherever the walk meets it', async () => {
    // Counts how often the preset is turned into text, since serialising a value calls its
    // `toJSON`.
    const toJSON = vi.fn(() => 'made');
    const preset = fixRecord({ name: 'Show', channels: [{ id: 'InputChannel.1', stamp: { toJSON } }] });
    // Modules run in strict mode, where writing to a frozen property throws. The target is an
    // object inside an array, so freezing only the outer record would not pass.
    expect(() => {
      (preset.channels[0] as { id: string }).id = 'InputChannel.2';
    }).toThrow(TypeError);
    const record = { presets: { presets: { Show: preset } }, again: { Show: preset }, top: preset };
    const first = joined(await buildStateBytesInSlices(record));
    const second = joined(await buildStateBytesInSlices(record));
    // The preset sits in three places and the record is built twice, yet one call is expected. The
    // count is checked before `buildStateBytes` runs, because its `JSON.stringify` may call
    // `toJSON` again.
    expect(toJSON).toHaveBeenCalledTimes(1);
    expect(first.equals(second)).toBe(true);
    expect(first.equals(joined(buildStateBytes(record)))).toBe(true);
  });

  it('the same record met twice side by side is written twice', async () => {
    // Repetition is not a cycle: a check that remembered every object seen, instead of only the
    // enclosing ones, would wrongly reject this record.
    const shared = { level: -6 };
    const record = { a: shared, b: [shared, shared] };
    expect(joined(await buildStateBytesInSlices(record)).equals(joined(buildStateBytes(record)))).toBe(true);
  });
});
