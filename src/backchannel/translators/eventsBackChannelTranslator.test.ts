/*
 * Checks the messages built for scheduled events, triggered events and event operations against a
 * real database filled with seed data. Each test that needs storage builds its own database and
 * translator, writes its events through the data-access layer, and passes in change sets shaped
 * like those on the bus. Exact comparisons pin down the null members too, since the engine gets
 * the whole body.
 */
import type { Sequelize } from 'sequelize';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { Queries } from '../../dataAccess/queries.js';
import { buildDatabase, seedContext, TempFolders } from '../../models/fixtures/testDatabase.js';
import { EventsOperationsMessageTranslator } from './eventOperationsBackChannelTranslator.js';
import { EventsMessageData, EventsMessageTranslator } from './eventsBackChannelTranslator.js';

const folders = new TempFolders();
const connections: Sequelize[] = [];

afterEach(async () => {
  vi.restoreAllMocks();
  // splice(0) empties the shared list while handing over its connections, so none is closed a
  // second time after the next test.
  for (const connection of connections.splice(0)) await connection.close();
});

// The folders go last, once afterEach has closed the databases stored in them.
afterAll(() => folders.cleanUp());

async function translator() {
  // Silences console output while the database is built; afterEach restores it.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const handler = await buildDatabase(folders.make());
  connections.push(handler.connection);
  const layer = new Queries();
  layer.init(handler.models, { seeds: seedContext() });
  return { layer, events: new EventsMessageTranslator(layer) };
}

/** Schedule parameter type ids of the seed, by schedule type. */
const weeklyTypes = [1, 2, 3, 4];

/**
 * Gives the ids in the order storage returns them. The values v1, v2 and so on follow this order,
 * and the expected parameter lists depend on it.
 */
async function parameterTypeIds(layer: Queries, scheduleTypeId: number): Promise<number[]> {
  const rows = await layer.getScheduleParameterTypesByScheduleTypeId(scheduleTypeId);
  return rows.map((row) => row.get('id') as number);
}

/** Writes a scheduled event as the route does and gives the record the route emits. */
async function addScheduled(layer: Queries, id: number, scheduleTypeId: number) {
  // Event type 2 marks the event as scheduled, which the Sync list test relies on. The event is
  // written before its schedule, and the schedule before its parameters, as each refers to the one
  // before.
  await layer.addNewEvent({ id, name: 'Event ' + String(id), eventTypeId: 2 });
  await layer.addNewSchedule({ id, eventId: id, scheduleTypeId });
  const typeIds = await parameterTypeIds(layer, scheduleTypeId);
  // Values count from 1, so a schedule type with three parameters gets v1, v2 and v3. The same
  // objects are stored and returned in the record.
  const parameters = typeIds.map((typeId, k) => ({
    scheduleParameterTypeId: typeId,
    scheduleId: id,
    value: 'v' + String(k + 1),
  }));
  await layer.addNewScheduleParams(parameters);
  return {
    id,
    name: 'Event ' + String(id),
    eventTypeId: 2,
    schedule: { id, scheduleTypeId, scheduleParameters: parameters },
  };
}

/**
 * Wraps one record the way the translators expect it: a path, a list of records and a change type.
 */
const changeSet = (record: unknown, type: 'new' | 'delete') => ({ api: '/event', records: [record], type });

