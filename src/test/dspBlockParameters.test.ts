/*
 * Sends requests to the DSP block parameter routes of one running server and compares three
 * effects: the HTTP answer, the value the model then holds, and the events that reach a listener
 * in the "WorkingSettings" room. Server, editor session and listener are shared by all tests, so
 * the chains are rebuilt and the listener emptied before each one. Tests that prepare more state
 * through the model empty the listener again, so that the pushes they read stem from the request
 * under test. The last group skips HTTP and calls the controller directly, but looks at the same
 * model values and pushes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSaveState } from '../classes/fileIO/saveState.js';
import { test } from '../classes/tests/test.js';
import { presetProgress } from '../classes/preset/presetProgress.js';
import type dspBlock from '../controllers/dspBlock.js';
import { getSettings } from '../config/settings.js';
import type { TestServer } from './testServer.js';
import {
  call,
  clearChains,
  countLedPulses,
  dspAdminControllers,
  joinRoom,
  login,
  paramValue,
  pathId,
  placeBlock,
  quiet,
  startDspServer,
  type RoomListener,
} from './dspBlockHarness.js';

/**
 * These ids point at the two Gain blocks placed before each test. A freshly placed gain reads
 * level 0, so later checks for 0 mean that nothing was changed.
 */
const level1 = 'InputChannel.1.BlockPosition.1.Level';
const level2 = 'InputChannel.2.BlockPosition.1.Level';
const parameterApi = '/workingsettings/dsp/block/parameter';
const subparameterApi = '/workingsettings/dsp/block/parameter/subparameter';

/**
 * Assigned in beforeAll. If start-up fails halfway, room or server can still be unset in afterAll,
 * hence the optional calls there.
 */
let server: TestServer;
let editor: { cookie: string; sid: string };
let room: RoomListener;

beforeAll(async () => {
  // Replaced before the server starts, so that no change made by these tests schedules a real
  // save.
  vi.spyOn(getSaveState(), 'scheduleSave').mockImplementation(() => undefined);
  server = await startDspServer(dspAdminControllers);
  editor = await login(server, 'admin', getSettings().initialAdminPassword);
  // This account serves the 403 case. The check makes a failed creation stop the set-up instead of
  // surfacing later as a login problem.
  expect((await test.addNewUser('viewer', 'view1234', 'View Only', [], [])).success).toBe(true);
  // The listener joins with the editor's cookie. Pushes caused by the editor's own requests
  // therefore reach it too, and their uniqueId can be compared with editor.sid.
  room = await joinRoom(server, editor.cookie, 'WorkingSettings');
});

beforeEach(() => {
  clearChains();
  placeBlock('InputChannel.1', 1, 'Gain');
  placeBlock('InputChannel.2', 1, 'Gain');
  // Has to come last: events from clearing and placing blocks must not be counted as pushes of the
  // test that follows.
  room.clear();
});

afterEach(() => {
  // The progress flag outlives a test. If the preset recall test failed before its own reset, the
  // flag would stay set and later writes would be refused.
  presetProgress.setFinished();
});

afterAll(async () => {
  room?.close();
  clearChains();
  test.deleteUser('viewer');
  await server?.dispose();
});

/**
 * Joins the two gains through the model rather than the route. From then on a change of level1
 * also reaches level2, and callers empty the listener afterwards to drop pushes of the linking
 * itself.
 */
function linkBothGains(): void {
  for (const id of [
    'InputChannel.1.BlockPosition.1.Link Group',
    'InputChannel.2.BlockPosition.1.Link Group',
  ]) {
    expect(test.setBlockParam({ id, value: 'Link Group 1' }).success).toBe(true);
  }
}

/**
 * Passing undefined as cookie selects the default, which is the editor's cookie. A request without
 * a session therefore cannot be made with this helper and has to use call directly.
 */
function setOne(id: string, body: unknown, cookie = editor.cookie) {
  return call(server, 'POST', '/workingsettings/dsp/block/parameter/' + pathId(id), { cookie, body });
}

/**
 * The body goes out unchecked, so that malformed payloads reach the route's own validation.
 */
function bulk(body: unknown) {
  return call(server, 'POST', '/workingsettings/dsp/block/parameter/bulk', { cookie: editor.cookie, body });
}

/**
 * Keeps one inner list per change set, so [[a, b]] means one set with two records, while [[a],
 * [b]] would mean two sets.
 */
function recordIds(payload: { data: { records: { id: string }[] }[] }): string[][] {
  return payload.data.map((set) => set.records.map((record) => record.id));
}

