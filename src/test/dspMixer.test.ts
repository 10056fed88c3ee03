/*
 * Exercises the DSP mixer over HTTP and through its controller, checking what a write answers,
 * what it stores, what it pushes to the socket and whether the communication LED pulses. One
 * harness serves all the tests; the hook before each of them resets the settings and empties the
 * harness's records, so the counts belong to the running test. Stored values are read from the
 * model through parameters and valueOf. Pushes travel over a real socket, so a test has to await
 * h.settle() before it looks at them; otherwise a check for silence could pass while a push is
 * still on its way.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { test } from '../classes/tests/test.js';
import { getWorkingSettingsWrapper } from '../classes/workingSettings/workingSettingsWrapper.js';
import { setFinished, setInProgress } from '../classes/preset/presetProgress.js';
import type dspMixer from '../controllers/dspMixer.js';
import type { ChangeSet } from '../event/eventManager.js';
import { seg, setSimpleControlUser, startHarness, v, type Harness } from './dspRoomsHarness.js';
import { send, sessionCookie } from './testServer.js';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.dispose();
});

beforeEach(async () => {
  getWorkingSettingsWrapper().reset();
  // A test that fails between setInProgress and its own setFinished would leave the recall flag
  // set and make later writes fail too.
  setFinished();
  // Has to come after the reset: clear first waits for pushes already emitted, then drops them, so
  // any that the reset caused do not count against the test.
  await h.clear();
});

/**
 * Encoding keeps an id with a space in one path segment: "Source Level" travels as
 * "Source%20Level".
 */
const parameterPath = (id: string) => `${v}/workingsettings/dsp/mixer/config/parameter/${seg(id)}`;

interface MixerParameter {
  id: string;
  /**
   * The type depends on the parameter: a number for a level, a boolean for a mute, text for a
   * name.
   */
  value: unknown;
  /**
   * The input's number, 1 for InputChannel.1. It is null, like channelId, on records that belong
   * to the mixer as a whole.
   */
  index: number | null;
  channelId: string | null;
  DSPMixerConfigId: string;
  DSPMixerConfigParameterTypeId: string;
}

/**
 * The model wraps its answer, so the whole list is the first element of data; a missing list is
 * read as empty.
 */
function parameters(): MixerParameter[] {
  return (test.getMixerParameters().data[0] ?? []) as MixerParameter[];
}

/**
 * An id that matches no record gives undefined, so a mistyped id fails a comparison with false
 * instead of passing it.
 */
function valueOf(id: string): unknown {
  return parameters().find((record) => record.id === id)?.value;
}

/** The records of every "Modify DSP Mixer Parameter Value" push heard, one list per push. */
function parameterPushes(): { records: MixerParameter[]; uniqueId: unknown }[] {
  // Checks the envelope of each push while unpacking it: one change set, on the parameter path, of
  // type modify. Pushes with other names are filtered out, so a test that expects silence has to
  // look at h.heard itself.
  return h.heard.WorkingSettings.filter((p) => p.name === 'Modify DSP Mixer Parameter Value').map((p) => {
    const [set] = p.data as ChangeSet<MixerParameter>[];
    expect(p.data).toHaveLength(1);
    expect(set).toMatchObject({ api: '/workingsettings/dsp/mixer/config/parameter', type: 'modify' });
    expect(p).not.toHaveProperty('skipVelkor');
    return { records: set!.records, uniqueId: p.uniqueId };
  });
}

function refusal(message: string) {
  return { statusCode: 422, error: 'Unprocessable Entity', message };
}

