/*
 * Takes a firmware update through its stages: begin, upload, the engine's verdict, install request
 * and the check after a reboot. The early stages are driven over HTTP, the later ones by calling
 * the controller directly, because no engine is attached and an accepted upload is therefore ended
 * by the server itself. All tests share one server, one update state and one stored file, and
 * several rely on what an earlier test left behind, so their order matters. The bus recorder is
 * renewed for each test, whereas the meter counters run on through the whole file.
 */
import {
  errorOf,
  loginAsAdmin,
  recordBus,
  stopSecurityServer,
  type BusRecorder,
  type Client,
} from './securityServer.js';
import { stateFolder } from './fixtures/securityState.js';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSaveState } from '../classes/fileIO/saveState.js';
import { getUsersInstance } from '../classes/security/Users.js';
import { test } from '../classes/tests/test.js';
import { overrideSettings, resetSettings } from '../config/settings.js';
import { queries } from '../dataAccess/queries.js';
import type system from '../controllers/system.js';
import { setDateTimePushTimers } from '../controllers/systemRoutes/dateTimePush.js';
import {
  clearedFirmwareRecord,
  processOneShotTimers,
  type VerificationReport,
} from '../controllers/systemRoutes/firmwareUpdate.js';
import { setMeterPause } from '../controllers/systemRoutes/meterPause.js';
import { pauseMeters, resumeMeters } from '../backchannel/backChannelMsgHandler.js';
import { io } from 'socket.io-client';
import type { BusPayload, ChangeSet } from '../event/eventManager.js';
import { multipartBody, sendRaw, uploadHeaders, type FilePart } from './settingsFileHttp.js';
import { send, startTestServer, type TestServer } from './testServer.js';

const systemControllers = fileURLToPath(new URL('./fixtures/systemControllers', import.meta.url));
const api = '/v1.0-beta';
const stored = join(stateFolder, 'stateSaves', 'firmware.bin');

let server: TestServer;
let port: number;
let admin: Client;
let adminSid: string;
let bus: BusRecorder;
/**
 * These counters are not reset between tests, so a later test takes a snapshot and compares
 * against that.
 */
let meterPauses = 0;
let meterResumes = 0;

beforeAll(async () => {
  setDateTimePushTimers({ setInterval: () => 0, clearInterval: () => undefined });
  // Off Windows the device folder does not exist on this machine, so uploads go to the state folder.
  overrideSettings({ platform: 'linux' });
  const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    server = await startTestServer({ stateFolder, controllersFolder: systemControllers });
  } finally {
    quiet.mockRestore();
  }
  await test.whenLoaded();
  // After the start-up, which hands the engine link's own pause in.
  setMeterPause(
    () => meterPauses++,
    () => meterResumes++,
  );
  port = server.httpPort;
  const session = await loginAsAdmin(port);
  admin = session.client;
  adminSid = session.data.uniqueId;
});

afterAll(async () => {
  setMeterPause();
  setDateTimePushTimers();
  resetSettings();
  await stopSecurityServer(server);
});

