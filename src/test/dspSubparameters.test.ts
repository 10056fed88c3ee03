/*
 * Drives the subparameter routes and the engine's suppressor feed against one running server, and
 * checks each request from several sides: the reply, the pushes the room heard, the values in the
 * model, the save requests and the LED pulses. Set-up goes straight to the facade through `place`
 * and `setParam`, then `settle` forgets the saves it asked for, and only then does the action run
 * inside `pushesDuring`. The tests share the one kit, so they rely on the chains being emptied
 * before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RestSubparameterRecord } from '../classes/dspBlocks/blockRecords.js';
import { test as facade } from '../classes/tests/test.js';
import type dspBlock from '../controllers/dspBlock.js';
import type { BusPayload, ChangeSet } from '../event/eventManager.js';
import { startDspRouteKit, type DspRouteKit } from './dspRouteKit.js';

let kit: DspRouteKit;

beforeAll(async () => {
  kit = await startDspRouteKit();
});

afterAll(async () => {
  // The optional call matters when `beforeAll` failed: `kit` is then undefined, and a second error
  // thrown from here would clutter the first.
  await kit?.close();
});

beforeEach(() => {
  // Besides removing the blocks this zeroes the save and LED counters. The list of heard pushes
  // keeps growing across tests, which is harmless because `pushesDuring` looks only at what
  // arrived after it began.
  kit.clearChains();
});

const subparameter = '/workingsettings/dsp/block/parameter/subparameter';
const parameter = '/workingsettings/dsp/block/parameter';

/**
 * Adds the block directly on the model and returns the prefix of its parameter ids: channel
 * InputChannel.1 with position 2 gives 'InputChannel.1.BlockPosition.2'. A refused block throws at
 * once, so a broken set-up isn't mistaken for a failed expectation further on.
 */
function place(channelId: string, position: number, blockType: string): string {
  const added = facade.addBlock({ id: channelId, blockPosition: position, blockType });
  if (!added.success) throw new Error(added.errorMessage);
  return channelId + '.BlockPosition.' + position;
}

function setParam(id: string, value: unknown): void {
  const set = facade.setBlockParam({ id, value });
  if (!set.success) throw new Error(set.errorMessage);
}

/**
 * Reads from the model rather than from a reply or push. An id that no block holds gives
 * undefined, so a `toBe` with a number also proves that the subparameter exists.
 */
function subparameterValue(id: string): unknown {
  const all = facade.getAllBlockSubparams().data[0] ?? [];
  return all.find((record) => record.id === id)?.value;
}

/**
 * `set` picks the change set inside the push. Single changes carry one set, hence the default 0;
 * the suppressor feed sends three, with the new subparameters at index 2. The type is only a cast,
 * so a wrong `R` isn't noticed at run time.
 */
function records<R>(payload: BusPayload, set = 0): R[] {
  return (payload.data as ChangeSet<R>[])[set].records;
}

/**
 * Call it after the set-up and before the action, otherwise a save requested by `place` or
 * `setParam` would count as one caused by the request.
 */
function settle(): void {
  kit.saves.mockClear();
  kit.ledPulses();
}

