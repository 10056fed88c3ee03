/*
 * Checks the system translator against a real database built in a temporary folder, with the
 * facade and product description supplied by the tests. The helper translator() creates a
 * database, a data-access layer and a translator for a test, and the hooks close and remove what
 * it made. Tests typically change stored settings, pass in a change set and compare the exact
 * message, covering info changes, time, firmware, meters, startup and the Sync state.
 */
import type { Sequelize } from 'sequelize';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { Queries } from '../../dataAccess/queries.js';
import { getDescription } from '../../deviceSpecific/description.js';
import type { DeviceDescription } from '../../deviceSpecific/types.js';
import {
  buildDatabase,
  descriptionWith,
  seedContext,
  TempFolders,
} from '../../models/fixtures/testDatabase.js';
import {
  SystemMessageData,
  SystemMessageTranslator,
  type SystemFacade,
} from './systemBackChannelTranslator.js';

const folders = new TempFolders();
const connections: Sequelize[] = [];

// splice(0) empties the list while handing over its contents, so a connection is closed once and
// not met again after the next test. Restoring the mocks also brings console.log back.
afterEach(async () => {
  vi.restoreAllMocks();
  for (const connection of connections.splice(0)) await connection.close();
});

afterAll(() => folders.cleanUp());

/**
 * Switches on the optional features, so the members that depend on sleep, standby and bridge mode
 * appear in the messages.
 */
const allModes = descriptionWith({
  StandbyModeAvailable: true,
  SleepModeAvailable: true,
  BridgeModeAvailable: true,
  FrontPanelPowerButtonEnabled: true,
});

const facade: SystemFacade = {
  getAllSystemTime: () => ({
    data: [{ dateTime: '2026-12-30T07:00:00', timeZone: 'Europe/Oslo', autoTimeControlEnable: false }],
  }),
  // Deliberately the opposite of the bridgeMode callback given to the data layer below, so a test
  // can tell whether a value came from the facade or from the stored row.
  getBridgeMode: () => true,
};

async function translator(description: DeviceDescription = getDescription()) {
  // Besides keeping the output quiet, this spy is what the meter and upload tests later inspect,
  // so it has to be in place before the translator runs.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const handler = await buildDatabase(folders.make(), { description, seeds: seedContext(description) });
  connections.push(handler.connection);
  const layer = new Queries();
  layer.init(handler.models, { seeds: seedContext(description), bridgeMode: () => false });
  return { layer, system: new SystemMessageTranslator(layer, { facade: () => facade, description }) };
}

/**
 * One change set in the shape the translator receives. The record defaults to empty because info
 * changes are recognised by their api, and the values are read from the database.
 */
const infoChange = (api: string, record: Record<string, unknown> = {}) => [
  { api, records: [record], type: 'modify' },
];

describe('system info changes', () => {
  it('a rename carries exactly the stored name, group and notes', async () => {
    const { layer, system } = await translator();
    // The notes are stored but left out of the event, so finding them in the message shows that
    // the stored row is the source.
    await layer.setSystemInfoParams({ name: 'Hall', notes: 'left rack' });
    const message = await system._modifySystemInfo(infoChange('/system/info', { name: 'Hall' }));
    expect(message).toStrictEqual({
      method: 'update',
      apiType: 'System',
      data: { name: 'Hall', group: 'Default', notes: 'left rack' },
    });
  });

  it.each([
    [getDescription(), { frontPanelLEDEnable: true, powerState: 'Off' }],
    [
      allModes,
      {
        frontPanelPowerButtonEnable: true,
        frontPanelLEDEnable: true,
        powerState: 'Off',
        swStandbyState: 'Off',
        sleepEnable: false,
        sleepTime: '1',
      },
    ],
  ])('a front panel change carries the stored panel members of the product (%#)', async (d, data) => {
    const { layer, system } = await translator(d);
    await layer.setSystemInfoParams({ powerState: 'Off' });
    const message = await system._modifySystemInfo(
      infoChange('/system/frontPanel/info', { powerState: 'Off' }),
    );
    expect(message?.data).toStrictEqual(data);
    // toStrictEqual ignores key order, so the order of the members is compared separately.
    expect(Object.keys(message?.data ?? {})).toEqual(Object.keys(data));
  });

  it('a rear panel change sends nothing without bridge and standby, and both where they exist', async () => {
    const plain = (await translator()).system;
    expect(await plain._modifySystemInfo(infoChange('/system/rearPanel/info'))).toBeUndefined();
    const { system } = await translator(allModes);
    // The facade says true, so false here shows that a rear panel change reports the stored bridge
    // mode.
    expect((await system._modifySystemInfo(infoChange('/system/rearPanel/info')))?.data).toStrictEqual({
      bridgeModeEnabled: false,
      standbyMode: 'low',
    });
  });

  it('change sets of no known api send nothing; the last known api decides', async () => {
    const { system } = await translator();
    expect(await system._modifySystemInfo(infoChange('/system/other'))).toBeUndefined();
    // The generic change comes last in the data, yet frontPanelInfo is expected: the translator's
    // own table decides the priority, not the order of arrival.
    const both = [...infoChange('/system/frontPanel/info'), ...infoChange('/system/info')];
    expect(new SystemMessageData(both).kind).toBe('frontPanelInfo');
  });
});