describe('one parameter set', () => {
  it('answers the value as sent and pushes the change under the caller’s session id', async () => {
    const leds = countLedPulses();
    // The value is sent as text on purpose: the answer echoes '-6' as a string, while the model
    // and the push hold the number -6.
    const answer = await setOne(level1, { value: '-6' });
    leds.stop();
    expect(answer.status).toBe(200);
    expect(answer.json()).toStrictEqual({ success: true, data: { value: '-6' } });
    expect(paramValue(level1)).toBe(-6);
    expect(leds.count).toBe(1);
    const [push] = await room.next(1);
    expect(push.name).toBe('Modify DSP Parameter');
    expect(push.uniqueId).toBe(editor.sid);
    // Strict equality also demands that index and dependentParameterValueId are present as null; a
    // missing or undefined member would fail.
    expect(push.data).toStrictEqual([
      {
        api: parameterApi,
        records: [
          {
            value: -6,
            id: level1,
            index: null,
            DSPParameterTypeId: 'Gain.Level',
            DSPBlockId: 'InputChannel.1.BlockPosition.1',
            dependentParameterValueId: null,
          },
        ],
        type: 'modify',
      },
    ]);
    // The push already read through next is still counted here, so a length of 1 means that no
    // second event followed.
    expect(await quiet(room)).toHaveLength(1);
  });

  it('with a link group pushes the linked blocks’ change next, under uniqueId 0', async () => {
    linkBothGains();
    room.clear();
    expect((await setOne(level1, { value: -3 })).status).toBe(200);
    const pushes = await room.next(2);
    expect(pushes.map((p) => [p.name, p.uniqueId])).toStrictEqual([
      ['Modify DSP Parameter', editor.sid],
      ['Modify DSP Parameter', 0],
    ]);
    // The echo names the other block alone; level1 was already reported in the first push and is
    // not repeated.
    expect(recordIds(pushes[1] as never)).toStrictEqual([[level2]]);
    expect(paramValue(level2)).toBe(-3);
  });

  it('a filter type change pushes the parameter, the old subparameters and the new ones', async () => {
    placeBlock('InputChannel.1', 2, 'Parametric Equalizer');
    // Placing the equalizer happened after the shared clean-up, so the listener has to be emptied
    // once more.
    room.clear();
    const answer = await setOne('InputChannel.1.BlockPosition.2.Filter Type.0', { value: 'Notch' });
    expect(answer.json()).toStrictEqual({ success: true, data: { value: 'Notch' } });
    const [push] = await room.next(1);
    expect(
      push.data.map((set) => [(set as { api: string }).api, (set as { type: string }).type]),
    ).toStrictEqual([
      [parameterApi, 'modify'],
      [subparameterApi, 'delete'],
      [subparameterApi, 'new'],
    ]);
    // Index 2 is the 'new' set from the order checked above. It shows which subparameters a Notch
    // filter has: Frequency and Q.
    expect(recordIds(push as never)[2]).toStrictEqual([
      'InputChannel.1.BlockPosition.2.Filter Type.0.Frequency',
      'InputChannel.1.BlockPosition.2.Filter Type.0.Q',
    ]);
  });

  // These bodies fail the payload check, which comes before the LED pulse. A request that passes
  // it and is refused later does pulse, as the bulk test with unequal lists shows.
  it.each([
    ['a second member', { value: 1, other: 2 }],
    ['no value', {}],
    ['no body', undefined],
  ])('with %s answers 400, pulses no LED and pushes nothing', async (_case, body) => {
    const leds = countLedPulses();
    const answer = await setOne(level1, body);
    leds.stop();
    expect(answer.status).toBe(400);
    expect(leds.count).toBe(0);
    expect(await quiet(room)).toHaveLength(0);
  });

  // Three refusals that come after the payload check: a value outside the allowed list, a value of
  // the wrong type, and a position without a block. The message texts are compared literally, so
  // rewording one breaks the test.
  it.each([
    [
      'InputChannel.1.BlockPosition.1.Bypass',
      { value: null },
      'Error, invalid value: null for Bypass please use value from the list: [false,true]',
    ],
    [level1, { value: 'loud' }, 'Error, value must be of type number for parameter type: Level'],
    [
      'InputChannel.1.BlockPosition.3.Level',
      { value: 1 },
      'Error, id refers to a block in a position 3, that is not populated',
    ],
  ])('%s with %j answers 422 with the model’s message and pushes nothing', async (id, body, message) => {
    const answer = await setOne(id, body);
    expect(answer.status).toBe(422);
    expect(answer.json()).toStrictEqual({ statusCode: 422, error: 'Unprocessable Entity', message });
    expect(await quiet(room)).toHaveLength(0);
    // Bypass reads true on the placed gain, so this also shows that the refused null was not
    // stored as false.
    expect(paramValue('InputChannel.1.BlockPosition.1.Bypass')).toBe(true);
  });

  it.each([
    ['no session', undefined, 401],
    ['a View Only session', 'viewer', 403],
  ])('with %s answers %s', async (_case, account, status) => {
    // Without an account there is no login and the cookie stays undefined, which leads to 401. The
    // viewer has a valid session but lacks the right, which leads to 403.
    const cookie = account ? (await login(server, account, 'view1234')).cookie : undefined;
    const answer = await call(server, 'POST', '/workingsettings/dsp/block/parameter/' + pathId(level1), {
      cookie,
      body: { value: 1 },
    });
    expect(answer.status).toBe(status);
  });
});

