/*
 * Checks the output pin set and the input pin state list through their public methods, mostly by
 * comparing whole serialized records. Nearly every case builds its own object, so the cases do not
 * lean on each other's state. The start-up case works on the shared output wrapper instead and
 * leaves it low again.
 */
import { describe, expect, it } from 'vitest';
import { getDescription } from '../../deviceSpecific/description.js';
import { getGpiPinStates, gpiPinStates } from './gpiPins.js';
import { gpoPins } from './gpoPins.js';
import { getGPOPinsWrapper } from './gpoPinsWrapper.js';

/**
 * Serves both record forms: alone it is the key of the value list, and with an index from 0
 * appended it is the key of one pin, so pinKey + '1' is the second pin.
 */
const pinKey = 'General Purpose Output Pin';

describe('output pins', () => {
  it('start low, with records counted from 1', () => {
    const pins = new gpoPins();
    expect(pins.serialize()).toEqual({ name: 'General Purpose Output Pins', [pinKey]: ['low', 'low'] });
    expect(pins.getPinsData()).toEqual([
      {
        id: 'General Purpose Output Pin.1',
        value: 'low',
        presetId: null,
        isWorkingSettings: true,
        generalPurposeOutputId: 1,
      },
      {
        id: 'General Purpose Output Pin.2',
        value: 'low',
        presetId: null,
        isWorkingSettings: true,
        generalPurposeOutputId: 2,
      },
    ]);
    expect(gpoPins.getType()).toBe('General Purpose Output Pins');
  });

  it('take only the exact texts low and high', () => {
    const pins = new gpoPins();
    // The match is case-sensitive. A refusal comes back as a result and is not thrown, and the pin
    // keeps its value.
    expect(pins.setPinValue(1, 'HIGH')).toEqual({
      success: false,
      errorMessage:
        'Error, invalid value: \'HIGH\' for General Purpose Output Pin please use value from the list: ["low","high"]',
    });
    expect(pins.serialize()[pinKey]).toEqual(['low', 'low']);
    expect(pins.setPinValue(1, 'high')).toEqual({ success: true });
    expect(pins.getGPODataForSync()).toEqual([
      { value: 'high', generalPurposeOutputPin: 1 },
      { value: 'low', generalPurposeOutputPin: 2 },
    ]);
  });

  it('validate pin numbers 1 to the pin count', () => {
    const pins = new gpoPins();
    // Numeric text is converted, so '2' passes. With two pins, 0 leads to index -1 and 3 to index
    // 2, both outside the list, and 1.5 fails the integer check.
    expect([0, 1, 2, 3, '2', 1.5, ''].map((n) => pins.validatePin(n))).toEqual([
      false,
      true,
      true,
      false,
      true,
      false,
      false,
    ]);
  });

  it('follow the pin count of the product description', () => {
    // Spreading the real description keeps its other fields valid while the count alone is
    // changed.
    const pins = new gpoPins(undefined, { ...getDescription(), GPOPinCount: 4 });
    expect(pins.serialize()[pinKey]).toEqual(['low', 'low', 'low', 'low']);
  });

  // Each row gives a case name, the record passed to update and the values expected afterwards,
  // starting from two low pins. In the third row the pin key first sets pin 0 high, then the list
  // sets it back to low and pin 1 to high.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a pin key sets only that pin', { [pinKey + '1']: 'high' }, ['low', 'high']],
    ['a short list sets only its pins', { [pinKey]: ['high'] }, ['high', 'low']],
    ['the list wins over a pin key', { [pinKey + '0']: 'high', [pinKey]: ['low', 'high'] }, ['low', 'high']],
    ['refused values are skipped silently', { [pinKey]: ['HIGH', 7] }, ['low', 'low']],
    ['a record naming nothing changes nothing', { other: 'high' }, ['low', 'low']],
  ])('update: %s', (_, record, values) => {
    const pins = new gpoPins();
    pins.update(record);
    expect(pins.serialize()[pinKey]).toEqual(values);
  });

  it('build from a state record, refused values at low', () => {
    // The refused second entry has no earlier value to keep, so the new pin stays at its default.
    expect(new gpoPins({ [pinKey]: ['high', 'HIGH'] }).serialize()[pinKey]).toEqual(['high', 'low']);
  });

  it('give a subpreset of the flagged pins and report the pins it names', () => {
    const pins = new gpoPins();
    pins.setPinValue(2, 'high');
    // Flags go by index from 0: the second flag picks pin number 2, and the third has no pin and
    // is ignored.
    const subpreset = pins.getSubPreset([false, true, true]);
    expect(subpreset).toEqual({ [pinKey + '1']: 'high' });
    expect(pins.getSomePinsData(subpreset).map((r) => r.id)).toEqual(['General Purpose Output Pin.2']);
    // A full record has the list key, which names all the pins at once.
    expect(pins.getSomePinsData(pins.serialize())).toHaveLength(2);
    // Flags count only when they are exactly true, so 1 and 'true' pick nothing.
    expect(pins.getSubPreset([1, 'true'])).toEqual({});
  });

  it('show a stored preset entry as the pins it would set, not as live pins', () => {
    const pins = new gpoPins();
    // The live pins are both low here, so the 'high' shown for pin 1 can only come from the entry.
    expect(
      pins.translateGPOPresetData({ name: 'General Purpose Output Pins', [pinKey]: ['high', 'low'] }),
    ).toEqual([
      {
        id: 'General Purpose Output Pin.1',
        value: 'high',
        presetId: null,
        isWorkingSettings: false,
        generalPurposeOutputId: 1,
      },
      {
        id: 'General Purpose Output Pin.2',
        value: 'low',
        presetId: null,
        isWorkingSettings: false,
        generalPurposeOutputId: 2,
      },
    ]);
    // Key index 1 becomes pin number 2; the pin that the entry does not name gets no record.
    expect(pins.translateGPOPresetData({ [pinKey + '1']: 'high' }).map((r) => [r.id, r.value])).toEqual([
      ['General Purpose Output Pin.2', 'high'],
    ]);
    expect(pins.translateGPOPresetData({})).toEqual([]);
  });

  it('survive the start-up round and reset to low', () => {
    const record = { name: 'General Purpose Output Pins', [pinKey]: ['low', 'low'] };
    const pins = getGPOPinsWrapper();
    // Pin 2 is raised first so that reset has something to undo.
    pins.setPinValue(2, 'high');
    pins.reset();
    expect(pins.serialize()).toEqual(record);
    // A pin set must accept its own serialized record, through update and through the constructor,
    // and give the same record back.
    pins.update(record);
    expect(pins.serialize()).toEqual(record);
    expect(new gpoPins(record).serialize()).toEqual(record);
  });
});

