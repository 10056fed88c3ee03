/*
 * Drives the event routes over HTTP against one running server and checks three things: the
 * answer, the stored state and the pushes on the Events room. The tests share that server, so a
 * cleanup before each one deletes the stored events and empties the recorded pushes. Refusals are
 * told apart by status: 400 for a body of the wrong form, 422 for a well-formed body that breaks a
 * rule, 500 for a failed write. After a refusal or a failed write the tests also look for traces,
 * in the list, in the pushes or in the tables themselves. A test must settle the harness before it
 * compares pushes, since they arrive apart from the answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { queries } from '../dataAccess/queries.js';
import { evMgr } from '../event/eventManager.js';
import { maximumActionDelay } from '../controllers/eventRoutes/eventBodies.js';
import { sessionCookie } from './testServer.js';
import {
  channelMuteSequence,
  flags,
  oneTimeSchedule,
  pagingToggle,
  startEventHarness,
  type EventHarness,
} from './eventHarness.js';

/**
 * Assigned once in beforeAll and shared by the whole file, so rows, pins and recorded pushes carry
 * over between tests unless beforeEach removes them.
 */
let h: EventHarness;

beforeAll(async () => {
  h = await startEventHarness();
});

afterAll(async () => {
  // When the start threw, h is still undefined; the optional call keeps this hook from adding a
  // second error on top of the first.
  await h?.dispose();
});

/**
 * Shape of one entry in the GET /event list. Actions sit at the event here, for triggered events
 * too, whereas the answer to a created action sequence nests them in its trigger configuration. A
 * triggered event has a null schedule, a scheduled one a null triggerConfiguration.
 */
interface Stored {
  id: number;
  name: string;
  eventTypeId: number;
  triggerConfiguration: Record<string, unknown> | null;
  actions: { id: number; sequence: number; delay: number; actionParameters: unknown[] }[];
  schedule: Record<string, unknown> | null;
}

const dataOf = <T>(answer: { json(): unknown }) => (answer.json() as { data: T }).data;
const messageOf = (answer: { json(): unknown }) => (answer.json() as { message: string }).message;

async function listed(): Promise<Stored[]> {
  const answer = await h.get('/event');
  expect(answer.status).toBe(200);
  return dataOf<Stored[]>(answer);
}

async function created(path: string, body: unknown): Promise<{ id: number } & Record<string, unknown>> {
  const answer = await h.post(path, body);
  // The raw body is passed as the assertion message, so an unexpected refusal shows the server's
  // own text and not just two differing status codes.
  expect(answer.status, answer.body).toBe(200);
  return dataOf(answer);
}

beforeEach(async () => {
  // Cleans up through the delete route, one event after the other, which frees the pins taken by
  // the previous test. These deletes push to the Events room themselves, so the clear has to come
  // after the loop; the other way round their pushes would turn up in the next test.
  for (const event of await listed()) expect((await h.del('/event/' + event.id)).status).toBe(200);
  await h.clear();
});

