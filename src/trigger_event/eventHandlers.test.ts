/*
 * Drives the action handler, the step sorting and the trigger operations against fake workers and
 * checks which calls come out. Small builders produce steps and flag lists in their stored form,
 * so a table row reads as parameters followed by expected calls. recordingPeers collects the calls
 * of its workers in one list, fakeQueue gives a queue with two stubbed methods, and triggerQueries
 * plays a database holding one event. runTrigger joins these three for the operation tests. Calls
 * are compared as whole lists, so a wrong order or an extra call fails as well.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Queries } from '../dataAccess/queries.js';
import { eventActionHandler, type ActionStep } from './eventActionHandler.js';
import { eventActionSequenceController } from './eventActionSequenceController.js';
import { eventOperationHandler } from './eventOperationHandler.js';
import type { EventPeers } from './eventPeers.js';
import { eventQueue, type QueueItem } from './eventQueue.js';

/**
 * Gives a flag list as JSON text, with the id doubling as the name: flags([['Mixer.1', true]])
 * yields [{"id":"Mixer.1","name":"Mixer.1","value":true}].
 */
const flags = (entries: [string, boolean][]) =>
  JSON.stringify(entries.map(([id, value]) => ({ id, name: id, value })));

/** Workers that write down each call as a line. */
function recordingPeers() {
  // Each entry starts with a short tag for the worker, followed by its arguments as received. One
  // list for all workers also keeps the order between them.
  const calls: unknown[][] = [];
  const peers: EventPeers = {
    dspMixer: { setWorkingSettingsDSPMixerParamWorker: (...a) => calls.push(['mixer', ...a]) },
    dspChannel: { setDSPChannelMuteWorker: (...a) => calls.push(['mute', ...a]) },
    preset: { recallSelectedPresetForEvent: (...a) => calls.push(['preset', ...a]) },
    dspBlock: { updateGainBlockLevelParameters: (...a) => calls.push(['gain', ...a]) },
    generalPurposeOutputConfiguration: { setGPOPinWorker: (...a) => calls.push(['pin', ...a]) },
    system: {
      changeSystemInfoSoftwarePower: async (...a) => {
        // Puts the recording one microtask after the call, so a test that looks straight after a
        // synchronous handler call does not find the power entry yet.
        await Promise.resolve();
        calls.push(['power', ...a]);
      },
    },
  };
  return { calls, peers };
}

/**
 * Every call makes a new queue, so the spies of one test never count calls made in another.
 */
function fakeQueue() {
  const queue = new eventQueue({ save: () => undefined });
  // The stub only counts calls, which lets the tests run an item that was never put on the queue.
  vi.spyOn(queue, 'finishEvent').mockImplementation(() => undefined);
  vi.spyOn(queue, 'setScheduleEventsEnable').mockImplementation(() => undefined);
  return queue;
}

/**
 * Delay and sequence are fixed fillers: the action handler does not use the delay and needs the
 * sequence only for log messages. The sorting test overrides both.
 */
const step = (type: string, params: [string, unknown][] = []): ActionStep => ({
  delay: 0,
  sequence: 1,
  type,
  params: params.map(([t, value]) => ({ type: t, param: { value } })),
});

/**
 * The list always names all three channels, and the argument only decides which carry true. Source
 * Select and A/B Source Select depend on this, because they mute the listed channels that are not
 * selected.
 */
const inputs = (selected: string[]) =>
  flags(['InputChannel.1', 'InputChannel.2', 'InputChannel.3'].map((id) => [id, selected.includes(id)]));
const mixers = (selected: string[]) => flags(['Mixer.1', 'Mixer.2'].map((id) => [id, selected.includes(id)]));
/**
 * Takes bare pin numbers: pins([2]) lists both pins, with false for "General Purpose Output Pin.1"
 * and true for "General Purpose Output Pin.2".
 */
const pins = (selected: number[]) =>
  flags([1, 2].map((n) => ['General Purpose Output Pin.' + n, selected.includes(n)]));
