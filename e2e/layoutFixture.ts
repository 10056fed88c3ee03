/*
 * Fills a test server through its admin API with blocks, routing, events, users, presets and a
 * remote, and opens the pages that show them. `buildLayoutState` runs the steps one after another
 * and returns the ids the server gave. `LAYOUT_STATE` states the same ids in advance, so a change
 * to what is created, or to its order, must be made in both. `openLayoutPage` is separate: it
 * opens one target in its own viewport and returns once the page has settled.
 */
import type { APIRequestContext, APIResponse } from 'playwright-core';
import { adminApi, createUser, openPage, type OpenedPage, type TestServer } from './harness.js';
import type { LayoutPage, LayoutState } from './layoutRoutes.js';

const DSP = 'workingsettings/dsp/';

/** Every block type, with a chain that takes it: the first eight inputs, all chains, or outputs only. */
export const BLOCK_PLACES: readonly (readonly [blockTypeId: string, chainId: string])[] = [
  ['Feedback Suppressor', 'InputChannel.1'],
  ['Auto Leveler', 'InputChannel.2'],
  ['Compressor', 'InputChannel.3'],
  ['DCA Gain', 'InputChannel.4'],
  ['Delay', 'InputChannel.5'],
  ['Gain', 'InputChannel.6'],
  ['Gate', 'InputChannel.7'],
  ['High Pass Filter', 'InputChannel.8'],
  ['Low Pass Filter', 'InputChannel.9'],
  ['Parametric Equalizer', 'InputChannel.10'],
  ['Signal Generator', 'InputChannel.11'],
  ['VCA Gain', 'InputChannel.12'],
  ['Brick Wall Limiter', 'OutputChannel.1'],
  ['Crossover', 'OutputChannel.2'],
  ['FIR Filter', 'OutputChannel.3'],
  ['Ambient Noise Compensation', 'OutputChannel.4'],
];

export type { LayoutState } from './layoutRoutes.js';

/**
 * Takes the pending request itself, so callers need no await of their own. A failed status throws
 * with `what`, the status and the body, which stops the build at the step that failed. `T` is only
 * a cast of the reply's `data` field; nothing checks its shape at run time.
 */
async function ok<T = unknown>(answer: Promise<APIResponse>, what: string): Promise<T> {
  const reply = await answer;
  if (!reply.ok()) throw new Error(`${what} answered ${reply.status()}: ${await reply.text()}`);
  return ((await reply.json()) as { data: T }).data;
}

const POWER_ON = 4;
const POWER_OFF = 5;
// A trigger's actions are of the kinds a trigger may run: no power on or off.
const CANCEL_TODAY = 12;
/**
 * Without a second argument the delay is 0; only the opening hours' power on passes another, 3.
 */
const action = (actionTypeId: number, delay = 0) => ({ actionTypeId, delay, actionParameters: [] });
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * Adds the blocks one by one and maps each block type to the id the server returns. A Map keeps
 * insertion order, so its entries come out in the order of `BLOCK_PLACES`, as
 * `LAYOUT_STATE.blocks` lists them.
 */
async function placeBlocks(api: APIRequestContext): Promise<Map<string, string>> {
  const blocks = new Map<string, string>();
  for (const [blockTypeId, chainId] of BLOCK_PLACES) {
    // Each chain occurs once in `BLOCK_PLACES`, so sequence 1 fits every block; the expected ids
    // end in `.BlockPosition.1` to match.
    const block = await ok<{ id: string }>(
      api.post(DSP + 'block', { data: { sequence: 1, chainId, blockTypeId } }),
      `adding ${blockTypeId} to ${chainId}`,
    );
    blocks.set(blockTypeId, block.id);
  }
  return blocks;
}

async function routeInputs(api: APIRequestContext): Promise<void> {
  // Each of the inputs 1 to 12 goes to exactly one of the mixers 1, 2 and 5.
  for (const [mixer, inputs] of [
    [1, [1, 2, 3, 4, 9, 12]],
    [2, [5, 6]],
    [5, [7, 8, 10, 11]],
  ] as const) {
    for (const input of inputs) {
      const id = `Mixer.${mixer}.InputChannel.${input}.Source Enabled`;
      // The id has a space in "Source Enabled", so it is encoded to stay one path segment:
      // `Mixer.2.InputChannel.5.Source%20Enabled`.
      await ok(
        api.post(DSP + 'mixer/config/parameter/' + encodeURIComponent(id), { data: { value: 'true' } }),
        'routing ' + id,
      );
    }
  }
}

/**
 * Returns id and kind pairs in the order of creation. `LAYOUT_STATE` expects the ids 1, 2 and 3,
 * which holds only if no event was created on the server before.
 */