describe('type tables', () => {
  it('lists the choosable operation types without "Power On / Off"', async () => {
    const rows = dataOf<{ id: number; type: string }[]>(await h.get('/event/operation/type'));
    // Id 2 is the gap in this list. It is left out of the choices but still accepted in a request
    // body, as the test of accepted limits below shows.
    expect(rows.map((r) => r.id)).toEqual([1, 3, 4, 5, 6, 7, 8, 9]);
    expect(rows[0]).toEqual({ id: 1, type: 'Paging' });
    expect(rows.at(-1)).toEqual({ id: 9, type: 'Action Sequence' });
  });

  it.each([
    ['/event/actions/types', 15, { id: 12, type: "Cancel Today's Scheduled Events" }],
    ['/event/scheduled/type', 5, { id: 3, type: 'Weekly' }],
    ['/event/actions/parameter/types', 18, undefined],
    ['/event/operation/parameter/type', 12, undefined],
    ['/event/scheduled/parameter/type', 13, undefined],
  ])('%s answers its %d rows', async (path, count, sample) => {
    const rows = dataOf<{ id: number }[]>(await h.get(path));
    expect(rows).toHaveLength(count);
    // Ids must run from 1 without gaps and in order: a count of 5 expects [1, 2, 3, 4, 5]. The
    // sample lookup below depends on this, as it finds id 12 at index 11.
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: count }, (_, k) => k + 1));
    if (sample) expect(rows[sample.id - 1]).toEqual(sample);
  });

  it('gives parameter types their parsed defaults and lists, and the preset choice keys', async () => {
    const operation = dataOf<Record<string, unknown>[]>(await h.get('/event/operation/parameter/type'));
    // Index 5 holds id 6. The comparison covers the whole row, so a key added to the type table or
    // a null turned into another value fails here; the action type further down is matched on
    // selected keys only.
    expect(operation[5]).toEqual({
      id: 6,
      type: 'Preset Open',
      defaultValue: [],
      minimumValue: null,
      maximumValue: null,
      minimumValueLabel: null,
      maximumValueLabel: null,
      allowedValues: [],
      units: null,
      stepSize: null,
      dataType: 'string',
      displayedKeys: ['id', 'name'],
      apiFilterValue: 'Preset',
      apiFilterKey: 'type',
      apiKey: 'id',
      apiString: '/preset',
      nullValue: 'None',
      triggerOperationTypeId: 5,
    });
    expect(operation[0]!.defaultValue).toBe('InputChannel.1');
    const action = dataOf<Record<string, unknown>[]>(await h.get('/event/actions/parameter/types'));
    // The default and the allowed steps must arrive as numbers and a real array, not as the text
    // of either.
    expect(action[6]).toMatchObject({
      id: 7,
      type: 'Gain Increment',
      defaultValue: 0.5,
      allowedValues: [0.5, 1, 2, 3, 6],
      units: 'dB',
      dataType: 'number',
      actionTypeId: 8,
    });
    const schedule = dataOf<Record<string, unknown>[]>(await h.get('/event/scheduled/parameter/type'));
    expect(schedule[7]).toEqual({
      id: 8,
      type: 'Repeat Every N Weeks',
      defaultValue: 1,
      stepSize: 1,
      allowedValues: null,
      minimumValue: 1,
      maximumValue: 52,
      units: null,
      dataType: 'number',
      scheduleTypeId: 3,
    });
  });

  it('pulses the communication LED on reads, not on writes', async () => {
    let pulses = 0;
    const onPulse = () => void pulses++;
    // The server runs in the same process as the test, so its pulses can be counted straight on
    // the shared event manager. Two GETs bring the count to 2, and the POST made by created must
    // leave it there. Calling listed in this test would add a pulse of its own, because it is a
    // GET.
    evMgr.addEventListener('ComLed', onPulse);
    try {
      await h.get('/event/scheduled/type');
      await h.get('/event');
      expect(pulses).toBe(2);
      await created('/event/scheduled', oneTimeSchedule('quiet'));
      expect(pulses).toBe(2);
    } finally {
      // The event manager outlives this test, so the listener is taken off even when an assertion
      // throws.
      evMgr.removeEventListener('ComLed', onPulse);
    }
  });

  it('answers an empty list when no event is stored', async () => {
    expect((await h.get('/event')).json()).toEqual({ success: true, data: [] });
  });
});

describe('admission', () => {
  it('answers 401 without a session', async () => {
    expect((await h.get('/event', '')).status).toBe(401);
  });

  // Each row opens a session with exactly one scope. Reading the operation types is allowed to a
  // viewer of the scheduler, yet refused to a session that can only edit trigger settings: an edit
  // scope does not include the matching view scope here. The rows answered with 200 prove that the
  // bodies used are valid, so the 403 rows can only come from the scope.
  it.each([
    ['GET', '/event/operation/type', ['Trigger Settings Edit'], 403],
    ['GET', '/event/operation/type', ['Event Scheduler View'], 200],
    ['POST', '/event/scheduled', ['Trigger Settings Edit'], 403],
    ['POST', '/event/triggered/actionSequence', ['Event Scheduler View'], 403],
    ['POST', '/event/triggered/actionSequence', ['Trigger Settings Edit'], 200],
    ['POST', '/event/scheduled', ['Event Scheduler Edit'], 200],
  ])('%s %s with %j answers %d', async (method, path, scope, status) => {
    // This cookie is used for the one request under test. The cleanup before the next test goes
    // back to the harness session, which holds all four scopes and can remove whatever was created
    // here.
    const { cookie } = await sessionCookie(h.server.httpPort, scope);
    const body = path === '/event/scheduled' ? oneTimeSchedule('once') : channelMuteSequence('seq', 1, []);
    const answer = method === 'GET' ? await h.get(path, cookie) : await h.post(path, body, cookie);
    expect(answer.status).toBe(status);
  });
});