describe('reads', () => {
  it('the parameter list holds 1048 records in their field order; mixer-level records carry index and channelId null', async () => {
    const answer = await h.get(`${v}/workingsettings/dsp/mixer/config/parameter`);
    expect(answer.status).toBe(200);
    const { data } = answer.json() as { data: MixerParameter[] };
    expect(data).toHaveLength(1048);
    expect(Object.keys(data[0]!)).toEqual([
      'id',
      'value',
      'index',
      'channelId',
      'DSPMixerConfigId',
      'DSPMixerConfigParameterTypeId',
    ]);
    const mixerLevel = data.filter((record) => record.index === null);
    // Three for each of the 8 mixers.
    expect(mixerLevel).toHaveLength(24);
    expect(
      mixerLevel.every((record) => record.channelId === null && /^Mixer\.\d\.[^.]+$/.test(record.id)),
    ).toBe(true);
    expect(data.slice(3, 5).map((r) => [r.id, r.channelId, r.index])).toEqual([
      ['Mixer.1.InputChannel.1.Source Automix Enable', 'InputChannel.1', 1],
      ['Mixer.1.InputChannel.1.Priority', 'InputChannel.1', 1],
    ]);
    // Of these 131, three belong to the mixer itself and 128 to its inputs; 8 mixers of 131 give
    // the 1048 above.
    expect(data.filter((r) => r.DSPMixerConfigId === 'Mixer.1')).toHaveLength(131);
    // Reads pulse the LED as well, once per request.
    expect(h.pulses()).toBe(1);
  });

  it('the type list holds 14 records; the three mixer-level ones have no maximumValueLabel', async () => {
    const { data } = (await h.get(`${v}/workingsettings/dsp/mixer/config/parameter/type`)).json() as {
      data: Record<string, unknown>[];
    };
    expect(data.map((record) => record.type)).toEqual([
      'Ducking Enabled',
      'Global Automix Response',
      'Mono Mixer InputChannel',
      'Source Automix Enable',
      'Priority',
      'Filibuster',
      'Depth',
      'Release',
      'Trigger Threshold',
      'Enabled',
      'Hold Time',
      'Source Mute',
      'Source Level',
      'Source Enabled',
    ]);
    // Tests for the presence of the key, not its value, so a label that is null would still count
    // as present.
    expect(data.slice(0, 3).some((record) => 'maximumValueLabel' in record)).toBe(false);
    expect(data.slice(3).every((record) => 'maximumValueLabel' in record)).toBe(true);
    expect(h.pulses()).toBe(1);
  });

  it('mixers and their config records', async () => {
    // Set through the model and not by a request, so the two pulses counted at the end are those
    // of the two reads.
    test.setMixerParam({ id: 'Mixer.3.Name', value: 'Lobby' });
    const mixers = (await h.get(`${v}/workingsettings/dsp/mixer`)).json() as { data: unknown[] };
    expect(mixers.data).toHaveLength(8);
    // A rename changes displayName alone; defaultDisplayName keeps the numbered form.
    expect(mixers.data[2]).toStrictEqual({
      id: 'Mixer.3',
      mixerNumber: 3,
      defaultDisplayName: 'Mixer 3',
      displayName: 'Lobby',
    });
    const configs = (await h.get(`${v}/workingsettings/dsp/mixer/config`)).json() as { data: unknown[] };
    expect(configs.data[7]).toStrictEqual({
      id: 'Mixer.8',
      isWorkingSettings: true,
      DSPMixerId: 'Mixer.8',
      presetId: null,
      DSPMixerConfigTypeId: 1,
    });
    expect(h.pulses()).toBe(2);
  });
});

