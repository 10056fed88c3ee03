/*
 * Checks the export of the device's settings as a signed file and its import, working on raw bytes
 * over HTTP. Such a file has four pieces divided by a delimiter text: a manifest, the database
 * half, the memory half and an MD5 digest of all that precedes it. Tests send an exported file
 * back as it is, spoil it, or take it apart with pieces(), change the halves and sign them again.
 * They share one server, its database and its accounts, so several of them undo their changes at
 * the end.
 */
import {
  createAndLogin,
  errorOf,
  loginAsAdmin,
  recordBus,
  stopSecurityServer,
  type BusRecorder,
  type Client,
} from './securityServer.js';
import { stateFolder } from './fixtures/securityState.js';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5Hex } from '../classes/fileIO/md5.js';
import { getSaveState } from '../classes/fileIO/saveState.js';
import { getUsersInstance } from '../classes/security/Users.js';
import { test } from '../classes/tests/test.js';
import { overrideSettings, resetSettings } from '../config/settings.js';
import { queries } from '../dataAccess/queries.js';
import { setDateTimePushTimers } from '../controllers/systemRoutes/dateTimePush.js';
import { DELIMITER, signedExportText } from '../controllers/systemRoutes/settingsFile.js';
import type { ChangeSet } from '../event/eventManager.js';
import { multipartBody, sendRaw, uploadHeaders } from './settingsFileHttp.js';
import { startTestServer, type TestServer } from './testServer.js';

const systemControllers = fileURLToPath(new URL('./fixtures/systemControllers', import.meta.url));
const api = '/v1.0-beta';
/**
 * The flags travel as JSON within the upload path and choose what an import takes over: with
 * allSettings tables and accounts, with accountsOnly just the accounts.
 */
const allSettings = { AllSettings: true, AllSettingsExceptUserAccounts: false, UserAccounts: false };
const accountsOnly = { AllSettings: false, AllSettingsExceptUserAccounts: false, UserAccounts: true };

let server: TestServer;
let port: number;
let admin: Client;
let bus: BusRecorder;

beforeAll(async () => {
  // These timers do not call back, so no periodic push can slip into the event lists compared
  // below. They are installed before the server starts.
  setDateTimePushTimers({ setInterval: () => 0, clearInterval: () => undefined });
  // The clients' release after an import comes from this route on Linux too: no engine reports its sync.
  overrideSettings({ platform: 'linux' });
  // Silences the output of the start only; finally brings the console back even when the start
  // fails.
  const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    server = await startTestServer({ stateFolder, controllersFolder: systemControllers });
  } finally {
    quiet.mockRestore();
  }
  // The tests read and set pins on this model, so it has to be loaded before the first of them.
  await test.whenLoaded();
  port = server.httpPort;
  admin = (await loginAsAdmin(port)).client;
});

afterAll(async () => {
  setDateTimePushTimers();
  // Takes back the platform set for this file.
  resetSettings();
  await stopSecurityServer(server);
});

beforeEach(() => {
  // There is no recorder yet before the first test, hence the optional call. Later the old one
  // must stop before it is replaced, or it would go on listening.
  bus?.stop();
  // Only these two types are recorded. The full event lists in the import tests depend on that
  // choice.
  bus = recordBus(['System', 'WorkingSettings']);
  // Keeps the many state changes here from scheduling saves; the tests look at the model in memory
  // and at the database.
  vi.spyOn(getSaveState(), 'scheduleSave').mockImplementation(() => undefined);
});

/**
 * Returns the raw answer, since the length and digest checks need bytes and not decoded text. A
 * client without a cookie sends no Cookie header.
 */
async function exportFile(client: Client = admin) {
  return sendRaw(port, 'GET', api + '/system/export', client.cookie ? { cookie: client.cookie } : {});
}

/**
 * A successful export writes a log entry of its own. Tests that check events afterwards clear the
 * recorder after this call.
 */
async function exportText(): Promise<string> {
  const answer = await exportFile();
  expect(answer.status).toBe(200);
  return answer.bytes.toString('utf8');
}

/**
 * A string in flags goes out unchanged, which allows malformed JSON; other values are serialized
 * first. Either way the text is percent-encoded, because braces and quotes stand in the path. The
 * field name can be changed to send a form without the expected part.
 */