describe('body forms', () => {
  // The given configuration is spread last, so it overrides the defaults. Operation type 8 needs
  // no parameters, which leaves the change made by a row as the single reason for a refusal.
  const toggle = (configuration: Record<string, unknown>, name: unknown = 'Page') => ({
    name,
    triggerConfiguration: { triggerOperationTypeId: 8, generalPurposeInputId: 1, ...configuration },
  });
  // Action type 4 is accepted without parameters, so here too the overriding keys alone decide the
  // outcome.
  const sequence = (action: Record<string, unknown>) => ({
    name: 'Seq',
    generalPurposeInputId: 2,
    actions: [{ actionTypeId: 4, delay: 0, ...action }],
  });

  // Every row carries one departure from an accepted body, and several sit just past a limit. The
  // long name is 33 characters as sent and 31 once trimmed, one over the accepted 30; the longest
  // delay is exceeded by 1. Unknown keys are tried at several depths, because a strict outer
  // object does not by itself make the nested ones strict.
  it.each([
    ['a name of blanks', '/event/triggered/toggleOperation', toggle({}, '   ')],
    [
      'a trimmed name of 31 characters',
      '/event/triggered/toggleOperation',
      toggle({}, ' ' + 'n'.repeat(31) + ' '),
    ],
    ['operation type 0', '/event/triggered/toggleOperation', toggle({ triggerOperationTypeId: 0 })],
    ['operation type 9', '/event/triggered/toggleOperation', toggle({ triggerOperationTypeId: 9 })],
    [
      'a pin that is no whole number',
      '/event/triggered/toggleOperation',
      toggle({ generalPurposeInputId: 1.5 }),
    ],
    [
      'a parameter without value',
      '/event/triggered/toggleOperation',
      toggle({ triggerOperationParameters: [{ triggerOperationParameterTypeId: 1 }] }),
    ],
    ['delay -1', '/event/triggered/actionSequence', sequence({ delay: -1 })],
    ['delay 1.5', '/event/triggered/actionSequence', sequence({ delay: 1.5 })],
    [
      'a delay no timer can hold',
      '/event/triggered/actionSequence',
      sequence({ delay: maximumActionDelay + 1 }),
    ],
    ['an unknown key at the top', '/event/triggered/actionSequence', { ...sequence({}), colour: 'red' }],
    ['an unknown key in the configuration', '/event/triggered/toggleOperation', toggle({ colour: 'red' })],
    ['an unknown key in an action', '/event/triggered/actionSequence', sequence({ colour: 'red' })],
    [
      'an unknown key in a parameter',
      '/event/triggered/actionSequence',
      sequence({ actionParameters: [{ parameterTypeId: 1, parameterValue: '[]', colour: 'red' }] }),
    ],
    [
      'an unknown key in the schedule',
      '/event/scheduled',
      { ...oneTimeSchedule('s'), schedule: { ...oneTimeSchedule('s').schedule, colour: 'red' } },
    ],
    [
      'no schedule parameters on creation',
      '/event/scheduled',
      { name: 's', schedule: { scheduleTypeId: 1, scheduleParameters: [] } },
    ],
    ['a path id that is no number', '/event/scheduled/abc', oneTimeSchedule('s')],
  ])('refuses %s with 400', async (_case, path, body) => {
    const answer = await h.post(path, body);
    expect(answer.status).toBe(400);
    // The status alone would not show that the body was turned away before anything was written.
    expect(await listed()).toEqual([]);
  });

  // The accepted side of the limits in the table above. The name is sent with 33 characters and
  // counts as 30 after trimming, so the length has to be measured on the trimmed text.
  it('stores a name without its blanks, accepts 30 characters, operation type 2 and the longest delay', async () => {
    const record = await created(
      '/event/triggered/toggleOperation',
      toggle({ triggerOperationTypeId: 2 }, '  ' + 'n'.repeat(30) + ' '),
    );
    expect(record.name).toBe('n'.repeat(30));
    const longest = await created('/event/triggered/actionSequence', sequence({ delay: maximumActionDelay }));
    expect((longest.triggerConfiguration as { actions: { delay: number }[] }).actions[0]!.delay).toBe(
      maximumActionDelay,
    );
    const zero = await created('/event/scheduled', {
      ...oneTimeSchedule('z'),
      actions: [{ actionTypeId: 5, delay: 0 }],
    });
    // A delay of 0 must come back as 0; a truthiness test on the way would treat it as absent.
    expect((zero.actions as { delay: number }[])[0]!.delay).toBe(0);
  });
});

