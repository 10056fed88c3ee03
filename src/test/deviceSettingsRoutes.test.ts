// First, so the settings are read with the temp state folder in place.
import { releaseStateFolder, stateFolder } from './fixtures/securityState.js';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSaveState } from '../classes/fileIO/saveState.js';
import type network from '../controllers/network.js';
import { setNetworkPollTimers, setNetworkProbe } from '../controllers/network.js';
import type { InterfaceAddress, NetworkProbe } from '../controllers/networkRoutes/networkProbe.js';
import type { RepeatingTimers } from '../controllers/systemRoutes/dateTimePush.js';
import {
  createAndLogin,
  errorOf,
  loginAsAdmin,
  recordBus,
  type BusRecorder,
  type Client,
} from './securityServer.js';
import { send, startTestServer, type TestServer } from './testServer.js';

/**
 * Resolved against this module's own URL, so the folder is found whatever directory the tests are
 * run from.
 */
const controllersFolder = fileURLToPath(new URL('./fixtures/deviceSettingsControllers', import.meta.url));

/** What the poll reads instead of the machine's own network. */
class FakeProbe implements NetworkProbe {
  /**
   * Undefined stands for a missing interface and an empty array for an interface without
   * addresses. Each poll case that depends on it sets it first, since the one probe is shared.
   */
  entries: InterfaceAddress[] | undefined;
  /**
   * Undefined here, or an empty `dns` list, plays a value that cannot be read. A case that changes
   * either must put it back for those after it.
   */
  gateway: string | undefined = '10.0.0.1';
  dns: string[] = ['10.0.0.53'];

  interfaceAddresses(name: string) {
    // Only eth0 is answered, so a poll asking for another name would find no interface and the
    // address cases would fail.
    return name === 'eth0' ? this.entries : undefined;
  }

  defaultGateway() {
    return Promise.resolve(this.gateway);
  }

  dnsServers() {
    return this.dns;
  }
}

/** Holds the poll's timer without running it; cycles are run by hand. */
const pollTimers = {
  started: [] as number[],
  setInterval(_callback: () => void, ms: number) {
    // Keeps the interval for the 8000 ms check and drops the callback, so no cycle can run between
    // two steps of a case.
    this.started.push(ms);
    return 1;
  },
  clearInterval() {},
} satisfies RepeatingTimers & { started: number[] };

const probe = new FakeProbe();
let server: TestServer;
let admin: Client;
let adminSid: string;
let bus: BusRecorder;
let poll: network;

beforeAll(async () => {
  // Both fakes must be set before the server starts, because the poll asks for its timer during
  // the start. Set later, the real timer would be running and `started` would stay empty.
  setNetworkProbe(probe);
  setNetworkPollTimers(pollTimers);
  const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    server = await startTestServer({ stateFolder, controllersFolder });
  } finally {
    // The finally block lifts the console mute and both overrides even when the start fails. The
    // running poll keeps the fake probe all the same: later cases change `probe` and see the
    // change in the stored record.
    quiet.mockRestore();
    setNetworkProbe();
    setNetworkPollTimers();
  }
  poll = server.registry.getController<network>('network')!;
  const session = await loginAsAdmin(server.httpPort);
  admin = session.client;
  adminSid = session.data.uniqueId;
  // Recording begins after the login, so nothing emitted by the start or the login is counted. A
  // check that nothing was emitted covers just these five event types.
  bus = recordBus(['System', 'Network', 'MicPreamp', 'PhantomPower', 'ComLed']);
});

afterAll(async () => {
  bus.stop();
  await server?.dispose();
  getSaveState().dispose();
  // Pending saves are waited for before the state folder is released, so none of them still needs
  // the folder.
  await getSaveState().whenIdle();
  releaseStateFolder();
});

beforeEach(() => {
  // Only the recorded events are reset. Stored network, gain and phantom power values carry over
  // from case to case, so the cases rely on their order and on using different inputs.
  bus.clear();
});

const dataOf = (answer: { json(): unknown }) => (answer.json() as { data: unknown }).data;
/**
 * Keeps the order in which events were heard. Without a name every event of the type counts; with
 * one, just those whose payload carries that name.
 */
