/*
 * Mounts the block parameter store on a fake fetch and fake socket rooms, then follows values from
 * the actions to the requests and back to the selectors. Fake timers control both the 400 ms save
 * window and the age at which a session's own pushes count again, so the tests move time through
 * `settle`. Each test starts with a new server, new rooms and a new notification mock, with five
 * parameters at 0 ready to load. Only Level is numeric, which is why its saved values read as
 * strings with four decimals.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { changeSet, SocketRooms, fakeFetch } from '../../service/test/harness';
import { renderStore, settle } from '../test/render';
import type { AddNotification, ParameterRecord, TypedParameter } from '../types';
import { DSPParametersContext, DSPParametersStore, PARAMETER_API } from './DSPParametersProvider';

// Vitest hoists this call above the imports, so the modules under test already get the fake client
// when they load.
vi.mock('socket.io-client', async () => import('../../test/fakeSocket'));

const BLOCK = { id: 'InputChannel.1.BlockPosition.1', DSPBlockTypeId: 'Gain' };
/**
 * The id joins block and name, as in InputChannel.1.BlockPosition.1.Level, and the type id must
 * equal that of the `typeRecord` with the same name for the two to be matched.
 */
const param = (name: string, value: unknown): ParameterRecord => ({
  id: `${BLOCK.id}.${name}`,
  value,
  index: null,
  DSPParameterTypeId: `Gain.${name}`,
  DSPBlockId: BLOCK.id,
  dependentParameterValueId: null,
});
const NAMES = ['Level', 'Mute', 'Polarity', 'Bypass', 'Link Group'];
const typeRecord = (name: string) => ({
  id: `Gain.${name}`,
  type: name,
  DSPBlockTypeId: 'Gain',
  minimumValue: name === 'Level' ? -50.1 : null,
  maximumValue: name === 'Level' ? 12 : null,
  stepSize: name === 'Level' ? 0.1 : null,
  units: name === 'Level' ? 'dB' : null,
  allowedValues: null,
  dataType: name === 'Level' ? 'number' : 'boolean',
});

let server: ReturnType<typeof fakeFetch>;
let rooms: SocketRooms;
let addNotification: Mock<AddNotification>;