describe('checks', () => {
  const toggle = (configuration: Record<string, unknown>) => ({
    name: 'T',
    triggerConfiguration: { triggerOperationTypeId: 8, generalPurposeInputId: 5, ...configuration },
  });
  const sequence = (actions: unknown[], pin = 5) => ({ name: 'S', generalPurposeInputId: pin, actions });
  // Leaves the actions key out altogether when none are given, instead of sending it as undefined
  // or empty, so a body without actions can be checked as well.
  const schedule = (scheduleTypeId: number, scheduleParameters: unknown[], actions?: unknown[]) => ({
    name: 'D',
    ...(actions === undefined ? {} : { actions }),
    schedule: { scheduleTypeId, scheduleParameters },
  });
  // Parameter type 2 is the start of a daily schedule, type 2. The last row of the table uses the
  // same object as a foreign parameter in a one-time schedule, type 1.
  const start = { parameterTypeId: 2, parameterValue: '2030-05-01T10:00:00+02:00' };
  // Carries the three parameters of a gain step, with only the step itself left open. gain(4) is
  // refused because 4 is not among 0.5, 1, 2, 3 and 6, while gain('2') passes.
  const gain = (value: unknown) => ({
    actionTypeId: 8,
    delay: 0,
    actionParameters: [
      { parameterTypeId: 7, parameterValue: value },
      { parameterTypeId: 8, parameterValue: flags(['InputChannel.1']) },
      { parameterTypeId: 9, parameterValue: flags(['OutputChannel.2']) },
    ],
  });
  const toggleRoute = '/event/triggered/toggleOperation';
  const sequenceRoute = '/event/triggered/actionSequence';

  // These bodies are well formed and break a rule on content. Texts are compared character by
  // character, spacing included, so rewording a message means changing its row. Some rows hold two
  // errors to pin down which is reported: an unknown action type 16 comes before the missing
  // parameters of the action after it, and a bad schedule date comes before the unknown action
  // type 99. The paging row with two bad values gets both complaints in one text, parameter type 1
  // first although the body sends type 2 first.
  it.each([
    [
      'pin 9',
      toggleRoute,
      toggle({ generalPurposeInputId: 9 }),
      'ERROR!, generalPurposeInputId  supplied 9 refers to a record that does not exist.',
    ],
    [
      'pin 0',
      sequenceRoute,
      sequence([], 0),
      'ERROR!, generalPurposeInputId  supplied 0 refers to a record that does not exist.',
    ],
    [
      'paging with only its mixers',
      toggleRoute,
      toggle({
        triggerOperationTypeId: 1,
        triggerOperationParameters: [{ triggerOperationParameterTypeId: 2, value: '[]' }],
      }),
      'Missing required trigger parameter with type id 1',
    ],
    [
      'source select without parameters',
      toggleRoute,
      toggle({ triggerOperationTypeId: 6 }),
      'Missing required trigger parameter with type id 10',
    ],
    [
      'paging with two bad values',
      toggleRoute,
      toggle({
        triggerOperationTypeId: 1,
        triggerOperationParameters: [
          { triggerOperationParameterTypeId: 2, value: 'not json' },
          { triggerOperationParameterTypeId: 1, value: 'OutputChannel.1' },
        ],
      }),
      'Value (OutputChannel.1) was not one of the allowed values : ' +
        Array.from({ length: 12 }, (_, k) => 'InputChannel.' + (k + 1)).join(',') +
        ', ' +
        'Failed parsing value: (string) not json ERROR: ' +
        (() => {
          // The wording of a JSON.parse error belongs to the JavaScript engine, so it is produced
          // here at run time. A fixed string could break with another Node release.
          try {
            JSON.parse('not json');
          } catch (err) {
            return (err as Error).message;
          }
        })() +
        ', ',
    ],
    [
      'a parameter of another operation type',
      toggleRoute,
      toggle({ triggerOperationParameters: [{ triggerOperationParameterTypeId: 3, value: '[]' }] }),
      'Error, trigger parameter type id 3 is not a parameter type of operation type: Pause / Resume Schedules',
    ],
    [
      'a trigger parameter given twice',
      toggleRoute,
      toggle({
        triggerOperationTypeId: 3,
        triggerOperationParameters: [
          { triggerOperationParameterTypeId: 3, value: '[]' },
          { triggerOperationParameterTypeId: 3, value: flags(['OutputChannel.1']) },
        ],
      }),
      'Error, trigger parameter type id 3 was supplied more than once',
    ],
    [
      'a gain step of 4',
      sequenceRoute,
      sequence([gain(4)]),
      'Value (4) was not one of the allowed values : 0.5,1,2,3,6',
    ],
    [
      'a preset recall without parameters',
      sequenceRoute,
      sequence([{ actionTypeId: 2, delay: 0 }]),
      'Missing action parameters that are required for action type: Preset Recall',
    ],
    [
      'a preset recall with an empty list',
      sequenceRoute,
      sequence([{ actionTypeId: 2, delay: 0, actionParameters: [] }]),
      'Missing action parameter of type: Preset  is required for action type: Preset Recall',
    ],
    [
      'an unknown action type before one without parameters',
      sequenceRoute,
      sequence([
        { actionTypeId: 16, delay: 0 },
        { actionTypeId: 2, delay: 0 },
      ]),
      'The supplied actionTypeId: 16 refers to an action type that does not exist',
    ],
    [
      'a power on carrying a parameter',
      sequenceRoute,
      sequence([
        { actionTypeId: 4, delay: 0, actionParameters: [{ parameterTypeId: 3, parameterValue: 'None' }] },
      ]),
      'Error, action parameter type id 3 is not a parameter type of action type: Power On',
    ],
    [
      'an action parameter given twice',
      sequenceRoute,
      sequence([
        {
          ...gain('2'),
          actionParameters: [...gain('2').actionParameters, { parameterTypeId: 8, parameterValue: '[]' }],
        },
      ]),
      'Error, action parameter of type: Input Channel was supplied more than once for action type: Gain Increment',
    ],
    [
      'a daily schedule with only its start',
      '/event/scheduled',
      schedule(2, [start]),
      'Error! missing required schedule parameter of type Repeat Every N Days',
    ],
    [
      'a weekly schedule every 53 weeks',
      '/event/scheduled',
      schedule(3, [
        { parameterTypeId: 5, parameterValue: start.parameterValue },
        { parameterTypeId: 6, parameterValue: '2031-01-01' },
        { parameterTypeId: 7, parameterValue: flags([1, 3]) },
        { parameterTypeId: 8, parameterValue: 53 },
      ]),
      'Value (53) was greate than maximum allowed value of :52',
    ],
    [
      'schedule type 6',
      '/event/scheduled',
      schedule(6, [start]),
      'The supplied schedule type id: 6 refers to a record that does not exist ',
    ],
    [
      'a wrong schedule and wrong actions',
      '/event/scheduled',
      schedule(1, [{ parameterTypeId: 1, parameterValue: 'tomorrow' }], [{ actionTypeId: 99, delay: 0 }]),
      'Value (tomorrow) was not a valid date',
    ],
    [
      'a schedule parameter of another schedule type',
      '/event/scheduled',
      schedule(1, [{ parameterTypeId: 1, parameterValue: start.parameterValue }, start]),
      'Error! schedule parameter type id 2 is not a parameter type of schedule type One Time',
    ],
  ])('refuses %s with 422 and its text', async (_case, path, body, message) => {
    const answer = await h.post(path, body);
    expect(answer.status).toBe(422);
    expect(messageOf(answer)).toBe(message);
    expect(await listed()).toEqual([]);
    // Without this wait the empty list would prove little, as a push still on its way would not
    // have been recorded yet.
    await h.settle();
    expect(h.events).toEqual([]);
  });

  // The scheduled event is created between the two triggered ones to show that it neither needs a
  // pin nor disturbs the one already held. The second claim on pin 3 comes through the other
  // triggered route, so the rule has to hold across both.
  it('gives a pin to one triggered event only; a scheduled event takes none', async () => {
    await created(sequenceRoute, sequence([], 3));
    await created('/event/scheduled', oneTimeSchedule('free'));
    const answer = await h.post(toggleRoute, toggle({ generalPurposeInputId: 3 }));
    expect(answer.status).toBe(422);
    expect(messageOf(answer)).toBe(
      'ERROR!, generalPurposeInputId  supplied id: 3 has already been assigned to another event.',
    );
  });

  it('passes a valid gain step given as text, and a "Power On" without parameters', async () => {
    const record = await created(sequenceRoute, sequence([gain('2'), { actionTypeId: 4, delay: 1 }]));
    const [first] = (record.triggerConfiguration as { actions: { actionParameters: { value: unknown }[] }[] })
      .actions;
    // The step was sent as the text '2' and comes back as the number 2. The two flag lists stay
    // JSON text, exactly as built by flags.
    expect(first!.actionParameters.map((p) => p.value)).toEqual([
      2,
      flags(['InputChannel.1']),
      flags(['OutputChannel.2']),
    ]);
  });

  // Both requests are in flight together. If checking the pin and writing the event could
  // interleave, both would find pin 6 free and both would be stored.
  it('serves two requests for the same free pin one after the other', async () => {
    const [a, b] = await Promise.all([
      h.post(sequenceRoute, sequence([], 6)),
      h.post(toggleRoute, toggle({ generalPurposeInputId: 6 })),
    ]);
    // Either request may win, so the statuses are sorted before they are compared; the list length
    // then confirms that the loser left nothing behind.
    expect([a.status, b.status].sort()).toEqual([200, 422]);
    expect(await listed()).toHaveLength(1);
  });
});