const pushes = (type: string, name?: string) =>
  bus.heard.filter((h) => h.type === type && (name === undefined || h.payload.name === name));
const logTexts = () =>
  pushes('System', 'System Log Entry').map(
    (h) => (h.payload.data[0] as { records: { message: string }[] }).records[0]!.message,
  );

/**
 * Reads through the route rather than from the store, so each call also pulses the LED. Cases that
 * count ComLed events therefore avoid this helper.
 */
async function storedNetwork(): Promise<Record<string, unknown>> {
  return (dataOf(await admin.get('/network')) as Record<string, unknown>[])[0]!;
}

describe('without a session or the right', () => {
  it.each([
    ['GET', '/network'],
    ['POST', '/network'],
    ['GET', '/micPreamp'],
    ['GET', '/micPreamp/type'],
    ['POST', '/micPreamp/1'],
    ['GET', '/phantomPower'],
    ['POST', '/phantomPower/1'],
  ])('%s %s answers 401', async (method, path) => {
    // No cookie is sent. The empty POST body is one that an admin gets 400 or 422 for, so a 401
    // shows that the session is checked before the body.
    const answer = await send(server.httpPort, method, '/v1.0-beta' + path, {
      body: method === 'POST' ? {} : undefined,
    });
    expect(answer.status).toBe(401);
  });

  it('a viewer reads but does not change', async () => {
    const { client } = await createAndLogin(admin, { username: 'viewer', roleTypeId: 'View Only' });
    expect((await client.get('/network')).status).toBe(200);
    expect((await client.get('/micPreamp')).status).toBe(200);
    // These bodies are well formed, so the 403 comes from the missing right and not from the
    // values.
    expect((await client.post('/network', { type: 'static' })).status).toBe(403);
    expect((await client.post('/micPreamp/1', { gain: 6 })).status).toBe(403);
    expect((await client.post('/phantomPower/1', { phantomPowerEnabled: true })).status).toBe(403);
  });
});

