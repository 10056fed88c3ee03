/*
 * Checks the editing functions of a remote design and the default values they start from. Table
 * rows give a design, an edit and the expected outcome; small helpers build designs with chosen
 * buttons and reduce a result to its parameter or action list. Elements are numbered as in the
 * editor: 0 is the fader, 1 to 6 are the button ids. The tables for action types and parameters
 * also compare the given design with a copy made beforehand, so an edit in place fails even when
 * its result is right.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_FADER_PARAMETERS,
  DEFAULT_REMOTE,
  type ButtonParameters,
  type FaderSettings,
  type RemoteDesign,
} from './constants';
import {
  applyMaxGain,
  applyMinGain,
  updateActionType,
  updateButtonName,
  updateFunctionParameters,
  withMixers,
  withTargets,
} from './updates';

/**
 * The empty gain targets that the expected faders below share. They are only compared by value, so
 * one object can serve several expectations.
 */
const targets = { mixers: [], channels: [], dcaChannel: '' };

describe('DEFAULT_REMOTE', () => {
  it('is the design that a new remote starts from', () => {
    expect(DEFAULT_REMOTE).toEqual({
      listName: '',
      theme: 'Light',
      type: 'Virtual RK9',
      config: {
        fader: {
          name: 'Level',
          minGain: -52,
          maxGain: 12,
          meter: false,
          selectedGain: { selectedGainType: 'None', selectedGainParameters: targets },
        },
        buttons: [1, 2, 3, 4, 5, 6].map((id) => ({
          id,
          name: `Button ${id}`,
          functionName: 'None',
          functionParameters: null,
        })),
      },
    });
    // The range here starts at -50, while the fader inside DEFAULT_REMOTE starts at -52. Choosing
    // a gain type copies the range from these parameters, so a new remote's fader then moves from
    // -52 to -50.
    expect(DEFAULT_FADER_PARAMETERS).toEqual({
      name: 'Level',
      minGain: -50,
      maxGain: 12,
      meter: false,
      selectedGain: { selectedGainType: 'None', selectedGainParameters: targets },
    });
  });

  it('cannot be changed by a slip of the editor', () => {
    // Module code runs in strict mode, where writing to a frozen property throws instead of being
    // ignored. The write goes to a nested button because freezing only the outer object would not
    // protect it. Other tests spread the same constant, so a write that got through would leak
    // into them.
    expect(() => {
      (DEFAULT_REMOTE.config.buttons[0] as { name: string }).name = 'x';
    }).toThrow();
    expect(DEFAULT_REMOTE.config.buttons[0].name).toBe('Button 1');
  });
});

/** A design whose buttons hold the given actions and parameters, in order. */
function design(...buttons: [string, ButtonParameters][]): RemoteDesign {
  // The fader differs from the defaults in name, meter and targets, so a test can tell a value
  // that was kept from one that was reset. Buttons without a given pair stay as in the default:
  // design(['Preset Recall', 'Hall']) fills button 1 and leaves 2 to 6 with 'None' and null.
  return {
    ...DEFAULT_REMOTE,
    config: {
      fader: {
        ...DEFAULT_REMOTE.config.fader,
        name: 'Volume',
        meter: true,
        selectedGain: {
          selectedGainType: 'Channel Gain',
          selectedGainParameters: { mixers: [], channels: ['InputChannel.1'], dcaChannel: '' },
        },
      },
      buttons: DEFAULT_REMOTE.config.buttons.map((button, k) =>
        buttons[k] ? { ...button, functionName: buttons[k][0], functionParameters: buttons[k][1] } : button,
      ),
    },
  };
}

/**
 * Parameters of a source button. The defaults, no channels and not exclusive, match what a button
 * gets when it joins existing source buttons, so source(['Mixer.2']) is also the expected value
 * for a new one.
 */
const source = (mixers: string[], channels: string[] = [], exclusive = false) => ({
  mixers,
  channels,
  exclusive,
});
/**
 * The position in the list is the button id minus one. Listing all six shows unwanted changes to
 * neighbours too.
 */
const parametersOf = (d: RemoteDesign) => d.config.buttons.map((button) => button.functionParameters);
const actionsOf = (d: RemoteDesign) => d.config.buttons.map((button) => button.functionName);