describe('one parameter', () => {
  it('"-10" for a source level answers the text as sent and pushes the stored number under the caller\'s session id', async () => {
    const answer = await h.post(parameterPath('Mixer.1.InputChannel.1.Source Level'), { value: '-10' });
    expect(answer.json()).toStrictEqual({ success: true, data: { value: '-10' } });
    await h.settle();
    expect(parameterPushes()).toStrictEqual([
      {
        records: [
          {
            id: 'Mixer.1.InputChannel.1.Source Level',
            value: -10,
            index: 1,
            channelId: 'InputChannel.1',
            DSPMixerConfigId: 'Mixer.1',
            DSPMixerConfigParameterTypeId: 'Mixer.Source Level',
          },
        ],
        uniqueId: h.sid,
      },
    ]);
    expect(h.pulses()).toBe(1);
    expect(h.saves()).toBe(1);
  });

  // Each row fails for a different reason: 12.5 is above the maximum of 12, there is no mixer 9,
  // input 9 has no automix switch, Filibuster belongs to an input and not to a mixer, and a name
  // must be text.
  it.each([
    [
      'Mixer.1.InputChannel.1.Source Level',
      12.5,
      'Error, Source Level must be between -50.1 and 12. However, Invalid value 12.5 was supplied',
    ],
    [
      'Mixer.9.Ducking Enabled',
      true,
      'Error, id must contain valid mixer identifier for mixer number, IE: (1) from Mixer.1.Ducking Enabled',
    ],
    [
      'Mixer.1.InputChannel.9.Source Automix Enable',
      true,
      'Error, id must contain valid mixer input channel parameter, IE: (Depth) from Mixer.1.InputChannel.2.Depth',
    ],
    ['Mixer.1.Filibuster', 'On', 'Error, id contains invalid mixer parameter'],
    ['Mixer.1.Name', 5, 'Error, Name is not a valid string'],
  ])('%s = %j is refused, changes nothing, pushes nothing, and pulses', async (id, value, message) => {
    // Comparing the whole list also catches a refused write that landed on some other record.
    const before = parameters();
    const answer = await h.post(parameterPath(id), { value });
    expect(answer.status).toBe(422);
    expect(answer.json()).toStrictEqual(refusal(message));
    await h.settle();
    expect(parameters()).toStrictEqual(before);
    expect(h.heard.WorkingSettings).toEqual([]);
    expect(h.pulses()).toBe(1);
  });

  it('"Mixer.2.Name" renames mixer 2 with a parameter push, not a name push', async () => {
    await h.post(parameterPath('Mixer.2.Name'), { value: 'Stage' });
    await h.settle();
    // The dedicated name route announces a rename under another event name, so clients hear
    // different events depending on which route was used.
    expect(h.heard.WorkingSettings.map((p) => p.name)).toEqual(['Modify DSP Mixer Parameter Value']);
    expect(parameterPushes()[0]!.records[0]).toMatchObject({
      id: 'Mixer.2.Name',
      value: 'Stage',
      index: null,
      channelId: null,
    });
  });

  // "01" and "1e0" both read as the number 1, and a segment after the parameter name is ignored.
  // The push must carry the record's own id, because a client could not match the loose one. The
  // same text "-3" is stored as a number for a level but stays text for a name.
  it.each([
    ['Mixer.01.InputChannel.1.Source Level', 'Mixer.1.InputChannel.1.Source Level', -3],
    ['Mixer.1.InputChannel.02.Source Level', 'Mixer.1.InputChannel.2.Source Level', -3],
    ['Mixer.1.InputChannel.1.Source Level.extra', 'Mixer.1.InputChannel.1.Source Level', -3],
    ['Mixer.1e0.Name', 'Mixer.1.Name', '-3'],
  ])(
    'an id the model reads loosely (%s) pushes the record of the value it set',
    async (id, recordId, stored) => {
      await h.post(parameterPath(id), { value: '-3' });
      await h.settle();
      const [push] = parameterPushes();
      expect(push!.records).toHaveLength(1);
      expect(push!.records[0]).toMatchObject({ id: recordId, value: stored });
    },
  );

  // The last two rows hold a right to mixer 1, so they get past the permission check and fail on
  // the body, with 400 and not 403.
  it.each([
    ['no session', {}, 401],
    ['a session without a mixer right', { scope: ['View Device Misc.'] }, 403],
    ['a view-only session', { scope: ['View All DSP settings'] }, 403],
    ['a malformed value', { scope: ['Mixer 1 Remote'], body: {} }, 400],
    ['an extra member', { scope: ['Mixer 1 Remote'], body: { value: 1, other: 2 } }, 400],
  ])(
    'is refused before the handler with %s',
    async (_case, setup: { scope?: string[]; body?: unknown }, status) => {
      // Without a scope no cookie is sent at all. The request uses send directly because h.post
      // would add the harness's own cookie, which holds the full set of rights.
      const headers: Record<string, string> = setup.scope
        ? { cookie: (await sessionCookie(h.server.httpPort, setup.scope)).cookie }
        : {};
      const answer = await send(h.server.httpPort, 'POST', parameterPath('Mixer.1.Ducking Enabled'), {
        headers,
        body: setup.body ?? { value: true },
      });
      expect(answer.status).toBe(status);
      await h.settle();
      expect(h.heard.WorkingSettings).toEqual([]);
      expect(h.pulses()).toBe(0);
    },
  );
});