describe('one subparameter', () => {
  // The two blocks differ in channel, direction and position and share only the link group, so
  // nothing but the group can carry the change across.
  it('a linked equalizer pushes the own change under the caller, then the linked one under 0; the reply echoes the value', async () => {
    const own = place('InputChannel.1', 2, 'Parametric Equalizer');
    const other = place('OutputChannel.3', 1, 'Parametric Equalizer');
    setParam(own + '.Link Group', 'Link Group 2');
    setParam(other + '.Link Group', 'Link Group 2');
    settle();
    const id = own + '.Filter Type.1.Frequency';
    // The id holds a space in 'Filter Type', so it has to be encoded to travel as one path
    // segment.
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('POST', subparameter + '/' + encodeURIComponent(id), { value: '1500' }),
    );
    // The reply returns the text '1500' as it was sent, while the push and the model checked below
    // hold the number 1500.
    expect(result.json()).toEqual({ success: true, data: { value: '1500' } });
    // The order is part of the check: the caller's own change comes first, and the expectations
    // below read `pushes[0]` as the own block and `pushes[1]` as the linked one.
    expect(pushes.map((p) => [p.name, p.uniqueId])).toEqual([
      ['Modify DSP Subparameter', kit.sid],
      ['Modify DSP Subparameter', 0],
    ]);
    for (const push of pushes) {
      expect((push.data as ChangeSet[]).map((set) => [set.api, set.type])).toEqual([
        [subparameter, 'modify'],
      ]);
    }
    expect(records<RestSubparameterRecord>(pushes[0])).toEqual([
      { id, value: 1500, DSPParameterId: own + '.Filter Type.1', DSPSubParameterTypeId: expect.any(String) },
    ]);
    expect(records<RestSubparameterRecord>(pushes[1]).map((r) => r.id)).toEqual([
      other + '.Filter Type.1.Frequency',
    ]);
    expect(subparameterValue(other + '.Filter Type.1.Frequency')).toBe(1500);
    expect(kit.saves).toHaveBeenCalled();
  });

  // Each suffix is appended to the id of an equalizer that really exists, so the refusal can come
  // only from the value, the subparameter name or the absent index.
  it.each([
    [
      'a value out of range',
      '.Filter Type.0.Frequency',
      25000,
      'Error, Frequency must be between 20 and 20000. However, Invalid value 25000 was supplied',
    ],
    [
      'a subparameter the filter lacks',
      '.Filter Type.0.Depth',
      1,
      'Error, supplied subparam: Depth was not valid for specified block parameter: Filter Type',
    ],
    [
      'no index',
      '.Filter Type',
      1,
      'Error, id references : Filter Type that requires an index IE: (0) from InputChannel.1.BlockPosition.1.FilterType.0.Q',
    ],
  ])('%s is refused with 422 and changes nothing', async (_case, suffix, value, message) => {
    const id = place('InputChannel.1', 1, 'Parametric Equalizer');
    // Taken over all blocks, not just the addressed one, so a stray change anywhere in the model
    // would show in the comparison at the end.
    const before = facade.getAllBlockSubparams().data[0];
    settle();
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('POST', subparameter + '/' + encodeURIComponent(id + suffix), { value }),
    );
    expect(result.status).toBe(422);
    expect(result.json().message).toBe(message);
    expect(pushes).toEqual([]);
    expect(facade.getAllBlockSubparams().data[0]).toEqual(before);
    expect(kit.saves).not.toHaveBeenCalled();
    // The count runs from `clearChains`, so a total of one covers the set-up too: the refused
    // request pulses once and placing the block not at all.
    expect(kit.ledPulses()).toBe(1);
  });

  it.each([
    ['no value', {}],
    ['a further member', { value: 1, other: 2 }],
  ])('%s answers 400', async (_case, body) => {
    // With the block in place the id is a good one, which leaves the shape of the body as the
    // reason for the 400. A well-formed body with an unusable value gets 422 instead.
    place('InputChannel.1', 1, 'Parametric Equalizer');
    const id = encodeURIComponent('InputChannel.1.BlockPosition.1.Filter Type.0.Q');
    expect((await kit.call('POST', subparameter + '/' + id, body)).status).toBe(400);
  });
});

describe('bulk', () => {
  const bulk = subparameter + '/bulk';

  it('ids and values of different lengths are refused, with the LED pulsed and nothing changed', async () => {
    const id = place('InputChannel.1', 1, 'Parametric Equalizer');
    // Three ids against two values: the request is refused as a whole, and even the first two
    // pairs, which do match up, aren't applied.
    const ids = [0, 1, 2].map((i) => id + '.Filter Type.' + i + '.Q');
    const before = facade.getAllBlockSubparams().data[0];
    settle();
    const { result, pushes } = await kit.pushesDuring(() => kit.call('POST', bulk, { ids, values: [1, 2] }));
    expect(result.status).toBe(422);
    expect(result.json().message).toBe('Error, id an value arrays must be the same length');
    expect(pushes).toEqual([]);
    expect(facade.getAllBlockSubparams().data[0]).toEqual(before);
    expect(kit.ledPulses()).toBe(1);
  });

  // A 422 from this route doesn't mean that nothing happened. Each pair stands alone, so 200 and
  // 400 are stored, pushed and saved although the middle id failed.
  it('a bad id among good ones: the good ones apply and are pushed under 0, the answer is 422 naming all three', async () => {
    const id = place('InputChannel.1', 1, 'Parametric Equalizer');
    const ids = [
      id + '.Filter Type.0.Frequency',
      id + '.Filter Type.1.Nope',
      id + '.Filter Type.2.Frequency',
    ];
    settle();
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('POST', bulk, { ids, values: [200, 300, 400] }),
    );
    expect(result.status).toBe(422);
    // The error message is itself JSON, and its `successful` and `errors` members are JSON texts
    // again, hence the second round of parsing below.
    const message = JSON.parse(result.json().message ?? '');
    expect(JSON.parse(message.successful)).toEqual([
      { id: ids[0], value: 200 },
      { id: ids[2], value: 400 },
    ]);
    expect(JSON.parse(message.errors)).toEqual([
      {
        id: ids[1],
        error: 'Error, supplied subparam: Nope was not valid for specified block parameter: Filter Type',
      },
    ]);
    // Both good changes share a single push, and its id is 0 rather than the caller's session,
    // unlike the own change on the single route.
    expect(pushes).toHaveLength(1);
    expect(pushes[0]).toMatchObject({ name: 'Modify DSP Subparameters', uniqueId: 0 });
    expect(records<RestSubparameterRecord>(pushes[0]).map((r) => [r.id, r.value])).toEqual([
      [ids[0], 200],
      [ids[2], 400],
    ]);
    expect([subparameterValue(ids[0]), subparameterValue(ids[2])]).toEqual([200, 400]);
    expect(kit.saves).toHaveBeenCalled();
  });

  it('an all-good request answers the successful pairs as one text', async () => {
    const id = place('InputChannel.1', 1, 'Parametric Equalizer');
    const ids = [id + '.Filter Type.3.Frequency'];
    const answer = await kit.call('POST', bulk, { ids, values: ['2500'] });
    expect(answer.status).toBe(200);
    const { data } = answer.json();
    expect(typeof data).toBe('string');
    // '2500' was sent as text and comes back as the number 2500, whereas the single route echoes
    // the value in the form it was sent.
    expect(JSON.parse(data)).toEqual([{ id: ids[0], value: 2500 }]);
  });

  it.each([
    ['an empty id list', { ids: [], values: [] }],
    ['an empty id', { ids: [''], values: [1] }],
    ['no values', { ids: ['InputChannel.1.BlockPosition.1.Filter Type.0.Q'] }],
  ])('%s answers 400', async (_case, body) => {
    const { result, pushes } = await kit.pushesDuring(() => kit.call('POST', bulk, body));
    expect(result.status).toBe(400);
    expect(pushes).toEqual([]);
    // A body refused for its shape leaves the LED dark, while the 422 refusals above pulse it
    // once.
    expect(kit.ledPulses()).toBe(0);
  });
});