/**
 * Spells out the expected id instead of calling mixerSourceId, so a change of that format fails
 * the tests. For Mixer.2 and InputChannel.1 it is "Mixer.2.InputChannel.1.Source Mute".
 */
const source = (mixer: string, input: string) => mixer + '.' + input + '.Source Mute';

describe('action handler', () => {
  // A row holds the title, the step and the exact calls in order. The closing 0 in the mixer, mute
  // and pin entries is the uniqueId; preset and gain workers are not given one.
  it.each<[string, ActionStep, unknown[][]]>([
    [
      'Source Select unmutes the selected input and mutes the others of the list',
      step('Source Select', [
        ['Mixers', mixers(['Mixer.2'])],
        ['Input Channel', inputs(['InputChannel.2'])],
      ]),
      [
        ['mixer', source('Mixer.2', 'InputChannel.1'), true, 0],
        ['mixer', source('Mixer.2', 'InputChannel.2'), false, 0],
        ['mixer', source('Mixer.2', 'InputChannel.3'), true, 0],
      ],
    ],
    ['Preset Recall', step('Preset Recall', [['Preset', 'Evening']]), [['preset', 'Evening']]],
    ['Subpreset Recall', step('Subpreset Recall', [['Subpreset', 'Stage']]), [['preset', 'Stage']]],
    [
      'GPO High with pin 2 only',
      step('GPO High', [['General Purpose Output High', pins([2])]]),
      [['pin', 'General Purpose Output Pin.2', 'high', 0]],
    ],
    [
      'GPO Low with both pins',
      step('GPO Low', [['General Purpose Output Low', pins([1, 2])]]),
      [
        ['pin', 'General Purpose Output Pin.1', 'low', 0],
        ['pin', 'General Purpose Output Pin.2', 'low', 0],
      ],
    ],
    [
      'Gain Decrement lists the inputs before the outputs',
      step('Gain Decrement', [
        ['Output Channel', flags([['OutputChannel.1', true]])],
        ['Gain Decrement', -3],
        ['Input Channel', inputs(['InputChannel.1', 'InputChannel.3'])],
      ]),
      [['gain', ['InputChannel.1', 'InputChannel.3', 'OutputChannel.1'], -3]],
    ],
    [
      'Gain Increment reads a step stored as text',
      step('Gain Increment', [
        ['Gain Increment', '0.5'],
        ['Input Channel', inputs(['InputChannel.2'])],
      ]),
      [['gain', ['InputChannel.2'], 0.5]],
    ],
    [
      'a gain action without a selected channel changes nothing',
      step('Gain Increment', [
        ['Gain Increment', 6],
        ['Input Channel', inputs([])],
        ['Output Channel', flags([['OutputChannel.1', false]])],
      ]),
      [],
    ],
    [
      'Channel Mute',
      step('Channel Mute', [['Channel', inputs(['InputChannel.1', 'InputChannel.3'])]]),
      [
        ['mute', 'InputChannel.1', true, 0],
        ['mute', 'InputChannel.3', true, 0],
      ],
    ],
    [
      'Channel Un-mute',
      step('Channel Un-mute', [['Channel', inputs(['InputChannel.2'])]]),
      [['mute', 'InputChannel.2', false, 0]],
    ],
    [
      'Mixer Mute mutes the selected sources on the selected mixers',
      step('Mixer Mute', [
        ['Mixers', mixers(['Mixer.1', 'Mixer.2'])],
        ['Mixer Source', inputs(['InputChannel.3'])],
      ]),
      [
        ['mixer', source('Mixer.1', 'InputChannel.3'), true, 0],
        ['mixer', source('Mixer.2', 'InputChannel.3'), true, 0],
      ],
    ],
    [
      'Mixer Un-mute',
      step('Mixer Un-mute', [
        ['Mixers', mixers(['Mixer.1'])],
        ['Mixer Source', inputs(['InputChannel.1'])],
      ]),
      [['mixer', source('Mixer.1', 'InputChannel.1'), false, 0]],
    ],
    ['a flag list that is no JSON selects nothing', step('Channel Mute', [['Channel', '[{']]), []],
    ['an action type without a handler is skipped', step('Unknown Action'), []],
  ])('%s', (_name, action, expected) => {
    const { calls, peers } = recordingPeers();
    // No operation reads the queries or the scheduler, so both may be undefined. Passing peers
    // keeps the constructor from taking workers from the registry.
    new eventActionHandler(undefined, undefined, fakeQueue(), peers).handleActionEvent(action);
    // The list can be compared at once because the workers used by these rows record
    // synchronously. An empty expected list means that no worker was called.
    expect(calls).toEqual(expected);
  });

  // Power has its own table because its fake worker records late, which the direct comparison
  // above would miss.
  it.each([
    ['Power On', 'high'],
    ['Power Off', 'low'],
  ])('%s switches the power with "%s"', async (type, state) => {
    const { calls, peers } = recordingPeers();
    new eventActionHandler(undefined, undefined, fakeQueue(), peers).handleActionEvent(step(type));
    // handleActionEvent returns no promise to await, so the check is repeated until the entry
    // appears.
    await vi.waitFor(() => expect(calls).toEqual([['power', state]]));
  });

  it.each([
    ["Cancel Today's Scheduled Events", false],
    ["Resume Today's Scheduled Events", true],
  ])('%s sets the schedule flag to %s', (type, enable) => {
    // The queue is kept in a variable because the effect shows on its spy and not in the recorded
    // calls.
    const queue = fakeQueue();
    new eventActionHandler(undefined, undefined, queue, recordingPeers().peers).handleActionEvent(step(type));
    expect(queue.setScheduleEventsEnable).toHaveBeenCalledWith(enable);
  });

  it('a worker that throws does not stop the action', () => {
    const { calls, peers } = recordingPeers();
    peers.dspChannel = {
      setDSPChannelMuteWorker: (id) => {
        // The first of two channels throws before anything is recorded, and the second must still
        // be muted. This pins down the guard around each single channel: one guard around the
        // whole action would leave the list empty.
        if (id === 'InputChannel.1') throw new Error('no such channel');
        calls.push(['mute', id]);
      },
    };
    new eventActionHandler(undefined, undefined, fakeQueue(), peers).handleActionEvent(
      step('Channel Mute', [['Channel', inputs(['InputChannel.1', 'InputChannel.2'])]]),
    );
    expect(calls).toEqual([['mute', 'InputChannel.2']]);
  });
});