describe('bulk', () => {
  const bulkPath = `${v}/workingsettings/dsp/mixer/config/parameter/bulk`;

  it('ids and values of different lengths are refused and change nothing', async () => {
    const answer = await h.post(bulkPath, {
      ids: ['Mixer.1.Ducking Enabled', 'Mixer.2.Ducking Enabled'],
      values: ['true'],
    });
    expect(answer.json()).toStrictEqual(
      refusal(
        'Error, please include the same number ofids and values provided must be the same. You provided :2 ids and 1 values.',
      ),
    );
    // The first pair would be valid by itself, so the unchanged value shows that the lengths are
    // compared before a pair is applied.
    expect(valueOf('Mixer.1.Ducking Enabled')).toBe(false);
  });

  it("applies the pairs in order, one push per pair, a repeated id showing each pair's own value; no pulse", async () => {
    // Depth is set to 7 and later to 9. Its first push must still say 7, so the record has to be
    // captured as the pair is applied; reading it after the whole batch would give 9 twice.
    const ids = ['Mixer.1.InputChannel.2.Depth', 'Mixer.1.Ducking Enabled', 'Mixer.1.InputChannel.2.Depth'];
    const answer = await h.post(bulkPath, { ids, values: ['7', 'TRUE', '9'] });
    expect(answer.json()).toStrictEqual({
      success: true,
      data: [{ value: '7' }, { value: 'TRUE' }, { value: '9' }],
    });
    await h.settle();
    expect(parameterPushes().map((p) => [p.records.map((r) => [r.id, r.value]), p.uniqueId])).toEqual([
      [[['Mixer.1.InputChannel.2.Depth', 7]], h.sid],
      [[['Mixer.1.Ducking Enabled', true]], h.sid],
      [[['Mixer.1.InputChannel.2.Depth', 9]], h.sid],
    ]);
    // Unlike a write to a single parameter, a bulk write does not pulse.
    expect(h.pulses()).toBe(0);
  });

  it("with one bad pair, refuses with that pair's message and still pushes the pair it applied", async () => {
    const answer = await h.post(bulkPath, {
      ids: ['Mixer.1.InputChannel.1.Source Level', 'Mixer.1.InputChannel.1.Source Mute'],
      values: ['-20', 'maybe'],
    });
    expect(answer.json()).toStrictEqual(
      refusal("Error, invalid value: 'maybe' for Source Mute please use value from the list: [false,true]"),
    );
    // There is no rollback: a good pair stays applied although the request as a whole answers 422.
    expect(valueOf('Mixer.1.InputChannel.1.Source Level')).toBe(-20);
    await h.settle();
    expect(parameterPushes().map((p) => p.records.map((r) => [r.id, r.value]))).toEqual([
      [['Mixer.1.InputChannel.1.Source Level', -20]],
    ]);
  });

  it('joins the messages of several bad pairs in pair order', async () => {
    const answer = await h.post(bulkPath, { ids: ['Mixer.9.Name', 'Mixer.1.Bogus'], values: ['a', 'b'] });
    // The messages are joined with nothing between them, so the second "Error" follows straight on
    // the first text.
    expect((answer.json() as { message: string }).message).toBe(
      'Error, id must contain valid mixer identifier for mixer number, IE: (1) from Mixer.1.Ducking Enabled' +
        'Error, id contains invalid mixer parameter',
    );
  });

  it('two empty lists answer an empty list and push nothing', async () => {
    expect((await h.post(bulkPath, { ids: [], values: [] })).json()).toStrictEqual({
      success: true,
      data: [],
    });
    await h.settle();
    expect(h.heard.WorkingSettings).toEqual([]);
  });

  it('"bulk" is never taken for a parameter id', async () => {
    // This body has the shape a single parameter write accepts. If "bulk" were matched as an id,
    // the model would refuse it with 422; 400 shows that the bulk route checked the body.
    expect((await h.post(bulkPath, { value: 1 })).status).toBe(400);
  });
});