describe('network', () => {
  it('starts its poll every 8 s and serves the seeded record, pulsing the LED', async () => {
    // Exactly one timer was asked for. This case also needs the seeded record untouched, so it has
    // to run before the first accepted POST.
    expect(pollTimers.started).toEqual([8000]);
    const answer = await admin.get('/network');
    expect(dataOf(answer)).toEqual([
      {
        id: 1,
        type: 'dhcp',
        address: '192.168.1.111',
        netmask: '255.255.255.0',
        gateway: '192.168.1.1',
        dns: '9.9.9.9',
        hwaddress: '00-00-00-00-00-00',
      },
    ]);
    expect(pushes('ComLed')).toHaveLength(1);
  });

  // These bodies have an acceptable form but leave no field to store: empty strings count as not
  // given, a MAC address is accepted but not stored, and null is treated like an empty object.
  // Hence 422, not 400.
  it.each([[{}], [{ address: '', type: '', dns: '' }], [{ macAddress: 'AA-BB-CC-DD-EE-FF' }], [null]])(
    'refuses %j as selecting nothing',
    async (body) => {
      const before = await storedNetwork();
      bus.clear();
      const answer = await admin.post('/network', body);
      expect(answer.status).toBe(422);
      expect(errorOf(answer).message).toBe('None of the values provided were valid.');
      expect(await storedNetwork()).toEqual(before);
      expect(pushes('Network')).toHaveLength(0);
    },
  );

  // These fail on form: an unknown key, an unknown mode, an octet above 255, an address with a
  // prefix length, and an empty MAC address. Unlike an empty `address`, an empty `macAddress` is
  // not passed over.
  it.each([
    [{ hostname: 'x' }],
    [{ type: 'auto' }],
    [{ address: '300.1.1.1' }],
    [{ address: '10.0.0.2/24' }],
    [{ macAddress: '' }],
  ])('answers 400 to %j', async (body) => {
    expect((await admin.post('/network', body)).status).toBe(400);
  });

  it('stores the mode alone, answers just it, pushes the whole record with uniqueId 0 and logs nothing', async () => {
    // Moves the mode to static first, so the dhcp POST is a real change; the clear then drops the
    // events of this preparation.
    await admin.post('/network', { type: 'static' });
    bus.clear();
    const answer = await admin.post('/network', { type: 'dhcp' });
    expect(answer.json()).toEqual({ success: true, data: { type: 'dhcp' } });
    const [push] = pushes('Network');
    // The push names 0 as its sender, not the admin's session id as the mic preamp and phantom
    // power pushes do.
    expect(push!.payload).toEqual({
      name: 'Set network parameter',
      data: [{ api: '/network', records: [await storedNetwork()], type: 'modify' }],
      uniqueId: 0,
    });
    // `toEqual` ignores the order of keys, so the order in the pushed record is checked on its
    // own.
    expect(Object.keys((push!.payload.data[0] as { records: object[] }).records[0]!)).toEqual([
      'id',
      'type',
      'address',
      'netmask',
      'gateway',
      'dns',
      'hwaddress',
    ]);
    expect(logTexts()).toEqual([]);
  });

  it('answers the selected fields in their order and logs a new address', async () => {
    const answer = await admin.post('/network', {
      gateway: '10.1.0.1',
      dns: '10.1.0.53',
      address: '10.1.0.20',
      type: 'static',
      netmask: '',
      macAddress: 'AA-BB-CC-DD-EE-FF',
    });
    const data = dataOf(answer) as Record<string, unknown>;
    // The answer follows a fixed order, not that of the body, which starts with the gateway. The
    // empty netmask and the MAC address are left out.
    expect(Object.keys(data)).toEqual(['type', 'address', 'dns', 'gateway']);
    expect(data).toEqual({ type: 'static', address: '10.1.0.20', dns: '10.1.0.53', gateway: '10.1.0.1' });
    // The netmask is still the seeded one, since no poll cycle has yet stored another. This holds
    // only while the case runs before the poll cases.
    expect(await storedNetwork()).toMatchObject({ ...data, netmask: '255.255.255.0' });
    expect(logTexts()).toEqual(['IP Address: 10.1.0.20']);
    const entry = (pushes('System', 'System Log Entry')[0]!.payload.data[0] as { records: object[] })
      .records[0];
    expect(entry).toMatchObject({ eventType: 'ipAddress', eventFilterType: 'network', statusType: 'status' });
  });

  it('a reset puts back only the mode and pushes a record holding only it', async () => {
    await admin.post('/network', { type: 'static', address: '10.1.0.21' });
    bus.clear();
    await poll.resetNetworkParams();
    expect(await storedNetwork()).toMatchObject({ type: 'dhcp', address: '10.1.0.21' });
    expect(pushes('Network').map((h) => h.payload.data)).toEqual([
      [{ api: '/network', records: [{ type: 'dhcp' }], type: 'modify' }],
    ]);
    expect(logTexts()).toEqual([]);
  });
});

