/*
 * Exercises the virtual DVCA routes over HTTP: reading the config and the parameter lists, setting
 * one parameter by its id, and the simple-control routes that take levels and mutes without a
 * session. Writes are followed from the answer to the stored value and to the push heard on
 * "WorkingSettings", with pulses and saves counted along the way. Pushes are read only after
 * h.settle(). The cases share one harness, and the hook before each of them resets the settings,
 * the recall flag, the simple-control account and what the harness has recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { test } from '../classes/tests/test.js';
import { getWorkingSettingsWrapper } from '../classes/workingSettings/workingSettingsWrapper.js';
import { setFinished, setInProgress } from '../classes/preset/presetProgress.js';
import { seg, setSimpleControlUser, startHarness, v, type Harness } from './dspRoomsHarness.js';
import { send, sessionCookie } from './testServer.js';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

// The optional call lets the teardown pass when the harness failed to start, so that the first
// error is the one reported.
afterAll(async () => {
  await h?.dispose();
});

// Clearing comes last, so that nothing the earlier steps may set off is counted in the case.
// Calling setFinished here also covers a case that fails while a recall is marked as in progress.
beforeEach(async () => {
  getWorkingSettingsWrapper().reset();
  setFinished();
  await setSimpleControlUser(true);
  await h.clear();
});

const setPath = (id: string) => `${v}/workingsettings/virtualDVCA/parameters/${seg(id)}`;
/**
 * The route names the parameter and the id names it again, so a case can send a level id to the
 * mute route and the reverse.
 */
const mutePath = (id: string) => `${v}/simplecontrol/workingsettings/virtualDVCA/parameters/mute/${seg(id)}`;
const levelPath = (id: string) =>
  `${v}/simplecontrol/workingsettings/virtualDVCA/parameters/level/${seg(id)}`;
const listPath = `${v}/simplecontrol/workingsettings/virtualDVCA/parameters/mutesAndLevels`;

/**
 * Looks the value up in the stored records and not through the API, which shows what a write
 * really left behind. An id that matches no record gives undefined, so ids must be spelled as they
 * are stored.
 */
function valueOf(id: string): unknown {
  return (test.getDCA().data[0] ?? []).find((record) => record.id === id)?.value;
}

function refusal(message: string) {
  return { statusCode: 422, error: 'Unprocessable Entity', message };
}

/**
 * Sends no cookie, unlike h.post, whose pushes carry the harness's session id.
 */
const open = (method: string, path: string, body?: unknown) =>
  send(h.server.httpPort, method, path, { body });

describe('reads', () => {
  it('the config record is fixed and sends no pulse', async () => {
    expect((await h.get(`${v}/workingsettings/virtualDVCA`)).json()).toStrictEqual({
      success: true,
      data: [{ id: 1, isWorkingSettings: true, DSPTemplateId: null, DSPBlockTypeId: 20, presetId: null }],
    });
    expect(h.pulses()).toBe(0);
  });

  it('the parameter list holds 16 records, group by group', async () => {
    const { data } = (await h.get(`${v}/workingsettings/virtualDVCA/parameters`)).json() as {
      data: Record<string, unknown>[];
    };
    expect(data).toHaveLength(16);
    expect(data[0]).toStrictEqual({
      id: 'DCAChannel.1.Level',
      value: 0,
      index: 1,
      virtualDVCAConfigId: 1,
      DSPParameterTypeId: 'Virtual DCA.Level',
    });
    // Key order is compared separately because toStrictEqual ignores the order of properties.
    expect(Object.keys(data[0]!)).toEqual([
      'id',
      'value',
      'index',
      'virtualDVCAConfigId',
      'DSPParameterTypeId',
    ]);
    // Four groups of four records make 16, so skipping 12 leaves exactly group 4.
    expect(data.slice(12).map((r) => [r.id, r.value])).toEqual([
      ['DCAChannel.4.Level', 0],
      ['DCAChannel.4.Mute', false],
      ['DCAChannel.4.Name', 'DCA 4'],
      ['DCAChannel.4.Default Name', 'DCA 4'],
    ]);
    expect(h.pulses()).toBe(0);
  });

  it('the simple-control list holds the 8 levels and mutes', async () => {
    const { data } = (await open('GET', listPath)).json() as { data: unknown[] };
    expect(data).toHaveLength(8);
    expect(data.slice(0, 3)).toStrictEqual([
      { id: 'DCAChannel.1.Level', value: 0 },
      { id: 'DCAChannel.1.Mute', value: false },
      { id: 'DCAChannel.2.Level', value: 0 },
    ]);
  });

  it.each([
    ['no session', undefined, 401],
    ['a session without a DCA right', ['Preset View'], 403],
  ])('the parameter list is refused with %s', async (_case, scope, status) => {
    // Without a scope no cookie is sent at all, which gives 401; a valid session that lacks the
    // right gives 403.
    const headers = scope ? { cookie: (await sessionCookie(h.server.httpPort, scope)).cookie } : undefined;
    expect(
      (await send(h.server.httpPort, 'GET', `${v}/workingsettings/virtualDVCA/parameters`, { headers }))
        .status,
    ).toBe(status);
  });
});