describe('reading', () => {
  it('the subparameter type list names block type, filter type and subparameter, null where unset', async () => {
    const { data } = (await kit.call('GET', subparameter + '/type')).json();
    const notchQ = data.find((t: { id: string }) => t.id === 'Feedback Suppressor.Filter Type.Notch.Q');
    // Comparing the key list as an array fixes the order of the members as well as their names.
    expect(Object.keys(notchQ)).toEqual([
      'defaultValue',
      'allowedValues',
      'id',
      'type',
      'minimumValue',
      'maximumValue',
      'stepSize',
      'dataType',
      'units',
      'dependentParameterValueId',
      'displayName',
    ]);
    expect(notchQ).toMatchObject({
      type: 'Q',
      allowedValues: [],
      dependentParameterValueId: 'Feedback Suppressor.Filter Type.Notch',
    });
    // A Set keeps the order of first appearance, so this shows that just these two block types
    // have subparameters and that the equalizer's come first.
    const blockTypes = [...new Set(data.map((t: { id: string }) => t.id.split('.')[0]))];
    expect(blockTypes).toEqual(['Parametric Equalizer', 'Feedback Suppressor']);
    expect(data.some((t: { id: string }) => t.id === 'Feedback Suppressor.Filter Type.Notch.Level')).toBe(
      false,
    );
  });

  it("every populated block's subparameters, as the model holds them", async () => {
    expect((await kit.call('GET', subparameter)).json()).toEqual({ success: true, data: [] });
    place('InputChannel.2', 3, 'Parametric Equalizer');
    const { data } = (await kit.call('GET', subparameter)).json();
    // Keeps the next comparison from passing on two empty lists.
    expect(data.length).toBeGreaterThan(0);
    expect(data).toEqual(facade.getAllBlockSubparams().data[0]);
  });
});