beforeEach(() => {
  // The recorder does not exist before the first test, hence the optional call. Stopping the old
  // one first leaves a single recorder listening, and its list holds only what the current test
  // caused.
  bus?.stop();
  bus = recordBus(['System', 'Firmware', 'ComLed']);
  // Keeps changes made by the tests from scheduling a real save of the state.
  vi.spyOn(getSaveState(), 'scheduleSave').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const controller = () => server.registry.getController<system>('system')!;
const firmware = () => bus.heard.filter((h) => h.type === 'Firmware').map((h) => h.payload);
const firmwareNames = () => firmware().map((p) => p.name);
const records = (payload: BusPayload | undefined) => (payload?.data[0] as ChangeSet).records;
const logTexts = () =>
  bus.heard
    .filter((h) => h.payload.name === 'System Log Entry')
    .map((h) => (h.payload.data[0] as ChangeSet<{ message: string }>).records[0]!.message);

/**
 * Sends the parts as one multipart body. The headers are made from the finished body, so it has to
 * be built first.
 */
function upload(parts: FilePart[], client: Client = admin) {
  const body = multipartBody(parts);
  return sendRaw(port, 'POST', api + '/system/upload/firmware', uploadHeaders(client.cookie, body), body);
}

const begin = () => admin.get('/system/upload/firmware/begin');
/**
 * Goes out without a cookie, so its uses also show that the progress can be read without a
 * session.
 */
const state = async () => (await send(port, 'GET', api + '/system/upload/firmware')).json();
const firmwareRecord = async () => (await queries.getSystemFiles(1))!.toJSON();

describe('the firmware update over HTTP', () => {
  it('reports no update on a fresh start, without a session', async () => {
    expect(await state()).toEqual({
      success: true,
      data: [
        {
          newSoftwareRevision: null,
          newSoftwareFileName: 'Firmware source filename not available',
          inProgress: false,
        },
      ],
    });
    expect(bus.count('ComLed')).toBe(1);
  });

  it('refuses an upload before begin, and begin is still accepted', async () => {
    const answer = await upload([{ field: 'file', fileName: 'fw.bin', content: 'x' }]);
    expect(answer.status).toBe(422);
    expect(errorOf(answer).message).toBe(
      'Error, please call GET system/upload/firmware/begin first to start the firmware install process',
    );
    // The refusal is only logged: no cancel is announced, and the begin that follows is the first
    // firmware message heard.
    expect(firmwareNames()).toEqual([]);
    expect(logTexts()).toEqual(['Step 2e2: Error! Start Fimrware Process First']);

    const begun = await begin();
    expect(begun.json()).toEqual({ success: true, data: [{ msg: 'Firmware Install Process has started' }] });
    expect(firmwareNames()).toEqual(['Pause Meters', 'Firmware Begin']);
    expect(meterPauses).toBe(1);
  });

  // Depends on the begin that the previous test left open.
  it('refuses a second begin and reports the update in progress', async () => {
    const answer = await begin();
    expect(answer.status).toBe(422);
    expect(errorOf(answer).message).toBe('Error, Firmware update already in progress');
    expect(logTexts()).toEqual(['Step 1E: Error! Begin Failed']);
    expect(((await state()) as { data: { inProgress: boolean }[] }).data[0]!.inProgress).toBe(true);
  });

  it('cancels a body without a file part; a new begin is then accepted', async () => {
    const answer = await upload([{ field: 'note', content: 'no file here' }]);
    expect(answer.status).toBe(422);
    expect(errorOf(answer).message).toBe('No File Detected!');
    expect(firmwareNames()).toEqual(['Firmware Cancel', 'Firmware Validation Error']);
    expect(records(firmware()[1])).toEqual([{ errorMsg: 'Error! browser failed to include file.' }]);
    // This begin stays open on purpose of the tests below: neither the 415 nor the 413 refusal
    // ends it, and the upload of the real file needs it.
    expect((await begin()).status).toBe(200);
  });

  it('refuses a JSON body in the HTTP layer', async () => {
    const answer = await sendRaw(
      port,
      'POST',
      api + '/system/upload/firmware',
      { cookie: admin.cookie!, 'content-type': 'application/json' },
      Buffer.from('{}'),
    );
    expect(answer.status).toBe(415);
  });

  it('refuses a body announced as larger than 268435456 bytes with 413', async () => {
    // Uses a raw request because the announced length matters: 268435456 is 256 times 1048576, and
    // the header names one byte more.
    const status = await new Promise<number>((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: api + '/system/upload/firmware',
          headers: {
            cookie: admin.cookie!,
            'content-type': 'multipart/form-data; boundary=x',
            'content-length': '268435457',
          },
        },
        (res) => {
          resolve(res.statusCode ?? 0);
          req.destroy();
        },
      );
      // Destroying the request after the answer may still raise an error on it. That one is
      // ignored, while an error before the answer fails the test.
      req.on('error', (err) => (req.destroyed ? undefined : reject(err)));
      // The server reads what is sent before it answers; the body is sent in full, as a browser would.
      const chunk = Buffer.alloc(1 << 20);
      let left = 268435457;
      // Writes until the socket's buffer is full, then goes on at the next drain, so the body
      // never has to be held in memory as a whole. The count goes down before each write, so a
      // chunk that fills the buffer is not sent twice. Here 256 full chunks go out, followed by a
      // single byte cut from the same buffer.
      const pump = () => {
        while (left > 0) {
          const size = Math.min(left, chunk.length);
          left -= size;
          if (!req.write(size === chunk.length ? chunk : chunk.subarray(0, size)))
            return req.once('drain', pump);
        }
        req.end();
      };
      pump();
    });
    expect(status).toBe(413);
  }, 60000);

  it('stores exactly the uploaded bytes as firmware.bin, whatever the client named the file', async () => {
    // Three mebibytes in a pattern that repeats every 251 bytes: index 8 gives 248 and index 9
    // gives 279 % 251 = 28. As 251 does not divide a power of two, blocks of such a size that were
    // lost or swapped would show in the comparison.
    const bytes = Buffer.from(Array.from({ length: 3 << 20 }, (_, k) => (k * 31) % 251));
    const answer = await upload([
      { field: 'note', content: 'first a field' },
      { field: 'file', fileName: '../../escaped.bin', content: bytes },
    ]);
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({
      success: true,
      data: [{ fileValid: true, msg: 'Firmware File Written Succesfully' }],
    });
    expect(readFileSync(stored).equals(bytes)).toBe(true);
    expect(existsSync(join(stateFolder, 'escaped.bin'))).toBe(false);
    // Exactly one .bin file in the folder means that no copy was left there under another name.
    expect(readdirSync(join(stateFolder, 'stateSaves')).filter((f) => f.endsWith('.bin'))).toEqual([
      'firmware.bin',
    ]);
    // No engine is attached to give its verdict: right after the reply the server ends the update itself.
    await vi.waitFor(() => expect(firmware()).toHaveLength(3));
    // The order is part of the check: the file change comes first, then the cancel, then the
    // reason. The file change carries the session id of the uploader, while the two messages that
    // end the update carry 0 and null.
    expect(firmware()).toEqual([
      {
        name: 'Uploaded firmware file change',
        data: [{ api: null, records: ['firmware.bin'], type: 'modify' }],
        uniqueId: adminSid,
        skipVelkor: undefined,
      },
      { name: 'Firmware Cancel', data: [{ api: null, records: [null], type: 'modify' }], uniqueId: 0 },
      {
        name: 'Firmware Validation Error',
        data: [
          {
            api: '/system/upload/firmware',
            records: [{ errorMsg: 'Error, no DSP engine is attached to verify the firmware file' }],
            type: 'modify',
          },
        ],
        uniqueId: null,
      },
    ]);
    expect(logTexts()).toEqual([
      'Step 2: Check File Sent From Browser',
      'Step 3: Creating File Write Stream',
      'Step 4: Write Stream now open. Pipe Read Stream to Write Stream',
      'Step 5: File now Saved. Begin firmware file validation',
      'Step 6e: Error! Firmware Validation Failed',
    ]);
    expect(meterResumes).toBe(1);
    expect(await state()).toEqual({
      success: true,
      data: [
        {
          newSoftwareRevision: null,
          newSoftwareFileName: 'Firmware source filename not available',
          inProgress: false,
        },
      ],
    });
    // The stored file stays.
    expect(readFileSync(stored).equals(bytes)).toBe(true);
    expect((await begin()).status).toBe(200);
  });
});

