/*
 * Checks the pure logic of the RK9 remote without rendering or stores. The fixtures build a small
 * page of three inputs, one output and two mixers, whose lookup makes up mute and level records on
 * demand from a map of muted pairs. The tests then cover which lamps are lit, which records a
 * press saves and which fader settings apply.
 */
import { describe, expect, it } from 'vitest';
import type { Channel } from '../../../store/selectors/dsp';
import type { Mixer } from '../../../store/selectors/mixer';
import type { TypedParameter } from '../../../store/types';
import { DEFAULT_FADER_PARAMETERS, DEFAULT_REMOTE, type RemoteButton, type RemoteDesign } from '../constants';
import {
  getParameters,
  getSelectedSourceParameters,
  isButtonActive,
  sourceSelectChanges,
  splitDCAName,
  symmetricDifference,
  type ChannelParameterLookup,
} from './rk9Logic';

/**
 * Store order is input 1, 2, 3 and then the output; the expected lists below depend on it.
 */
const inputs: Channel[] = [1, 2, 3].map((n) => ({ id: `InputChannel.${n}`, baseType: 'Input' }));
const output: Channel = { id: 'OutputChannel.1', baseType: 'Output' };
const channels = [...inputs, output];
const mixers: Mixer[] = [{ id: 'Mixer.1' }, { id: 'Mixer.2' }];

/** Mixer inputs muted as given ("Mixer.1:InputChannel.2" → true); outputs have no mixer records. */
function pageWith(muted: Record<string, boolean>) {
  // Pairs not named in the map read as unmuted, so pageWith({}) is a page where each mixer hears
  // all three inputs. Types other than "Source Mute" give the fixed value -10.
  const lookup: ChannelParameterLookup = (mixer, type, channel) =>
    channel.baseType !== 'Input'
      ? undefined
      : ({
          id: `${mixer.id}.${channel.id}.${type}`,
          value: type === 'Source Mute' ? Boolean(muted[`${mixer.id}:${channel.id}`]) : -10,
        } as TypedParameter);
  // The last two fields are needed only by isButtonActive. By default no channel is playing and no
  // fader button is selected.
  return { channels, mixers, lookup, notMutedChannelIds: [] as string[], faderChannelSelectId: -1 };
}

const button = (id: number, functionName: string, functionParameters: RemoteButton['functionParameters']) => ({
  id,
  name: `B${id}`,
  functionName,
  functionParameters,
});
/**
 * Shorthand for the one kind of button that also mutes the inputs it does not name.
 */
const exclusive = (id: number, mixerIds: string[], channelIds: string[]) =>
  button(id, 'Source Select', { mixers: mixerIds, channels: channelIds, exclusive: true });

/**
 * Spreads the defaults into new objects, so the shared DEFAULT_REMOTE stays unchanged between
 * tests.
 */
const withButtons = (buttons: RemoteButton[]): RemoteDesign => ({
  ...DEFAULT_REMOTE,
  config: { ...DEFAULT_REMOTE.config, buttons },
});

describe('button lamps', () => {
  // Columns: title, button, ids of the channels playing, lamp expected. Ids that match nothing are
  // dropped first, so such a mute button has no playing channel left and is lit, just like one
  // with an empty list. Null is not a list and stays dark.
  it.each([
    ['Channel Mute with one channel playing', button(1, 'Channel Mute', ['InputChannel.1', 'InputChannel.2']), ['InputChannel.2'], false],
    ['Channel Mute with all muted', button(1, 'Channel Mute', ['InputChannel.1']), [], true],
    ['Channel Mute over channels that no longer exist', button(1, 'Channel Mute', ['Gone.1']), ['InputChannel.1'], true],
    ['Channel Mute over an empty list', button(1, 'Channel Mute', []), [], true],
    ['Channel Mute without parameters', button(1, 'Channel Mute', null), [], false],
    ['Source Select whose mixers match none', button(1, 'Source Select', { mixers: ['Mixer.9'], channels: ['InputChannel.1'], exclusive: false }), [], true],
    ['Preset Recall', button(1, 'Preset Recall', 'A'), [], false],
  ])('%s', (_, pressed, playing, lit) => {
    expect(isButtonActive({ ...pageWith({}), notMutedChannelIds: playing }, pressed)).toBe(lit);
  });

  it('a Source Select lights while none of its inputs is muted', () => {
    // Muting input 1 makes no difference to a button that names only input 2; muting input 2 turns
    // its lamp off.
    const pressed = button(1, 'Source Select', { mixers: ['Mixer.1'], channels: ['InputChannel.2'], exclusive: false });
    expect(isButtonActive(pageWith({ 'Mixer.1:InputChannel.1': true }), pressed)).toBe(true);
    expect(isButtonActive(pageWith({ 'Mixer.1:InputChannel.2': true }), pressed)).toBe(false);
  });
});

