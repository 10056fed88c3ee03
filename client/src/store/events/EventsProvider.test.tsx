/*
 * Exercises the events store against a fake REST server and fake socket rooms. Every test mounts
 * the store, lets pending work settle, and then reads the selectors or the recorded requests and
 * notifications. The cases cover the first load, refused requests, reloads caused by pushes,
 * pushes that arrive while the load is still running, and the messages shown to the user. Fixtures
 * and canned replies are set up anew before each test, so a test overrides only the replies it
 * cares about.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketRooms, changeSet, fakeFetch } from '../../service/test/harness';
import { renderStore, settle } from '../test/render';
import type { AddNotification } from '../types';
import { EventsContext, EventsStore } from './EventsProvider';

// Swaps the real socket library for the local fake, so no connection is opened.
vi.mock('socket.io-client', async () => import('../../test/fakeSocket'));

let server: ReturnType<typeof fakeFetch>;
let rooms: SocketRooms;
const addNotification = vi.fn<AddNotification>(() => 1);

/**
 * The action parameters are listed with type 2 ahead of type 1, so that the store's sorting has
 * something to do. The values are encoded strings: '[1,2]' belongs to a 'flagArray' type and is
 * expected back as an array.
 */
const scheduled = (id: number, name: string, start: string) => ({
  id,
  name,
  eventTypeId: 2,
  eventType: { id: 2, name: 'Scheduled Event' },
  triggerConfiguration: null,
  actions: [
    {
      id: 1,
      delay: 0,
      sequence: 1,
      actionTypeId: 1,
      actionParameters: [
        { id: 2, actionParameterTypeId: 2, value: '[1,2]' },
        { id: 1, actionParameterTypeId: 1, value: 'word' },
      ],
    },
  ],
  schedule: {
    id,
    scheduleTypeId: 1,
    scheduleParameters: [{ id: 1, scheduleParameterTypeId: 1, value: start }],
  },
});
/**
 * The counterpart without a schedule. It occupies the input `gpi`, which the test for free inputs
 * relies on.
 */
const triggered = (id: number, gpi: number) => ({
  id,
  name: 'T' + id,
  eventTypeId: 1,
  eventType: { id: 1, name: 'Triggered Event' },
  triggerConfiguration: {
    triggerOperationTypeId: 9,
    generalPurposeInputId: gpi,
    triggerOperationParameters: [],
  },
  actions: [],
  schedule: null,
});

const forbidden = {
  status: 403,
  body: { statusCode: 403, error: 'Forbidden', message: 'Insufficient scope' },
};

// The event list is deliberately out of id order (8, 3, 5), and the cancellation status is true,
// the opposite of the store's initial false, so a passing check proves the reply was applied.
beforeEach(() => {
  vi.useFakeTimers();
  server = fakeFetch();
  vi.stubGlobal('fetch', server.fetchMock);
  rooms = new SocketRooms();
  addNotification.mockClear();
  server.data('GET', '/event/actions/types', [{ id: 1, type: 'Source Select' }]);
  server.data('GET', '/event/actions/parameter/types', [
    { id: 1, actionTypeId: 1, type: 'Mixers', dataType: 'string' },
    { id: 2, actionTypeId: 1, type: 'Input Channel', dataType: 'flagArray' },
  ]);
  server.data('GET', '/event/scheduled/type', [{ id: 1, type: 'One Time' }]);
  server.data('GET', '/event/scheduled/parameter/type', [
    { id: 1, scheduleTypeId: 1, type: 'Start Date Time', dataType: 'date' },
  ]);
  server.data('GET', '/event/operation/type', [{ id: 9, type: 'Action Sequence' }]);
  server.data('GET', '/event/operation/parameter/type', []);
  server.data('GET', '/event', [
    scheduled(8, 'Late', '2026-03-04T08:00:00.000Z'),
    triggered(3, 2),
    scheduled(5, 'Early', '2026-03-04T07:30:00.000Z'),
  ]);
  server.data('GET', '/event/getCancellationStatus', [{ status: true }]);
});