/** A clock for the upload wait that moves only when told. */
function manualClock() {
  let now = 0;
  let next = 1;
  // Timers wait here under their handle until they are cleared or `advance` reaches their time.
  const pending = new Map<number, { callback: () => void; at: number }>();
  return {
    timers: {
      setTimeout: (callback: () => void, ms: number) => {
        pending.set(next, { callback, at: now + ms });
        return next++;
      },
      clearTimeout: (handle: unknown) => void pending.delete(handle as number),
    },
    // Moves the time first and then runs what is due. A timer set for 600000 stays pending at
    // 599999 and fires at exactly 600000. Due timers run in the order they were set, not by their
    // time.
    advance(ms: number) {
      now += ms;
      // Loops over a copy, so a callback may set a new timer without it running in the same pass.
      // Each timer is removed before its callback runs and so fires once.
      for (const [handle, timer] of [...pending]) {
        if (timer.at > now) continue;
        pending.delete(handle);
        timer.callback();
      }
    },
  };
}

describe('the wait for the upload', () => {
  let clock: ReturnType<typeof manualClock>;

  beforeEach(() => {
    // Ends the update that an earlier test left begun, then begins one on the test clock.
    controller().firmwareUpgradeCancelled();
    // The clock is swapped after the cancel and before the test's own begin, so the wait under
    // test starts at 0 on this clock.
    clock = manualClock();
    controller().firmwareTimers = clock.timers;
  });

  // The last test may leave an update open. It is ended here and the real timers go back in, since
  // the later groups use the same controller.
  afterAll(() => {
    controller().firmwareUpgradeCancelled();
    controller().firmwareTimers = processOneShotTimers;
  });

  it('cancels a begin that gets no upload within 10 minutes; a new begin is then accepted', async () => {
    expect((await begin()).status).toBe(200);
    // Drops the messages of the begin itself, so the list checked below holds only what the clock
    // causes.
    bus.clear();
    const resumed = meterResumes;
    // One millisecond short of ten minutes nothing may happen; the next step of 1 reaches 600000
    // and the cancel comes at once, without any real waiting.
    clock.advance(599_999);
    expect(firmwareNames()).toEqual([]);
    clock.advance(1);
    expect(firmwareNames()).toEqual(['Firmware Cancel', 'Firmware Validation Error']);
    expect(records(firmware()[1])).toEqual([{ errorMsg: 'Error, the firmware upload did not arrive' }]);
    expect(logTexts()).toEqual(['Step 2e3: Error! Firmware Upload Did Not Arrive']);
    expect(meterResumes).toBe(resumed + 1);
    expect(((await state()) as { data: { inProgress: boolean }[] }).data[0]!.inProgress).toBe(false);
    expect((await begin()).status).toBe(200);
  });

  it('is over once an upload ended the update', async () => {
    expect((await begin()).status).toBe(200);
    expect((await upload([{ field: 'file', fileName: 'fw.bin', content: 'abc' }])).status).toBe(200);
    await vi.waitFor(() => expect(firmwareNames()).toContain('Firmware Validation Error'));
    // After the recording is cleared, a wait that was still pending would fire within these ten
    // minutes and show up as a second cancel.
    bus.clear();
    clock.advance(600_000);
    expect(firmwareNames()).toEqual([]);
  });
});