describe('sorting the steps', () => {
  it('orders by sequence and keeps equal numbers in their order', () => {
    // An empty object will do for the queries, since sorting never touches them.
    const controller = new eventActionSequenceController({} as Queries, fakeQueue());
    // The delay stores the original position, which makes equal sequences distinguishable.
    // Sequences 3, 1, 2, 1 get delays 0 to 3, so the two ones must come out with delay 1 before
    // delay 3.
    const steps = [3, 1, 2, 1].map((sequence, k) => ({ ...step('Power On'), sequence, delay: k }));
    expect(controller.sortActionSequence(steps).map((s) => [s.sequence, s.delay])).toEqual([
      [1, 1],
      [1, 3],
      [2, 2],
      [3, 0],
    ]);
  });
});

/** One stored triggered event: its configuration with parameters of the named types. */
function triggerQueries(operation: string | null, params: [string, unknown][]) {
  // Type ids count from 100 and row ids from 1, so the two cannot be confused: two parameters give
  // types 100 and 101 on rows 1 and 2.
  const types = params.map(([type], k) => ({ id: 100 + k, type }));
  // Holds just the queries that the toggle operations reach, hence the cast. An "Action Sequence"
  // run would also need getEventsByEventId and the action lookups.
  return {
    getEventById: async (id: unknown) => (id === 7 ? { id: 7, name: 'E', eventTypeId: 1 } : null),
    getEventTriggerConfigurationByEventId: async () => [{ id: 40, eventId: 7, triggerOperationTypeId: 3 }],
    // Null plays an operation type that has been deleted while the event and its configuration
    // remain.
    getEventTriggerOperationTypeById: async () => (operation === null ? null : { id: 3, type: operation }),
    // Answers for configuration 40 alone. An operation that was handed event id 7 by mistake would
    // get no parameters, and the rows expecting calls built from them would fail.
    getEventTriggerOperationParamsByConfigId: async (configId: unknown) =>
      configId === 40
        ? params.map(([, value], k) => ({ id: k + 1, triggerOperationParameterTypeId: 100 + k, value }))
        : [],
    getEventTriggerOperationParamTypeById: async (id: unknown) => types.find((t) => t.id === id) ?? null,
  } as unknown as Queries;
}