describe('setting a parameter', () => {
  it('"DCAChannel.2.Mute" = "true" stores true and pushes the record as sent under the caller\'s session id', async () => {
    const answer = await h.post(setPath('DCAChannel.2.Mute'), { value: 'true' });
    expect(answer.json()).toStrictEqual({ success: true, data: { value: 'true' } });
    // Only the stored value is converted to a boolean. The answer and the push both repeat the
    // text "true" as the caller sent it.
    expect(valueOf('DCAChannel.2.Mute')).toBe(true);
    await h.settle();
    expect(h.heard.WorkingSettings).toStrictEqual([
      {
        name: 'Modify virtual DVCA',
        data: [
          {
            api: '/workingSettings/virtualDVCA/parameters',
            records: [
              {
                id: 'DCAChannel.2.Mute',
                index: 2,
                DSPParameterTypeId: 'Virtual DCA.Mute',
                virtualDVCAConfigId: 1,
                value: 'true',
              },
            ],
            type: 'modify',
          },
        ],
        uniqueId: h.sid,
      },
    ]);
    expect(h.pulses()).toBe(1);
    expect(h.saves()).toBe(1);
  });

  it('"DCAChannel.01.Mute" sets group 1 and pushes the id as sent with index 1', async () => {
    await h.post(setPath('DCAChannel.01.Mute'), { value: true });
    // The lookup uses the stored spelling, since "DCAChannel.01.Mute" matches no record. The "01"
    // is read as the number 1 for finding the group, while the pushed id stays as it came.
    expect(valueOf('DCAChannel.1.Mute')).toBe(true);
    await h.settle();
    const record = (h.heard.WorkingSettings[0]!.data[0] as { records: Record<string, unknown>[] }).records[0];
    expect(record).toMatchObject({ id: 'DCAChannel.01.Mute', index: 1 });
  });

  it('"DCAChannel.3.Name" renames group 3', async () => {
    await h.post(setPath('DCAChannel.3.Name'), { value: 'Stage' });
    expect(valueOf('DCAChannel.3.Name')).toBe('Stage');
  });

  // The groups end at 4, so 5 is the first number past them, and 13 lies just above the highest
  // level of 12. The last row has a valid group and value but the wrong leading word.
  it.each([
    ['DCAChannel.5.Mute', 'true', 'Error, id requires valid dca channel, IE (1) from "DCAChannel.1.Mute"'],
    ['DCAChannel.3.Name', 7, 'Error, Name is not a valid string'],
    [
      'DCAChannel.1.Level',
      13,
      'Error, Level must be between -50.1 and 12. However, Invalid value 13 was supplied',
    ],
    [
      'DCA.1.Mute',
      true,
      'Error, id requires valid dca channel identifier, IE (DCAChannel) from "DCAChannel.1.Mute"',
    ],
  ])('%s = %j is refused; nothing is pushed, a pulse is sent', async (id, value, message) => {
    const answer = await h.post(setPath(id), { value });
    expect(answer.json()).toStrictEqual(refusal(message));
    // Waiting matters although nothing is expected: an empty list read too early would also pass
    // if a push were still on its way.
    await h.settle();
    expect(h.heard.WorkingSettings).toEqual([]);
    // A refusal of this kind comes after the pulse was sent, in contrast to the id test of the
    // simple-control routes below.
    expect(h.pulses()).toBe(1);
  });
});

