// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';

// Every test gets the page's modules anew: the store and each control are one instance per page.
async function loadPage() {
  // These imports follow one reset of the module registry, so the controls and the tests share the
  // same new store.
  const [{ uiState }, config, filterControlModule, typeModule, freqModule, levelModule, qModule] =
    await Promise.all([
      import('../state.js'),
      import('../config.js'),
      import('./filterControl.js'),
      import('./filterTypeControl.js'),
      import('./frequencyControls.js'),
      import('./levelControls.js'),
      import('./qControls.js'),
    ]);
  return {
    uiState,
    config,
    passShapes: filterControlModule.passShapes,
    filterUi: filterControlModule.filterUi,
    filterTypeUi: typeModule.filterTypeUi,
    frequencyUi: freqModule.frequencyUi,
    levelUi: levelModule.levelUi,
    qUi: qModule.qUi,
  };
}

let page: Awaited<ReturnType<typeof loadPage>>;

beforeEach(async () => {
  const { vi } = await import('vitest');
  // Without the reset the imports would return the modules of the previous test, with its
  // listeners, ids and created controls.
  vi.resetModules();
  // Replacing the body discards the previous test's elements and gives each control an empty
  // container to build in.
  document.body.innerHTML =
    '<div id="freqDiv"></div><div id="qDiv"></div><div id="levelDiv"></div>' +
    '<div id="filterTypeDiv"></div><div id="filterDiv"></div>';
  page = await loadPage();
});

/**
 * The cast hides a null result, so a missing element shows up only when it is used or compared
 * with null.
 */
const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
/**
 * Pairs of stored value and shown text, in list order, so a test can check both and their
 * sequence.
 */
const optionsOf = (id: string) =>
  Array.from(byId<HTMLSelectElement>(id).options).map((option) => [option.value, option.text]);
const sliderOf = (id: string) => {
  const slider = byId<HTMLInputElement>(id);
  return { min: slider.min, max: slider.max, step: slider.step, value: slider.value };
};
/**
 * Assigning a value from code fires no event, so the input event that a user's drag would cause is
 * dispatched by hand.
 */
function move(id: string, position: number) {
  const slider = byId<HTMLInputElement>(id);
  slider.value = String(position);
  slider.dispatchEvent(new Event('input'));
}
/**
 * As with the sliders, the assignment alone would go unnoticed. The value must be one of the
 * options, otherwise the select ends up empty.
 */
function pick(id: string, value: string) {
  const select = byId<HTMLSelectElement>(id);
  select.value = value;
  select.dispatchEvent(new Event('change'));
}
/** Counts the writes of a control's element value, which its own store listener would make. */
function countValueWrites(element: HTMLInputElement | HTMLSelectElement): { count: number } {
  const writes = { count: 0 };
  // The real value accessor lives on the element's prototype. A property on the element itself
  // hides it, counts each write and then passes it on, so the control goes on working as before.
  const proto = Object.getPrototypeOf(element) as object;
  const property = Object.getOwnPropertyDescriptor(proto, 'value')!;
  Object.defineProperty(element, 'value', {
    get: () => property.get!.call(element),
    set: (value: string) => {
      writes.count++;
      property.set!.call(element, value);
    },
  });
  // The object is shared with the setter, so a test can read the count later or set it back to
  // zero.
  return writes;
}