describe('bulk parameter set', () => {
  it('with 2 ids and 1 value answers 422, pulses the LED once and changes nothing', async () => {
    const leds = countLedPulses();
    const answer = await bulk({ ids: [level1, level2], values: [3] });
    leds.stop();
    expect(answer.status).toBe(422);
    expect(answer.json()).toStrictEqual({
      statusCode: 422,
      error: 'Unprocessable Entity',
      message: 'The number of ids provided needs to match the number of values provided',
    });
    // Both lists are well formed, so the request gets past the payload check and pulses the LED
    // before the lengths 2 and 1 are compared.
    expect(leds.count).toBe(1);
    expect([paramValue(level1), paramValue(level2)]).toStrictEqual([0, 0]);
    expect(await quiet(room)).toHaveLength(0);
  });

  it('applies the good ids around a bad one, pushes them in one event and answers 422', async () => {
    const bad = 'InputChannel.1.BlockPosition.1.Nothing';
    // The bad id stands in the middle to show that the work goes on after a failure, and that
    // earlier changes are not rolled back.
    const answer = await bulk({ ids: [level1, bad, level2], values: [2, 5, '4'] });
    expect(answer.status).toBe(422);
    // The message is JSON text whose two members are JSON text again, so each of them needs a
    // further parse.
    const rendered = JSON.parse((answer.json() as { message: string }).message) as Record<string, string>;
    const outcome = { successful: JSON.parse(rendered.successful), errors: JSON.parse(rendered.errors) };
    expect(outcome).toStrictEqual({
      successful: [
        { id: level1, value: 2 },
        { id: level2, value: '4' },
      ],
      errors: [
        {
          id: bad,
          error: 'Error, Either param: Nothing was not valid for targeted block or requires an index',
        },
      ],
    });
    // The text '4' is reported back as sent but stored as the number 4.
    expect([paramValue(level1), paramValue(level2)]).toStrictEqual([2, 4]);
    const pushes = await room.next(1);
    expect(pushes[0].name).toBe('Modify DSP Parameters');
    expect(pushes[0].uniqueId).toBe(editor.sid);
    expect(recordIds(pushes[0] as never)).toStrictEqual([[level1, level2]]);
    expect(await quiet(room)).toHaveLength(1);
  });

  it('reaches the bulk handler, not the one-parameter route with the id "bulk"', async () => {
    // A body of { value: 1 } would fit the one-parameter route, so the 400 shows that the bulk
    // payload check handled the request.
    expect((await bulk({ value: 1 })).status).toBe(400);
    const answer = await bulk({ ids: [level1], values: [1.5] });
    // On success data is a JSON string, not an array, so clients have to parse it a second time.
    expect(answer.json()).toStrictEqual({
      success: true,
      data: JSON.stringify([{ id: level1, value: 1.5 }]),
    });
  });

  // Two empty lists have equal length and pass the count check. The event is still sent, with no
  // change set in it.
  it('with empty lists answers 200 and pushes an event with an empty data list', async () => {
    const answer = await bulk({ ids: [], values: [] });
    expect(answer.status).toBe(200);
    const [push] = await room.next(1);
    expect(push).toStrictEqual({ name: 'Modify DSP Parameters', data: [], uniqueId: editor.sid });
  });

  it('pushes the link-group echo of all ids under uniqueId 0 after the own changes', async () => {
    linkBothGains();
    placeBlock('InputChannel.3', 1, 'Gain');
    room.clear();
    // Channel 3 is in no link group. Of the two values, -1 is echoed to level2 while -2 causes no
    // echo, so the second push holds a single record.
    const answer = await bulk({ ids: [level1, 'InputChannel.3.BlockPosition.1.Level'], values: [-1, -2] });
    expect(answer.status).toBe(200);
    const pushes = await room.next(2);
    expect(pushes.map((p) => [p.name, p.uniqueId, recordIds(p as never)])).toStrictEqual([
      ['Modify DSP Parameters', editor.sid, [[level1, 'InputChannel.3.BlockPosition.1.Level']]],
      ['Modify DSP Parameters', 0, [[level2]]],
    ]);
  });

  // An empty id, a values member that is no list, and a missing values member all fail the payload
  // check, before the lengths are compared.
  it.each([[{ ids: [''], values: [1] }], [{ ids: [level1], values: 1 }], [{ ids: [level1] }]])(
    '%j answers 400',
    async (body) => {
      expect((await bulk(body)).status).toBe(400);
    },
  );
});

