/*
 * Exercises the remote list through its public methods, checking the answers, the list order and
 * which listeners run. A fresh list with two subscribed mocks is built before each test, so
 * neither remotes nor call counts carry over. The update tests add A and B in a second setup that
 * runs after the shared one, then clear the add/delete mock so that only later calls count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Remotes } from './Remotes.js';

let remotes: Remotes;
let newDelete: ReturnType<typeof vi.fn<() => void>>;
let renamed: ReturnType<typeof vi.fn<(newName: string, oldName: string) => void>>;

beforeEach(() => {
  remotes = new Remotes();
  newDelete = vi.fn<() => void>();
  renamed = vi.fn<(newName: string, oldName: string) => void>();
  remotes.subscribeNewDelete(newDelete);
  remotes.subscribeNameChange(renamed);
});

const names = () => remotes.getRemoteNames();

describe('adding and deleting', () => {
  it('adds at the end and tells the listeners', () => {
    expect(remotes.addRemote('Lobby', { theme: 'dark' })).toEqual({
      success: true,
      errorMessage: '',
      data: [{ name: 'Lobby', remoteData: { theme: 'dark' } }],
    });
    remotes.addRemote('Bar', {});
    expect(names()).toEqual(['Lobby', 'Bar']);
    expect(newDelete).toHaveBeenCalledTimes(2);
  });

  it('refuses a taken name and calls no listener', () => {
    remotes.addRemote('Lobby', { a: 1 });
    // The first add has already called this mock; without the clear, the last check would fail.
    newDelete.mockClear();
    expect(remotes.addRemote('Lobby', { a: 2 })).toEqual({
      success: false,
      errorMessage: 'Error! Remote names must be unique!',
      data: [],
    });
    // The whole list is a single element of `data`, so `data[0]` is the array and `data[0][0]` the
    // first remote.
    expect(remotes.getRemotes().data[0]).toEqual([{ name: 'Lobby', remoteData: { a: 1 } }]);
    expect(newDelete).not.toHaveBeenCalled();
  });

  it('keeps its own copy of a design', () => {
    const design = { fader: { level: 1 } };
    remotes.addRemote('Lobby', design);
    // The change is made one level down, so a shallow copy in the list would show 9 here.
    design.fader.level = 9;
    expect(remotes.getRemotes().data[0][0].remoteData).toEqual({ fader: { level: 1 } });
  });

  it('deletes by name and answers the name', () => {
    remotes.addRemote('Lobby', {});
    expect(remotes.deleteRemote('Lobby').data).toEqual([{ name: 'Lobby' }]);
    expect(remotes.deleteRemote('Lobby')).toEqual({
      success: false,
      errorMessage: 'Error! Specified remote Lobby does not exist! Please use a valid remote name.',
      data: [],
    });
    // One call comes from the add and one from the first delete; the failed delete announces
    // nothing.
    expect(newDelete).toHaveBeenCalledTimes(2);
  });

  it('reset deletes one remote at a time; on an empty list it calls nothing', () => {
    remotes.reset();
    expect(newDelete).not.toHaveBeenCalled();
    for (const name of ['A', 'B', 'C']) remotes.addRemote(name, {});
    newDelete.mockClear();
    remotes.reset();
    expect(names()).toEqual([]);
    expect(newDelete).toHaveBeenCalledTimes(3);
  });

  it('a listener taken off hears nothing more', () => {
    // The shared setup already subscribed this mock, so it is now in the list twice. Leaving
    // removes one entry, and the add then calls it once, not twice.
    const leave = remotes.subscribeNewDelete(newDelete);
    leave();
    remotes.addRemote('A', {});
    expect(newDelete).toHaveBeenCalledTimes(1);
  });
});

describe('updateRemote', () => {
  beforeEach(() => {
    remotes.addRemote('A', { v: 1 });
    remotes.addRemote('B', { v: 2 });
    newDelete.mockClear();
  });

  it('renames to the end of the list, then takes the design', () => {
    const order: string[] = [];
    // Captures the list as it stands while the listener runs, which the final answer cannot show.
    renamed.mockImplementation(() => order.push('renamed:' + JSON.stringify(remotes.getRemotes().data[0])));
    const answer = remotes.updateRemote('A', 'C', { v: 3 });
    expect(answer.data).toEqual([
      {
        deletedRemote: { name: 'A', remoteData: { v: 1 } },
        updatedRemote: { name: 'C', remoteData: { v: 3 } },
      },
    ]);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(answer.data[0])).toEqual(['deletedRemote', 'updatedRemote']);
    // A rename deletes the old key and inserts the new one, so [A, B] becomes [B, C].
    expect(names()).toEqual(['B', 'C']);
    expect(renamed).toHaveBeenCalledWith('C', 'A');
    // The listeners ran before the new design was taken.
    expect(order).toEqual(['renamed:[{"name":"B","remoteData":{"v":2}},{"name":"C","remoteData":{"v":1}}]']);
    expect(newDelete).not.toHaveBeenCalled();
  });

  it('with its own name and a design changes only the design', () => {
    expect(remotes.updateRemote('A', 'A', { v: 5 }).data).toEqual([
      { updatedRemote: { name: 'A', remoteData: { v: 5 } } },
    ]);
    expect(names()).toEqual(['A', 'B']);
    expect(renamed).not.toHaveBeenCalled();
  });

  it('with its own name and no design succeeds with an empty record', () => {
    // A name counts as data even when unchanged, so the call passes the no-data check, but neither
    // the rename nor the design step fills the result.
    expect(remotes.updateRemote('A', 'A')).toEqual({ success: true, errorMessage: '', data: [{}] });
  });

  // The rows follow the order of the checks: unknown name, nothing given, name taken. The last
  // also carries a design, showing that a refused rename leaves the old design alone.
  it.each([
    ['Z', 'Y', { v: 0 }, 'Error! Specified remote Z does not exist! Please use a valid remote name.'],
    ['A', undefined, undefined, 'Error! No Data provided, Please include a new name or a new design.'],
    ['A', 'B', { v: 0 }, 'Error! remote names must be unique. Please provide a valid name.'],
  ])('update(%s, %s) fails and changes nothing', (name, newName, design, message) => {
    expect(remotes.updateRemote(name, newName, design)).toEqual({
      success: false,
      errorMessage: message,
      data: [],
    });
    expect(remotes.serialize()).toEqual({
      A: { name: 'A', remoteData: { v: 1 } },
      B: { name: 'B', remoteData: { v: 2 } },
    });
    expect(renamed).not.toHaveBeenCalled();
  });
});

describe('the remotes member', () => {
  it('round-trips in list order, names with prototype words included', () => {
    // On an ordinary object, assigning to this key would set the prototype and lose the entry;
    // `serialize` fills an object without a prototype.
    remotes.addRemote('__proto__', { v: 1 });
    remotes.addRemote('toString', {});
    const text = JSON.stringify(remotes.serialize());
    expect(text).toBe(
      '{"__proto__":{"name":"__proto__","remoteData":{"v":1}},"toString":{"name":"toString","remoteData":{}}}',
    );
    const other = new Remotes();
    expect(other.update(JSON.parse(text))).toEqual([]);
    expect(other.serialize()).toEqual(remotes.serialize());
  });

  it('update replaces the list by the keys, without listeners, and skips what is no remote', () => {
    remotes.addRemote('Old', {});
    newDelete.mockClear();
    // The key gives the name, so 'ignored' is dropped. A missing design is accepted, while a text
    // entry and a number as design are the two skipped.
    const skipped = remotes.update({
      Lobby: { name: 'ignored', remoteData: { a: 1 } },
      Bare: { name: 'Bare' },
      Broken: 'text',
      BadDesign: { remoteData: 4 },
    });
    expect(remotes.getRemotes().data[0]).toEqual([{ name: 'Lobby', remoteData: { a: 1 } }, { name: 'Bare' }]);
    expect(skipped).toHaveLength(2);
    expect(newDelete).not.toHaveBeenCalled();
    expect(renamed).not.toHaveBeenCalled();
  });

  it('update without a record leaves the list empty', () => {
    remotes.addRemote('Old', {});
    // The list is cleared before the argument is looked at, so Old goes even though nothing
    // replaces it.
    remotes.update();
    expect(remotes.serialize()).toEqual({});
  });
});