describe('source select presses', () => {
  it('exclusive: the other inputs of its mixers muted first, then its own unmuted; outputs skipped', () => {
    // Passes lit as true, yet input 2 is unmuted: an exclusive press does not toggle.
    const changes = sourceSelectChanges(pageWith({}), exclusive(1, ['Mixer.1'], ['InputChannel.2']), true);
    expect(changes.map((record) => [record.id, record.value])).toEqual([
      ['Mixer.1.InputChannel.1.Source Mute', true],
      ['Mixer.1.InputChannel.3.Source Mute', true],
      ['Mixer.1.InputChannel.2.Source Mute', false],
    ]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('not exclusive, lit %s: its own inputs muted %s', (lit, value) => {
    // Marked exclusive on purpose: for "Activate Page" the flag has no effect, so input 2 is left
    // alone.
    const pressed = button(1, 'Activate Page', { mixers: ['Mixer.2'], channels: ['InputChannel.1', 'InputChannel.3'], exclusive: true });
    expect(sourceSelectChanges(pageWith({}), pressed, lit).map((record) => [record.id, record.value])).toEqual([
      ['Mixer.2.InputChannel.1.Source Mute', value],
      ['Mixer.2.InputChannel.3.Source Mute', value],
    ]);
  });

  it('an exclusive button whose channels match none mutes every input of its mixers', () => {
    // No own input remains to unmute, so the three inputs all count as others.
    const changes = sourceSelectChanges(pageWith({}), exclusive(1, ['Mixer.1'], ['Gone.1']), true);
    expect(changes.map((record) => record.value)).toEqual([true, true, true]);
  });
});

describe('fader settings in force', () => {
  // Its own targets are empty, so any mixers or channels in the results must come from the
  // exclusive buttons.
  const selectSource = button(5, 'Fader Channel Select', {
    ...DEFAULT_FADER_PARAMETERS,
    name: 'Sources',
    selectedGain: { selectedGainType: 'Selected Source', selectedGainParameters: { mixers: [], channels: [], dcaChannel: '' } },
  });

  it('the design\'s fader while no selection is on; "Level" defaults for a button saved without settings', () => {
    const design = withButtons([]);
    // toBe asks for the same object: the design's settings are handed on, not copied.
    expect(getParameters(pageWith({}), design, false, null)).toBe(design.config.fader);
    expect(getParameters(pageWith({}), design, true, button(5, 'Fader Channel Select', null))).toEqual(
      DEFAULT_FADER_PARAMETERS,
    );
  });

  it('"Selected Source" aims at the inputs that the exclusive buttons in effect select; pairs cancel out', () => {
    const one = exclusive(1, ['Mixer.1'], ['InputChannel.2']);
    const two = exclusive(2, ['Mixer.2'], ['InputChannel.2']);
    const design = withButtons([one, two, selectSource]);
    // Mixer 1 hears only input 2; mixer 2 hears every input, so button two is not in effect.
    const page = pageWith({ 'Mixer.1:InputChannel.1': true, 'Mixer.1:InputChannel.3': true });
    // Button one holds, as input 2 is heard and inputs 1 and 3 are muted on mixer 1. Button two
    // fails because mixer 2 still hears inputs 1 and 3.
    expect(getSelectedSourceParameters(page, selectSource, design).selectedGain.selectedGainParameters).toEqual({
      mixers: ['Mixer.1'],
      channels: ['InputChannel.2'],
      dcaChannel: '',
    });
    const both = pageWith({
      'Mixer.1:InputChannel.1': true,
      'Mixer.1:InputChannel.3': true,
      'Mixer.2:InputChannel.1': true,
      'Mixer.2:InputChannel.3': true,
    });
    // Now both buttons hold. They name different mixers, which both stay, but the same input 2,
    // which the second button removes again. The name still comes from the fader button.
    const settings = getParameters(both, design, true, selectSource);
    expect(settings.name).toBe('Sources');
    expect(settings.selectedGain.selectedGainParameters).toEqual({ mixers: ['Mixer.1', 'Mixer.2'], channels: [], dcaChannel: '' });
    // With nothing muted, neither exclusive button holds, so there is no target at all.
    expect(getSelectedSourceParameters(pageWith({}), selectSource, design).selectedGain.selectedGainParameters).toEqual({
      mixers: [],
      channels: [],
      dcaChannel: '',
    });
  });

  // An id without a dot has no part before its last segment, so nothing is left of it.
  it('helpers', () => {
    expect(symmetricDifference(['a', 'b'], ['b', 'c'])).toEqual(['a', 'c']);
    expect(splitDCAName('DCAChannel.2.Name')).toBe('DCAChannel.2');
    expect(splitDCAName('')).toBe('');
  });
});