describe('stored records', () => {
  it('answers a toggle operation event record and lists it with its rows', async () => {
    const record = await created('/event/triggered/toggleOperation', pagingToggle('Paging', 1));
    const configuration = record.triggerConfiguration as Record<string, unknown> & {
      triggerOperationParameters: Record<string, unknown>[];
    };
    // Checked apart from the comparison below because toEqual ignores key order. This line also
    // fixes the order of the keys, and shows that a triggered record has no actions or schedule
    // key at this level.
    expect(Object.keys(record)).toEqual(['id', 'name', 'eventTypeId', 'triggerConfiguration']);
    // The configuration's own id is used in the expected value. Ids differ from run to run, so
    // what gets checked is the link: the configuration points to its event and each parameter
    // points to its configuration.
    expect(configuration).toEqual({
      id: expect.any(Number),
      eventId: record.id,
      triggerOperationTypeId: 1,
      generalPurposeInputId: 1,
      triggerOperationParameters: [
        {
          id: expect.any(Number),
          triggerConfigurationId: configuration.id,
          triggerOperationParameterTypeId: 1,
          value: 'InputChannel.2',
        },
        {
          id: expect.any(Number),
          triggerConfigurationId: configuration.id,
          triggerOperationParameterTypeId: 2,
          value: flags(['Mixer.1', 'Mixer.3']),
        },
      ],
    });
    const [stored] = await listed();
    // The list gives every event one common shape. For the same event it adds the eventType row,
    // an empty actions array and a null schedule, none of which are in the create answer.
    expect(stored).toEqual({
      id: record.id,
      name: 'Paging',
      eventTypeId: 1,
      eventType: { id: 1, name: 'Triggered Event' },
      triggerConfiguration: configuration,
      actions: [],
      schedule: null,
    });
  });

  it('answers an action sequence record with its actions inside the trigger configuration; the list has them at the event', async () => {
    const record = await created(
      '/event/triggered/actionSequence',
      channelMuteSequence('Mutes', 2, [5, 0, 2]),
    );
    const configuration = record.triggerConfiguration as { id: number; actions: Record<string, unknown>[] };
    expect(Object.keys(configuration)).toEqual([
      'id',
      'eventId',
      'triggerOperationTypeId',
      'generalPurposeInputId',
      'actions',
    ]);
    // Sequence numbers come from the position in the body, not from the delay: delays 5, 0, 2 are
    // numbered 1, 2, 3 and are not reordered to put the shortest first.
    expect(configuration.actions.map((a) => [a.sequence, a.delay])).toEqual([
      [1, 5],
      [2, 0],
      [3, 2],
    ]);
    expect(Object.keys(configuration.actions[0]!)).toEqual([
      'id',
      'sequence',
      'delay',
      'actionTypeId',
      'eventId',
      'actionParameters',
    ]);
    expect((configuration.actions[0]!.actionParameters as unknown[])[0]).toEqual({
      id: expect.any(Number),
      actionParameterTypeId: 13,
      value: flags(['InputChannel.1']),
      actionId: configuration.actions[0]!.id,
    });
    const [stored] = await listed();
    // The request never named an operation type; the route itself stores 9. That type is refused
    // on the toggle route, which keeps the two kinds of triggered event apart.
    expect(stored!.triggerConfiguration).toEqual({
      id: configuration.id,
      eventId: record.id,
      triggerOperationTypeId: 9,
      generalPurposeInputId: 2,
      triggerOperationParameters: [],
    });
    expect(stored!.actions.map((a) => [a.sequence, a.delay])).toEqual([
      [1, 5],
      [2, 0],
      [3, 2],
    ]);
    // The same keys as in the create answer but in another order, so the two shapes are pinned
    // separately.
    expect(Object.keys(stored!.actions[0]!)).toEqual([
      'id',
      'eventId',
      'actionTypeId',
      'sequence',
      'delay',
      'actionParameters',
    ]);
    expect(stored!.schedule).toBeNull();
  });

  it('sorts the listed actions by sequence whatever order the rows are stored in', async () => {
    const record = await created(
      '/event/triggered/actionSequence',
      channelMuteSequence('Order', 2, [1, 2, 3]),
    );
    const actions = (record.triggerConfiguration as { actions: { id: number }[] }).actions;
    // Turn the stored sequence numbers around, so storage order and sequence order differ.
    for (const [k, action] of actions.entries())
      await queries.setItemById('action', action.id, { sequence: 10 - k });
    const [stored] = await listed();
    expect(stored!.actions.map((a) => a.delay)).toEqual([3, 2, 1]);
  });

  it('answers a scheduled event record; values of its schedule come back as sent', async () => {
    // The parameters are sent in the order 4, 2, 3 to show that they are kept as given and not
    // sorted by type. The '3' has to remain text, unlike the gain step, which comes back as a
    // number.
    const body = {
      name: 'Daily',
      actions: [{ actionTypeId: 12, delay: 0 }],
      schedule: {
        scheduleTypeId: 2,
        scheduleParameters: [
          { parameterTypeId: 4, parameterValue: '3' },
          { parameterTypeId: 2, parameterValue: '2030-05-01T10:00:00+02:00' },
          { parameterTypeId: 3, parameterValue: '2030-06-01' },
        ],
      },
    };
    const record = await created('/event/scheduled', body);
    expect(Object.keys(record)).toEqual(['id', 'name', 'eventTypeId', 'actions', 'schedule']);
    const schedule = record.schedule as { id: number; scheduleParameters: Record<string, unknown>[] };
    expect(schedule).toEqual({
      id: expect.any(Number),
      eventId: record.id,
      scheduleTypeId: 2,
      scheduleParameters: body.schedule.scheduleParameters.map((p) => ({
        id: expect.any(Number),
        scheduleParameterTypeId: p.parameterTypeId,
        scheduleId: schedule.id,
        value: p.parameterValue,
      })),
    });
    const [stored] = await listed();
    expect(stored!.triggerConfiguration).toBeNull();
    // The list row carries an actionId that the create answer lacks, null for this schedule. The
    // parameters are the same rows with the same ids, so nothing is converted between writing and
    // listing.
    expect(stored!.schedule).toEqual({
      id: schedule.id,
      eventId: record.id,
      scheduleTypeId: 2,
      actionId: null,
      scheduleParameters: schedule.scheduleParameters.map(({ id, scheduleParameterTypeId, value }) => ({
        id,
        scheduleId: schedule.id,
        scheduleParameterTypeId,
        value,
      })),
    });
    expect(stored!.actions).toHaveLength(1);
  });

  it('reads values back as the client sent them', async () => {
    const record = await created('/event/triggered/toggleOperation', {
      name: 'GPO',
      triggerConfiguration: {
        triggerOperationTypeId: 7,
        generalPurposeInputId: 4,
        triggerOperationParameters: [
          { triggerOperationParameterTypeId: 11, value: 'true' },
          { triggerOperationParameterTypeId: 12, value: false },
        ],
      },
    });
    const values = (
      record.triggerConfiguration as { triggerOperationParameters: { value: unknown }[] }
    ).triggerOperationParameters.map((p) => p.value);
    // The text 'true' is answered as the boolean true. The false beside it checks that a falsy
    // value is stored and not dropped as missing.
    expect(values).toEqual([true, false]);
    const [stored] = await listed();
    expect(stored!.triggerConfiguration!.triggerOperationParameters).toEqual(
      (record.triggerConfiguration as { triggerOperationParameters: unknown }).triggerOperationParameters,
    );
  });

  // Covers the three create routes with the optional lists left out of the body. The answers must
  // still contain an empty array, so a client can loop over it without testing for a missing key.
  it('creates events without actions or parameters', async () => {
    const pause = await created('/event/triggered/toggleOperation', {
      name: 'Pause',
      triggerConfiguration: { triggerOperationTypeId: 8, generalPurposeInputId: 7 },
    });
    expect(
      (pause.triggerConfiguration as { triggerOperationParameters: unknown }).triggerOperationParameters,
    ).toEqual([]);
    const bare = await created('/event/triggered/actionSequence', { name: 'Bare', generalPurposeInputId: 8 });
    expect((bare.triggerConfiguration as { actions: unknown }).actions).toEqual([]);
    const once = await created('/event/scheduled', { name: 'Once', schedule: oneTimeSchedule('x').schedule });
    expect(once.actions).toEqual([]);
  });
});