async function runTrigger(operation: string | null, params: [string, unknown][], state: 'low' | 'high') {
  const { calls, peers } = recordingPeers();
  const queue = fakeQueue();
  const handler = new eventOperationHandler(triggerQueries(operation, params), queue, peers);
  const item: QueueItem = { id: 7, triggerState: state, type: 'trigger' };
  // The promise settles after the operation and the finishing of the item, so the caller can
  // inspect calls and queue without waiting further.
  await handler.handleTriggerEvent(item);
  return { calls, queue };
}

describe('trigger operations', () => {
  // Mixer.2 is unselected between two selected mixers, which shows that paging passes over it
  // instead of muting it.
  const paging: [string, unknown][] = [
    ['Input Channel', 'InputChannel.2'],
    [
      'Mixers',
      flags([
        ['Mixer.1', true],
        ['Mixer.2', false],
        ['Mixer.3', true],
      ]),
    ],
  ];
  // Both source lists name all three inputs with opposite flags, so applying either one opens its
  // own side and mutes the other.
  const ab: [string, unknown][] = [
    ['Mixers', mixers(['Mixer.1'])],
    ['Sources A', inputs(['InputChannel.1'])],
    ['Sources B', inputs(['InputChannel.2', 'InputChannel.3'])],
  ];
  // "None" is an ordinary preset id to the code, and a low input recalls it like any other.
  const presets: [string, unknown][] = [
    ['Preset Open', 'Day'],
    ['Preset Closed', 'None'],
  ];
  // Most operations appear with both input states to fix their polarity. The last row stores
  // output 2 before output 1 and one flag as the text "true"; it expects pin 1 first, because the
  // handler's own pin table sets the order. Rows with an empty list cover a selection or preset
  // that is absent.
  it.each<[string, [string, unknown][], 'low' | 'high', unknown[][]]>([
    [
      'Paging',
      paging,
      'low',
      [
        ['mixer', source('Mixer.1', 'InputChannel.2'), false, 0],
        ['mixer', source('Mixer.3', 'InputChannel.2'), false, 0],
      ],
    ],
    [
      'Paging',
      paging,
      'high',
      [
        ['mixer', source('Mixer.1', 'InputChannel.2'), true, 0],
        ['mixer', source('Mixer.3', 'InputChannel.2'), true, 0],
      ],
    ],
    ['Power On / Off', [], 'low', [['power', 'low']]],
    ['Power On / Off', [], 'high', [['power', 'high']]],
    [
      'Channel Mute',
      [['Channels', inputs(['InputChannel.3'])]],
      'low',
      [['mute', 'InputChannel.3', true, 0]],
    ],
    [
      'Channel Mute',
      [['Channels', inputs(['InputChannel.3'])]],
      'high',
      [['mute', 'InputChannel.3', false, 0]],
    ],
    ['Channel Mute', [['Channels', inputs([])]], 'low', []],
    [
      'Mixer Mute',
      [
        ['Input Channels', inputs(['InputChannel.1'])],
        ['Mixers', mixers(['Mixer.1', 'Mixer.2'])],
      ],
      'low',
      [
        ['mixer', source('Mixer.1', 'InputChannel.1'), true, 0],
        ['mixer', source('Mixer.2', 'InputChannel.1'), true, 0],
      ],
    ],
    [
      'Mixer Mute',
      [
        ['Input Channels', inputs(['InputChannel.1'])],
        ['Mixers', mixers(['Mixer.2'])],
      ],
      'high',
      [['mixer', source('Mixer.2', 'InputChannel.1'), false, 0]],
    ],
    ['Preset Toggle', presets, 'high', [['preset', 'Day']]],
    ['Preset Toggle', presets, 'low', [['preset', 'None']]],
    ['Preset Toggle', [['Preset Open', 'Day']], 'low', []],
    [
      'A/B Source Select',
      ab,
      'low',
      [
        ['mixer', source('Mixer.1', 'InputChannel.1'), true, 0],
        ['mixer', source('Mixer.1', 'InputChannel.2'), false, 0],
        ['mixer', source('Mixer.1', 'InputChannel.3'), false, 0],
      ],
    ],
    [
      'A/B Source Select',
      ab,
      'high',
      [
        ['mixer', source('Mixer.1', 'InputChannel.1'), false, 0],
        ['mixer', source('Mixer.1', 'InputChannel.2'), true, 0],
        ['mixer', source('Mixer.1', 'InputChannel.3'), true, 0],
      ],
    ],
    ['A/B Source Select', [...ab.slice(1), ['Mixers', mixers([])]], 'low', []],
    [
      'General Purpose Output Toggle',
      [
        ['General Purpose Output 1', false],
        ['General Purpose Output 2', true],
      ],
      'low',
      [['pin', 'General Purpose Output Pin.2', 'low', 0]],
    ],
    [
      'General Purpose Output Toggle',
      [
        ['General Purpose Output 2', 'true'],
        ['General Purpose Output 1', true],
      ],
      'high',
      [
        ['pin', 'General Purpose Output Pin.1', 'high', 0],
        ['pin', 'General Purpose Output Pin.2', 'high', 0],
      ],
    ],
  ])('%s on %s', async (operation, params, state, expected) => {
    const { calls, queue } = await runTrigger(operation, params, state);
    expect(calls).toEqual(expected);
    // Exactly one call is required: none would leave the item unfinished, and a second would mean
    // that two places finish it.
    expect(queue.finishEvent).toHaveBeenCalledTimes(1);
  });

  // Tested apart from the table above because this operation acts on the queue and leaves the
  // recorded calls empty.
  it.each([
    ['low', false],
    ['high', true],
  ] as const)('Pause / Resume Schedules on %s sets the flag to %s', async (state, enable) => {
    const { queue } = await runTrigger('Pause / Resume Schedules', [], state);
    expect(queue.setScheduleEventsEnable).toHaveBeenCalledWith(enable);
    expect(queue.finishEvent).toHaveBeenCalledTimes(1);
  });

  it('finishes the item of an event whose operation type is gone', async () => {
    // Without a type name the handler stops before translate, so the single finishing call must
    // come from handleTriggerEvent itself.
    const { calls, queue } = await runTrigger(null, [], 'low');
    expect(calls).toEqual([]);
    expect(queue.finishEvent).toHaveBeenCalledTimes(1);
  });

  it('finishes the item when a worker throws', async () => {
    const queue = fakeQueue();
    const peers: EventPeers = {
      system: {
        // Fails through a rejected promise and not a direct throw, so the error is noticed only if
        // the operation awaits the worker.
        changeSystemInfoSoftwarePower: () => Promise.reject(new Error('database gone')),
      },
    };
    const handler = new eventOperationHandler(triggerQueries('Power On / Off', []), queue, peers);
    // The error is meant to reach the caller: finishing the item does not swallow it.
    await expect(
      handler.handleTriggerEvent({ id: 7, triggerState: 'low', type: 'trigger' }),
    ).rejects.toThrow();
    expect(queue.finishEvent).toHaveBeenCalledTimes(1);
  });
});