describe('the update as the clients see it', () => {
  it('ends right after the upload reply, and the channel meters come back', async () => {
    controller().firmwareUpgradeCancelled();
    // The engine link's own pause and resume of the channel meter push.
    setMeterPause(pauseMeters, resumeMeters);
    const socket = io(`http://127.0.0.1:${server.wsPort}`, {
      transports: ['websocket'],
      extraHeaders: { cookie: admin.cookie! },
    });
    try {
      const heard: { name: string; records: unknown[] }[] = [];
      let meterPushes = 0;
      socket.on('Firmware', (payload: BusPayload) =>
        heard.push({ name: payload.name, records: records(payload) }),
      );
      socket.on('Channel Meters', () => meterPushes++);
      socket.emit('join', 'Firmware');
      socket.emit('join', 'Channel Meters');
      // Meter pushes must be flowing before the begin; otherwise a count that stands still would
      // prove nothing about the pause.
      await vi.waitFor(() => expect(meterPushes).toBeGreaterThan(0));

      expect((await begin()).status).toBe(200);
      await vi.waitFor(() => expect(heard.map((h) => h.name)).toEqual(['Pause Meters', 'Firmware Begin']));
      // The count is taken only after the begin messages have arrived on the same socket. Half a
      // second of real time must then add nothing to it.
      const whilePaused = meterPushes;
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(meterPushes).toBe(whilePaused);

      expect((await upload([{ field: 'file', fileName: 'fw.bin', content: 'firmware' }])).status).toBe(200);
      // Two messages from the begin and three from the upload make five; the slice below leaves
      // out the first two.
      await vi.waitFor(() => expect(heard).toHaveLength(5));
      expect(heard.slice(2)).toEqual([
        { name: 'Uploaded firmware file change', records: ['firmware.bin'] },
        { name: 'Firmware Cancel', records: [null] },
        {
          name: 'Firmware Validation Error',
          records: [{ errorMsg: 'Error, no DSP engine is attached to verify the firmware file' }],
        },
      ]);
      expect(((await state()) as { data: { inProgress: boolean }[] }).data[0]!.inProgress).toBe(false);
      await vi.waitFor(() => expect(meterPushes).toBeGreaterThan(whilePaused));
      expect((await begin()).status).toBe(200);
    } finally {
      socket.close();
      controller().firmwareUpgradeCancelled();
      resumeMeters();
      setMeterPause(
        () => meterPauses++,
        () => meterResumes++,
      );
    }
  });
});