describe('parameter reads', () => {
  it('one parameter answers a record named after its type', async () => {
    test.setBlockParam({ id: level1, value: -6 });
    const answer = await call(server, 'GET', '/workingsettings/dsp/block/parameter/' + pathId(level1), {
      cookie: editor.cookie,
    });
    // The member is called Level after the parameter type, not value as in the answer to a set.
    expect(answer.json()).toStrictEqual({ success: true, data: { Level: -6 } });
  });

  it('an index on a parameter that is not repeated answers 422', async () => {
    // The suffix .0 would address a repeated parameter; a gain's Level exists once per block, so
    // the index itself makes the id invalid.
    const answer = await call(
      server,
      'GET',
      '/workingsettings/dsp/block/parameter/' + pathId(level1 + '.0'),
      {
        cookie: editor.cookie,
      },
    );
    expect(answer.status).toBe(422);
    expect((answer.json() as { message: string }).message).toBe(
      'Error, the id included a param or param index that was not valid for this block type: Gain',
    );
  });

  it('all parameters come channel by channel, block by block', async () => {
    const answer = await call(server, 'GET', '/workingsettings/dsp/block/parameter', {
      cookie: editor.cookie,
    });
    const ids = (answer.json() as { data: { id: string }[] }).data.map((record) => record.id);
    // The list also holds the other parameters of each block. Filtering by the ending leaves one
    // level per gain and makes the channel order visible.
    expect(ids.filter((id) => id.endsWith('.Level'))).toStrictEqual([level1, level2]);
    expect(ids[0].startsWith('InputChannel.1.')).toBe(true);
  });
});