describe('the interface poll', () => {
  // An IPv4 entry followed by an IPv6 one with the same MAC, so the cases also show that the
  // second entry does not end up as the stored address.
  const eth0 = (address: string): InterfaceAddress[] => [
    { address, netmask: '255.255.0.0', mac: 'aa:bb:cc:dd:ee:ff' },
    { address: 'fe80::1', netmask: 'ffff:ffff:ffff:ffff::', mac: 'aa:bb:cc:dd:ee:ff' },
  ];

  it.each([
    ['no interface', undefined],
    ['no address entry', []],
  ])('with %s only writes the console line', async (_what, entries) => {
    probe.entries = entries;
    const before = await storedNetwork();
    bus.clear();
    // The local name hides the global one within this block, so the spy has to reach it through
    // `globalThis`; a plain `console` here would be read before it is initialised.
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    try {
      await poll.checkForNetworkDataUpdate();
      expect(console).toHaveBeenCalledWith('ERROR!, interface NOT found during network stats check');
    } finally {
      console.mockRestore();
    }
    expect(await storedNetwork()).toEqual(before);
    expect(pushes('Network')).toHaveLength(0);
  });

  it('keeps a posted address for one cycle, then takes the interface address and logs it', async () => {
    probe.entries = eth0('10.2.0.9');
    await admin.post('/network', { address: '10.2.0.5' });
    bus.clear();
    await poll.checkForNetworkDataUpdate();
    expect(await storedNetwork()).toMatchObject({
      address: '10.2.0.5',
      netmask: '255.255.0.0',
      hwaddress: 'aa:bb:cc:dd:ee:ff',
      gateway: '10.0.0.1',
      dns: '10.0.0.53',
    });
    expect(logTexts()).toEqual([]);
    await poll.checkForNetworkDataUpdate();
    const stored = await storedNetwork();
    expect(stored.address).toBe('10.2.0.9');
    expect(logTexts()).toEqual(['IP Address: 10.2.0.9']);
    expect(pushes('Network').map((h) => h.payload.name)).toEqual([
      'detected updated network parameters',
      'detected updated network parameters',
    ]);
    expect(pushes('Network').at(-1)!.payload.data).toEqual([
      { api: '/network', records: [stored], type: 'modify' },
    ]);
  });

  it('a cycle that finds everything equal writes and emits nothing', async () => {
    probe.entries = eth0('10.2.0.9');
    // This first cycle brings the record level with the probe, whatever earlier cases left. The
    // second then has nothing to change.
    await poll.checkForNetworkDataUpdate();
    bus.clear();
    await poll.checkForNetworkDataUpdate();
    expect(bus.heard.filter((h) => h.type !== 'ComLed')).toEqual([]);
  });

  it('a gateway or name server that cannot be read keeps the stored one', async () => {
    probe.entries = eth0('10.2.0.9');
    await poll.checkForNetworkDataUpdate();
    const before = await storedNetwork();
    probe.gateway = undefined;
    probe.dns = [];
    bus.clear();
    try {
      await poll.checkForNetworkDataUpdate();
      // Nothing else differs, so an unreadable gateway or name server alone does not count as a
      // change.
      expect(pushes('Network')).toHaveLength(0);
      // A changed netmask forces a real write, which shows that the stored gateway and name server
      // survive it and are not blanked.
      probe.entries = [{ ...eth0('10.2.0.9')[0]!, netmask: '255.0.0.0' }];
      await poll.checkForNetworkDataUpdate();
      expect(await storedNetwork()).toEqual({ ...before, netmask: '255.0.0.0' });
    } finally {
      probe.gateway = '10.0.0.1';
      probe.dns = ['10.0.0.53'];
    }
  });
});