describe('uploads that go wrong', () => {
  it('refuses a second upload while one is writing the file, and the first completes', async () => {
    expect((await begin()).status).toBe(200);
    // The body is a little over 200000 bytes and only its first 100000 are sent, which keeps the
    // first upload in the middle of writing for as long as the test needs.
    const first = Buffer.alloc(200000, 7);
    const body = multipartBody([{ field: 'file', fileName: 'a.bin', content: first }]);
    const headers = uploadHeaders(admin.cookie, body);
    let req: ReturnType<typeof httpRequest> | undefined;
    const firstAnswer = new Promise<number>((resolve, reject) => {
      req = httpRequest(
        { host: '127.0.0.1', port, method: 'POST', path: api + '/system/upload/firmware', headers },
        (res) => {
          // The answer's body has to be read off, even unused, or its end event would not come.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      req.write(body.subarray(0, 100000));
    });
    // The second upload must not overtake the first. The log text for step 4 marks the moment when
    // the file is open and being written.
    await vi.waitFor(() => {
      if (!logTexts().includes('Step 4: Write Stream now open. Pipe Read Stream to Write Stream'))
        throw new Error('not writing yet');
    });
    const second = await upload([{ field: 'file', fileName: 'b.bin', content: Buffer.alloc(10, 9) }]);
    expect(second.status).toBe(422);
    expect(errorOf(second).message).toBe(
      'Error, a firmware file is being uploaded already, please wait until it is stored',
    );
    req!.end(body.subarray(100000));
    expect(await firstAnswer).toBe(200);
    // The file holds the 200000 bytes of value 7 and nothing of the refused upload, which
    // consisted of nines.
    expect(readFileSync(stored).equals(first)).toBe(true);
  });

  it('cancels when the file cannot be written, and a new begin is accepted', async () => {
    // A folder in the place of the file makes opening it for writing fail with EISDIR. The removal
    // needs a file left by an earlier upload, since without `force` it throws when the path does
    // not exist.
    rmSync(stored);
    mkdirSync(stored);
    try {
      expect((await begin()).status).toBe(200);
      bus.clear();
      const answer = await upload([{ field: 'file', fileName: 'fw.bin', content: 'abc' }]);
      expect(answer.status).toBe(422);
      expect(errorOf(answer).message).toMatch(/^Stream Error: Error: EISDIR/);
      expect(firmwareNames()).toEqual(['Firmware Cancel', 'Firmware Validation Error']);
      expect(records(firmware()[1])).toEqual([{ errorMsg: 'Error! Firmware file failed to upload.' }]);
      expect(logTexts().at(-1)).toMatch(/^Step 4e: Error! Stream issue. File closed: Error: EISDIR/);
      expect(controller().getFirmwareUpgradeProgress()).toBe(false);
      expect((await begin()).status).toBe(200);
    } finally {
      // The blocking folder has to go even after a failure, or later uploads would fail in the
      // same way.
      rmSync(stored, { recursive: true, force: true });
    }
  });
});

/**
 * Builds an engine report that passes verification but names no revision. Left as it is, it is
 * therefore refused, and a test that wants success must add a newer revision.
 */
function report(fields: Partial<VerificationReport>): VerificationReport {
  return {
    newFileRevision: null,
    buildId: null,
    productId: null,
    buildDate: null,
    fileName: 'fw-2.bin',
    verification: 'PASS',
    newDspImage: false,
    rebootRequired: true,
    ...fields,
  };
}

describe("the engine's verdict", () => {
  // The first two cases fail at verification, where only the exact capitals of PASS count. The
  // last two pass it and fail at the revision: "001000002" is read in groups of three digits as
  // 1.0.2, which equals the installed revision and is not greater, and a missing revision is
  // refused with the same message.
  it.each([
    [
      'verification in small letters',
      { verification: 'pass' },
      'Error, selected file (fw-2.bin) is not a valid firmware file.',
    ],
    [
      'no file name',
      { verification: null, fileName: null },
      'Error, selected file (null) is not a valid firmware file.',
    ],
    [
      'the installed revision',
      { newFileRevision: '001000002' },
      'Error! Attempt to install firmware revision (1.0.2) failed. Selected firmware revison must be greater than currentlly installed revision(1.0.2)',
    ],
    [
      'no revision',
      {},
      'Error! Attempt to install firmware revision (null) failed. Selected firmware revison must be greater than currentlly installed revision(1.0.2)',
    ],
  ])('with %s cancels and clears the firmware record', async (_name, fields, errorMsg) => {
    // Old values are put into the record first, so that finding it cleared afterwards shows the
    // refusal did it.
    await queries.setSystemFileParams(1, { newSoftwareRevision: '9.9.9', newSoftwareFileName: 'old.bin' });
    // Sets both progress flags directly, in place of a begin and an upload, so the check at the
    // end can see both fall back to false.
    controller().setFirmwareBegin();
    controller().setFirmwareUpgradeInProgress();
    await controller().sendAddNewFirmwareResponse(report(fields));
    expect(firmwareNames()).toEqual(['Firmware Cancel', 'Firmware Validation Error']);
    expect(records(firmware()[1])).toEqual([{ errorMsg }]);
    expect(await firmwareRecord()).toMatchObject(clearedFirmwareRecord);
    expect([controller().getFirmwareBegin(), controller().getFirmwareUpgradeProgress()]).toEqual([
      false,
      false,
    ]);
  });

  it('with a newer revision records it and asks for the install', async () => {
    // "001001000" reads as 1.1.0, which is above the installed 1.0.2, so this report gets past
    // both checks.
    await controller().sendAddNewFirmwareResponse(report({ newFileRevision: '001001000' }));
    expect(await firmwareRecord()).toMatchObject({
      newSoftwareInstalled: true,
      newSoftwareRevision: '1.1.0',
      newSoftwareFileName: 'fw-2.bin',
      rebootRequired: true,
      newDspImage: false,
    });
    expect(firmwareNames()).toEqual(['Firmware File Verified', 'Firmware update beginning']);
    expect(records(firmware()[0])).toEqual([
      { fileValid: true, msg: 'Firmware File Written Succesfully', newFileRevision: '1.1.0' },
    ]);
    // The install is asked for by a message that names the install route, after the record has
    // been checked to hold the new revision.
    expect(firmware()[1]!.data).toEqual([
      { api: '/system/upload/firmware/install', records: [true], type: 'modify' },
    ]);
    expect(logTexts()).toEqual([
      'Step 6: Firmwate Validation Passed',
      'Step 7: Firmware Rev check passed',
      'Step 8: Begin installing firmware',
    ]);
  });
});

describe('the boot check', () => {
  it('confirms an install of the running revision and logs it', async () => {
    // The stored revision is set behind the running 1.0.2, and the recorded install names 1.0.2.
    // As the two agree, the check moves the stored revision from 1.0.1 to 1.0.2.
    await queries.setSystemInfoParams({ softwareRevision: '1.0.1' });
    await queries.setSystemFileParams(1, { newSoftwareInstalled: true, newSoftwareRevision: '1.0.2' });
    await controller().checkForNewFwAndReboot();
    expect((await queries.getSystemInfo())!.get('softwareRevision')).toBe('1.0.2');
    expect(await firmwareRecord()).toMatchObject(clearedFirmwareRecord);
    expect(logTexts()).toEqual([
      'Step 9: firmware install sucessful',
      'Step 10: update log and notify client',
      'Firmware Update: 1.0.2',
    ]);
  });

  it('reports an install that did not take effect and keeps the revision', async () => {
    // Now the record promises 1.1.0 while 1.0.2 is still running. The failure is announced and the
    // record cleared, so the next check does not report it again.
    await queries.setSystemFileParams(1, { newSoftwareInstalled: true, newSoftwareRevision: '1.1.0' });
    await controller().checkForNewFwAndReboot();
    expect((await queries.getSystemInfo())!.get('softwareRevision')).toBe('1.0.2');
    expect(firmwareNames()).toEqual(['Firmware update failed']);
    expect(await firmwareRecord()).toMatchObject(clearedFirmwareRecord);
  });

  // Relies on the tests before it, which both end with a cleared record.
  it('does nothing without a recorded install', async () => {
    await controller().checkForNewFwAndReboot();
    expect(bus.heard).toEqual([]);
  });
});

describe('the account migration', () => {
  it('after 1.0.2 takes the accounts of the database, never its system account', async () => {
    // Kept for the end of the test, where an unchanged hash shows that the migration did not
    // replace the admin account.
    const adminHash = getUsersInstance().getUserById('admin')!.password;
    // The password only has the shape of a bcrypt hash: a prefix of 7 characters and 53 more, 60
    // in all.
    await queries.addNewItem('users', {
      id: 2,
      username: 'fromDatabase',
      password: '$2a$10$' + 'b'.repeat(53),
      active: true,
      system: false,
    });
    // Ties the role to the new account through `userId`; role type 4 is the one that later reads
    // as "View Only".
    await queries.addNewItem('roles', { id: 2, userId: 2, roleTypeId: 4 });
    // The same accounts are in the database for both calls, so the difference comes from the
    // revision alone: 1.1.5 takes nothing over and 1.0.2 does.
    await controller().postFirmwareUpdates('1.1.5');
    expect(getUsersInstance().getUserById('fromDatabase')).toBeUndefined();
    await controller().postFirmwareUpdates('1.0.2');
    expect(getUsersInstance().getUserById('fromDatabase')?.getRole()).toBe('View Only');
    expect(getUsersInstance().getUserById('admin')!.password).toBe(adminHash);
    // Removes the account again, since the user list is shared by the whole server.
    getUsersInstance().deleteUser('fromDatabase');
  });
});

describe('the PC start-up check', () => {
  // Both cases start from a stored 0.9.0. On win32 it is raised to the running 1.0.2, while on
  // linux it stays as it was.
  it.each([
    ['win32', '1.0.2'],
    ['linux', '0.9.0'],
  ])('on %s leaves the stored revision at %s', async (platform, expected) => {
    await queries.setSystemInfoParams({ softwareRevision: '0.9.0' });
    const own = controller().platform;
    controller().platform = platform;
    try {
      await controller().checkPCUpgrade();
      // The stored revision is polled, so the check holds even if the write ends after the call
      // has returned.
      await vi.waitFor(async () =>
        expect((await queries.getSystemInfo())!.get('softwareRevision')).toBe(expected),
      );
    } finally {
      // The controller and the database outlive this test, so the platform and the revision 1.0.2
      // are put back even after a failure.
      controller().platform = own;
      await queries.setSystemInfoParams({ softwareRevision: '1.0.2' });
    }
  });
});

describe('FIR file info', () => {
  // Channel 1 has a record with its default values. Channel 9 is a valid number without a record
  // and gives an empty list, not an error, while a word in place of a number is refused with 400
  // and its data is not compared.
  it.each([
    ['1', 200, [{ fileName: 'FIR source filename not available', numCoefficients: 0 }]],
    ['9', 200, []],
    ['one', 400, undefined],
  ])('for channel %s', async (channel, status, data) => {
    const answer = await admin.get('/system/firFile/info/' + channel);
    expect(answer.status).toBe(status);
    if (data !== undefined) expect((answer.json() as { data: unknown }).data).toEqual(data);
  });
});
