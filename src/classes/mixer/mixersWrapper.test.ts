/*
 * Checks the mixer set both through the identifier wrapper and directly through `mixers`. The
 * default device gives eight mixers with twelve inputs, which is where the expected counts come
 * from. Refusals are compared as whole envelopes and followed by a check that the stored state did
 * not move. Each case builds its own set, so changes cannot leak between cases; the last one works
 * on the shared set and resets it before comparing.
 */
import { describe, expect, it } from 'vitest';
import { getDescription } from '../../deviceSpecific/description.js';
import { mixer } from './mixer.js';
import { mixers } from './mixers.js';
import { getMixersWrapper, mixersWrapper } from './mixersWrapper.js';

/**
 * The texts are spelled out again here because the wrapper keeps its own table private, so a
 * change of wording there has to be repeated here before these cases pass.
 */
const messages = {
  inputMixer:
    'Error, id must contain valid mixer identifier for mixer, IE: (Mixer) from Mixer.1.InputChannel.1.Depth',
  inputMixerNumber:
    'Error, id must contain valid mixer identifier for mixer number, IE: (1) from Mixer.1.InputChannel.1.Depth',
  inputFlag:
    'Error, id must contain valid mixer input channel identifier, IE: (InputChannel) from Mixer.1.InputChannel.1.Depth',
  inputNumber:
    'Error, id must contain valid mixer input channel number, IE: (2) from Mixer.1.InputChannel.2.Depth',
  inputParameter:
    'Error, id must contain valid mixer input channel parameter, IE: (Depth) from Mixer.1.InputChannel.2.Depth',
  mixer: 'Error, id must contain valid mixer identifier for mixer, IE: (Mixer) from Mixer.1.Ducking Enabled',
  mixerNumber:
    'Error, id must contain valid mixer identifier for mixer number, IE: (1) from Mixer.1.Ducking Enabled',
  mixerParameter: 'Error, id contains invalid mixer parameter',
};

describe('mixer identifiers refused', () => {
  // The number of fields decides which family of messages applies: "Mixer.1.5.Name" has four
  // fields, so it is read as an input identifier and fails on "5" where "InputChannel" belongs. An
  // empty number field reads as 0, which names no mixer or input, and "0x1" is refused although
  // `Number` alone would turn it into 1. A missing id becomes the empty text and fails on its
  // first field.
  it.each<[unknown, string]>([
    ['mixer.1.Ducking Enabled', messages.mixer],
    ['Mixer.0.Ducking Enabled', messages.mixerNumber],
    ['Mixer.9.Ducking Enabled', messages.mixerNumber],
    ['Mixer..Name', messages.mixerNumber],
    ['Mixer.one.Name', messages.mixerNumber],
    ['Mixer.0x1.Name', messages.mixerNumber],
    ['Mixer.1.5.Name', messages.inputFlag],
    ['Mixer.1.Level', messages.mixerParameter],
    ['Mixer.1.Source Level', messages.mixerParameter],
    ['Mixer.1', messages.mixerParameter],
    ['', messages.mixer],
    [undefined, messages.mixer],
    [7, messages.mixer],
    ['Mixer.1.Ducking Enabled.x', messages.inputFlag],
    ['mixer.1.InputChannel.1.Depth', messages.inputMixer],
    ['Mixer.9.InputChannel.1.Depth', messages.inputMixerNumber],
    ['Mixer.1.Input.1.Depth', messages.inputFlag],
    ['Mixer.1.InputChannel.0.Depth', messages.inputNumber],
    ['Mixer.1.InputChannel.13.Depth', messages.inputNumber],
    ['Mixer.1.InputChannel..Depth', messages.inputNumber],
    ['Mixer.1.InputChannel.2', messages.inputParameter],
    ['Mixer.1.InputChannel.2.depth', messages.inputParameter],
    ['Mixer.1.InputChannel.10.Source Automix Enable', messages.inputParameter],
    ['Mixer.1.InputChannel.1.Stereo Select', messages.inputParameter],
  ])('%o', (id, message) => {
    const set = new mixersWrapper();
    const before = set.serialize();
    expect(set.setMixerParameter({ id, value: 1 })).toEqual({
      success: false,
      errorMessage: message,
      data: [],
    });
    // A refusal must leave the whole set as it was, not just the mixer that was named.
    expect(set.serialize()).toEqual(before);
  });
});

