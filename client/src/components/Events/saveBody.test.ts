/*
 * Checks that what the editors hold is turned into exactly the request bodies the server is sent,
 * and that the events service posts each body to its path. Small fixtures for actions, operations
 * and schedules come first, and the tables of cases below reuse them. Parameter encoding is pinned
 * on its own, then whole bodies are built from the same fixtures and sent through the events
 * service over a fake fetch that records the requests. The last test covers the local date-time
 * text.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeFetch, jsonReply } from '../../test/fakeFetch';
import { makeRegistry } from '../../service/test/services';
import type { ParameterView } from '../../store/events/types';
import {
  actionSequenceBody,
  dateTimeText,
  getActionsForSave,
  getOperationsForSave,
  scheduledEventBody,
  toggleOperationBody,
  type EditorAction,
  type EditorOperations,
  type EditorSchedule,
  type EventSaveBody,
} from './saveBody';

// Vitest hoists this call above the imports, so the module graph behind makeRegistry receives the
// fake socket instead of the real client.
vi.mock('socket.io-client', async () => import('../../test/fakeSocket'));

// Flag lists and defaults as the type routes hand them out (decoded from their stored JSON).
const inputs = [
  { id: 'InputChannel.1', name: 'Mic 1', value: false },
  { id: 'InputChannel.2', name: 'Mic 2', value: false },
];
const outputs = [{ id: 'OutputChannel.1', name: 'Out 1', value: false }];
const mixers = [{ id: 'Mixer.1', name: 'Mixer 1', value: false }];
/**
 * One flag is off and one is on, so the expected JSON text shows that unticked flags are sent as
 * well, not filtered out.
 */
const gpo = [
  { id: 'General Purpose Output Pin.1', name: 'General Purpose Output 1', value: false },
  { id: 'General Purpose Output Pin.2', name: 'General Purpose Output 2', value: true },
];

/**
 * `extra` is spread last, so a member given there would override the id or the type name.
 */
const type = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: name,
  ...extra,
});
// One fixture serves action, operation and schedule parameters alike.
const view = (parameterTypeId: number, parameterValue: unknown, name = '') =>
  ({
    parameterTypeId,
    parameterValue,
    parameterType: type(parameterTypeId, name),
  }) as unknown as ParameterView<never>;

/** A new action with its type's defaults, as the action list editor builds it. */
const gainIncrement: EditorAction = {
  actionTypeId: 8,
  delay: 0,
  actionParameters: [view(7, 0.5, 'Gain Increment'), view(8, inputs), view(9, outputs)],
};
/**
 * The value is `unknown` because a preset can be an empty list (never chosen), the text 'None' or
 * a preset's name. The delay of 4 differs from the 0 used elsewhere, which shows that it is
 * carried over and not defaulted.
 */
const presetRecall = (value: unknown): EditorAction => ({
  actionTypeId: 2,
  delay: 4,
  // A stored action's view also carries its type record; it is not sent.
  actionType: type(2, 'Preset Recall'),
  actionParameters: [view(3, value, 'Preset')],
});

/**
 * One value is true and the other false, so both boolean texts get exercised.
 */
const gpoToggle: EditorOperations = {
  operationTypeId: 7,
  operationParameters: [view(14, true), view(15, false)],
};

/**
 * The count is a parameter because it changes type: the number 0 until edited, then the text
 * typed, such as '3'.
 */
const daily = (count: unknown): EditorSchedule => ({
  scheduleTypeId: 2,
  scheduleType: type(2, 'Daily'),
  scheduleParameters: [
    view(2, '2027-01-05T09:05:00+01:00', 'Start Date Time'),
    view(3, '2027-02-05T09:05:00+01:00', 'End Date'),
    view(4, count, 'Repeat Every N Days'),
  ],
});
const weekdays = [
  { id: 1, name: 'Monday', value: true },
  { id: 2, name: 'Tuesday', value: false },
];
/**
 * No `scheduleType` here, which the editor type allows, and the ids run 5, 7, 8: the body must
 * hold just the parameters present, with no gap filled in.
 */
const weekly: EditorSchedule = {
  scheduleTypeId: 3,
  scheduleParameters: [view(5, '2027-01-05T09:05:00+01:00'), view(7, weekdays), view(8, 1)],
};