describe('time, firmware, meters and start', () => {
  it('a time change that sets only the zone sends the zone members and no date-time', async () => {
    const { system } = await translator();
    // Carries no dateTime or autoDstEnable. toStrictEqual would reject even a key holding
    // undefined, so those members must be truly absent.
    const record = { timeZone: 'Europe/Oslo', utc: 'UTC+01:00', offSet: 60, autoTimeControlEnable: true };
    const message = await system._modifySystemDateTime(infoChange('/system/time', record));
    expect(message.data).toStrictEqual({
      timeZone: 'Europe/Oslo',
      utc: 'UTC+01:00',
      offSet: 60,
      autoTimeControlEnabled: true,
    });
    const full = await system._modifySystemDateTime(
      infoChange('/system/time', { dateTime: '2026-12-30T08:00:00', autoDstEnable: false }),
    );
    expect(full.data).toStrictEqual({ systemDateTime: '2026-12-30T08:00:00', autoDstEnable: false });
  });

  it('the firmware install names the stored upgrade file', async () => {
    const { layer, system } = await translator();
    await layer.setSystemFileParams(1, { newSoftwareFileName: 'firmware.bin' });
    // The record is the bare value true rather than an object, and it must arrive unchanged as
    // installFirmware.
    const data = [{ api: '/system/firmware/install', records: [true], type: 'modify' }];
    expect((await system._installFirmware(data)).data).toStrictEqual({
      systemUpgradeFile: 'firmware.bin',
      installFirmware: true,
    });
  });

  it.each([
    ['_pauseMeters', { pauseMeters: true }, 'sending pause meters message to velkor'],
    ['_resumeMeters', { pauseMeters: false }, 'sending resume meters message to velkor'],
    ['_firmwareUpload', { systemUpgradeFile: 'firmware.bin' }, 'sending firmware upload message to velkor'],
  ] as const)('%s gives its System message and writes its console line', async (op, data, line) => {
    const { system } = await translator();
    // One input serves the three operations: the two meter calls ignore their data, and the upload
    // takes the first record as the file name. None of them looks at the api, so null will do.
    const message = await system[op]([{ api: null, records: ['firmware.bin'], type: 'modify' }]);
    expect(message).toStrictEqual({ method: 'update', apiType: 'System', data });
    expect(console.log).toHaveBeenCalledWith(line, JSON.stringify(message));
  });

  it('startup is an empty update; a reboot hands the event data on unchanged', async () => {
    const { system } = await translator();
    expect(await system._startupToVelkor()).toStrictEqual({ method: 'update', apiType: 'startup', data: {} });
    const data = [{ api: 'x', records: [1], type: 'modify' }];
    // toBe compares identity, so the very same array has to be passed on, not an equal copy.
    expect((await system._rebootDspMessage(data)).data).toBe(data);
  });
});

describe('the state for a Sync', () => {
  it('on the KVR8812 holds the identity, the panel and the clock members, nothing of other products', async () => {
    const { system } = await translator();
    // The facade's record also holds a dateTime, which must not show up in the Sync state.
    expect((await system._getSystemData()).data).toStrictEqual({
      name: expect.any(String) as string,
      group: 'Default',
      notes: '',
      frontPanelLEDEnable: true,
      powerState: 'On',
      timeZone: 'Europe/Oslo',
      autoTimeControlEnabled: false,
    });
  });

  it('adds sleep, the facade bridge mode and standby where the product has them', async () => {
    const { system } = await translator(allModes);
    const data = (await system._getSystemData()).data;
    // Eight members come before the optional ones: name, group, notes, power button, LED, power
    // state, time zone and automatic time. Index 8 is thus the first optional one, and the list
    // also fixes their order.
    expect(Object.keys(data).slice(8)).toEqual([
      'sleepEnable',
      'sleepTime',
      'bridgeModeEnabled',
      'standbyMode',
      'swStandbyState',
    ]);
    expect(data.bridgeModeEnabled).toBe(true);
  });

  // A failed read has to reach the caller with its own error instead of giving a partly filled
  // state.
  it('fails when the stored row cannot be read', async () => {
    const { layer, system } = await translator();
    vi.spyOn(layer, 'getSystemInfo').mockRejectedValue(new Error('disk'));
    await expect(system._getSystemData()).rejects.toThrow('disk');
  });
});