function importFile(
  text: string | Buffer,
  flags: unknown = allSettings,
  client: Client = admin,
  field = 'file',
) {
  const body = multipartBody([{ field, fileName: 'morvaneZentrioExport.bin', content: text }]);
  const path =
    api +
    '/system/upload/import/' +
    encodeURIComponent(typeof flags === 'string' ? flags : JSON.stringify(flags));
  return sendRaw(port, 'POST', path, uploadHeaders(client.cookie, body), body);
}

/**
 * Expects a complete file: with fewer than three pieces JSON.parse would throw on undefined. The
 * digest is passed on as text and not checked here.
 */
function pieces(text: string) {
  const [manifest, database, memory, digest] = text.split(DELIMITER);
  return {
    manifest: JSON.parse(manifest!) as Record<string, unknown>,
    database: JSON.parse(database!) as Record<string, Record<string, unknown>[]>,
    memory: JSON.parse(memory!) as Record<string, unknown>,
    digest,
  };
}

/** A file of this device's layout with its halves changed, signed again. */
function resigned(text: string, change: (parts: ReturnType<typeof pieces>) => void): string {
  const parts = pieces(text);
  change(parts);
  // Only the two halves go into the new file and signedExportText supplies the manifest. A change
  // to parts.manifest is therefore not carried over, and a test for another version has to sign
  // its file itself.
  return signedExportText(JSON.stringify(parts.database), JSON.stringify(parts.memory));
}

// The engine link's push of the stored log entry is left out.
const systemNames = () =>
  bus.heard.filter((h) => h.type === 'System' && h.payload.name !== 'System Log').map((h) => h.payload.name);
/**
 * Takes the message from the first record of the first change set in each log entry.
 */
const logTexts = () =>
  bus.heard
    .filter((h) => h.payload.name === 'System Log Entry')
    .map((h) => (h.payload.data[0] as ChangeSet<{ message: string }>).records[0]!.message);

describe('the settings export', () => {
  it('goes out uncompressed with its exact length to a client that accepts gzip', async () => {
    const answer = await sendRaw(port, 'GET', api + '/system/export', {
      cookie: admin.cookie!,
      'accept-encoding': 'gzip',
    });
    expect(answer.status).toBe(200);
    expect(answer.bytes.length).toBeGreaterThan(2048);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // The length must equal the bytes received; compression on the way would make the two differ.
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
    expect(answer.bytes.toString('utf8').split(DELIMITER)).toHaveLength(4);
  });

  it('is the checked file of four pieces with its headers and log entry', async () => {
    const answer = await exportFile();
    expect(answer.status).toBe(200);
    expect(answer.headers.filename).toBe('morvaneZentrioExport.bin');
    expect(answer.headers['content-type']).toMatch(/^text\/plain/);
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
    const text = answer.bytes.toString('utf8');
    // Compared as text because the exact characters of the manifest, key order included, are
    // covered by the digest.
    expect(
      text.startsWith('{"exportVersion":1.1,"databaseData":1,"inMemoryDataModel":2}morvaneDelimiter'),
    ).toBe(true);
    const split = text.split(DELIMITER);
    expect(split).toHaveLength(4);
    const digest = split[3]!;
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
    // The digest is 32 hex characters, one byte each in UTF-8, so cutting off 32 bytes leaves just
    // what was signed, with the delimiter before the digest included.
    expect(digest).toBe(md5Hex(answer.bytes.subarray(0, answer.bytes.length - 32)));

    const { database, memory } = pieces(text);
    // There are no tables for users or roles: accounts travel as security in the memory half,
    // listed below.
    expect(Object.keys(database)).toEqual([
      'actions',
      'actionParameters',
      'events',
      'schedules',
      'scheduleParameters',
      'micPreamps',
      'phantomPowers',
      'systemInfos',
      'triggerConfigurations',
      'triggerConfigurationParameters',
    ]);
    // Columns such as softwareRevision are missing on purpose from this list; the import tests
    // rely on the device keeping its own values for them.
    expect(Object.keys(database.systemInfos![0]!)).toEqual([
      'id',
      'name',
      'group',
      'notes',
      'frontPanelLEDEnable',
      'powerState',
    ]);
    expect(database.micPreamps).toHaveLength(12);
    expect(Object.keys(memory)).toEqual([
      'gpoPins',
      'dca',
      'mixers',
      'channels',
      'FILE_FORMAT',
      'systemSettings',
      'presets',
      'templates',
      'security',
      'remotes',
    ]);
    expect(logTexts()).toEqual(['System Settings Exported']);
  });

  it('is refused, naming the field, when user data holds the delimiter text', async () => {
    // With the delimiter inside a name the file would split into more than four pieces and could
    // not be read back, so the export is refused instead.
    expect((await admin.post('/system/info', { name: 'Hall ' + DELIMITER })).status).toBe(200);
    try {
      const answer = await exportFile();
      expect(answer.status).toBe(422);
      expect(errorOf(answer).message).toContain('databaseData.systemInfos[0].name');
      expect(logTexts()).toEqual([]);
    } finally {
      // Without this, the name would make the later exports in this file fail too.
      await admin.post('/system/info', { name: 'Morvane KVR8812' });
    }
  });
});