describe('action and operation parameters as sent', () => {
  // Each row holds a title, the action as held and the parameters expected. Text passes through
  // unchanged, while numbers and lists become JSON text, so 0.5 is sent as '0.5' and [] as '[]'.
  it.each<[string, EditorAction, unknown[]]>([
    [
      'an untouched "Gain Increment": the default step as text, the flag lists as JSON texts',
      gainIncrement,
      [
        { parameterTypeId: 7, parameterValue: '0.5' },
        { parameterTypeId: 8, parameterValue: JSON.stringify(inputs) },
        { parameterTypeId: 9, parameterValue: JSON.stringify(outputs) },
      ],
    ],
    [
      'a chosen step stays the text chosen',
      { ...gainIncrement, actionParameters: [view(7, '6'), view(8, inputs), view(9, outputs)] },
      [
        { parameterTypeId: 7, parameterValue: '6' },
        { parameterTypeId: 8, parameterValue: JSON.stringify(inputs) },
        { parameterTypeId: 9, parameterValue: JSON.stringify(outputs) },
      ],
    ],
    ['a preset never chosen', presetRecall([]), [{ parameterTypeId: 3, parameterValue: '[]' }]],
    ['the "None" preset', presetRecall('None'), [{ parameterTypeId: 3, parameterValue: 'None' }]],
    ['a chosen preset', presetRecall('Show'), [{ parameterTypeId: 3, parameterValue: 'Show' }]],
    [
      'GPO outputs',
      { actionTypeId: 6, delay: 0, actionParameters: [view(5, gpo)] },
      [{ parameterTypeId: 5, parameterValue: JSON.stringify(gpo) }],
    ],
    ['an action without parameters', { actionTypeId: 4, delay: 2, actionParameters: [] }, []],
  ])('%s', (_, action, parameters) => {
    // The whole action is compared, so a leftover `actionType` from the preset rows would fail
    // here.
    expect(getActionsForSave([action])).toEqual([
      { actionTypeId: action.actionTypeId, delay: action.delay, actionParameters: parameters },
    ]);
  });

  // Operations use the same value encoding as actions but different member names:
  // `triggerOperationParameterTypeId` and `value`.
  it.each<[string, EditorOperations, unknown[]]>([
    [
      'a GPO toggle sends "true" and "false" texts',
      gpoToggle,
      [
        { triggerOperationParameterTypeId: 14, value: 'true' },
        { triggerOperationParameterTypeId: 15, value: 'false' },
      ],
    ],
    [
      'paging: the channel id as it is, the mixers as JSON text',
      { operationTypeId: 1, operationParameters: [view(1, 'InputChannel.1'), view(2, mixers)] },
      [
        { triggerOperationParameterTypeId: 1, value: 'InputChannel.1' },
        { triggerOperationParameterTypeId: 2, value: JSON.stringify(mixers) },
      ],
    ],
    [
      'preset toggle: never chosen and "None"',
      { operationTypeId: 5, operationParameters: [view(6, []), view(7, 'None')] },
      [
        { triggerOperationParameterTypeId: 6, value: '[]' },
        { triggerOperationParameterTypeId: 7, value: 'None' },
      ],
    ],
    ['"Pause / Resume Schedules" has none', { operationTypeId: 8, operationParameters: [] }, []],
  ])('%s', (_, operations, parameters) => {
    expect(getOperationsForSave(operations)).toEqual(parameters);
  });

  // Two actions of type 2 stand on either side of one of type 8, so any sorting or grouping by
  // type would show.
  it('keeps the run order of the actions', () => {
    const list = [presetRecall('A'), gainIncrement, presetRecall('B')];
    expect(
      getActionsForSave(list).map((a) => [a.actionTypeId, a.actionParameters[0].parameterValue]),
    ).toEqual([
      [2, 'A'],
      [8, '0.5'],
      [2, 'B'],
    ]);
  });
});