describe('scheduled events', () => {
  it('a new One Time event gives one "new" message with its single parameter', async () => {
    const { layer, events } = await translator();
    const record = await addScheduled(layer, 7, 1);
    expect(await events._newScheduledEvent([changeSet(record, 'new')])).toStrictEqual({
      method: 'new',
      apiType: 'Events',
      data: {
        eventId: 7,
        type: 'schedule',
        scheduleType: 'One Time',
        triggerInput: null,
        params: [{ 'Start Date Time': 'v1' }],
      },
    });
  });

  it('a Weekly event lists its four parameters in the order of the record', async () => {
    const { layer, events } = await translator();
    const record = await addScheduled(layer, 3, 3);
    // Guards the seed: the order check below means something only if the type has its four
    // parameters.
    expect(await parameterTypeIds(layer, 3)).toHaveLength(weeklyTypes.length);
    // Reversing the record after it was stored makes its order differ from the stored one, so the
    // test fails if the parameters are read again from storage.
    record.schedule.scheduleParameters.reverse();
    const message = await events._newScheduledEvent([changeSet(record, 'new')]);
    expect(message?.data.params?.map((p) => Object.keys(p)[0])).toEqual([
      'Repeat Every N Weeks',
      'Weekday Flags',
      'End Date',
      'Start Date Time',
    ]);
  });

  it("an update hands over the old id's deletion before the new event is looked up", async () => {
    const { layer, events } = await translator();
    const sent: unknown[] = [];
    // The spy still calls the real method; it only counts the schedule lookups made so far.
    const lookup = vi.spyOn(layer, 'getScheduleByEventId');
    const record = await addScheduled(layer, 8, 1);
    // The promise is deliberately left unawaited, so that the check that follows sees only what
    // was sent before the first await inside the translator.
    const result = events._modifyScheduledEvent(
      [changeSet({ id: 7, name: 'Old', eventTypeId: 2 }, 'delete'), changeSet(record, 'new')],
      (m) => sent.push({ message: m, lookups: lookup.mock.calls.length }),
    );
    expect(sent).toEqual([
      {
        message: {
          method: 'delete',
          apiType: 'Events',
          data: { eventId: 7, type: null, scheduleType: null, triggerInput: null, params: null },
        },
        lookups: 0,
      },
    ]);
    expect((await result)?.data.eventId).toBe(8);
  });

  it('a deletion carries only the id', async () => {
    const { events } = await translator();
    expect((await events._deleteEventOperation([changeSet({ id: 8 }, 'delete')])).data).toStrictEqual({
      eventId: 8,
      type: null,
      scheduleType: null,
      triggerInput: null,
      params: null,
    });
  });

  it('an event whose schedule is gone gives nothing, and the picker finds no record without "/event"', async () => {
    const { events } = await translator();
    // The missing schedule is reported through console.error, which is expected here and would
    // only clutter the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Event 5 was not written to storage, so its schedule lookup finds nothing, and the translator
    // gives undefined instead of a partial message.
    expect(await events._newScheduledEvent([changeSet({ id: 5, schedule: {} }, 'new')])).toBeUndefined();
    expect(
      await events._newScheduledEvent([{ api: '/other', records: [{ id: 5 }], type: 'new' }]),
    ).toBeUndefined();
    // The picker marks "no record" with an empty list, not with undefined.
    expect(
      new EventsMessageData([{ api: '/other', records: [{ id: 1 }], type: 'new' }]).EventsRecords,
    ).toEqual([]);
  });

  it('the Sync list holds every scheduled event from storage, none when there are none', async () => {
    const { layer, events } = await translator();
    expect(await events._getAllEventsMessages()).toEqual([]);
    await addScheduled(layer, 1, 2);
    await addScheduled(layer, 2, 5);
    // Event type 1 has no schedule here and must not appear in the list, so two messages are
    // expected from three events.
    await layer.addNewEvent({ id: 3, name: 'Toggle', eventTypeId: 1 });
    const messages = await events._getAllEventsMessages();
    // The list follows the order in which lookups finish, which is not fixed, so the rows are
    // sorted before comparing.
    expect(messages.map((m) => [m.method, m.data.eventId, m.data.scheduleType]).sort()).toEqual([
      ['new', 1, 'Daily'],
      ['new', 2, 'Yearly'],
    ]);
    // Searched by id for the same reason; the order of the parameters within one message is fixed.
    const daily = messages.find((m) => m.data.eventId === 1);
    expect(daily?.data.params).toEqual([
      { 'Start Date Time': 'v1' },
      { 'End Date': 'v2' },
      { 'Repeat Every N Days': 'v3' },
    ]);
  });
});

describe('triggered events and event operations', () => {
  it('the trigger forms name the input; the change form sends both messages itself', async () => {
    const { events } = await translator();
    const record = { id: 4, triggerConfiguration: { generalPurposeInputId: 6 } };
    expect((await events._newToggleEvent([changeSet(record, 'new')])).data).toStrictEqual({
      eventId: 4,
      type: 'trigger',
      scheduleType: null,
      triggerInput: 6,
      params: null,
    });
    // The deletion has to come before the new event, so the sent messages are collected in order,
    // and the result itself must be undefined.
    const sent: { method: string; data: { eventId: unknown } }[] = [];
    const result = await events._modifyToggleEvent(
      [changeSet({ id: 3 }, 'delete'), changeSet(record, 'new')],
      (m) => sent.push(m as (typeof sent)[number]),
    );
    expect(result).toBeUndefined();
    expect(sent.map((m) => [m.method, m.data.eventId])).toEqual([
      ['delete', 3],
      ['new', 4],
    ]);
  });

  it('an event operation takes type and value of the first data record', async () => {
    // Needs no database, as this translator works from the passed record alone. The extra member
    // shows that only type and value are copied.
    const operations = new EventsOperationsMessageTranslator();
    expect(await operations._newEventOperation([{ type: 'pause', value: true, extra: 1 }])).toStrictEqual({
      method: 'new',
      apiType: 'Event Operations',
      data: { type: 'pause', value: true },
    });
  });
});