describe('input pin states', () => {
  it('start high and change one index at a time', () => {
    const states = new gpiPinStates();
    expect(states.serialize()).toEqual(Array(8).fill('high'));
    states.setGpiPinLow(3);
    expect(states.gpiPinIsLow(3)).toBe(true);
    expect(states.gpiPinIsHigh(3)).toBe(false);
    expect(states.serialize()[3]).toBe('low');
    states.setGpiPinHigh(3);
    expect(states.gpiPinIsHigh(3)).toBe(true);
  });

  it('take a stored list as it is and ignore a missing one', () => {
    const states = new gpiPinStates();
    const stored = ['low', 'high', 'odd'];
    states.update(stored);
    // Changing the caller's array after update must not show in the states, which proves that the
    // list was copied. The text 'odd' stays because stored entries are not checked.
    stored[0] = 'high';
    expect(states.serialize()).toEqual(['low', 'high', 'odd']);
    states.update(undefined);
    expect(states.serialize()).toEqual(['low', 'high', 'odd']);
    states.reset();
    expect(states.serialize()).toEqual(Array(8).fill('high'));
  });

  it('never leave holes in the list, and ignore indexes beyond the inputs', () => {
    const states = new gpiPinStates();
    states.update(['low']);
    // The list has one entry, so indexes 1 and 2 are filled with 'high' before index 3 is set.
    states.setGpiPinLow(3);
    expect(states.serialize()).toEqual(['low', 'high', 'high', 'low']);
    // The limit is the larger of 8 and the list length, here 4, so index 8 is just outside and the
    // length stays 4.
    states.setGpiPinLow(8);
    states.setGpiPinLow(-1);
    expect(states.serialize()).toHaveLength(4);
  });

  it('are one instance for the process', () => {
    expect(getGpiPinStates()).toBe(getGpiPinStates());
  });
});