describe('updateActionType', () => {
  // In the second row button 3 becomes a source button: the first other source button is 2, so 3
  // copies ['Mixer.2'] but not its input or its exclusivity. In the third row the search stops at
  // button 1, whose parameters are null, and does not go on to button 2, so button 4 starts with
  // null.
  it.each<[string, RemoteDesign, string, number, ButtonParameters[]]>([
    [
      'a new action starts without parameters',
      design(['Preset Recall', 'Hall']),
      'Channel Mute',
      1,
      [null, null, null, null, null, null],
    ],
    [
      'a source button joins the mixers of the first source button, with its own empty inputs',
      design(['None', null], ['Source Select', source(['Mixer.2'], ['InputChannel.3'], true)]),
      'Source Select',
      3,
      [null, source(['Mixer.2'], ['InputChannel.3'], true), source(['Mixer.2']), null, null, null],
    ],
    [
      'a source button after one without parameters starts without parameters',
      design(['Source Select', null], ['Source Select', source(['Mixer.2'])]),
      'Source Select',
      4,
      [null, source(['Mixer.2']), null, null, null, null],
    ],
    [
      'a page button does not take the source mixers',
      design(['Source Select', source(['Mixer.2'])]),
      'Activate Page',
      2,
      [source(['Mixer.2']), null, null, null, null, null],
    ],
  ])('%s', (_name, given, action, element, parameters) => {
    // The copy must be taken before the call; afterwards the design could only be compared with
    // itself.
    const before = structuredClone(given);
    const result = updateActionType(action, given, element);
    expect(parametersOf(result)).toEqual(parameters);
    // Ids start at 1 and list positions at 0, hence the subtraction.
    expect(actionsOf(result)[element - 1]).toBe(action);
    expect(given).toEqual(before);
  });

  // Element 0 takes the fader branch, which overwrites the range, the meter and the targets but
  // spreads the old fader first, so 'Volume' survives. The meter goes from true to false and the
  // channel 'InputChannel.1' is dropped.
  it('a gain type for the fader resets range, meter and targets and keeps the name', () => {
    const given = design();
    const fader = updateActionType('DCA Gain', given, 0).config.fader;
    expect(fader).toEqual({
      name: 'Volume',
      minGain: -50,
      maxGain: 12,
      meter: false,
      selectedGain: { selectedGainType: 'DCA Gain', selectedGainParameters: targets },
    });
    expect(given.config.fader.selectedGain.selectedGainType).toBe('Channel Gain');
  });
});

describe('updateButtonName', () => {
  // Each row names one element and also expects the other side unchanged: renaming button 2 leaves
  // the fader at 'Volume', and renaming element 0 leaves the six button names alone.
  it.each([
    ['a button', 2, 'Mute', ['Button 1', 'Mute', 'Button 3', 'Button 4', 'Button 5', 'Button 6'], 'Volume'],
    [
      'the fader',
      0,
      'Room',
      ['Button 1', 'Button 2', 'Button 3', 'Button 4', 'Button 5', 'Button 6'],
      'Room',
    ],
  ])('names %s', (_name, element, label, buttons, fader) => {
    const result = updateButtonName(label, design(), element);
    expect(result.config.buttons.map((button) => button.name)).toEqual(buttons);
    expect(result.config.fader.name).toBe(fader);
  });
});

describe('updateFunctionParameters', () => {
  // In the first row button 3 gets ['Mixer.1', 'Mixer.3']; button 1 takes over that list but keeps
  // 'InputChannel.1' and exclusive true, and button 2 is passed over because its action differs.
  // Emptied mixers reach the others the same way, so button 1 keeps its input although its mixer
  // list is now empty; only withMixers clears inputs. The page button holds parameters of the same
  // shape, which shows that the action name decides about sharing, not the shape.
  it.each<[string, RemoteDesign, ButtonParameters, number, ButtonParameters[]]>([
    [
      'source mixers reach every source button, each keeping its inputs and exclusivity',
      design(
        ['Source Select', source(['Mixer.1'], ['InputChannel.1'], true)],
        ['Preset Recall', 'None'],
        ['Source Select', source(['Mixer.1'], ['InputChannel.2'])],
      ),
      source(['Mixer.1', 'Mixer.3'], ['InputChannel.2']),
      3,
      [
        source(['Mixer.1', 'Mixer.3'], ['InputChannel.1'], true),
        'None',
        source(['Mixer.1', 'Mixer.3'], ['InputChannel.2']),
        null,
        null,
        null,
      ],
    ],
    [
      'a source button without parameters gets the shared mixers',
      design(['Source Select', null], ['Source Select', null]),
      source(['Mixer.4']),
      2,
      [source(['Mixer.4']), source(['Mixer.4']), null, null, null, null],
    ],
    [
      'mixers emptied through another source button leave its inputs',
      design(
        ['Source Select', source(['Mixer.1'], ['InputChannel.1'])],
        ['Source Select', source(['Mixer.1'], ['InputChannel.2'])],
      ),
      source([], []),
      2,
      [source([], ['InputChannel.1']), source([], []), null, null, null, null],
    ],
    [
      'page buttons do not share their mixers',
      design(['Source Select', source(['Mixer.1'])], ['Activate Page', source(['Mixer.1'])]),
      source(['Mixer.2']),
      2,
      [source(['Mixer.1']), source(['Mixer.2']), null, null, null, null],
    ],
    [
      'a mute list is stored as given',
      design(['Channel Mute', null]),
      ['OutputChannel.2', 'InputChannel.1'],
      1,
      [['OutputChannel.2', 'InputChannel.1'], null, null, null, null, null],
    ],
  ])('%s', (_name, given, parameters, element, expected) => {
    const before = structuredClone(given);
    expect(parametersOf(updateFunctionParameters(parameters, given, element))).toEqual(expected);
    expect(given).toEqual(before);
  });

  // For element 0 the parameters are the complete fader, not a patch: the name 'Volume', the meter
  // and the channel targets of the given design are all gone afterwards.
  it('replaces the whole fader', () => {
    const fader: FaderSettings = { ...DEFAULT_FADER_PARAMETERS, name: 'Gain', maxGain: 6 };
    expect(updateFunctionParameters(fader, design(), 0).config.fader).toEqual(fader);
  });
});

