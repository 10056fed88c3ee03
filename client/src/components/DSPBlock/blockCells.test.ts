/*
 * Checks the small pure functions behind the block tiles, their menus, the chain menus and the
 * circular fader. They are called directly with plain data, so nothing is rendered and no store is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { templatesFor } from '../DSPChannel/ChainMenu';
import { hasMixer } from '../DSPChannel/MixerSelect';
import { angleOf } from '../../native/CircularFader';
import { linkGroupNumber } from './Block';
import { comparePath } from './BlockMenu';
import { getTitle } from './blockTitles';
import { offeredTypes } from './EmptyMenu';

describe('block cells', () => {
  it.each([
    ['Link Group 3', 3],
    ['Link Group 12', 12],
    ['No Link Group', undefined],
    [undefined, undefined],
  ])('link group %s shows %s', (value, number) => {
    expect(linkGroupNumber(value)).toBe(number);
  });

  // The name "constructor" guards the table lookup: a plain object inherits a member of that name,
  // so a lookup without an own-property check would find a function instead of falling back to the
  // name.
  it('titles known types from the table and unknown ones by their name', () => {
    expect(getTitle({ name: 'Parametric Equalizer' })).toBe('PEQ');
    expect(getTitle({ name: 'Stereo Compressor' })).toBe('S Comp');
    expect(getTitle({ name: 'Future Block' })).toBe('Future Block');
    expect(getTitle({ name: 'constructor' })).toBe('constructor');
  });

  // Gain drops out because the chain holds it and Hidden because it is not selectable; the
  // remaining two come back sorted, not in input order.
  it('offers the selectable types the chain lacks, by name', () => {
    const types = [
      { id: 'Gain', name: 'Gain', selectable: true },
      { id: 'Delay', name: 'Delay', selectable: true },
      { id: 'Auto Leveler', name: 'Auto Leveler', selectable: true },
      { id: 'Hidden', name: 'Hidden', selectable: false },
    ];
    const blocks = [{ id: 'b', DSPBlockTypeId: 'Gain', DSPType: types[0] }];
    expect(offeredTypes(types, blocks).map((type) => type.name)).toEqual(['Auto Leveler', 'Delay']);
  });

  // A dot passes through unescaped, while & and = must be escaped or they would split the channel
  // value into further query parameters.
  it('encodes the compare link', () => {
    expect(comparePath('Gain', 'InputChannel.3')).toBe('/signal-chain/compare/Gain?channel=InputChannel.3');
    expect(comparePath('Gain', 'a&b=c')).toBe('/signal-chain/compare/Gain?channel=a%26b%3Dc');
  });
});

describe('chains', () => {
  // The text "None" counts as no mixer, just like null and undefined.
  it.each([
    ['None', false],
    [null, false],
    [undefined, false],
    ['Mixer.2', true],
  ])('a chain whose mixer is %s has a mixer: %s', (mixerId, expected) => {
    expect(hasMixer({ id: 'OutputChannel.1', mixerId })).toBe(expected);
  });

  it('offers an output every output template and an input only its own type', () => {
    const templates = [
      { id: 'a', name: 'a', channelType: 'Amplifier Output' },
      { id: 'b', name: 'b', channelType: 'Auxiliary Line Output' },
      { id: 'c', name: 'c', channelType: 'Stereo Input' },
      { id: 'd', name: 'd', channelType: 'Mic/Line Input' },
    ];
    const names = (type: string) => templatesFor({ id: 'x', type }, templates).map((template) => template.id);
    expect(names('Auxiliary Line Output')).toEqual(['a', 'b']);
    expect(names('Stereo Input')).toEqual(['c']);
    expect(names('Mic/Line Input')).toEqual(['d']);
  });
});

// The rows fit 30 + 300 * value / 10, so 2.5 gives 30 + 75 = 105. The last row fixes that the
// angle is not clamped: 12 lies beyond the range and gives 390.
describe('circular fader', () => {
  it.each([
    [0, 30],
    [5, 180],
    [2.5, 105],
    [10, 330],
    [12, 390],
  ])('value %s on 0 to 10 turns to %s degrees', (value, angle) => {
    expect(angleOf(value, 0, 10)).toBe(angle);
  });
});