describe('mixer name and routing', () => {
  it('a trimmed name is stored and announced as a mixer record', async () => {
    const answer = await h.post(`${v}/workingsettings/dsp/mixer/Mixer.2`, { name: '  Stage  ' });
    const record = { id: 'Mixer.2', mixerNumber: 2, defaultDisplayName: 'Mixer 2', displayName: 'Stage' };
    expect(answer.json()).toStrictEqual({ success: true, data: record });
    // The display name and the parameter Mixer.2.Name are one stored value, reached by two routes.
    expect(valueOf('Mixer.2.Name')).toBe('Stage');
    await h.settle();
    expect(h.heard.WorkingSettings).toStrictEqual([
      {
        name: 'Update mixer display name',
        data: [{ api: '/workingsettings/dsp/mixer', records: [record], type: 'modify' }],
        uniqueId: h.sid,
      },
    ]);
    expect(h.pulses()).toBe(1);
  });

  // Spaces alone are trimmed away, so both rows come down to an empty name.
  it.each([['   '], ['']])('a name of %j is refused with 400', async (name) => {
    expect((await h.post(`${v}/workingsettings/dsp/mixer/Mixer.2`, { name })).status).toBe(400);
  });

  it("an unknown mixer is refused with the model's message", async () => {
    const answer = await h.post(`${v}/workingsettings/dsp/mixer/Mixer.12`, { name: 'X' });
    expect(answer.status).toBe(422);
    expect(h.pulses()).toBe(1);
  });

  it('clearing the routing pushes all 96 routes false under uniqueId null, without a pulse', async () => {
    // Opens one route first, so that clearing has something to change.
    test.setMixerParam({ id: 'Mixer.4.InputChannel.7.Source Enabled', value: true });
    const answer = await h.post(`${v}/workingsettings/dsp/clearRouting`);
    expect(answer.json()).toStrictEqual({ success: true, data: { success: true } });
    expect(valueOf('Mixer.4.InputChannel.7.Source Enabled')).toBe(false);
    await h.settle();
    const [push] = parameterPushes();
    // The request carries the session cookie, yet the push names no session, so the caller cannot
    // recognise it as its own.
    expect(push!.uniqueId).toBeNull();
    // 8 mixers with 12 inputs each: the push lists routes that were already false too, not just
    // the one that changed.
    expect(push!.records).toHaveLength(96);
    expect(push!.records.every((r) => r.value === false && r.id.endsWith('.Source Enabled'))).toBe(true);
    expect(h.pulses()).toBe(0);
  });
});