describe('simple-control gain levels', () => {
  // There is no slash at the end, because these routes take the id glued to the last segment, as
  // in "levelInputChannel.1.BlockPosition.1.Level".
  const levelPath = '/simplecontrol/workingsettings/dsp/block/gain/level';

  // The mere existence of this account opens the simple-control routes, so one left behind would
  // break the test that expects it to be missing.
  afterEach(() => {
    test.deleteUser('SimpleControl');
  });

  async function addSimpleControlAccount(): Promise<void> {
    expect((await test.addNewUser('SimpleControl', 'gain-step-42', 'View Only', [], [])).success).toBe(true);
  }

  it('answers 422 while no account "SimpleControl" exists, and pulses no LED', async () => {
    const leds = countLedPulses();
    const read = await call(server, 'GET', levelPath);
    const write = await call(server, 'POST', levelPath + level1, { body: { value: 1 } });
    leds.stop();
    for (const answer of [read, write]) {
      expect(answer.status).toBe(422);
      expect((answer.json() as { message: string }).message).toBe('Error, Simple Control user missing.');
    }
    expect(leds.count).toBe(0);
    expect(paramValue(level1)).toBe(0);
  });

  it('with the account works without a cookie; the push carries no session id', async () => {
    await addSimpleControlAccount();
    const answer = await call(server, 'POST', levelPath + level2, { body: { value: 7 } });
    expect(answer.json()).toStrictEqual({ success: true, data: { value: 7 } });
    const [push] = await room.next(1);
    // The uniqueId is null here, which differs from the 0 used for link-group echoes and event
    // actions.
    expect([push.name, push.uniqueId]).toStrictEqual(['Modify DSP Parameter', null]);
    const read = await call(server, 'GET', levelPath);
    expect(read.json()).toStrictEqual({
      success: true,
      data: [
        { id: level1, value: 0 },
        { id: level2, value: 7 },
      ],
    });
  });

  it('a caller with a session gets its own session id on the push', async () => {
    await addSimpleControlAccount();
    await call(server, 'POST', levelPath + level1, { cookie: editor.cookie, body: { value: 1 } });
    const [push] = await room.next(1);
    expect(push.uniqueId).toBe(editor.sid);
  });

  it('refuses while a preset recall runs and succeeds after it', async () => {
    await addSimpleControlAccount();
    presetProgress.setInProgress();
    const refused = await call(server, 'POST', levelPath + level1, { body: { value: 2 } });
    expect(refused.status).toBe(422);
    expect((refused.json() as { message: string }).message).toBe(
      'Error, a Preset currently in progress. Please wait until the Preset Recall is finished',
    );
    expect(paramValue(level1)).toBe(0);
    // The same write is sent before and after this call: first it is refused and the level stays
    // 0, then it succeeds and the level becomes 2.
    presetProgress.setFinished();
    expect((await call(server, 'POST', levelPath + level1, { body: { value: 2 } })).status).toBe(200);
    expect(paramValue(level1)).toBe(2);
  });

  // The first two ids do not end in .Level and fail the id check. The third is well formed, passes
  // that check and fails because its position is empty.
  it.each([
    ['InputChannel.2.BlockPosition.1.Mute', 422],
    ['InputChannel.1.BlockPosition.1.Levels', 422],
    ['OutputChannel.8.BlockPosition.1.Level', 422],
  ])('id %s answers %s', async (id, status) => {
    await addSimpleControlAccount();
    const answer = await call(server, 'POST', levelPath + pathId(id), { body: { value: 1 } });
    expect(answer.status).toBe(status);
    const message = (answer.json() as { message: string }).message;
    if (id.endsWith('.Level')) {
      expect(message).toBe('Error, id refers to a block in a position 1, that is not populated');
    } else {
      expect(message).toBe(
        'Error, invalid parameter id,  please use a valid level parameter id. Example: InputChannel.1.BlockPosition.1.Level',
      );
    }
  });

  it('a last segment that is exactly "level" is no route', async () => {
    await addSimpleControlAccount();
    // The bare path serves the GET that lists levels; a POST needs an id after "level", so without
    // one it matches no route.
    expect((await call(server, 'POST', levelPath, { body: { value: 1 } })).status).toBe(404);
  });

  it('the read answers only blocks of type "Gain"', async () => {
    await addSimpleControlAccount();
    // Removes the two gains from the shared set-up, so that the VCA Gain is the sole block the
    // read could wrongly list.
    clearChains();
    placeBlock('OutputChannel.1', 1, 'VCA Gain');
    expect((await call(server, 'GET', levelPath)).json()).toStrictEqual({ success: true, data: [] });
  });
});

describe('gain level steps of the event actions', () => {
  function controller(): dspBlock {
    return server.registry.getController<dspBlock>('dspBlock')!;
  }

  it('move the first gain block of each channel and push the levels under uniqueId 0', async () => {
    // Channel 9 has no gain block and "Nowhere.1" is no channel. Both are skipped without an
    // exception, and level1 goes from 0 to 0 + 3 = 3.
    controller().updateGainBlockLevelParameters(['InputChannel.1', 'InputChannel.9', 'Nowhere.1'], 3);
    expect(paramValue(level1)).toBe(3);
    const [push] = await room.next(1);
    expect([push.name, push.uniqueId, recordIds(push as never)]).toStrictEqual([
      'Modify DSP Parameters',
      0,
      [[level1]],
    ]);
  });

  it('a step past the top of the range is not cut back and pushes nothing', async () => {
    // 0 + 13 lies above the allowed range, so the step is dropped as a whole and both levels stay
    // at 0.
    controller().updateGainBlockLevelParameters(['InputChannel.1', 'InputChannel.2'], 13);
    expect([paramValue(level1), paramValue(level2)]).toStrictEqual([0, 0]);
    expect(await quiet(room)).toHaveLength(0);
  });

  it('on a mix of channels pushes the records of those that changed', async () => {
    // From 10 a step of 6 would give 16, which is out of range, while level1 moves from 0 to 6.
    // One refused channel does not hold back the others.
    test.setBlockParam({ id: level2, value: 10 });
    room.clear();
    controller().updateGainBlockLevelParameters(['InputChannel.1', 'InputChannel.2'], 6);
    const [push] = await room.next(1);
    expect(recordIds(push as never)).toStrictEqual([[level1]]);
  });
});