/**
 * Resolves only after the initial requests have been answered, so tests start from a loaded store.
 */
async function mount() {
  const view = renderStore(EventsStore, EventsContext, {
    eventsService: rooms.registry.eventsService,
    wsService: rooms.wsService,
    addNotification,
  });
  await settle();
  return view;
}

describe('events store', () => {
  it('loads in ascending id order, makes views, and keeps them while nothing changes', async () => {
    const view = await mount();
    const { selectors, isLoading } = view.value;
    expect(isLoading).toBe(false);
    // The store sorts the list to 3, 5, 8; the selector then puts the scheduled events ahead of
    // the triggered one, giving 5, 8, 3.
    expect(selectors.getEvents().map((event) => event.id)).toEqual([5, 8, 3]);
    expect(selectors.getEventsCanceled()).toBe(true);
    const early = selectors.getScheduledEventById(5)!;
    expect(early.actions[0].actionType?.type).toBe('Source Select');
    // Parameters sorted by type, values decoded.
    expect(early.actions[0].actionParameters.map((p) => p.parameterValue)).toEqual(['word', [1, 2]]);
    expect(early.schedule.scheduleParameters[0].parameterValue).toBe('2026-03-04T07:30:00.000Z');
    // Event 3 exists but is triggered, so the scheduled lookup does not find it. The next check
    // shows that the id '5' as a string does not match the number 5.
    expect(selectors.getScheduledEventById(3)).toBeUndefined();
    expect(selectors.getScheduledEventById('5' as unknown as number)).toBeUndefined();
    // Event 3 uses input 2, which leaves 1 and 3 of the three offered.
    expect(selectors.getAvailableGPI([{ id: 1 }, { id: 2 }, { id: 3 }])).toEqual([1, 3]);
    expect(selectors.getActionTypeById(99)).toBe('');
    const inRange = selectors.getScheduledEventsInRange()(
      new Date('2026-03-04T00:00:00.000Z'),
      new Date('2026-03-05T00:00:00.000Z'),
    );
    expect(inRange.map((event) => event.name)).toEqual(['Early', 'Late']);
    act(() => view.value.actions.selectEvent(early));
    // Selecting an event changes the state but not the event list, so the selector has to return
    // the identical array. `selectors` still belongs to the state before the selection.
    expect(view.value.selectors.getScheduledEvents()).toBe(selectors.getScheduledEvents());
    expect(view.value.selectors.isEventSelected()(early)).toBe(true);
    // The same id 5 on a triggered event does not count as selected, so the id alone does not
    // decide.
    expect(view.value.selectors.isEventSelected()({ ...triggered(5, 1) })).toBe(false);
  });

  // Each row gives the refused path, then the expected ids, cancellation flag and notifications. A
  // refused status is silent and leaves the flag false, while a refused event list is reported and
  // the status still loads.
  it.each([
    ['the cancellation status is refused', '/event/getCancellationStatus', [5, 8, 3], false, []],
    ['the event list is refused', '/event', [], true, ['Forbidden']],
  ])('when %s the rest still loads', async (_name, path, ids, canceled, notes) => {
    server.reply('GET', path, forbidden);
    const view = await mount();
    expect(view.value.isLoading).toBe(false);
    expect(view.value.selectors.getEvents().map((event) => event.id)).toEqual(ids);
    expect(view.value.selectors.getEventsCanceled()).toBe(canceled);
    expect(addNotification.mock.calls.map(([message]) => message)).toEqual(notes);
  });

  it('reloads on "new" and "delete" change sets in the server order, not on "modify"', async () => {
    const view = await mount();
    server.data('GET', '/event', [triggered(3, 2), scheduled(9, 'New', '2026-03-04T07:00:00.000Z')]);
    // `sent` also matches longer paths that begin with '/event', so the filter keeps only requests
    // for the list itself.
    const gets = () => server.sent('GET', '/event').filter((request) => request.path === '/event').length;
    const before = gets();
    rooms.push('Events', { name: 'x', uniqueId: 0, data: [changeSet('/event', 'modify', [{ id: 3 }])] });
    await settle();
    expect(gets()).toBe(before);
    rooms.push('Events', {
      name: 'Update Scheduled Event',
      uniqueId: 0,
      data: [changeSet('/event', 'delete', [{ id: 8 }]), changeSet('/event', 'new', [{ id: 9 }])],
    });
    await settle();
    // Two records were pushed, one deleted and one new, and each causes its own request.
    expect(gets()).toBe(before + 2);
    expect(view.value.selectors.getEvents().map((event) => event.id)).toEqual([9, 3]);
  });

  it('a change pushed while the list loads reloads it afterwards; a suspension push outranks the older status', async () => {
    // The first list request is held open and the second one, the reload, is answered with event
    // 3. `held[0]` is the list and `held[1]` the status, in the order the requests went out.
    server.reply('GET', '/event', 'hold', { status: 200, body: { data: [triggered(3, 2)] } });
    server.reply('GET', '/event/getCancellationStatus', 'hold');
    const view = renderStore(EventsStore, EventsContext, {
      eventsService: rooms.registry.eventsService,
      wsService: rooms.wsService,
      addNotification,
    });
    await settle();
    // Both pushes arrive before any held reply is released, so the reload has to wait for the load
    // to finish.
    rooms.push('Events', { name: 'New', uniqueId: 0, data: [changeSet('/event', 'new', [{ id: 3 }])] });
    rooms.push('Events', { name: 'All Scheduled Events Blocked', uniqueId: 0, data: [{} as never] });
    await settle();
    expect(view.value.isLoading).toBe(true);
    server.held[0]({ status: 200, body: { data: [scheduled(5, 'Early', '2026-03-04T07:30:00.000Z')] } });
    server.held[1]({ status: 200, body: { data: [{ status: false }] } });
    await settle();
    expect(view.value.isLoading).toBe(false);
    // The held reply with event 5 is applied first and then replaced by the reload's list.
    expect(view.value.selectors.getEvents().map((event) => event.id)).toEqual([3]);
    // The held status says false, but the 'Blocked' push came in after that request was sent and
    // has to win.
    expect(view.value.selectors.getEventsCanceled()).toBe(true);
  });

  it('follows the suspension pushes; test and resume report through notifications', async () => {
    const view = await mount();
    rooms.push('Events', { name: 'All Scheduled Events Enabled', uniqueId: 0, data: [{} as never] });
    await settle();
    expect(view.value.selectors.getEventsCanceled()).toBe(false);
    rooms.push('Events', { name: 'All Scheduled Events Blocked', uniqueId: 0, data: [{} as never] });
    await settle();
    expect(view.value.selectors.getEventsCanceled()).toBe(true);
    // Only the test run of event 3 is refused; the run of event 5 succeeds and gives the starting
    // message.
    server.reply('POST', '/event/triggerEvent/runTestEvent/3', {
      status: 422,
      body: { statusCode: 422, error: 'Unprocessable Entity', message: 'Event already running' },
    });
    await act(() => view.value.actions.testAction({ id: 3, name: 'T3' }, 'high'));
    await act(() => view.value.actions.testAction({ id: 5, name: 'Early' }, 'low'));
    expect(server.sent('POST', '/event/triggerEvent').map((request) => request.body)).toEqual([
      { state: 'high' },
      { state: 'low' },
    ]);
    // The list is exact: the 'Blocked' push changes the flag without adding a notification of its
    // own.
    expect(addNotification.mock.calls).toEqual([
      ['Resumed Cancelled Events', 'info'],
      ['Event already running', 'error'],
      ['Starting Event: Early', 'info'],
    ]);
  });
});