describe('simple control', () => {
  const mutePath = (id: string) => `${v}/simplecontrol/workingsettings/dsp/mixer/sourcemute/${seg(id)}`;
  const levelPath = (id: string) => `${v}/simplecontrol/workingsettings/dsp/mixer/sourcelevel/${seg(id)}`;
  const listPath = `${v}/simplecontrol/workingsettings/dsp/mixer/sourceMutesAndLevels`;
  // Sends no cookie. These routes depend on the "SimpleControl" account being present, not on a
  // session.
  const open = (method: string, path: string, body?: unknown) =>
    send(h.server.httpPort, method, path, { body });

  // Runs after the outer hook, and the returned promise makes the runner wait until the account
  // exists. The test for a missing account removes it again itself.
  beforeEach(() => setSimpleControlUser(true));

  it.each([
    ['GET', listPath, undefined],
    ['POST', mutePath('Mixer.1.InputChannel.1.SourceMute'), { value: 'false' }],
    ['POST', levelPath('Mixer.1.InputChannel.1.SourceLevel'), { value: '-6' }],
  ])('%s %s is refused while no "SimpleControl" account exists', async (method, path, body) => {
    await setSimpleControlUser(false);
    const answer = await open(method, path, body);
    expect(answer.json()).toStrictEqual(refusal('Error, Simple Control user missing.'));
    expect(h.pulses()).toBe(0);
  });

  it('a level without a session behaves as the parameter route and pushes under uniqueId null', async () => {
    // The id is written "SourceLevel" on this route, without the space; the record pushed has the
    // stored form "Source Level".
    const answer = await open('POST', levelPath('Mixer.1.InputChannel.1.SourceLevel'), { value: '-6' });
    expect(answer.json()).toStrictEqual({ success: true, data: { value: '-6' } });
    await h.settle();
    expect(parameterPushes()).toStrictEqual([
      {
        records: [expect.objectContaining({ id: 'Mixer.1.InputChannel.1.Source Level', value: -6 })],
        uniqueId: null,
      },
    ]);
    expect(h.pulses()).toBe(1);
  });

  it('a mute with a session cookie pushes under that session id', async () => {
    // h.post adds the cookie that open leaves out; the session is optional here and decides just
    // the uniqueId of the push.
    await h.post(mutePath('Mixer.3.InputChannel.4.SourceMute'), { value: 'false' });
    expect(valueOf('Mixer.3.InputChannel.4.Source Mute')).toBe(false);
    await h.settle();
    expect(parameterPushes()[0]!.uniqueId).toBe(h.sid);
  });

  // The first two ids are stopped by the route's own check: one has a space in "Source Mute", the
  // other lacks the dot before "SourceLevel". The mute route lets the missing dot through, so the
  // third id reaches the model and gets the model's message.
  it.each([
    [
      mutePath('Mixer.1.InputChannel.1.Source Mute'),
      'Error, invalid id for mixer source mute, please use a valid id. Example (Mixer.1.InputChannel.1.SourceMute)',
    ],
    [
      levelPath('Mixer.1.InputChannel.1SourceLevel'),
      'Error, invalid id:Mixer.1.InputChannel.1SourceLevel for mixer source level" , please use a valid id. Example (Mixer.1.InputChannel.1.SourceLevel)',
    ],
    [
      mutePath('Mixer.1.InputChannel.1SourceMute'),
      'Error, id must contain valid mixer input channel number, IE: (2) from Mixer.1.InputChannel.2.Depth',
    ],
  ])('%s is refused with %j', async (path, message) => {
    const answer = await open('POST', path, { value: 'true' });
    expect(answer.json()).toStrictEqual(refusal(message));
  });

  // The pulse tells the two kinds of refusal apart: none when the route rejects the id, one when
  // the model does.
  it("the route's own id refusals pulse nothing; the model's refusal pulses", async () => {
    await open('POST', mutePath('Mixer.1.InputChannel.1.Source Mute'), { value: 'true' });
    expect(h.pulses()).toBe(0);
    await open('POST', mutePath('Mixer.1.InputChannel.1SourceMute'), { value: 'true' });
    expect(h.pulses()).toBe(1);
  });

  it('a JSON number as the value is refused with 400', async () => {
    // The value must be text here, while the session route takes a JSON number as far as the range
    // check.
    expect((await open('POST', levelPath('Mixer.1.InputChannel.1.SourceLevel'), { value: -6 })).status).toBe(
      400,
    );
  });

  it('writes are refused while a recall is in progress; the list is not', async () => {
    setInProgress();
    const message = 'Error, a Preset currently in progress. Please wait until the Preset Recall is finished';
    for (const path of [
      mutePath('Mixer.1.InputChannel.1.SourceMute'),
      levelPath('Mixer.1.InputChannel.1.SourceLevel'),
    ]) {
      // "true" is no level, but the level route still answers with the recall message, so the
      // recall check comes before the value is judged.
      expect((await open('POST', path, { value: 'true' })).json()).toStrictEqual(refusal(message));
    }
    expect((await open('GET', listPath)).status).toBe(200);
    setFinished();
  });

  it("the mutes and levels list holds 192 records, each input's mute before its level", async () => {
    const { data } = (await open('GET', listPath)).json() as { data: { id: string; value: unknown }[] };
    // 8 mixers with 12 inputs, two records each. The ids have the short form that the mute and
    // level routes accept.
    expect(data).toHaveLength(192);
    expect(data.slice(0, 3)).toStrictEqual([
      { id: 'Mixer.1.InputChannel.1.SourceMute', value: true },
      { id: 'Mixer.1.InputChannel.1.SourceLevel', value: 0 },
      { id: 'Mixer.1.InputChannel.2.SourceMute', value: true },
    ]);
    expect(h.pulses()).toBe(0);
  });
});