describe('setting one mixer value', () => {
  it('answers the whole state record of the changed mixer', () => {
    const set = new mixersWrapper();
    // The value arrives as text and is stored as the number -6. Input 3 sits at position 2 of the
    // "Input Channel" list, since identifiers count from 1 and the list from 0.
    const answer = set.setMixerParameter({ id: 'Mixer.2.InputChannel.3.Source Level', value: '-6' });
    expect(answer.success).toBe(true);
    expect(answer.errorMessage).toBe('');
    expect(answer.data).toHaveLength(1);
    expect(answer.data[0]?.id).toBe('Mixer.2');
    expect(answer.data[0]?.['Input Channel'][2]?.['Source Level']).toBe(-6);
  });

  it('refuses a value with the parameter message and changes nothing', () => {
    const set = new mixersWrapper();
    const before = set.serialize();
    // 20 lies above the maximum of 12; the parameter's own message reaches the caller unaltered.
    expect(set.setMixerParameter({ id: 'Mixer.2.InputChannel.3.Source Level', value: 20 })).toEqual({
      success: false,
      errorMessage:
        'Error, Source Level must be between -50.1 and 12. However, Invalid value 20 was supplied',
      data: [],
    });
    expect(set.serialize()).toEqual(before);
  });

  // Text "true" is stored as the boolean, 1.2 is one of the allowed response times, and blanks
  // around the number field are trimmed, so " 4 " still names mixer 4.
  it.each<[string, unknown, string, unknown]>([
    ['Mixer.4.Name', 'Lobby', 'Name', 'Lobby'],
    ['Mixer.4.Ducking Enabled', 'true', 'Ducking Enabled', true],
    ['Mixer.4.Global Automix Response', 1.2, 'Global Automix Response', 1.2],
    ['Mixer. 4 .Name', 'Blanks', 'Name', 'Blanks'],
  ])('%s takes %o', (id, value, key, stored) => {
    const answer = new mixersWrapper().setMixerParameter({ id, value });
    expect(answer.success).toBe(true);
    expect(answer.data[0]).toMatchObject({ id: 'Mixer.4', [key]: stored, 'Default Name': 'Mixer 4' });
  });

  // Input 8 accepts the automix type that input 10 refuses in the table above, so the valid types
  // depend on the input's position. Fields after the fifth are dropped, which makes
  // "Depth.extra.more" plain "Depth".
  it('takes automix on input 8 and reads the first five fields of a longer identifier', () => {
    const set = new mixersWrapper();
    expect(
      set.setMixerParameter({ id: 'Mixer.1.InputChannel.8.Source Automix Enable', value: true }).success,
    ).toBe(true);
    expect(set.setMixerParameter({ id: 'Mixer.1.InputChannel.2.Depth.extra.more', value: 12 }).success).toBe(
      true,
    );
    const inputs = set.getMixer(0)?.serialize()['Input Channel'];
    expect(inputs?.[7]?.['Source Automix Enable']).toBe(true);
    expect(inputs?.[1]?.Depth).toBe(12);
  });

  // An absent value is not an error: the answer is a success carrying the unchanged record. The id
  // is still checked first, so both identifiers here have to be valid.
  it('offers nothing for a request without a value', () => {
    const set = new mixersWrapper();
    const before = set.getMixer(0)?.serialize();
    for (const id of ['Mixer.1.Name', 'Mixer.1.InputChannel.1.Depth']) {
      expect(set.setMixerParameter({ id })).toEqual({ success: true, errorMessage: '', data: [before] });
    }
  });
});