describe('filter-type and shape selectors', () => {
  it('the family selector offers the three families with their shown names', () => {
    page.filterTypeUi.create();
    expect(byId('filterTypeDiv').textContent).toContain('Filter Type:');
    expect(optionsOf('selectFilterType')).toEqual([
      ['High Pass', 'High Pass Filter'],
      ['Low Pass', 'Low Pass Filter'],
      ['PEQ', 'Parametric Filter'],
    ]);
  });

  it.each(['High Pass', 'Low Pass'])('%s lists the 23 pass shapes, shown as their values', (family) => {
    page.filterUi.create(family);
    const options = optionsOf('selectFilter');
    expect(options).toHaveLength(23);
    // The order is checked as well as the content: options must follow passShapes, which takes its
    // order from the low-pass map.
    expect(options.map(([value]) => value)).toEqual(page.passShapes);
    expect(options.every(([value, shown]) => value === shown)).toBe(true);
    expect(options[0][0]).toBe('Bessel 6 dB/Octave');
    expect(options[22][0]).toBe('Linkwitz Notch 8th');
    expect(options.map(([value]) => value)).not.toContain('Parametric');
    // The family selector has a label ending in a colon; the shape selector is expected to have
    // none.
    expect(byId('filterDiv').textContent).not.toContain(':');
  });

  it('PEQ lists the 11 parametric shapes, "myParametric" shown as "Corrected Parametric"', () => {
    page.filterUi.create('PEQ');
    expect(optionsOf('selectFilter')).toEqual([
      ['Parametric', 'Parametric'],
      ['Low Shelf 6dB', 'Low Shelf 6db'],
      ['Low Shelf 12dB', 'Low Shelf 12db'],
      ['High Shelf 6dB', 'High Shelf 6db'],
      ['High Shelf 12dB', 'High Shelf 12db'],
      ['All Pass', 'All Pass'],
      ['Variable Q Low Pass', 'Variable Q Low Pass'],
      ['Variable Q High Pass', 'Variable Q High Pass'],
      ['Notch', 'Notch'],
      ['Band Pass', 'Band Pass'],
      ['myParametric', 'Corrected Parametric'],
    ]);
  });

  it('a shape choice reaches the store and the redraw, never echoed to the selector', () => {
    const redraws: (string | undefined)[] = [];
    page.filterUi.create('High Pass');
    // The listener reads the store when it is called, so the entry below also proves that the
    // shape was stored before the redraw was announced.
    page.uiState.addListener('onUpdate', () => redraws.push(page.uiState.getParams().filter));
    const select = byId<HTMLSelectElement>('selectFilter');
    const writes = countValueWrites(select);
    select.value = 'Linkwitz 24 dB/Octave';
    // The assignment just above went through the counting property too, so the count is cleared
    // before the event.
    writes.count = 0;
    select.dispatchEvent(new Event('change'));
    expect(redraws).toEqual(['Linkwitz 24 dB/Octave']);
    expect(writes.count).toBe(0);

    // This change names no originator, so the selector's own listener runs and the element follows
    // the store.
    page.uiState.setParam('filter', 'Butterworth 18 dB/Octave');
    expect(select.value).toBe('Butterworth 18 dB/Octave');
  });
});