describe('operations other modules call', () => {
  // A function because h is not set until beforeAll has run, which is after this describe body is
  // evaluated.
  const controller = () => h.server.registry.getController<dspMixer>('dspMixer')!;

  it('the worker with an invalid id and no actions changes nothing, emits nothing and answers nothing', async () => {
    const before = parameters();
    // With no actions to call, the refusal has nowhere to go: the caller gets undefined and no
    // message.
    expect(
      controller().setWorkingSettingsDSPMixerParamWorker('Mixer.2.InputChannel.3.Bogus', true, 0),
    ).toBeUndefined();
    await h.settle();
    expect(parameters()).toStrictEqual(before);
    expect(h.heard.WorkingSettings).toEqual([]);
  });

  it('the worker answers what the action that ran answers, pushes with the given uniqueId and never pulses', async () => {
    // Bound because the method is called on its own below and would otherwise lose its this.
    const worker = controller().setWorkingSettingsDSPMixerParamWorker.bind(controller());
    expect(
      worker(
        'Mixer.2.InputChannel.3.Source Mute',
        false,
        0,
        () => 'done',
        (m) => m,
      ),
    ).toBe('done');
    expect(
      worker(
        'Mixer.2.InputChannel.3.Source Mute',
        'x',
        0,
        () => 'done',
        (m) => 'failed: ' + m,
      ),
    ).toBe("failed: Error, invalid value: 'x' for Source Mute please use value from the list: [false,true]");
    await h.settle();
    // The failed second call pushes nothing. The uniqueId 0 goes out as 0, so it must not be
    // treated as missing and turned into null.
    expect(parameterPushes().map((p) => [p.records[0]!.id, p.records[0]!.value, p.uniqueId])).toEqual([
      ['Mixer.2.InputChannel.3.Source Mute', false, 0],
    ]);
    expect(h.pulses()).toBe(0);
  });

  it('source select of input 2 on mixers [3, 1] sends 24 pushes, mixer 1 first, only input 2 unmuted', async () => {
    // The repeated 3 counts once, 9 is ignored as no mixer has that number, and the rest go in
    // ascending order: mixers 1 and 3 with 12 inputs each make 24 pushes.
    controller().mixerSourceSelect('InputChannel.2', [3, 1, 3, 9]);
    await h.settle();
    const pushes = parameterPushes();
    expect(pushes).toHaveLength(24);
    expect(pushes.every((p) => p.records.length === 1 && p.uniqueId === null)).toBe(true);
    const records = pushes.map((p) => p.records[0]!);
    expect(records.slice(0, 12).every((r) => r.DSPMixerConfigId === 'Mixer.1')).toBe(true);
    expect(records.slice(12).every((r) => r.DSPMixerConfigId === 'Mixer.3')).toBe(true);
    // false means unmuted, so this picks out the one open input of each mixer.
    expect(records.filter((r) => r.value === false).map((r) => r.id)).toEqual([
      'Mixer.1.InputChannel.2.Source Mute',
      'Mixer.3.InputChannel.2.Source Mute',
    ]);
    expect(h.pulses()).toBe(0);
  });

  it('the parameter list it hands out is fresh on every call', () => {
    const first = controller().getMixerConfigParameters();
    // Writes into a record, not just into the array, so a copy of the list that shares its records
    // would fail this test.
    first[0]!.value = 'changed';
    expect(controller().getMixerConfigParameters()[0]!.value).toBe(false);
  });
});