describe('create, replace and delete on the Events room', () => {
  it("pushes the new record under the route name with the caller's session id", async () => {
    const record = await created('/event/scheduled', oneTimeSchedule('Once'));
    await h.settle();
    // The array is compared as a whole, so exactly one push is allowed. Its record must equal the
    // one in the HTTP answer, and uniqueId names the session that made the request.
    expect(h.events).toEqual([
      {
        name: 'New Scheduled Event',
        data: [{ api: '/event', records: [record], type: 'new' }],
        uniqueId: h.sid,
      },
    ]);
  });

  // The event being replaced is an action sequence in each row, so the first and last rows also
  // change its kind. The first two send the pin the old event already holds, pin 1, which must not
  // count as taken by someone else.
  it.each([
    ['/event/triggered/toggleOperation', 'Update Toggled Trigger Event', pagingToggle('After', 1)],
    [
      '/event/triggered/actionSequence',
      'Update Triggered Action Sequence Event',
      channelMuteSequence('After', 1, [0]),
    ],
    ['/event/scheduled', 'Update Scheduled Event', oneTimeSchedule('After')],
  ])(
    '%s/{id} replaces the event by a new id: "delete" with the old row, then "new"',
    async (route, name, body) => {
      const old = await created('/event/triggered/actionSequence', channelMuteSequence('Before', 1, [0, 1]));
      // Waits for the push of the creation and drops it, so that only the replacement is left to
      // compare.
      await h.clear();
      const answer = await h.post(route + '/' + old.id, body);
      expect(answer.status, answer.body).toBe(200);
      const record = dataOf<{ id: number }>(answer);
      expect(record.id).not.toBe(old.id);
      expect((await listed()).map((e) => e.id)).toEqual([record.id]);
      await h.settle();
      // Both changes travel in one push, the deletion before the new record, so a client never has
      // to show the two events side by side. The old event had two actions, but its delete record
      // is the bare event row without them.
      expect(h.events).toEqual([
        {
          name,
          data: [
            { api: '/event', records: [{ id: old.id, name: 'Before', eventTypeId: 1 }], type: 'delete' },
            { api: '/event', records: [record], type: 'new' },
          ],
          uniqueId: h.sid,
        },
      ]);
    },
  );

  it('lets a replacement keep its own pin or move to a free one, not to a taken one', async () => {
    const holder = await created('/event/triggered/actionSequence', channelMuteSequence('Three', 3, []));
    await created('/event/triggered/toggleOperation', pagingToggle('Four', 4));
    const kept = await h.post(
      '/event/triggered/toggleOperation/' + holder.id,
      pagingToggle('Still three', 3),
    );
    expect(kept.status, kept.body).toBe(200);
    // A replacement gets a new id, so the holder's id is gone from here on and the next request
    // has to address the keeper.
    const keeper = dataOf<{ id: number }>(kept);
    const taken = await h.post(
      '/event/triggered/actionSequence/' + keeper.id,
      channelMuteSequence('x', 4, []),
    );
    expect(taken.status).toBe(422);
    expect(messageOf(taken)).toBe(
      'ERROR!, generalPurposeInputId  supplied id: 4 has already been assigned to another event.',
    );
    // A scheduled event has no pin to give up. Turning it into a trigger claims pin 5 afresh,
    // which works because nobody holds it.
    const scheduled = await created('/event/scheduled', oneTimeSchedule('Later a trigger'));
    expect(
      (await h.post('/event/triggered/toggleOperation/' + scheduled.id, pagingToggle('Five', 5))).status,
    ).toBe(200);
  });

  // Pin 9 does not exist, so the check must fail before the old event is removed. The comparison
  // with the earlier list includes ids, so deleting the event and writing it back would be noticed
  // as well.
  it('keeps the old event when the replacement fails its check', async () => {
    const old = await created('/event/triggered/actionSequence', channelMuteSequence('Kept', 2, [0]));
    const before = await listed();
    await h.clear();
    const answer = await h.post('/event/triggered/actionSequence/' + old.id, channelMuteSequence('x', 9, []));
    expect(answer.status).toBe(422);
    expect(await listed()).toEqual(before);
    await h.settle();
    expect(h.events).toEqual([]);
  });

  // Each body has an error of its own, pin 9 or action type 99, that would be answered with a
  // different text. Getting the message about the id therefore proves the order of the checks. The
  // test relies on no event in this run reaching id 4242.
  it.each([
    [
      '/event/triggered/toggleOperation/',
      pagingToggle('x', 9),
      'The supplied id: 4242 refers to an event that does not exist.',
    ],
    [
      '/event/triggered/actionSequence/',
      channelMuteSequence('x', 9, []),
      'The supplied id: 4242 refers to an event that does not exist.',
    ],
    [
      '/event/scheduled/',
      oneTimeSchedule('x', [{ actionTypeId: 99, delay: 0 }]),
      'Error! The Supplied Id : 4242 refers to a event record that does not exist.',
    ],
  ])('%s{id} names an id without event before it checks the body', async (route, body, message) => {
    const answer = await h.post(route + '4242', body);
    expect(answer.status).toBe(422);
    expect(messageOf(answer)).toBe(message);
  });

  // On creation the same empty list is refused with 400 as a malformed body. For a replacement the
  // form allows it, so the request gets as far as the schedule check and is answered with 422 and
  // the name of the missing parameter.
  it('lets a scheduled replacement send no schedule parameters, and refuses it in the schedule check', async () => {
    const old = await created('/event/scheduled', oneTimeSchedule('Once'));
    const answer = await h.post('/event/scheduled/' + old.id, {
      name: 'x',
      schedule: { scheduleTypeId: 1, scheduleParameters: [] },
    });
    expect(answer.status).toBe(422);
    expect(messageOf(answer)).toBe('Error! missing required schedule parameter of type Start Date Time');
  });

  it('deletes an event with all its rows once; the second time names the id', async () => {
    const old = await created('/event/scheduled', oneTimeSchedule('Gone', [{ actionTypeId: 4, delay: 0 }]));
    await h.clear();
    expect((await h.del('/event/' + old.id)).json()).toEqual({ success: true, data: 1 });
    const again = await h.del('/event/' + old.id);
    expect(again.status).toBe(422);
    expect(messageOf(again)).toBe(
      'Error, Supplied Id: ' + old.id + ' refers to an event record that does not exist',
    );
    // The list would no longer show these rows once their event is gone, so the tables are asked
    // directly. The whole schedule table may be expected empty because beforeEach removed the
    // events of earlier tests.
    expect(await queries.getActionByEventId(old.id)).toEqual([]);
    expect(await queries.getSchedules()).toEqual([]);
    await h.settle();
    // One entry for two requests: the second delete was refused and must not push anything.
    expect(h.events).toEqual([
      {
        name: 'Delete Event',
        data: [{ api: '/event', records: [{ id: old.id, name: 'Gone', eventTypeId: 2 }], type: 'delete' }],
        uniqueId: h.sid,
      },
    ]);
  });
});