describe('sliders', () => {
  it.each([
    [
      'frequency',
      'freqDiv',
      'Frequency:',
      'sliderFrequency',
      'textFrequency',
      { min: '0', max: '80', value: '50' },
    ],
    ['level', 'levelDiv', 'Level:', 'sliderLevel', 'textLevel', { min: '-15', max: '15', value: '0' }],
    ['q', 'qDiv', 'Q:', 'sliderQ', 'textQ', { min: '0', max: '96', value: '50' }],
  ] as const)(
    'the %s control starts at its position with an empty text box',
    (_key, div, label, slider, text, range) => {
      // The container id picks the control, because the control instances do not exist yet when
      // the table is built.
      const control = { freqDiv: page.frequencyUi, levelDiv: page.levelUi, qDiv: page.qUi }[div];
      control.create();
      expect(byId(div).textContent).toBe(label);
      // The step is 1 for all three, so it is added here and left out of the table.
      expect(sliderOf(slider)).toEqual({ ...range, step: '1' });
      // Creating a control shows no stored value: the slider stands at its starting position and
      // the text stays empty until the store reports a change.
      expect(byId<HTMLInputElement>(text).value).toBe('');
      expect(byId<HTMLInputElement>(text).readOnly).toBe(true);
    },
  );

  it('a frequency outside the list puts the slider at its first position', () => {
    page.frequencyUi.create();
    // 1000 is not an entry of freqs, so no position fits it. The slider falls back to 0 while the
    // text box still shows the true value.
    page.uiState.setParam('frequency', 1000);
    expect(byId<HTMLInputElement>('sliderFrequency').value).toBe('0');
    expect(byId<HTMLInputElement>('textFrequency').value).toBe('1000');
    // An entry of the list is found again by its index, so the value at index 40 moves the slider
    // to 40.
    page.uiState.setParam('frequency', page.config.freqs[40]);
    expect(byId<HTMLInputElement>('sliderFrequency').value).toBe('40');
  });

  // The expected values are functions because the table is built before beforeEach has loaded a
  // page. The frequency and Q sliders carry an index into a table, such as 12 for a Q of 0.667,
  // while the level slider carries the level itself.
  it.each([
    ['sliderFrequency', 'frequency', 40, (): number => page.config.freqs[40]],
    ['sliderLevel', 'level', -7, (): number => -7],
    ['sliderQ', 'q', 12, (): number => 0.667],
    ['sliderQ', 'q', 96, (): number => 90.168],
  ] as const)('moving %s to %d stores its value', (slider, key, position, expected) => {
    page.frequencyUi.create();
    page.levelUi.create();
    page.qUi.create();
    // All three controls are present, so this also shows that a movement reaches the right key.
    move(slider, position);
    expect(page.uiState.getParams()[key]).toBe(expected());
  });

  it('moving the level slider shows the value in the text box, then redraws; the slider is not called back', () => {
    page.levelUi.create();
    const seen: string[] = [];
    // Reading the text box inside the redraw listener records the order: "redraw with text 5" can
    // appear only if the text was updated first.
    page.uiState.addListener('onUpdate', () =>
      seen.push('redraw with text ' + byId<HTMLInputElement>('textLevel').value),
    );
    const slider = byId<HTMLInputElement>('sliderLevel');
    slider.value = '5';
    // Counting starts after the test's own assignment, so any write counted from here on comes
    // from the control.
    const writes = countValueWrites(slider);
    slider.dispatchEvent(new Event('input'));
    expect(seen).toEqual(['redraw with text 5']);
    expect(writes.count).toBe(0);
    expect(page.uiState.getParams().level).toBe(5);
  });

  it('the Q slider follows the store along the rising Q table', () => {
    page.qUi.create();
    // The store change moves the slider back to position 12, the reverse of the movement tested
    // above.
    page.uiState.setParam('q', 0.667);
    expect(byId<HTMLInputElement>('sliderQ').value).toBe('12');
    expect(byId<HTMLInputElement>('textQ').value).toBe('0.667');
  });
});