describe('the settings import', () => {
  it('restores the configuration of its file, texts outside ASCII included, and answers after the tables', async () => {
    // These letters take two bytes in UTF-8 and the snowman three, so counting characters instead
    // of bytes would show in the length or the digest.
    expect((await admin.post('/system/info', { name: 'Saal Größe ☃', notes: 'Bühne' })).status).toBe(200);
    // Together with the lines around it this puts a distinct value in each place to be restored:
    // system info, a pin in memory, an event and a preamp gain.
    test.setGPOPin({ id: 'General Purpose Output Pin.1', value: 'high' });
    await queries.addNewEvent({ id: 41, name: 'Ereignis für Köln', eventTypeId: 2 });
    await queries.updateMicPreamps([{ id: 3, gain: 24 }]);
    const text = await exportText();

    // Everything set above is overwritten or removed, so values found after the import can only
    // come from the file.
    await admin.post('/system/info', { name: 'Changed', notes: '' });
    test.setGPOPin({ id: 'General Purpose Output Pin.1', value: 'low' });
    await queries.clearEvents();
    await queries.updateMicPreamps([{ id: 3, gain: 0 }]);
    bus.clear();

    // The event of this fixture has no schedule, which the engine link reports as it builds the sync.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = await importFile(text);
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ success: true, data: { message: 'Import Validated, sync beginning' } });
    // The message may come after the HTTP answer, so it is polled for, and the spy on the console
    // stays until it has been seen.
    await vi.waitFor(() =>
      expect(reported).toHaveBeenCalledWith(
        'Event 41 has no schedule or schedule type; not sent to the engine',
      ),
    );
    reported.mockRestore();
    expect(systemNames()).toEqual(['System Import Begin', 'System Import End', 'System Log Entry']);
    // The unfiltered order: Sync follows the end of the import, and the log entry comes last.
    expect(bus.heard.map((h) => h.payload.name)).toEqual([
      'System Import Begin',
      'System Import End',
      'Sync',
      'System Log',
      'System Log Entry',
    ]);
    expect(logTexts()).toEqual(['System Settings Imported']);

    const info = (await queries.getSystemInfo())!;
    // The file does not contain softwareRevision, so its value shows that the import updates the
    // row's exported columns and leaves the others.
    expect([info.get('name'), info.get('notes'), info.get('softwareRevision')]).toEqual([
      'Saal Größe ☃',
      'Bühne',
      '1.0.2',
    ]);
    expect((await queries.getEventById(41))?.get('name')).toBe('Ereignis für Köln');
    expect((await queries.getMicPreampById(3))?.get('gain')).toBe(24);
    expect(test.getGPOPinsData().data[0]![0]).toMatchObject({ value: 'high' });
    // A second export of the restored device is the same file.
    expect(await exportText()).toBe(text);
    await queries.clearEvents();
  });

  // The changed character keeps the length and the JSON valid, so only the digest gives it away.
  // The line end shifts the digest from the end of the file. The preset file has a correct digest
  // over its own text but another layout. The delimiter in a value adds a fifth piece.
  it.each([
    ['one character changed', (text: string) => text.replace('"group":"Default"', '"group":"Defaulu"')],
    ['a line end after the digest', (text: string) => text + '\n'],
    [
      'a preset file',
      () => '{"name":"A"}morvanePresetDelimiter' + md5Hex('{"name":"A"}morvanePresetDelimiter'),
    ],
    [
      'the delimiter inside a half',
      (text: string) => text.replace('"group":"Default"', '"group":"' + DELIMITER + '"'),
    ],
  ])('refuses a file with %s as corrupted and changes nothing', async (_name, spoil) => {
    const text = await exportText();
    bus.clear();
    const answer = await importFile(spoil(text));
    expect(answer.status).toBe(422);
    expect(errorOf(answer).message).toBe('File Corruption Detected, please try a different file!');
    // Not even System Import Begin was sent: the file is checked before the import starts.
    expect(systemNames()).toEqual([]);
  });

  // A null message marks the case where only the status is compared; there the form is refused
  // with 400, while bad flags in the path give 422.
  it.each([
    ['flags that are not JSON', '{AllSettings:true', 'file', 'Error! URL not properly formed'],
    ['a body without the file field', allSettings, 'other', null],
  ])('refuses %s', async (_name, flags, field, message) => {
    const answer = await importFile(await exportText(), flags, admin, field);
    if (message === null) expect(answer.status).toBe(400);
    else {
      expect(answer.status).toBe(422);
      expect(errorOf(answer).message).toBe(message);
    }
  });

  it('counts AllSettings given as text as no flag: the accounts stay and the tables are replaced', async () => {
    const text = resigned(await exportText(), ({ database, memory }) => {
      // An event and an account are both put in the file, so one import shows which of the two
      // halves the flag lets through.
      database.events = [{ id: 12, name: 'Replaced', eventTypeId: 2 }];
      const security = memory.security as Record<string, unknown>[];
      security.push({ ...security[0], name: 'textFlag', isSystem: false });
    });
    // The text 'true' is not the boolean true. It counts as if the flag were absent, so the tables
    // are replaced but the account is not created.
    const answer = await importFile(text, { AllSettings: 'true' });
    expect(answer.status).toBe(200);
    expect((await queries.getEventById(12))?.get('name')).toBe('Replaced');
    expect(getUsersInstance().getUserById('textFlag')).toBeUndefined();
    await queries.clearEvents();
  });

  it('takes only the system info columns an export writes', async () => {
    const text = resigned(await exportText(), ({ database }) => {
      // The file is signed correctly, so it passes the digest check. Of the three values only name
      // is an exported column; the other two must stay at the device's 1.0.2 and 0.
      database.systemInfos![0] = {
        ...database.systemInfos![0],
        name: 'Crafted',
        softwareRevision: '9.9.9',
        dspCyclesUsage: 99,
      };
    });
    // An import without flags still takes the tables.
    expect((await importFile(text, {})).status).toBe(200);
    const info = (await queries.getSystemInfo())!;
    expect([info.get('name'), info.get('softwareRevision'), info.get('dspCyclesUsage')]).toEqual([
      'Crafted',
      '1.0.2',
      0,
    ]);
    await admin.post('/system/info', { name: 'Morvane KVR8812' });
  });

  it('reports rows the database refuses and leaves every table as it was', async () => {
    // Event 7 must survive. The file has no events, so an import that was carried through would
    // remove it.
    await queries.addNewEvent({ id: 7, name: 'Kept', eventTypeId: 2 });
    const text = resigned(await exportText(), ({ database }) => {
      database.events = [];
      // The action points to event 999, which does not exist, so the database refuses the row by
      // its foreign key.
      database.actions = [{ id: 3, delay: 0, sequence: 1, eventId: 999, actionTypeId: 1 }];
    });
    bus.clear();
    const answer = await importFile(text, {});
    expect(answer.status).toBe(422);
    expect(errorOf(answer).message).toMatch(/FOREIGN KEY/i);
    // Begin is followed by End even on failure, so listeners are not left waiting. Sync and the
    // log entry are missing because nothing was imported.
    expect(bus.heard.map((h) => h.payload.name)).toEqual(['System Import Begin', 'System Import End']);
    // The old event is still there although the file's events were empty, so the replacement was
    // undone as a whole.
    expect((await queries.getEventById(7))?.get('name')).toBe('Kept');
    await queries.clearEvents();
  });

  it('with the accounts alone keeps every table and merges the accounts of the file', async () => {
    const text = resigned(await exportText(), ({ database, memory }) => {
      database.events = [{ id: 5, name: 'From file', eventTypeId: 2 }];
      const security = memory.security as Record<string, unknown>[];
      const system = security[0]!;
      // The new account borrows the system account's valid password hash, so it passes the check
      // that the spoiled entry below fails.
      security.push({
        ...system,
        name: 'fromFile',
        isSystem: false,
        role: { roleType: 'View Only', permissions: {} },
      });
      security[0] = { ...system, password: 'not a hash of anything' };
    });
    // Read before the import, to show afterwards that the skipped entry did not alter the account.
    const systemHash = getUsersInstance().getUserById('admin')!.password;
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const answer = await importFile(text, accountsOnly);
    expect(answer.status).toBe(200);
    expect(printed).toHaveBeenCalledWith('Error, account admin has no valid password hash and was skipped');
    printed.mockRestore();
    expect(getUsersInstance().getUserById('fromFile')?.getRole()).toBe('View Only');
    expect(getUsersInstance().getUserById('admin')!.password).toBe(systemHash);
    // The file does contain event 5, but with the accounts-only flags the tables are left alone.
    expect(await queries.getEventById(5)).toBeNull();
    getUsersInstance().deleteUser('fromFile');
  });

  it('upgrades a 1.0 file: its database accounts become accounts', async () => {
    const text = resigned(await exportText(), (parts) => {
      parts.manifest.exportVersion = 1;
      // Without this part the accounts can come only from the database tables added below.
      delete parts.memory.security;
      parts.database.users = [
        { id: 1, username: 'admin', password: 'x', system: true },
        { id: 2, username: 'legacy', password: '$2a$10$' + 'a'.repeat(53), system: false },
      ];
      // A role row is tied to its account by userId. The second row belongs to 'legacy', and its
      // type comes out as View Only after the import.
      parts.database.roles = [
        { id: 1, userId: 1, roleTypeId: 1 },
        { id: 2, userId: 2, roleTypeId: 4 },
      ];
      parts.database.permissions = [];
    });
    // The manifest is part of what is signed: sign it with the version changed.
    const [, database, memory] = text.split(DELIMITER);
    // Ends with the delimiter because the digest, appended on sending, covers that one as well.
    const signed =
      '{"exportVersion":1,"databaseData":1,"inMemoryDataModel":2}' +
      DELIMITER +
      database +
      DELIMITER +
      memory +
      DELIMITER;
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const answer = await importFile(signed + md5Hex(signed), accountsOnly);
    expect(answer.status).toBe(200);
    // The database's own system account is never taken over.
    expect(printed).toHaveBeenCalledWith('Error, account admin has no valid password hash and was skipped');
    printed.mockRestore();
    expect(getUsersInstance().getUserById('legacy')?.getRole()).toBe('View Only');
    getUsersInstance().deleteUser('legacy');
  });

  it('reports a 1.0 file whose accounts cannot be read instead of importing it', async () => {
    const [, database, memory] = (await exportText()).split(DELIMITER);
    const half = JSON.parse(database!) as Record<string, unknown>;
    half.users = [{ id: 2, username: 'orphan', password: 'x', system: false }];
    // The user has no role row, so its account cannot be built and the import stops with an error
    // that names it.
    half.roles = [];
    const signed =
      '{"exportVersion":1,"databaseData":1,"inMemoryDataModel":2}' +
      DELIMITER +
      JSON.stringify(half) +
      DELIMITER +
      memory +
      DELIMITER;
    bus.clear();
    const answer = await importFile(signed + md5Hex(signed), accountsOnly);
    expect(answer.status).toBe(422);
    expect(errorOf(answer).message).toContain('orphan');
    // The accounts are converted before the import begins, so no event was sent and nothing has to
    // be undone.
    expect(systemNames()).toEqual([]);
    expect(getUsersInstance().getUserById('orphan')).toBeUndefined();
  });

  it('lets only an Admin import accounts; others may import the rest', async () => {
    // This permission is enough for the import of the tables at the end, which shows that the 403
    // before it comes from the accounts and not from the route.
    const { client } = await createAndLogin(admin, {
      username: 'guest2',
      roleTypeId: 'Guest Admin',
      permissions: ['Edit Device Misc.'],
    });
    const text = await exportText();
    bus.clear();
    // The refusal covers the whole request: no import begins, not even for the part this user may
    // import.
    const refused = await importFile(text, allSettings, client);
    expect(refused.status).toBe(403);
    expect(errorOf(refused).message).toMatch(/^Error, insufficient rights/);
    expect(systemNames()).toEqual([]);
    expect((await importFile(text, { AllSettingsExceptUserAccounts: true }, client)).status).toBe(200);
  });
});