describe('mic preamps', () => {
  it('lists the twelve inputs and the one gain type', async () => {
    const list = dataOf(await admin.get('/micPreamp')) as Record<string, unknown>[];
    expect(list).toHaveLength(12);
    expect(list[0]).toEqual({ id: 1, DSPChannelId: 'InputChannel.1', gain: 0, micPreampTypeId: 1 });
    expect(list[11]).toMatchObject({ id: 12, DSPChannelId: 'InputChannel.12' });
    expect(dataOf(await admin.get('/micPreamp/type'))).toEqual([
      { id: 1, allowedValues: [0, 6, 12, 18, 24, 30, 36, 42, 48, 54, 60, 66], unit: 'dB' },
    ]);
    // One pulse for each of the two GETs. The POST in the next case gives none.
    expect(pushes('ComLed')).toHaveLength(2);
  });

  it('sets a gain, pushes the whole record under the caller and answers it', async () => {
    const answer = await admin.post('/micPreamp/3', { gain: 6 });
    const record = { id: 3, DSPChannelId: 'InputChannel.3', gain: 6, micPreampTypeId: 1 };
    expect(answer.json()).toEqual({ success: true, data: record });
    expect(pushes('MicPreamp').map((h) => h.payload)).toEqual([
      {
        name: 'Change Mic Preamp Gain',
        data: [{ api: '/micPreamp', records: [record], type: 'modify' }],
        uniqueId: adminSid,
      },
    ]);
    expect(pushes('ComLed')).toHaveLength(0);
    // 0 is an allowed value.
    expect(dataOf(await admin.post('/micPreamp/3', { gain: 0 }))).toMatchObject({ gain: 0 });
  });

  it('answers the same gain with the warning and emits nothing', async () => {
    // Input 4 is not changed by any other case, so it still has its initial gain of 0. The answer
    // is a success whose data is a text instead of a record.
    const answer = await admin.post('/micPreamp/4', { gain: 0 });
    expect(answer.json()).toEqual({
      success: true,
      data: 'Warning! requested gain was the same as current gain, no change made',
    });
    expect(pushes('MicPreamp')).toHaveLength(0);
  });

  // 3 lies between two steps, 72 is one step above 66 and -6 one below 0. As whole numbers they
  // pass the form check and get 422, while 6.5 gets 400 further down.
  it.each([3, 72, -6])('refuses gain %d with the allowed values', async (gain) => {
    const answer = await admin.post('/micPreamp/5', { gain });
    expect(answer.status).toBe(422);
    expect(errorOf(answer).message).toBe(
      'Error! The supplied Gain value (' +
        String(gain) +
        ') was not valid, gain value must be one of the following: 0,6,12,18,24,30,36,42,48,54,60,66',
    );
    expect(pushes('MicPreamp')).toHaveLength(0);
  });

  // 13 is the first id past the twelve inputs: well formed, but without a record.
  it.each([
    ['/micPreamp/13', { gain: 6 }, 'The supplied ID (13) refers to a mic preamp record that does not exist'],
    [
      '/phantomPower/13',
      { phantomPowerEnabled: true },
      'The supplied ID (13) refers to a phantom power record that does not exist',
    ],
  ])('POST %s answers 422', async (path, body, message) => {
    const answer = await admin.post(path, body);
    expect(answer.status).toBe(422);
    expect(errorOf(answer).message).toBe(message);
  });

  it.each([
    ['/micPreamp/1', { gain: 6.5 }],
    ['/micPreamp/1', {}],
    ['/micPreamp/1', { gain: 6, id: 1 }],
    ['/micPreamp/one', { gain: 6 }],
    ['/phantomPower/1', { phantomPowerEnabled: 'yes' }],
    ['/phantomPower/1', {}],
    ['/phantomPower/1.5', { phantomPowerEnabled: true }],
  ])('POST %s %j answers 400', async (path, body) => {
    expect((await admin.post(path, body)).status).toBe(400);
  });
});

describe('phantom power', () => {
  it('lists the twelve inputs switched off', async () => {
    const list = dataOf(await admin.get('/phantomPower')) as Record<string, unknown>[];
    expect(list).toHaveLength(12);
    expect(list[0]).toEqual({ id: 1, DSPChannelId: 'InputChannel.1', phantomPowerEnabled: false });
  });

  it('writes the flag even when unchanged, pushes the record and answers an empty record', async () => {
    // The first round turns the flag on and the second repeats it. Both write and push, unlike a
    // repeated gain, which is answered with a warning and no push.
    for (const phantomPowerEnabled of [true, true]) {
      const answer = await admin.post('/phantomPower/2', { phantomPowerEnabled });
      expect(answer.json()).toEqual({ success: true, data: {} });
    }
    const record = { id: 2, DSPChannelId: 'InputChannel.2', phantomPowerEnabled: true };
    expect(pushes('PhantomPower').map((h) => h.payload)).toEqual(
      [1, 2].map(() => ({
        name: 'Change Phantom Power',
        data: [{ api: '/phantomPower', records: [record], type: 'modify' }],
        uniqueId: adminSid,
      })),
    );
    expect((dataOf(await admin.get('/phantomPower')) as unknown[])[1]).toEqual(record);
  });
});

describe('front panel buttons on the KVR8812', () => {
  it.each([
    ['GET', '/frontPanelButton'],
    ['GET', '/frontPanelButton/configuration'],
    ['GET', '/frontPanelButton/configuration/parameter'],
    ['GET', '/frontPanelButton/configuration/type'],
    ['GET', '/frontPanelButton/configuration/parameter/type'],
    ['POST', '/frontPanelButton/configuration/parameter/1'],
    ['POST', '/frontPanelButton/mode'],
  ])('%s %s answers 404', async (method, path) => {
    // Asked with the admin session, so the 404 means that the route is absent and does not hide a
    // missing right.
    const answer = await admin.request(method, path, method === 'POST' ? { value: 'x' } : undefined);
    expect(answer.status).toBe(404);
  });
});