describe('family change', () => {
  // Opens the page in the High Pass family. The controls are created before init so that they hear
  // the initial values, and the redraw listener is added after it so that the five initial
  // notifications are not recorded. getParams returns a new object each time, so every entry is a
  // snapshot of its moment.
  function openPage() {
    page.filterTypeUi.create();
    page.frequencyUi.create();
    page.filterUi.create('High Pass');
    page.uiState.init(1000, 10, 0.667, 'Bessel 12 dB/Octave', 'High Pass');
    const redraws: ReturnType<typeof page.uiState.getParams>[] = [];
    page.uiState.addListener('onUpdate', () => redraws.push(page.uiState.getParams()));
    return redraws;
  }

  it('PEQ brings the level and Q controls, the parametric shapes showing "Parametric", and one redraw', () => {
    const redraws = openPage();
    const familyHeard: unknown[] = [];
    page.uiState.addListener('filterType', (value) => familyHeard.push(value));
    pick('selectFilterType', 'PEQ');

    // One entry that holds both the new family and the new shape means that no redraw saw a
    // parametric family with a high-pass shape.
    expect(redraws).toEqual([
      { frequency: 1000, level: 10, q: 0.667, filter: 'Parametric', filterType: 'PEQ' },
    ]);
    // The family listeners are not told, which matches a bulk update that ends with the shape.
    expect(familyHeard).toEqual([]);
    expect(byId<HTMLSelectElement>('selectFilter').value).toBe('Parametric');
    expect(optionsOf('selectFilter')).toHaveLength(11);
    for (const id of ['sliderFrequency', 'sliderLevel', 'sliderQ']) expect(byId(id)).not.toBeNull();
    // Created after the store was set: starting positions until the next change.
    expect(sliderOf('sliderFrequency').value).toBe('50');
    expect(byId<HTMLInputElement>('textLevel').value).toBe('');
  });

  it('Low Pass after PEQ removes the level and Q controls and their listeners', () => {
    const redraws = openPage();
    pick('selectFilterType', 'PEQ');
    // The keys are copied while the controls exist, because the lists are expected to be empty
    // once the controls are gone.
    const levelKeys = [...page.levelUi.keys];
    const qKeys = [...page.qUi.keys];
    // With an empty list the loop over the level keys would pass without checking anything.
    expect(levelKeys).toHaveLength(2);

    pick('selectFilterType', 'Low Pass');
    expect(byId('levelDiv').childNodes).toHaveLength(0);
    expect(byId('qDiv').childNodes).toHaveLength(0);
    expect(byId('sliderFrequency')).not.toBeNull();
    // "Parametric" is not among the pass shapes, so a family change also has to select a valid
    // one.
    expect(byId<HTMLSelectElement>('selectFilter').value).toBe('Bessel 12 dB/Octave');
    expect(optionsOf('selectFilter')).toHaveLength(23);
    // Removing the elements is not enough: a listener left in the store would go on writing to
    // inputs that are no longer on the page.
    for (const key of levelKeys) expect(page.uiState.hasListener('level', key)).toBe(false);
    for (const key of qKeys) expect(page.uiState.hasListener('q', key)).toBe(false);
    expect(page.levelUi.keys).toEqual([]);
    // Each family change causes exactly one redraw.
    expect(redraws.map((params) => params.filterType)).toEqual(['PEQ', 'Low Pass']);

    // Level and Q keep their values while their controls are gone.
    page.uiState.setParam('level', 3);
    expect(page.uiState.getParams()).toMatchObject({ level: 3, q: 0.667 });
  });

  it('the frequency slider, rebuilt by a family change, still drives the store', () => {
    openPage();
    pick('selectFilterType', 'PEQ');
    // The slider that was on the page before the change may have been replaced. Looking it up by
    // id moves the current one, which must have its own event handler and text box.
    move('sliderFrequency', 40);
    expect(page.uiState.getParams().frequency).toBe(page.config.freqs[40]);
    expect(byId<HTMLInputElement>('textFrequency').value).toBe(String(page.config.freqs[40]));
  });
});

describe('control life cycle', () => {
  it('create while created adds nothing; destroying twice or before creating leaves an empty container', () => {
    const { levelUi, uiState } = page;
    // Destroying a control that was never created must not throw.
    levelUi.destroy();
    expect(byId('levelDiv').childNodes).toHaveLength(0);

    levelUi.create();
    levelUi.create();
    expect(levelUi.isCreated()).toBe(true);
    // A repeated create that did its work again would leave four keys here and two sliders with
    // the same id in the document. The ids are 1 and 2 because the store is new and nothing else
    // has registered.
    expect(levelUi.keys).toEqual([1, 2]);
    expect(document.querySelectorAll('#sliderLevel')).toHaveLength(1);

    levelUi.destroy();
    levelUi.destroy();
    expect(levelUi.isCreated()).toBe(false);
    expect(byId('levelDiv').childNodes).toHaveLength(0);
    // The second destroy has nothing left to remove, and neither id remains in the store.
    expect(uiState.hasListener('level', 1) || uiState.hasListener('level', 2)).toBe(false);
  });
});