describe('the mixer set', () => {
  it('answers names, parameters and parameter types in envelopes', () => {
    const set = new mixersWrapper();
    const names = set.getMixers();
    expect(names.success).toBe(true);
    expect(names.data[0]).toHaveLength(8);
    expect(names.data[0]?.[7]).toEqual({ id: 'Mixer.8', Name: 'Mixer 8', 'Default Name': 'Mixer 8' });
    const parameters = set.getMixerParameters().data[0] ?? [];
    // 1048 is 131 records for each of the 8 mixers, while the message form checked below has 1040,
    // one fewer per mixer. The last record belongs to input 12 of mixer 8, so the order is by
    // mixer and then by input.
    expect(parameters).toHaveLength(1048);
    expect(parameters.at(-1)?.id).toBe('Mixer.8.InputChannel.12.Source Enabled');
    expect(set.getMixerParameterTypes().data[0]).toHaveLength(14);
    expect(set.getMixerParametersDataForMessage()).toHaveLength(1040);
  });

  it('names its mixers and finds them by id or position', () => {
    const set = new mixers();
    expect(set.getMixerIds()).toEqual(Array.from({ length: 8 }, (_, k) => 'Mixer.' + String(k + 1)));
    expect(set.getMixersIdsAndNames()[2]).toEqual({ id: 'Mixer.3', name: 'Mixer 3' });
    // `getIndex` counts from 1 like the identifiers, while `getMixer` takes a position from 0;
    // position 8 is therefore already past the last of eight mixers.
    expect(set.getMixerById('Mixer.5')?.getIndex()).toBe(5);
    expect(set.getMixerById('Mixer.9')).toBeUndefined();
    expect(set.getMixer(0)?.getId()).toBe('Mixer.1');
    expect(set.getMixer(8)).toBeUndefined();
  });

  it('follows the output count of the product description', () => {
    // The description is copied with a shortened output list, so the object returned by
    // `getDescription` keeps its own. Three outputs must give three mixers.
    const model = { ...getDescription(), OutputChannels: getDescription().OutputChannels.slice(0, 3) };
    expect(new mixers(model).getMixerIds()).toEqual(['Mixer.1', 'Mixer.2', 'Mixer.3']);
  });

  it.each<[string, string | number | undefined]>([
    ['Mixer.1.InputChannel.2.Depth', 'Depth'],
    ['Mixer.1.Ducking Enabled', 'Ducking Enabled'],
    ['Mixer.3.InputChannel.2.Hold Time.9', 'Hold Time'],
  ])('reads the type of %s', (id, type) => {
    expect(new mixers().getMixerParameterTypeFromParameterId(id)).toBe(type);
  });

  it('reads mixer numbers back from identifiers', () => {
    const set = new mixers();
    expect(set.getMixerNumberFromParameterId('Mixer.7.InputChannel.2.Depth')).toBe(7);
    // "None" reads as 0, a number that cannot clash with a mixer because numbering starts at 1.
    expect(set.getMixerNumberFromMixerId('None')).toBe(0);
    expect(set.getMixerNumberFromMixerId('Mixer.6')).toBe(6);
  });

  it('clears every route', () => {
    const set = new mixersWrapper();
    // One route is switched on first; otherwise the check for false could pass without clearing
    // doing anything.
    set.setMixerParameter({ id: 'Mixer.2.InputChannel.4.Source Enabled', value: true });
    set.clearMixer();
    const routes = set.serializeRoutes();
    // 8 mixers with 12 inputs each give 96 route records.
    expect(routes).toHaveLength(96);
    expect(routes.every((r) => r.value === false)).toBe(true);
  });

  it('loads stored records by id, skipping mixers that do not exist', () => {
    const set = new mixers();
    const third = new mixer({ id: 'Mixer.3', Name: 'Three' }, 3).serialize();
    // Only the "Mixer.3" record can land. "Mixer.12" and the record without an id match no mixer,
    // and "junk" is not a record; none of them stops the loading of the others.
    set.loadPresetData([{ id: 'Mixer.12', Name: 'Twelve' }, third, 'junk', { Name: 'no id' }]);
    expect(set.getMixersIdsAndNames().map((r) => r.name)).toEqual([
      'Mixer 1',
      'Mixer 2',
      'Three',
      'Mixer 4',
      'Mixer 5',
      'Mixer 6',
      'Mixer 7',
      'Mixer 8',
    ]);
    // Anything but a list is ignored, so the name loaded before has to survive.
    set.update(undefined);
    expect(set.getMixerById('Mixer.3')?.getName()).toBe('Three');
  });

  it('keeps the order asked for in a subpreset and mixer order in change reports', () => {
    const set = new mixers();
    expect(set.getSubpreset(['Mixer.3', 'Mixer.1', 'Mixer.42', undefined]).map((r) => r.id)).toEqual([
      'Mixer.3',
      'Mixer.1',
    ]);
    // The subpreset lists mixer 3 first, but the report filters the set's own list and so comes
    // out in mixer order. Two mixers with 131 parameter records each make 262.
    const data = set.getSomeMixersData(set.getSubpreset(['Mixer.3', 'Mixer.1']));
    expect(data.mixerConfigs.map((r) => r.id)).toEqual(['Mixer.1', 'Mixer.3']);
    expect(data.mixerConfigParameters).toHaveLength(262);
    expect(set.getSomeMixersData(undefined)).toEqual({ mixerConfigs: [], mixerConfigParameters: [] });
    expect(set.getMixersData().mixerConfigs).toHaveLength(8);
    expect(set.getFullPreset()).toEqual(set.serialize());
  });

  it('translates stored mixers for the preset view in list order', () => {
    const set = new mixers();
    const stored = set.getSubpreset(['Mixer.4', 'Mixer.2']);
    expect(set.translateMixerPresetData(stored).map((v) => v.id)).toEqual(['Mixer.4', 'Mixer.2']);
    expect(set.translateMixerPresetData(undefined)).toEqual([]);
  });

  it('source-selects on the listed mixers only, in mixer order', () => {
    const set = new mixers();
    // Mixers are listed by number, here 5 before 2, yet the records follow mixer order: positions
    // 0 to 11 belong to mixer 2 and 12 to 23 to mixer 5.
    const records = set.sourceSelect(0, [5, 2]);
    expect(records).toHaveLength(24);
    expect(records[0]?.DSPMixerConfigId).toBe('Mixer.2');
    expect(records[12]?.DSPMixerConfigId).toBe('Mixer.5');
    expect(records[12]?.value).toBe(false);
    // Mixer 1 was not listed, so its first input keeps its mute.
    expect(set.getMixer(0)?.serialize()['Input Channel'][0]?.['Source Mute']).toBe(true);
  });

  it('reset rebuilds every mixer at its defaults in place', () => {
    const set = getMixersWrapper();
    set.setMixerParameter({ id: 'Mixer.1.Name', value: 'Temp' });
    // Reset replaces the mixers inside the set and not the set itself, so holders of the shared
    // set stay valid, while a mixer object fetched earlier no longer belongs to it.
    set.reset();
    expect(set.serialize()).toEqual(new mixers().serialize());
    expect(getMixersWrapper()).toBe(set);
  });
});