// The GET answers have to be in place before a test mounts the store, because mounting starts the
// load.
beforeEach(() => {
  vi.useFakeTimers();
  server = fakeFetch();
  vi.stubGlobal('fetch', server.fetchMock);
  rooms = new SocketRooms();
  addNotification = vi.fn<AddNotification>(() => 1);
  server.data(
    'GET',
    `${PARAMETER_API}`,
    NAMES.map((name) => param(name, 0)),
  );
  server.data('GET', '/workingsettings/dsp/block/parameterTypes', NAMES.map(typeRecord));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Pushes that carry 'me' count as this session's own. The final `settle` lets the load finish, so
 * tests start from a filled store.
 */
async function mount() {
  const view = renderStore(DSPParametersStore, DSPParametersContext, {
    dspService: rooms.registry.dspService,
    wsService: rooms.wsService,
    uniqueId: 'me',
    addNotification,
  });
  await settle();
  return view;
}

/**
 * Reads the selectors anew on each call, so it gives the current record and not one kept from
 * before a save.
 */
const level = (view: Awaited<ReturnType<typeof mount>>) =>
  view.value.selectors.getBlockParameterByType(BLOCK, 'Level') as TypedParameter;

describe('block parameter store', () => {
  it('loads, then clears its loading flag', async () => {
    const view = await mount();
    expect(view.value.isLoading).toBe(false);
    expect((view.value.selectors.getBlockParameters(BLOCK) as unknown[]).length).toBe(5);
    expect(level(view).DSPType).toMatchObject({
      minimumValue: -50.1,
      maximumValue: 12,
      stepSize: 0.1,
      units: 'dB',
    });
    // The joins follow the order of the store's room rules.
    expect(rooms.events).toEqual(['join WorkingSettings', 'join Preset']);
  });

  it('sends ten saves of one parameter in one window as one POST of the last value, shown at once', async () => {
    const view = await mount();
    // The saved values climb from -7.4 in steps of 0.1; the tenth is -7.4 + 9 * 0.1 = -6.5, kept
    // as '-6.5000', so rounding noise from the addition does not reach the comparison.
    act(() => {
      for (let i = 0; i < 10; i += 1)
        view.value.actions.saveParameter({ ...level(view), value: -7.4 + i * 0.1 });
    });
    expect(level(view).value).toBe('-6.5000');
    // The value already shows, but the window opened by the first save is still running, so
    // nothing has been sent.
    expect(server.sent('POST')).toEqual([]);
    await settle(400);
    expect(server.sent('POST')).toEqual([
      {
        method: 'POST',
        path: `${PARAMETER_API}/${encodeURIComponent(`${BLOCK.id}.Level`)}`,
        body: { value: '-6.5000' },
      },
    ]);
  });

  it('sends five parameters saved in five calls as one bulk POST, newest first', async () => {
    const view = await mount();
    const records = NAMES.map(
      (name) => view.value.selectors.getBlockParameterByType(BLOCK, name) as TypedParameter,
    );
    // Level, Mute, Polarity, Bypass and Link Group get 1 to 5 in turn. All five land in one window
    // and are sent in reverse order of saving, so Level comes last, as '1.0000'; the boolean types
    // keep plain numbers.
    act(() => records.forEach((record, i) => view.value.actions.saveParameter({ ...record, value: i + 1 })));
    await settle(400);
    const posts = server.sent('POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].path).toBe(`${PARAMETER_API}/bulk`);
    expect(posts[0].body).toEqual({
      ids: [...records].reverse().map((r) => r.id),
      values: [5, 4, 3, 2, '1.0000'],
    });
  });

  it('shows a refused save as an error and reads the value back from the server', async () => {
    const view = await mount();
    server.reply('POST', `${PARAMETER_API}/${encodeURIComponent(`${BLOCK.id}.Level`)}`, {
      status: 422,
      body: { statusCode: 422, error: 'Unprocessable Entity', message: 'Value refused' },
    });
    // Set after mounting, so the first load has seen 0 and only the read-back can bring -3.
    server.data('GET', PARAMETER_API, [param('Level', -3)]);
    act(() => view.value.actions.saveParameter({ ...level(view), value: 5 }));
    await settle(400);
    // The text shown is the `error` member of the reply body, not its `message`.
    expect(addNotification).toHaveBeenCalledWith('Unprocessable Entity', 'error');
    expect(server.sent('GET', PARAMETER_API).at(-1)?.path).toBe(PARAMETER_API);
    // A plain number is right here: records read back from the server skip the formatting that
    // saves go through.
    expect(level(view).value).toBe(-3);
  });

  it('ignores a request still pending when the next window closes', async () => {
    const view = await mount();
    server.reply('POST', `${PARAMETER_API}/${encodeURIComponent(`${BLOCK.id}.Level`)}`, 'hold');
    act(() => view.value.actions.saveParameter({ ...level(view), value: 1 }));
    await settle(400);
    act(() => view.value.actions.saveParameter({ ...level(view), value: 2 }));
    await settle(400);
    // The first request is answered only after the second window has closed. By then switchMap has
    // dropped it, so its failure neither notifies nor starts a read-back that could overwrite 2.
    server.held[0]({ status: 500, body: { message: 'late failure' } });
    await settle();
    expect(addNotification).not.toHaveBeenCalled();
    expect(level(view).value).toBe('2.0000');
  });

  // `after` counts from the end of the save window, when the request goes out. An own modify in
  // WorkingSettings is dropped at 1500 ms and applied at 2500 ms, while 100 ms is enough for
  // another session, and for the Preset room, whose rule has no own id.
  it.each([
    ['own modify after 1500 ms is dropped', 'WorkingSettings', 'me', 1500, 0],
    ['own modify after 2500 ms is applied', 'WorkingSettings', 'me', 2500, 9],
    ["another session's modify is applied", 'WorkingSettings', 'other', 100, 9],
    ['the Preset room is always applied', 'Preset', 'me', 100, 9],
  ])('%s', async (_name, room, uniqueId, after, expected) => {
    const view = await mount();
    act(() => view.value.actions.saveParameter({ ...level(view), value: 0 }));
    await settle(400);
    await settle(after);
    act(() =>
      rooms.push(room, {
        name: 'Modify Block Param',
        uniqueId,
        data: [changeSet(PARAMETER_API, 'modify', [{ ...param('Level', 9), DSPBlockId: 'changed' }])],
      }),
    );
    // Number() evens out the two forms: a dropped push leaves the saved '0.0000', an applied one
    // the pushed 9.
    expect(Number(level(view).value)).toBe(expected);
    // The push names another block, yet the record must stay with its own.
    expect(level(view).DSPBlockId).toBe(BLOCK.id);
  });

  it('applies own "new" and "delete" pushes at once', async () => {
    const view = await mount();
    act(() => view.value.actions.saveParameter({ ...level(view), value: 0 }));
    await settle(400);
    // This comes sooner than the 1500 ms at which an own modify is still dropped; delete and new
    // pass because the session id is not compared for them.
    act(() =>
      rooms.push('WorkingSettings', {
        name: 'Delete Block',
        uniqueId: 'me',
        data: [
          changeSet(
            PARAMETER_API,
            'delete',
            NAMES.map((name) => param(name, 0)),
          ),
        ],
      }),
    );
    expect(view.value.selectors.getBlockParameters(BLOCK)).toEqual([]);
    act(() =>
      rooms.push('WorkingSettings', {
        name: 'New Block',
        uniqueId: 'me',
        data: [changeSet(PARAMETER_API, 'new', [param('Level', 4)])],
      }),
    );
    expect(level(view).value).toBe(4);
  });

  it('leaves its rooms when removed', async () => {
    const view = await mount();
    view.unmount();
    expect(rooms.events).toEqual([
      'join WorkingSettings',
      'join Preset',
      'leave WorkingSettings',
      'leave Preset',
    ]);
  });
});