describe('target editors', () => {
  // One rule serves two shapes, a source selection with exclusive and gain targets with
  // dcaChannel. Both are run so that the field peculiar to each is seen to survive.
  it.each([
    ['an emptied mixer list empties the inputs', ['Mixer.1'], ['InputChannel.1'], [], []],
    [
      'another mixer keeps the inputs',
      ['Mixer.1'],
      ['InputChannel.1'],
      ['Mixer.1', 'Mixer.2'],
      ['InputChannel.1'],
    ],
  ])('%s', (_name, mixers, channels, next, kept) => {
    expect(withMixers({ mixers, channels, exclusive: true }, next)).toEqual({
      mixers: next,
      channels: kept,
      exclusive: true,
    });
    expect(withMixers({ mixers, channels, dcaChannel: 'DCAChannel.1.Name' }, next)).toEqual({
      mixers: next,
      channels: kept,
      dcaChannel: 'DCAChannel.1.Name',
    });
  });

  it.each([
    ['one channel keeps the meter', [], ['InputChannel.1'], true],
    ['two channels turn it off', [], ['InputChannel.1', 'InputChannel.2'], false],
    ['two mixers turn it off', ['Mixer.1', 'Mixer.2'], ['InputChannel.1'], false],
  ])('%s', (_name, mixers, channels, meter) => {
    // The meter has to start switched on. The default is off, and withTargets never turns a meter
    // on, so the first row would fail and the other two would prove nothing.
    const fader = { ...DEFAULT_FADER_PARAMETERS, meter: true };
    const result = withTargets(fader, { mixers, channels, dcaChannel: '' });
    expect(result.meter).toBe(meter);
    expect(result.selectedGain.selectedGainParameters).toEqual({ mixers, channels, dcaChannel: '' });
  });
});

describe('min/max rule', () => {
  const fader = (minGain: number, maxGain: number): FaderSettings => ({
    ...DEFAULT_FADER_PARAMETERS,
    minGain,
    maxGain,
  });
  // The value is first limited to the bound and then compared with the other end, and equal ends
  // are refused. A minimum of -60 becomes -50, which is below 12 and is taken. A maximum of -60
  // stays -60, because only its upper side is limited; it is not above -50, so the fader keeps 12.
  it.each([
    ['a minimum above the maximum is ignored', 'min', 20, [-50, 12]],
    ['a minimum below the bound becomes the bound', 'min', -60, [-50, 12]],
    ['a minimum inside the range is taken', 'min', -20, [-20, 12]],
    ['a minimum equal to the maximum is ignored', 'min', 12, [-50, 12]],
    ['a maximum above the bound becomes the bound', 'max', 15, [-50, 12]],
    ['a maximum inside the range is taken', 'max', 0, [-50, 0]],
    ['a maximum equal to the minimum is ignored', 'max', -50, [-50, 12]],
    ['a maximum below the minimum is ignored', 'max', -60, [-50, 12]],
  ])('%s', (_name, which, value, [minGain, maxGain]) => {
    // The fader starts at the full range, so a value that was ignored and one limited to its bound
    // both end at [-50, 12]; the row names tell which case is meant.
    const given = fader(-50, 12);
    const result =
      which === 'min' ? applyMinGain(given, value as number) : applyMaxGain(given, value as number);
    expect([result.minGain, result.maxGain]).toEqual([minGain, maxGain]);
  });

  // 0 is falsy in JavaScript, so a truthiness test on the value would drop it. Both calls start
  // from -10 to 12, where 0 lies strictly inside and must be taken from either side.
  it('a bound of 0 applies', () => {
    expect(applyMaxGain(fader(-10, 12), 0).maxGain).toBe(0);
    expect(applyMinGain(fader(-10, 12), 0).minGain).toBe(0);
  });
});