describe('simple control', () => {
  // Booleans and numbers are taken both as such and as text, and the answer returns the value in
  // the type it was sent. With no session there is no id to push under, hence the null.
  it.each([
    [mutePath('DCAChannel.1.Mute'), true],
    [mutePath('DCAChannel.1.Mute'), 'false'],
    [levelPath('DCAChannel.4.Level'), '-12'],
    [levelPath('DCAChannel.4.Level'), -12],
  ])('%s takes %j without a session and pushes under uniqueId null', async (path, value) => {
    const answer = await open('POST', path, { value });
    expect(answer.json()).toStrictEqual({ success: true, data: { value } });
    await h.settle();
    expect(h.heard.WorkingSettings.map((p) => [p.name, p.uniqueId])).toEqual([['Modify virtual DVCA', null]]);
    expect(h.pulses()).toBe(1);
  });

  // Being a real parameter is not enough here: each route takes its own kind, so "Name" is refused
  // by both. The id ending in ".x" shows that the whole id is matched and not just its beginning.
  it.each([
    [
      mutePath('DCAChannel.1.Level'),
      'Error, invalid id for DVCA mute, please use a valid id, Example: DCAChannel.1.Mute',
    ],
    [
      levelPath('DCAChannel.1.Mute'),
      'Error, invalid id for DVCA mute, please use a valid id, Example: DCAChannel.1.Level',
    ],
    [
      mutePath('DCAChannel.1.Name'),
      'Error, invalid id for DVCA mute, please use a valid id, Example: DCAChannel.1.Mute',
    ],
    [
      levelPath('DCAChannel.1.Name'),
      'Error, invalid id for DVCA mute, please use a valid id, Example: DCAChannel.1.Level',
    ],
    [
      mutePath('DCAChannel.1.Mute.x'),
      'Error, invalid id for DVCA mute, please use a valid id, Example: DCAChannel.1.Mute',
    ],
  ])('%s is refused by the id test without a pulse', async (path, message) => {
    expect((await open('POST', path, { value: 'true' })).json()).toStrictEqual(refusal(message));
    expect(h.pulses()).toBe(0);
  });

  it('writes are refused while a recall is in progress', async () => {
    // The harness server runs in this process, so setting the flag directly is enough for its
    // routes to see it.
    setInProgress();
    const message = 'Error, a Preset currently in progress. Please wait until the Preset Recall is finished';
    expect((await open('POST', mutePath('DCAChannel.1.Mute'), { value: true })).json()).toStrictEqual(
      refusal(message),
    );
    expect((await open('POST', levelPath('DCAChannel.1.Level'), { value: 1 })).json()).toStrictEqual(
      refusal(message),
    );
    // The route that is not simple control does not look at the flag.
    expect((await h.post(setPath('DCAChannel.1.Level'), { value: 1 })).status).toBe(200);
    setFinished();
  });

  it.each([
    ['GET', listPath],
    ['POST', mutePath('DCAChannel.1.Mute')],
    ['POST', levelPath('DCAChannel.1.Level')],
  ])('%s %s is refused while no "SimpleControl" account exists', async (method, path) => {
    // Takes away the account that the hook before each case sets up; the next run of that hook
    // restores it. Reading the list is refused just like the writes.
    await setSimpleControlUser(false);
    // The level route gets true as well, which is no level, yet the refusal names the account:
    // that check wins over the one on the value.
    const answer = await open(method, path, method === 'POST' ? { value: true } : undefined);
    expect(answer.json()).toStrictEqual(refusal('Error, Simple Control user missing.'));
  });
});