describe("the engine's feedback suppressor feed", () => {
  // Calls the controller method directly, with no HTTP request. `channel` counts from zero: 0
  // reaches InputChannel.1 and 2 reaches InputChannel.3.
  function feed(channel: number, filters: unknown[]): void {
    kit.server.registry
      .getController<dspBlock>('dspBlock')!
      .setFeedbackSuppressorFilterParameters(channel, filters);
  }

  const entry = (type: string, frequency = 1000, q = 5, level = -6) => ({
    type,
    frequency,
    q,
    level,
    engage: 1,
  });

  it('a channel without a suppressor, or one the device lacks, changes and pushes nothing', async () => {
    place('InputChannel.1', 1, 'Parametric Equalizer');
    const before = facade.getAllBlockSubparams().data[0];
    const { pushes } = await kit.pushesDuring(async () => {
      feed(
        0,
        Array.from({ length: 12 }, () => entry('Notch')),
      );
      feed(
        40,
        Array.from({ length: 12 }, () => entry('Notch')),
      );
    });
    expect(pushes).toEqual([]);
    expect(facade.getAllBlockSubparams().data[0]).toEqual(before);
  });

  // Thirteen entries give ten pushes: filter 3 is manual, filter 5 is locked, and the last entry,
  // index 12, lies beyond the filters 0 to 11. Entries belong to filters by index, so a skipped
  // filter still uses up its entry and filter 6 gets 100 + 6 = 106.
  it('skips manual and locked filters and pushes one event per other filter, in order, untold to the engine', async () => {
    const fbs = place('InputChannel.3', 4, 'Feedback Suppressor');
    setParam(fbs + '.Filter Mode.3', 'Manual');
    setParam(fbs + '.Lock.5', true);
    settle();
    const { pushes } = await kit.pushesDuring(async () =>
      feed(
        2,
        Array.from({ length: 13 }, (_, i) => entry('Parametric', 100 + i)),
      ),
    );
    expect(pushes).toHaveLength(10);
    const filters = pushes.map((p) => records<{ id: string }>(p, 0)[0].id.split('.').at(-1));
    expect(filters).toEqual(['0', '1', '2', '4', '6', '7', '8', '9', '10', '11']);
    for (const push of pushes) {
      expect(push).toMatchObject({ name: 'Modify DSP Parameter', uniqueId: 0, skipVelkor: true });
      // A type change replaces the filter's subparameters, so each push tells it in three steps:
      // the parameter, the old subparameters removed, the new ones added.
      expect((push.data as ChangeSet[]).map((set) => [set.api, set.type])).toEqual([
        [parameter, 'modify'],
        [subparameter, 'delete'],
        [subparameter, 'new'],
      ]);
    }
    expect(subparameterValue(fbs + '.Filter Type.6.Frequency')).toBe(106);
    expect(subparameterValue(fbs + '.Filter Type.3.Frequency')).not.toBe(103);
    // Changes from the feed ask for no save, unlike those made through the routes.
    expect(kit.saves).not.toHaveBeenCalled();
  });

  // Upwards means towards plus infinity, also below zero: -3.00005 lies half-way and becomes -3,
  // not -3.0001, while 2.00005 becomes 2.0001. The second entry passes its numbers as text and is
  // rounded in the same way.
  it('rounds the frequency to whole hertz and Q and level to four decimals, half-way upwards', async () => {
    const fbs = place('InputChannel.1', 1, 'Feedback Suppressor');
    const { pushes } = await kit.pushesDuring(async () =>
      feed(0, [
        { type: 'Parametric', frequency: 999.5, q: 5.123456, level: -3.00005 },
        { type: 'Parametric', frequency: '2000.4', q: '2.00005', level: '-1.23456' },
      ]),
    );
    const values = (p: BusPayload) =>
      records<RestSubparameterRecord>(p, 2).map((r) => [r.id.split('.').at(-1), r.value]);
    expect(values(pushes[0])).toEqual([
      ['Frequency', 1000],
      ['Q', 5.1235],
      ['Level', -3],
    ]);
    expect(values(pushes[1])).toEqual([
      ['Frequency', 2000],
      ['Q', 2.0001],
      ['Level', -1.2346],
    ]);
    expect(subparameterValue(fbs + '.Filter Type.0.Q')).toBe(5.1235);
  });

  it('a notch never takes a level, and a refused frequency pushes the subparameters the type change made', async () => {
    const fbs = place('InputChannel.1', 1, 'Feedback Suppressor');
    const { pushes } = await kit.pushesDuring(async () =>
      feed(0, [
        entry('Notch', 500, 10, 9),
        entry('Notch', 25000, 10),
        entry('Bogus'),
        entry('Parametric', 800),
      ]),
    );
    // Four entries, three pushes: the unknown type 'Bogus' yields none.
    expect(pushes).toHaveLength(3);
    const names = (p: BusPayload, set: number) =>
      records<RestSubparameterRecord>(p, set).map((r) => r.id.split('.').at(-1));
    // The entry carried a level of 9, which is dropped without refusing the frequency and Q beside
    // it.
    expect(names(pushes[0], 2)).toEqual(['Frequency', 'Q']);
    expect(records<RestSubparameterRecord>(pushes[0], 2).map((r) => r.value)).toEqual([500, 10]);
    // Filter 1: the type took, the frequency did not; the push carries the new filter as the type change left it.
    const refusedNew = records<RestSubparameterRecord>(pushes[1], 2);
    expect(refusedNew.map((r) => r.id.split('.').at(-1))).toEqual(['Frequency', 'Q']);
    expect(refusedNew.find((r) => r.id.endsWith('Frequency'))!.value).not.toBe(25000);
    expect(subparameterValue(fbs + '.Filter Type.1.Frequency')).not.toBe(25000);
    // Filter 2's type is refused, so it is passed over; filter 3 still follows.
    expect(records<{ id: string }>(pushes[2], 0)[0].id).toBe(fbs + '.Filter Type.3');
    expect(subparameterValue(fbs + '.Filter Type.3.Frequency')).toBe(800);
  });
});