describe('failed writes', () => {
  it('answers 500 and keeps the old event when the new one cannot be written', async () => {
    const old = await created('/event/triggered/actionSequence', channelMuteSequence('Old', 2, [0, 4]));
    const before = await listed();
    await h.clear();
    // Set up after the old event exists, or its own creation would hit the error. Only the next
    // call is rejected; further calls reach the real query, because a spy passes through by
    // default.
    const refuse = vi.spyOn(queries, 'addNewAction').mockRejectedValueOnce(new Error('disk full'));
    // The server code logs within this process, so the expected error would otherwise clutter the
    // test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const answer = await h.post(
        '/event/triggered/actionSequence/' + old.id,
        channelMuteSequence('New', 2, [1]),
      );
      expect(answer.status).toBe(500);
    } finally {
      refuse.mockRestore();
      quiet.mockRestore();
    }
    // Equal down to the ids, so the old event with both its actions must have survived the failed
    // replacement or been restored exactly.
    expect(await listed()).toEqual(before);
    await h.settle();
    expect(h.events).toEqual([]);
  });

  // An action parameter refers to its action by id, so by the time this write is rejected the rows
  // above it may already exist. They have to be removed again.
  it('leaves no rows of an event whose creation failed half-way', async () => {
    const refuse = vi.spyOn(queries, 'addNewActionParameter').mockRejectedValueOnce(new Error('disk full'));
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(
        (await h.post('/event/triggered/actionSequence', channelMuteSequence('Half', 2, [0]))).status,
      ).toBe(500);
    } finally {
      refuse.mockRestore();
      quiet.mockRestore();
    }
    expect(await listed()).toEqual([]);
    // An empty list does not rule out leftovers, since a configuration or action without an event
    // would not appear in it. Both tables are read directly for that reason.
    expect(await queries.getAllTriggeredConfigurations()).toEqual([]);
    expect(await queries.getActions()).toEqual([]);
  });
});
