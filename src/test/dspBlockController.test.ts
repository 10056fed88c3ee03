/*
 * Checks the DSP block routes and the periodic usage report against one server shared by all
 * cases. Cases place blocks straight into the in-process model and then read the effect over HTTP,
 * through a socket room or on the event bus. Sessions with different rights show which routes each
 * may read. Chains are emptied before each case, because a leftover block would change costs and
 * lists. The last case stops the shared controller's report, so a case that needs the report has
 * to come before it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSaveState } from '../classes/fileIO/saveState.js';
import { startModelFacade, test } from '../classes/tests/test.js';
import type dspBlock from '../controllers/dspBlock.js';
import { evMgr, type BusPayload } from '../event/eventManager.js';
import type { TestServer } from './testServer.js';
import { sessionCookie } from './testServer.js';
import { call, clearChains, joinRoom, placeBlock, startDspServer } from './dspBlockHarness.js';

let server: TestServer;
let viewer: string;
let mixerRemote: string;
let catalogueReads: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  // Replaced by a no-op, so changing the model does not schedule a save.
  vi.spyOn(getSaveState(), 'scheduleSave').mockImplementation(() => undefined);
  startModelFacade();
  // The spy passes calls through and is set before the server starts, so a catalogue read during
  // the start is counted too.
  catalogueReads = vi.spyOn(test, 'getBlockTypes');
  server = await startDspServer();
  viewer = (await sessionCookie(server.httpPort, ['View All DSP settings'])).cookie;
  // Holds no general DSP view right, yet may read the channel meters. That makes it the session
  // for both the refusals and that one exception.
  mixerRemote = (await sessionCookie(server.httpPort, ['Mixer 3 Remote'])).cookie;
});

beforeEach(() => {
  clearChains();
});

afterAll(async () => {
  clearChains();
  await server?.dispose();
});

describe('route table', () => {
  it('lists the 26 routes in their order', () => {
    const routes = server.registry.getController<dspBlock>('dspBlock')!.getRoutes();
    // Compared as an ordered list, so adding, removing or moving a route fails here.
    expect(routes.map((r) => `${String(r.method)} ${r.path}`)).toStrictEqual([
      'POST /workingsettings/dsp/resetSignalChain',
      'GET /workingsettings/dsp/totalDSPCost',
      'GET /workingsettings/dsp/block',
      'POST /workingsettings/dsp/block',
      'DELETE /workingsettings/dsp/block/{id}',
      'POST /workingsettings/dsp/block/copyto/{id}',
      'POST /workingsettings/dsp/block/cutpaste/{id}',
      'GET /simplecontrol/workingsettings/dsp/block/gain/level',
      'GET /workingsettings/dsp/block/parameter',
      'GET /workingsettings/dsp/block/parameterTypes',
      'GET /workingsettings/dsp/block/type',
      'POST /workingsettings/dsp/block/fbs/flattenFilters/{id}',
      'POST /workingsettings/dsp/block/peq/flattenFilters/{id}',
      'POST /workingsettings/dsp/block/geq/flattenFilters/{id}',
      'POST /workingsettings/dsp/block/fbs/flattenFloatingFilters/{id}',
      'POST /workingsettings/dsp/fir/{channelId}',
      'GET /workingsettings/dsp/block/parameter/{id}',
      'POST /simplecontrol/workingsettings/dsp/block/gain/level{id}',
      'POST /workingsettings/dsp/block/parameter/{id}',
      'POST /workingsettings/dsp/block/parameter/bulk',
      'POST /workingsettings/dsp/block/parameter/subparameter/bulk',
      'POST /workingsettings/dsp/block/parameter/subparameter/{id}',
      'GET /workingsettings/dsp/block/parameter/subparameter/type',
      'GET /workingsettings/dsp/block/parameter/subparameter',
      'GET /workingsettings/dsp/channel/meterParameter',
      'GET /workingsettings/dsp/block/meterParameter',
    ]);
  });

  it('a literal last segment wins over the parameter at its place', async () => {
    // In the table `parameter/{id}` stands before `parameter/subparameter`, so matching by table
    // order would take "subparameter" for an id. The equalizer gives the list something to hold,
    // and a non-empty answer shows that the literal route was chosen.
    placeBlock('InputChannel.1', 1, 'Parametric Equalizer');
    const answer = await call(server, 'GET', '/workingsettings/dsp/block/parameter/subparameter', {
      cookie: viewer,
    });
    expect(answer.status).toBe(200);
    expect((answer.json() as { data: unknown[] }).data.length).toBeGreaterThan(0);
  });
});

describe('total DSP cost', () => {
  it('with empty chains answers the overhead alone', async () => {
    const answer = await call(server, 'GET', '/workingsettings/dsp/totalDSPCost', { cookie: viewer });
    // Compares the raw text, which fixes the key order and the way the number is written as well
    // as its value.
    expect(answer.body).toBe('{"success":true,"data":{"totalDSPCost":9.669}}');
  });

  it('adds the cost of each placed block', async () => {
    placeBlock('InputChannel.1', 1, 'Gain');
    const answer = await call(server, 'GET', '/workingsettings/dsp/totalDSPCost', { cookie: viewer });
    // One Gain block adds 0.061 to the overhead of 9.669, giving 9.73. The comparison allows for
    // floating-point rounding in the sum.
    expect((answer.json() as { data: { totalDSPCost: number } }).data.totalDSPCost).toBeCloseTo(9.73, 10);
  });

  it('refuses a session without a DSP right', async () => {
    expect(
      (await call(server, 'GET', '/workingsettings/dsp/totalDSPCost', { cookie: mixerRemote })).status,
    ).toBe(403);
  });
});

describe('meter parameters', () => {
  it('channel meters are three records numbered 1 to 3, the automix one topping out at 0', async () => {
    const answer = await call(server, 'GET', '/workingsettings/dsp/channel/meterParameter', {
      cookie: viewer,
    });
    const data = (answer.json() as { data: Record<string, unknown>[] }).data;
    expect(data.map((m) => [m.id, m.type, m.max, m.maximumTicValue])).toStrictEqual([
      [1, 'Input', 20, 20],
      [2, 'Output', 20, 20],
      [3, 'AutoMix', 0, 0],
    ]);
    // Key order is part of the check: `id` comes last, after the fields that describe the scale.
    expect(Object.keys(data[0])).toStrictEqual([
      'type',
      'min',
      'max',
      'minimumTicValue',
      'maximumTicValue',
      'units',
      'ticStepSize',
      'warningThreshold',
      'id',
    ]);
  });

  it.each([
    ['/workingsettings/dsp/channel/meterParameter', 200],
    ['/workingsettings/dsp/block/meterParameter', 403],
  ])('a session holding only "Mixer 3 Remote" gets %s: %s', async (path, status) => {
    expect((await call(server, 'GET', path, { cookie: mixerRemote })).status).toBe(status);
  });

  it('block meters list every meter of the metered block types, absent scale fields as null', async () => {
    const answer = await call(server, 'GET', '/workingsettings/dsp/block/meterParameter', { cookie: viewer });
    const data = (answer.json() as { data: Record<string, unknown>[] }).data;
    expect(data).toHaveLength(20);
    // The strict comparison needs the null fields to be present, as a missing key would fail.
    // Scale numbers are checked by kind, not by value.
    expect(data[0]).toStrictEqual({
      id: 'Brick Wall Limiter.In',
      type: 'In',
      minimumTicValue: expect.any(Number),
      maximumTicValue: expect.any(Number),
      units: 'dBu',
      ticStepSize: expect.any(Number),
      ticValues: null,
      warningThreshold: expect.any(Number),
      clipThreshold: null,
      monoColor: null,
      splitMeterLevel: null,
      meterType: 'Standard Dual Color',
      DSPBlockTypeId: 'Brick Wall Limiter',
    });
    // A Set keeps the order of first insertion, so this checks the order of the block types as
    // well as which ones have meters.
    const blockTypes = [...new Set(data.map((m) => m.DSPBlockTypeId))];
    expect(blockTypes).toStrictEqual([
      'Brick Wall Limiter',
      'Compressor',
      'Auto Leveler',
      'Ambient Noise Compensation',
      'Gate',
      'Audio Meter',
      'Stereo Compressor',
      'Stereo Audio Meter',
    ]);
    expect(
      data.filter((m) => m.DSPBlockTypeId === 'Ambient Noise Compensation').map((m) => m.meterType),
    ).toStrictEqual(['Standard Dual Color', 'ANC Gain Meter', 'Standard Dual Color']);
  });
});

describe('parameter type list', () => {
  it('holds every block type’s members but the three descriptions, then the four DCA types', async () => {
    const answer = await call(server, 'GET', '/workingsettings/dsp/block/parameterTypes', { cookie: viewer });
    const data = (answer.json() as { data: Record<string, unknown>[] }).data;
    const types = new Set(data.map((entry) => entry.type));
    for (const passedOver of ['meterTypes', 'repeatParameterCount', 'availableChannels']) {
      expect(types.has(passedOver)).toBe(false);
    }
    // A plain member of a block type gets a full entry too: fields it has no value for are null,
    // while the two lists are empty arrays.
    expect(data.find((entry) => entry.id === 'Gain.dspCostOnMono')).toStrictEqual({
      defaultValue: null,
      allowedValues: [],
      templates: [],
      id: 'Gain.dspCostOnMono',
      type: 'dspCostOnMono',
      required: false,
      multipleParameters: false,
      minimumValue: null,
      maximumValue: null,
      minimumValueLabel: null,
      maximumValueLabel: null,
      units: null,
      stepSize: null,
      dataType: null,
      index: null,
      DSPBlockTypeId: 'Gain',
    });
    // The lowest level, -50.1, carries the label "Off"; the upper end has no label and reads null.
    expect(data.find((entry) => entry.id === 'Gain.Level')).toMatchObject({
      defaultValue: 0,
      minimumValue: -50.1,
      maximumValue: 12,
      minimumValueLabel: 'Off',
      maximumValueLabel: null,
      units: 'dB',
      multipleParameters: false,
    });
    expect(
      data.slice(-4).map((entry) => [entry.id, entry.multipleParameters, entry.DSPBlockTypeId]),
    ).toStrictEqual([
      ['Virtual DCA.Level', true, 'Virtual DCA'],
      ['Virtual DCA.Mute', true, 'Virtual DCA'],
      ['Virtual DCA.Name', true, 'Virtual DCA'],
      ['Virtual DCA.DCA Default Channel Name', true, 'Virtual DCA'],
    ]);
    expect(data[0].DSPBlockTypeId).toBe('Gain');
    expect(data.some((entry) => 'displayName' in entry || 'subparameterTypes' in entry)).toBe(false);
  });

  it('the catalogues are read from the model once and served the same afterwards', async () => {
    const first = await call(server, 'GET', '/workingsettings/dsp/block/parameterTypes', { cookie: viewer });
    // Placed between the two reads to show that the catalogue does not depend on what the chains
    // hold.
    placeBlock('InputChannel.1', 1, 'Gain');
    const second = await call(server, 'GET', '/workingsettings/dsp/block/parameterTypes', { cookie: viewer });
    await call(server, 'GET', '/workingsettings/dsp/block/meterParameter', { cookie: viewer });
    expect(second.body).toBe(first.body);
    // The spy is never reset, so this covers the whole file up to here, the meter catalogue
    // included. At most one is expected, whichever case triggered the read.
    expect(catalogueReads.mock.calls.length).toBeLessThanOrEqual(1);
  });
});

describe('DSP usage report', () => {
  it('pushes the usage values to the System room every second, the calculated usage following the chains', async () => {
    placeBlock('InputChannel.1', 1, 'Gain');
    // Joining the System room uses a session of its own with this right, since the shared ones
    // hold other rights.
    const cookie = (await sessionCookie(server.httpPort, ['View Device Misc.'])).cookie;
    const room = await joinRoom(server, cookie, 'System');
    try {
      const started = Date.now();
      const pushes = await room.next(2, 3000);
      const values = pushes.filter((p) => p.name === 'System Info Values');
      expect(values.length).toBeGreaterThanOrEqual(2);
      // The first push may come at any moment after joining, but the second follows about a second
      // later. 900 ms leaves some slack for timer drift.
      expect(Date.now() - started).toBeGreaterThanOrEqual(900);
      // The block was placed before joining, so the first report already includes it: 9.669 +
      // 0.061, written as text with four decimals.
      expect(values[0]).toStrictEqual({
        name: 'System Info Values',
        data: [
          {
            api: 'update',
            records: [
              { ram1: '0', ram2: '0', cpu: '9.7300', cpuReal: '0.0000', maxUsage: 97, displayValue: false },
            ],
            type: 'modify',
          },
        ],
        uniqueId: null,
      });
    } finally {
      room.close();
    }
  });

  it('ends with the server', async () => {
    // This file's own server would go on reporting; only the stopped one is watched.
    server.registry.getController<dspBlock>('dspBlock')!.dispose();
    const other = await startDspServer();
    await other.dispose();
    // Listens on the event bus itself, because the stopped server has no socket room left to join.
    const heard: BusPayload[] = [];
    const listener = (payload: BusPayload) => void heard.push(payload);
    evMgr.addEventListener('System', listener);
    // Longer than the one-second interval, so a report timer that outlived the server would fire
    // at least once while the listener is attached.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    evMgr.removeEventListener('System', listener);
    expect(heard.filter((p) => p.name === 'System Info Values')).toHaveLength(0);
  });
});