describe('schedule parameters as the editor sends them', () => {
  // Unlike action values, schedule numbers stay numbers: 0 is expected as 0, not '0'. Lists still
  // become JSON text.
  it.each<[string, EditorSchedule, unknown[]]>([
    [
      'an untouched "Repeat Every N Days" is the number 0',
      daily(0),
      ['2027-01-05T09:05:00+01:00', '2027-02-05T09:05:00+01:00', 0],
    ],
    [
      'an edited one is the text typed',
      daily('3'),
      ['2027-01-05T09:05:00+01:00', '2027-02-05T09:05:00+01:00', '3'],
    ],
    [
      'weekday flags as JSON text, the count as held',
      weekly,
      ['2027-01-05T09:05:00+01:00', JSON.stringify(weekdays), 1],
    ],
  ])('%s', (_, schedule, values) => {
    // No encoding is passed, so this exercises the default one for schedules.
    const body = scheduledEventBody('Morning', [], schedule);
    // Expected values are matched to parameters by position, so each row must list them in the
    // fixture's order and number.
    expect(body.schedule).toEqual({
      scheduleTypeId: schedule.scheduleTypeId,
      scheduleParameters: schedule.scheduleParameters.map((p, k) => ({
        parameterTypeId: p.parameterTypeId,
        parameterValue: values[k],
      })),
    });
  });
});

/**
 * These bodies are built once and shared by the tests below, which must not change them.
 */
const scheduled = scheduledEventBody('Morning', [gainIncrement], daily(0));
const sequence = actionSequenceBody('Doorbell', 3, [presetRecall('Show')]);
/**
 * Same members as the sequence above; the empty list is the only thing that alters its path.
 */
const emptySequence = actionSequenceBody('Doorbell', 3, []);
const toggle = toggleOperationBody('Toggle', 2, gpoToggle);
const emptyScheduled = scheduledEventBody('Quiet', [], daily(0));

describe('the three bodies and their REST paths', () => {
  it('builds the members in order', () => {
    // `toEqual` ignores key order, so the order of the members is checked through the list of
    // keys.
    expect(Object.keys(scheduled)).toEqual(['name', 'actions', 'schedule']);
    expect(sequence).toEqual({
      name: 'Doorbell',
      generalPurposeInputId: 3,
      actions: [
        { actionTypeId: 2, delay: 4, actionParameters: [{ parameterTypeId: 3, parameterValue: 'Show' }] },
      ],
    });
    // The operation parameters are pinned by the table above; this checks where they are nested
    // and that the input and operation type ids land beside them.
    expect(toggle).toEqual({
      name: 'Toggle',
      triggerConfiguration: {
        generalPurposeInputId: 2,
        triggerOperationTypeId: 7,
        triggerOperationParameters: getOperationsForSave(gpoToggle),
      },
    });
  });

  // The path follows from the body's shape. A schedule decides before the length of the action
  // list does: with no actions, a scheduled body keeps its path, while a sequence moves to the
  // toggle path.
  it.each<[string, EventSaveBody, string]>([
    ['a body with a schedule', scheduled, '/event/scheduled'],
    ['a scheduled body without actions', emptyScheduled, '/event/scheduled'],
    ['a non-empty action list', sequence, '/event/triggered/actionSequence'],
    ['an empty action list goes to the toggle path', emptySequence, '/event/triggered/toggleOperation'],
    ['a trigger configuration', toggle, '/event/triggered/toggleOperation'],
  ])('%s: %s', async (_, body, path) => {
    const { eventsService } = makeRegistry();
    // The reply carries id 9 while the update below is given 12, so the id in the second URL can
    // be seen to come from the argument.
    const { requests } = fakeFetch(() => jsonReply({ success: true, data: [{ id: 9 }] }));
    // The casts let one table feed all body shapes to the service. Awaiting the calls in turn
    // fixes the order of the recorded requests.
    await eventsService.saveEvent(body as never);
    await eventsService.updateEvent(body as never, 12);
    // Saving and updating are both POSTs with the same body; the update only adds the id to the
    // path. Comparing the full list also rules out extra requests.
    expect(requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/v1.0-beta' + path, body],
      ['POST', '/v1.0-beta' + path + '/12', body],
    ]);
  });
});

describe('date-time text', () => {
  it('is the local time with its offset, in whole seconds', () => {
    // Month 0 is January, and the 750 milliseconds must be cut off, not rounded up to second 10.
    const text = dateTimeText(new Date(2027, 0, 15, 8, 3, 9, 750));
    // The offset is left open because it depends on the time zone of the machine running the test.
    expect(text).toMatch(/^2027-01-15T08:03:09[+-]\d\d:\d\d$/);
    // Parsing the text back proves the offset right: a wrong sign or hour would give another
    // instant.
    expect(new Date(text).getTime()).toBe(new Date(2027, 0, 15, 8, 3, 9).getTime());
  });
});