async function addEvents(api: APIRequestContext): Promise<LayoutState['events']> {
  const created = async (path: string, data: unknown) => {
    const reply = await ok<{ id: number } | { id: number }[]>(
      api.post(path, { data }),
      'creating at ' + path,
    );
    // The reply may be one object or an array; of an array only the first id is kept.
    return Array.isArray(reply) ? reply[0].id : reply.id;
  };
  const scheduled = async (data: unknown) => [await created('event/scheduled', data), 'Scheduled'] as const;
  // The awaits inside the array literal run in sequence, so the order of the entries is the order
  // of the ids. The weekday value marks indexes 0 to 4 true: Friday is id 5 and true, Saturday id
  // 6 and false.
  return [
    await scheduled({
      name: 'Morning Power On',
      actions: [action(POWER_ON)],
      schedule: {
        scheduleTypeId: 1,
        scheduleParameters: [{ parameterTypeId: 1, parameterValue: '2031-05-04T07:30:00' }],
      },
    }),
    await scheduled({
      name: 'Weekday Opening Hours',
      actions: [action(POWER_ON, 3), action(POWER_OFF)],
      schedule: {
        scheduleTypeId: 3,
        scheduleParameters: [
          { parameterTypeId: 5, parameterValue: '2031-01-06T08:00:00' },
          { parameterTypeId: 6, parameterValue: '2031-12-31T18:00:00' },
          {
            parameterTypeId: 7,
            parameterValue: JSON.stringify(WEEKDAYS.map((name, k) => ({ id: k + 1, name, value: k < 5 }))),
          },
          { parameterTypeId: 8, parameterValue: '1' },
        ],
      },
    }),
    [
      await created('event/triggered/actionSequence', {
        name: 'Fire Alarm',
        generalPurposeInputId: 1,
        actions: [action(CANCEL_TODAY)],
      }),
      'Triggered',
    ],
  ];
}

function remoteDesign(listName: string) {
  return {
    listName,
    theme: 'Light',
    type: 'Virtual RK9',
    config: {
      fader: {
        name: 'Level',
        minGain: -52,
        maxGain: 12,
        meter: false,
        selectedGain: {
          selectedGainType: 'None',
          selectedGainParameters: { mixers: [], channels: [], dcaChannel: '' },
        },
      },
      buttons: [1, 2, 3, 4, 5, 6].map((id) => ({
        id,
        name: `Button ${id}`,
        functionName: 'None',
        functionParameters: null,
      })),
    },
  };
}

/** Fills the pages: every block type placed, inputs routed, events, accounts, presets and remotes. */
export async function buildLayoutState(server: TestServer): Promise<LayoutState> {
  const api = await adminApi(server);
  // Blocks come first because the part preset below needs the id of the Gain block.
  const blocks = await placeBlocks(api);
  await routeInputs(api);
  const events = await addEvents(api);
  await createUser(server, 'frontdesk', 'Operator', ['DCA Remote', 'Mixer 1 Remote']);
  await createUser(server, 'technician', 'Guest Admin', ['Trigger Settings Edit']);
  await createUser(server, 'viewer', 'View Only');
  await ok(api.post('preset/full', { data: { name: 'Evening Service' } }), 'storing a preset');
  await ok(
    api.post('preset/subpreset', {
      data: {
        name: 'Quiet Lobby',
        chainIdsForMute: ['InputChannel.1'],
        chainIdsForMixer: [],
        blockIds: [blocks.get('Gain')!],
        mixerIds: [],
        generalPurposeOutputs: [],
      },
    }),
    'storing a part preset',
  );
  // Listed after both presets are stored, so that both ids are in the result.
  const presets = await ok<{ id: string | number }[]>(api.get('preset'), 'listing presets');
  await ok(
    api.post('remotes', { data: { name: 'Lobby Wall', design: remoteDesign('Lobby Wall') } }),
    'storing a remote',
  );
  const mixers = await ok<{ id: string }[]>(api.get(DSP + 'mixer'), 'listing mixers');
  return {
    blocks: [...blocks],
    presetIds: presets.map((preset) => String(preset.id)),
    mixerIds: mixers.map((mixer) => mixer.id),
    events,
    remoteName: 'Lobby Wall',
    userId: 'frontdesk',
  };
}

/** The state that `buildLayoutState` makes on a fresh server, known before it runs so tests can be listed. */
export const LAYOUT_STATE: LayoutState = {
  blocks: BLOCK_PLACES.map(([type, chainId]) => [type, chainId + '.BlockPosition.1']),
  presetIds: ['Evening Service', 'Quiet Lobby'],
  mixerIds: Array.from({ length: 8 }, (_, k) => `Mixer.${k + 1}`),
  events: [
    [1, 'Scheduled'],
    [2, 'Scheduled'],
    [3, 'Triggered'],
  ],
  remoteName: 'Lobby Wall',
  userId: 'frontdesk',
};

/** Opens a page of the layout walk as the administrator (or logged out) and waits until it has drawn. */
export async function openLayoutPage(server: TestServer, target: LayoutPage): Promise<OpenedPage> {
  // The user key is left out altogether for a logged-out target, not set to undefined.
  const opened = await openPage(server, {
    ...(target.loggedOut ? {} : { user: 'admin' }),
    path: target.path,
    contextOptions: {
      viewport: target.viewport,
      ...(target.touch ? { isMobile: true, hasTouch: true } : {}),
    },
  });
  // Applies to the waits below, in milliseconds; `openPage` has already finished by now.
  opened.context.setDefaultTimeout(10000);
  // A quiet network does not prove that the page has drawn, so the wait for the loading text to go
  // follows it.
  await opened.page.waitForLoadState('networkidle');
  // Stores that are still loading show "Loading..." in place of the page.
  await opened.page.waitForFunction(() => !document.body.innerText.includes('Loading...'));
  return opened;
}
