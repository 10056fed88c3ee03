// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { state } from './state.js';

/** A store whose listeners write what they heard into one log. */
function loggedStore() {
  const store = new state();
  const log: string[] = [];
  // A call without a value logs the bare name. This tells an onUpdate entry such as "redraw" from
  // a parameter entry such as "level=5". The returned id lets a test name this listener as the
  // originator.
  const listen = (key: string, name: string) =>
    store.addListener(key, (value) => log.push(value === undefined ? name : `${name}=${value}`));
  return { store, log, listen };
}

describe('state store', () => {
  it('hands out ids 1, 2, 3 over all lists', () => {
    const store = new state();
    // Three different lists draw on one counter, so an id is unique across the whole store and not
    // just within its list.
    expect(['frequency', 'onUpdate', 'filter'].map((key) => store.addListener(key, () => undefined))).toEqual(
      [1, 2, 3],
    );
    expect(store.uniqueKey).toBe(3);
  });

  it('refuses a key outside the six lists and uses up no id', () => {
    const store = new state();
    store.addListener('q', () => undefined);
    // The key is checked before the counter moves, so the failed call leaves no gap and the next
    // id is 2.
    expect(() => store.addListener('bad', () => undefined)).toThrow(new Error('Invalid key supplied bad'));
    expect(store.addListener('level', () => undefined)).toBe(2);
  });

  it("setParam tells the key's listeners, then onUpdate, each in registration order, skipping the originator", () => {
    const { store, log, listen } = loggedStore();
    // One redraw listener is registered before the level listeners and one after them, to show
    // that the key's own list goes first whatever the order of registration.
    listen('onUpdate', 'redrawA');
    listen('level', 'slider');
    const text = listen('level', 'text');
    listen('frequency', 'otherKey');
    listen('onUpdate', 'redrawB');
    const originator = store.addListener('level', () => log.push('originator'));

    store.setParam('level', 5, originator);
    expect(log).toEqual(['slider=5', 'text=5', 'redrawA', 'redrawB']);
    expect(store.getParams().level).toBe(5);

    // Emptying the array in place keeps the listeners writing to the same log. This time the text
    // listener is the originator, so it is the one left out and the former originator is told.
    log.length = 0;
    store.setParam('level', -3, text);
    expect(log).toEqual(['slider=-3', 'originator', 'redrawA', 'redrawB']);
  });

  it('an onUpdate listener that is the originator is skipped too', () => {
    const { store, log, listen } = loggedStore();
    // The originator's id is compared in the onUpdate list as well, so a redraw listener can skip
    // itself.
    const redraw = listen('onUpdate', 'redraw');
    listen('q', 'q');
    store.setParam('q', 1.416, redraw);
    expect(log).toEqual(['q=1.416']);
  });

  // The three names fail for different reasons: "onUpdate" is a listener list but not a parameter,
  // "bad" is neither, and "getParams" is a method that an unchecked write would replace.
  it.each(['onUpdate', 'bad', 'getParams'])('setParam of %s stores nothing and calls nobody', (key) => {
    const { store, log, listen } = loggedStore();
    // A listener in each of the six lists makes the empty log below meaningful.
    for (const list of ['frequency', 'q', 'level', 'filterType', 'filter', 'onUpdate']) listen(list, list);
    store.setParam(key, 7);
    expect(log).toEqual([]);
    expect(store.getParams()).toEqual({
      frequency: undefined,
      level: undefined,
      q: undefined,
      filter: undefined,
      filterType: undefined,
    });
  });

  it('bulkParamUpdate stores every value, then tells only the last key and onUpdate once', () => {
    const { store, log, listen } = loggedStore();
    listen('filterType', 'filterType');
    listen('filter', 'filter');
    listen('onUpdate', 'redraw');
    const selector = store.addListener('filterType', () => log.push('selector'));

    // The key "filter" comes last, so its listener alone hears a value. The filterType listeners
    // stay silent although their value changed too, including the one that is not the originator.
    store.bulkParamUpdate({ filterType: 'PEQ', filter: 'Parametric' }, selector);
    expect(log).toEqual(['filter=Parametric', 'redraw']);
    expect(store.getParams()).toMatchObject({ filterType: 'PEQ', filter: 'Parametric' });
  });

  it('init sets frequency, level, q, filterType, filter in that order, nobody skipped', () => {
    const { store, log, listen } = loggedStore();
    // Registering in the reverse order shows that the log follows the order of the calls in init
    // and not the order of registration.
    for (const key of ['filter', 'filterType', 'q', 'level', 'frequency']) listen(key, key);
    // The shape is passed before the family, but the family is set first.
    store.init(1000, 10, 0.667, 'Bessel 12 dB/Octave', 'High Pass');
    expect(log).toEqual([
      'frequency=1000',
      'level=10',
      'q=0.667',
      'filterType=High Pass',
      'filter=Bessel 12 dB/Octave',
    ]);
    expect(store.getParams()).toEqual({
      frequency: 1000,
      level: 10,
      q: 0.667,
      filter: 'Bessel 12 dB/Octave',
      filterType: 'High Pass',
    });
  });

  it('a listener that throws stops the notification; the value is already stored', () => {
    const { store, log, listen } = loggedStore();
    store.addListener('frequency', () => {
      throw new Error('broken listener');
    });
    // These two come after the failing listener, one in the same list and one in onUpdate, and
    // neither is reached.
    listen('frequency', 'later');
    listen('onUpdate', 'redraw');
    expect(() => store.setParam('frequency', 21)).toThrow('broken listener');
    expect(log).toEqual([]);
    expect(store.getParams().frequency).toBe(21);
  });

  it('removes listeners from one list or from all of them', () => {
    const store = new state();
    const callback = vi.fn();
    // One callback is registered twice under different ids, so removal has to go by id and not by
    // function.
    const first = store.addListener('level', callback);
    const second = store.addListener('q', callback);
    expect(store.hasListener('level', first)).toBe(true);
    expect(store.hasListener('q', first)).toBe(false);

    // The id exists, but in another list, so this call changes nothing.
    store.removeListener('q', first);
    expect(store.hasListener('level', first)).toBe(true);
    store.removeListener('level', first);
    expect(store.hasListener('level', first)).toBe(false);

    // No list is named here, so the id is searched for in all of them. After this neither list
    // holds the callback and both changes below go unheard.
    store.removeListeners(second);
    store.setParam('q', 2);
    store.setParam('level', 2);
    expect(callback).not.toHaveBeenCalled();
  });
});
