// First, so the settings are read with the temp state folder in place.
import { releaseStateFolder, stateFolder } from './fixtures/securityState.js';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitSystemLogEntry } from '../classes/diagnosticsLog/logBusEvents.js';
import { getSaveState } from '../classes/fileIO/saveState.js';
import test from '../classes/tests/test.js';
import { queries } from '../dataAccess/queries.js';
import { Controller } from '../controllers/controller.js';
import { systemLogRoutes } from '../controllers/systemLogRoutes/systemLogRoutes.js';
import type { ChangeSet } from '../event/eventManager.js';
import { getEventQueue } from '../trigger_event/eventQueue.js';
import { errorOf, loginAsAdmin, recordBus, type BusRecorder, type Client } from './securityServer.js';
import { send, startTestServer, type TestServer } from './testServer.js';

/**
 * Replaces the default fixture controllers, because startTestServer spreads its options last.
 */
const controllersFolder = fileURLToPath(new URL('./fixtures/triggerEventControllers', import.meta.url));

let server: TestServer;
let admin: Client;
let adminSid: string;
/**
 * One recorder serves all the tests here. It is emptied before each of them, so counts of pushes
 * start at zero.
 */
let bus: BusRecorder;

beforeAll(async () => {
  // Silences the log lines of the start only. The finally block gives console.log back even when
  // the start fails.
  const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    server = await startTestServer({ stateFolder, controllersFolder });
  } finally {
    quiet.mockRestore();
  }
  const session = await loginAsAdmin(server.httpPort);
  admin = session.client;
  adminSid = session.data.uniqueId;
  // Only these types are recorded, so a test that expects a push of another type has to add it
  // here.
  bus = recordBus(['System', 'Events', 'WorkingSettings', 'AddEvents']);
});

afterAll(async () => {
  bus.stop();
  // The order matters: the server stops first, then the save state is disposed and awaited until
  // idle, and only then is the state folder released, so that no late write meets a folder that is
  // gone.
  await server?.dispose();
  getSaveState().dispose();
  await getSaveState().whenIdle();
  releaseStateFolder();
});

beforeEach(() => {
  bus.clear();
});

/**
 * Unwraps the { success, data } envelope of an answer.
 */
const dataOf = (answer: { json(): unknown }) => (answer.json() as { data: unknown }).data;
/**
 * Matches on the payload name alone, whatever the event type, and keeps the order in which the
 * pushes were heard.
 */
const pushes = (name: string) => bus.heard.filter((h) => h.payload.name === name);

/**
 * Reads at least once and then every 50 ms until done accepts the value. Running out of time does
 * not throw: the last value read is returned, so the caller must still assert on it.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, ms = 4000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A triggered event on input 1 with the given operation type (1 Paging ... 9 Action Sequence). */
async function triggeredEvent(name: string, triggerOperationTypeId: number): Promise<number> {
  // The event has to be added first, because the trigger configuration refers to it by the id it
  // gets here.
  const event = await queries.addNewEvent({ name, eventTypeId: 1 });
  const id = event.get('id') as number;
  await queries.addTriggerConfigurations([{ eventId: id, triggerOperationTypeId }]);
  return id;
}

describe('without a session', () => {
  it.each([
    ['GET', '/event/triggerEvent/runningEvents'],
    ['GET', '/event/getCancellationStatus'],
    ['POST', '/event/resumeSchedule'],
    ['POST', '/event/triggerEvent/runTestEvent/1'],
    ['GET', '/generalPurposeInput'],
    ['GET', '/workingsettings/generalPurposeOutputConfiguration'],
    ['GET', '/system/log'],
    ['GET', '/system/log/export/None'],
  ])('%s %s answers 401', async (method, path) => {
    // Uses the bare send, which adds no cookie, instead of the admin client. The POST routes get a
    // body so that they are called in their usual form.
    const answer = await send(server.httpPort, method, '/v1.0-beta' + path, {
      body: method === 'POST' ? { state: 'low' } : undefined,
    });
    expect(answer.status).toBe(401);
  });
});

describe('trigger event routes', () => {
  // Relies on running before the tests below, which queue events and suspend the schedule on the
  // same server.
  it('report an idle queue and no suspension on a fresh start', async () => {
    expect((await admin.get('/event/triggerEvent/runningEvents')).json()).toEqual({
      success: true,
      data: [],
    });
    expect((await admin.get('/event/getCancellationStatus')).json()).toEqual({
      success: true,
      data: [{ status: false }],
    });
  });

  // The word "known" stands in for an id that does not exist yet: this table is built before
  // beforeAll has started the server, so the event can only be created inside the test.
  it.each([
    [999, { state: 'low' }, 'The supplied ID (999) refers to a event record that does not exist'],
    ['known', { state: 'LOW' }, 'Value (LOW) was not one of the allowed values : low,high'],
  ])('refuse a test of event %s with %j', async (id, body, message) => {
    const eventId = id === 'known' ? await triggeredEvent('Refused state', 1) : id;
    const answer = await admin.post('/event/triggerEvent/runTestEvent/' + eventId, body);
    expect(answer.status).toBe(422);
    expect(errorOf(answer).message).toBe(message);
    // A refused test must not announce the event, so both checks have to come before the push.
    expect(pushes('Event Occurred')).toHaveLength(0);
  });

  // A malformed id or a missing state gives 400, while the well-formed but unacceptable values of
  // the test above give 422.
  it.each([
    ['/abc', { state: 'low' }],
    ['/1', {}],
  ])('answer 400 to a test at %s with %j', async (path, body) => {
    expect((await admin.post('/event/triggerEvent/runTestEvent' + path, body)).status).toBe(400);
  });

  it('queue a tested event, refuse a second test while it is queued, and finish it without a handler', async () => {
    const id = await triggeredEvent('Paging test', 1);
    // The queue's one-second check would run the item at any moment; hold it so the queued state can be seen.
    const hold = vi.spyOn(getEventQueue(), 'runCheck').mockImplementation(() => undefined);
    const first = await admin.post('/event/triggerEvent/runTestEvent/' + id, { state: 'low' });
    expect(first.json()).toEqual({ success: true, data: { success: true, error: '', value: 'low' } });
    // The push carries the tested state and the event id, and is expected to be there as soon as
    // the answer has arrived.
    expect(pushes('Event Occurred')[0]!.payload.data).toEqual([
      { api: 'update', records: [{ id, state: 'low' }], type: 'Event ID' },
    ]);
    // Polls until the item shows up in the list. With the check held it cannot run and vanish
    // between two reads.
    const queued = await until(
      async () => dataOf(await admin.get('/event/triggerEvent/runningEvents')) as unknown[],
      (items) => items.length > 0,
    );
    expect(queued).toEqual([{ id, triggerState: 'low', type: 'trigger' }]);
    // Sent with the other state on purpose: the event is refused for being queued already, even
    // though "high" differs from the queued "low".
    const again = await admin.post('/event/triggerEvent/runTestEvent/' + id, { state: 'high' });
    expect(errorOf(again).message).toBe('Event already running');
    // Must come before the next wait, since nothing would take the item off the queue while the
    // check is mocked.
    hold.mockRestore();
    // The default limit of 4 seconds leaves room for the one-second check to come round and finish
    // the item.
    const after = await until(
      async () => dataOf(await admin.get('/event/triggerEvent/runningEvents')) as unknown[],
      (items) => items.length === 0,
    );
    expect(after).toEqual([]);
  });

  it('answer success to a "high" test of an action sequence but queue nothing', async () => {
    const id = await triggeredEvent('Sequence test', 9);
    const answer = await admin.post('/event/triggerEvent/runTestEvent/' + id, { state: 'high' });
    expect(answer.status).toBe(200);
    // An absence cannot be polled for, so a fixed 200 ms gives a wrongly queued item time to
    // appear before the queue is read.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(getEventQueue().getActiveEvents()).toEqual([]);
  });

  it('resume a suspension: push once, ask for a save, report no suspension; a second resume does nothing', async () => {
    // The spy has no replacement, so the real save still runs and only its calls are counted.
    const save = vi.spyOn(test, 'saveState');
    getEventQueue().setScheduleEventsEnable(false, true);
    expect(dataOf(await admin.get('/event/getCancellationStatus'))).toEqual([{ status: true }]);
    // Drops whatever the suspension itself pushed, so that only the effect of the resumes is
    // compared below.
    bus.clear();
    // Both rounds get the same success answer. That the second one changed nothing shows only in
    // the single push and the single save checked afterwards.
    for (let i = 0; i < 2; i++) {
      expect((await admin.post('/event/resumeSchedule')).json()).toEqual({
        success: true,
        data: [{ success: true }],
      });
    }
    expect(bus.heard.filter((h) => h.type === 'Events').map((h) => [h.payload.name, h.payload.data])).toEqual(
      [['All Scheduled Events Enabled', [{}]]],
    );
    // The save may be asked for after the answers have gone out, hence the wait.
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    save.mockRestore();
    expect(dataOf(await admin.get('/event/getCancellationStatus'))).toEqual([{ status: false }]);
  });
});

describe('general-purpose pins', () => {
  it('list the eight inputs with their numbers as text', async () => {
    const rows = dataOf(await admin.get('/generalPurposeInput')) as { id: number; pinNumber: string }[];
    // The id is a number and pinNumber the same number as text, for example [3, '3'], so a numeric
    // pinNumber would fail here.
    expect(rows.map((r) => [r.id, r.pinNumber])).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [n, String(n)]));
  });

  it('set output pin 2 high: answer its record and push the change with the caller as its source', async () => {
    const answer = await admin.post(
      '/workingsettings/generalPurposeOutputConfiguration/General%20Purpose%20Output%20Pin.2',
      { value: 'high' },
    );
    // The same record is expected twice, as the answer and inside the push, so a field added to
    // one has to be added to the other.
    const record = {
      id: 'General Purpose Output Pin.2',
      value: 'high',
      presetId: null,
      isWorkingSettings: true,
      generalPurposeOutputId: 2,
    };
    expect(answer.json()).toEqual({ success: true, data: record });
    const pushed = pushes('Modify generalPurposeOutputConfiguration');
    expect(pushed).toHaveLength(1);
    // The sender's session id travels with the push, which lets a client recognise its own change.
    expect(pushed[0]!.payload.uniqueId).toBe(adminSid);
    expect(pushed[0]!.payload.data).toEqual([
      { api: '/workingsettings/generalPurposeOutputConfiguration', records: [record], type: 'modify' },
    ]);
    const pins = dataOf(await admin.get('/workingsettings/generalPurposeOutputConfiguration')) as {
      value: string;
    }[];
    // Pin 1 is still low and pin 2 is high from the request above, which also shows that there are
    // two output pins in this order.
    expect(pins.map((p) => p.value)).toEqual(['low', 'high']);
  });

  // Setting an unchanged level is not filtered out: listeners get a push for each accepted
  // request.
  it('push a pin set to the level it already has', async () => {
    const path = '/workingsettings/generalPurposeOutputConfiguration/General%20Purpose%20Output%20Pin.1';
    expect((await admin.post(path, { value: 'low' })).status).toBe(200);
    expect(pushes('Modify generalPurposeOutputConfiguration')).toHaveLength(1);
  });

  // Levels are case-sensitive, so "HIGH" is refused, and Pin.3 lies beyond the two existing
  // outputs.
  it.each([
    ['Pin.1', 'HIGH'],
    ['Pin.3', 'high'],
  ])('refuse %s set to %s with 422 and push nothing', async (pin, value) => {
    const answer = await admin.post(
      '/workingsettings/generalPurposeOutputConfiguration/General%20Purpose%20Output%20' + pin,
      { value },
    );
    expect(answer.status).toBe(422);
    expect(pushes('Modify generalPurposeOutputConfiguration')).toHaveLength(0);
  });

  it('answer 400 to a set without a value', async () => {
    const path = '/workingsettings/generalPurposeOutputConfiguration/General%20Purpose%20Output%20Pin.1';
    expect((await admin.post(path, {})).status).toBe(400);
  });
});

/** Fields are joined by ", ": the blank after each separator is not part of the field. */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  for (const line of splitRecords(text)) {
    const fields: string[] = [];
    let at = 0;
    for (;;) {
      // Skips the blank after a separator. The first field has no separator before it, so nothing
      // is skipped there.
      if (at > 0 && line[at] === ' ') at++;
      let field = '';
      if (line[at] === '"') {
        at++;
        // Collects a quoted field piece by piece. A doubled quote stands for one quote and the
        // loop goes on, while a single one ends the field: "a ""b"" c" becomes a "b" c, and a
        // comma inside is kept as text. Relies on splitRecords handing over records with balanced
        // quotes.
        for (;;) {
          const quote = line.indexOf('"', at);
          field += line.slice(at, quote);
          at = quote + 1;
          if (line[at] !== '"') break;
          field += '"';
          at++;
        }
      } else {
        // An unquoted field runs to the next comma, or to the end of the record when there is
        // none.
        const comma = line.indexOf(',', at);
        field = line.slice(at, comma < 0 ? line.length : comma);
        at = comma < 0 ? line.length : comma;
      }
      fields.push(field.replace(/^ /, ''));
      if (line[at] !== ',') break;
      at++;
    }
    rows.push(fields);
  }
  return rows;
}

/**
 * Cuts the text at line feeds that lie outside quotes, so a quoted field may span lines. A doubled
 * quote flips the flag twice and leaves it as it was. Text after the last line feed is dropped, so
 * the export must end with one.
 */
function splitRecords(text: string): string[] {
  const lines: string[] = [];
  let current = '';
  let quoted = false;
  for (const ch of text) {
    if (ch === '"') quoted = !quoted;
    if (ch === '\n' && !quoted) {
      lines.push(current);
      current = '';
    } else current += ch;
  }
  return lines;
}

describe('diagnostics log routes', () => {
  // Compared character by character, including the blank before the line feed.
  const header = 'ID, Event, Status or Fault, Event Type, Message, Date & Time \n';
  const entry = (message: string, eventFilterType: string, eventType = 'generic') => ({
    message,
    eventType,
    statusType: 'status',
    eventFilterType,
    dateTime: '2026-01-02T03:04:05',
  });

  // Leaves exactly three entries with the ids 0, 1 and 2. The clear comes first because the
  // numbering restarts with it, and the comma in the first message is there to test the quoting of
  // the export.
  async function fillLog() {
    expect((await admin.post('/system/log/clear')).status).toBe(200);
    emitSystemLogEntry(entry('Recalled A, then B', 'preset'));
    emitSystemLogEntry(entry('Step 2 of the update', 'operation', 'firmwareUpdate'));
    emitSystemLogEntry(entry('Address changed', 'network'));
    await until(
      async () => test.getCSVLogFileExport([]).split('\n').length,
      (lines) => lines === 5,
    );
  }

  it('list the shown entries with their ids in the whole log, and push only those', async () => {
    await fillLog();
    const list = dataOf(await admin.get('/system/log')) as { id: number; message: string }[];
    // The firmware update is entry 1 and is not shown, yet it keeps its number, so the shown ids
    // are 0 and 2 and not 0 and 1.
    expect(list.map((e) => [e.id, e.message])).toEqual([
      [0, 'Recalled A, then B'],
      [2, 'Address changed'],
    ]);
    expect(
      pushes('System Log').map((h) => (h.payload.data[0] as ChangeSet<{ id: number }>).records[0]!.id),
    ).toEqual([0, 2]);
  });

  // The filters name what is left out. Dropping preset and network removes entries 0 and 2 and
  // leaves 1, and dropping all the listed types leaves just the header.
  it.each([
    ['None', [0, 1, 2]],
    ['preset,network', [1]],
    ['status,operation,event,preset,security,network', []],
  ])('export with %s left out: the header, LF line ends, one column per field', async (filters, ids) => {
    await fillLog();
    // The list is one path segment, so its commas are encoded.
    const answer = await admin.get('/system/log/export/' + encodeURIComponent(filters));
    const csv = dataOf(answer) as string;
    expect(csv.startsWith(header)).toBe(true);
    expect(csv).not.toContain('\r');
    expect(csv.endsWith('\n')).toBe(true);
    const rows = parseCsv(csv);
    // Without quotes, the comma in "Recalled A, then B" would split that row into seven columns.
    expect(rows.every((row) => row.length === 6)).toBe(true);
    expect(rows.slice(1).map((row) => Number(row[0]))).toEqual(ids);
    if (ids.includes(0)) expect(rows[1]![4]).toBe('Recalled A, then B');
  });

  it('clear: push the clear, empty list and export, and number the next entry 0', async () => {
    await fillLog();
    // fillLog clears the log as well, so its own push must go before the one under test is looked
    // up.
    bus.clear();
    expect((await admin.post('/system/log/clear')).json()).toEqual({ success: true, data: [] });
    expect(pushes('Clear System Log')[0]!.payload.data).toEqual([
      { api: 'update', records: [null], type: 'modify' },
    ]);
    expect(dataOf(await admin.get('/system/log'))).toEqual([]);
    expect(dataOf(await admin.get('/system/log/export/None'))).toBe(header);
    emitSystemLogEntry(entry('After the clear', 'status'));
    const list = await until(
      async () => dataOf(await admin.get('/system/log')) as { id: number }[],
      (l) => l.length > 0,
    );
    expect(list[0]!.id).toBe(0);
  });

  it('hold back a repeat of a limited entry within its time limit', async () => {
    await fillLog();
    // Both copies are emitted back to back, far inside the 60 seconds, so the second has to be
    // dropped.
    const limited = { ...entry('DSP over its limit', 'status', 'dspOverage'), limitForSeconds: 60 };
    emitSystemLogEntry(limited);
    emitSystemLogEntry(limited);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(test.getDiagnosticLogMessages().filter((e) => e.eventType === 'dspOverage')).toHaveLength(1);
  });

  it('store a posted entry in the database, push it with the row id, and leave the diagnostics log alone', async () => {
    await fillLog();
    bus.clear();
    const answer = await admin.post('/system/log', entry('Posted', 'security', 'userLogin'));
    const row = dataOf(answer) as { id: number };
    // Comparing the key list also pins the order of the fields in the answer.
    expect(Object.keys(row)).toEqual([
      'id',
      'message',
      'eventType',
      'statusType',
      'eventFilterType',
      'dateTime',
    ]);
    const pushed = pushes('System Log');
    expect(pushed).toHaveLength(1);
    // The pushed id is that of the stored row, not a position in the diagnostics log as for
    // emitted entries.
    expect((pushed[0]!.payload.data[0] as ChangeSet<{ id: number }>).records[0]!.id).toBe(row.id);
    const list = dataOf(await admin.get('/system/log')) as { message: string }[];
    expect(list.map((e) => e.message)).not.toContain('Posted');
  });

  // The two bodies without a message get 400. The one with a message but no kinds gets as far as a
  // 422.
  it.each([
    [{ eventType: 'generic' }, 400],
    [{ statusType: 'warning' }, 400],
    [{ message: 'no kinds' }, 422],
  ])('answer %j with %d', async (body, status) => {
    expect((await admin.post('/system/log', body)).status).toBe(status);
  });
});

describe('the macOS copy of an export', () => {
  // Builds the routes with a fixed platform and folder and calls the handler directly, so the
  // macOS branch runs on any system and without a server.
  const exportHandler = (folder: string) => {
    const route = systemLogRoutes(new Controller(), {
      platform: () => 'darwin',
      exportFolder: () => folder,
    }).find((r) => r.path === '/system/log/export/{filters}')!;
    return route.options!.handler as (req: unknown) => { data: string };
  };

  it('is written to the export folder under the date-time name', async () => {
    // The trailing slash is needed because the file name is appended to the folder as plain text,
    // as in the read below.
    const folder = mkdtempSync(join(tmpdir(), 'lantern-export-')) + '/';
    try {
      const answer = exportHandler(folder)({ params: { filters: 'None' } });
      // The handler answers without waiting for the file, so the folder is polled until it
      // appears.
      await vi.waitFor(() => expect(readdirSync(folder)).toHaveLength(1));
      const [name] = readdirSync(folder);
      expect(name).toMatch(/^MorvaneEventLog_\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.csv$/);
      // A second wait, since a file can be listed before its content is complete.
      await vi.waitFor(() => expect(readFileSync(folder + name, 'utf8')).toBe(answer.data));
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('that cannot be written leaves the answer as it is and reports the text', async () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The folder does not exist, so the write fails. The answer below must still hold the full
    // text.
    const answer = exportHandler(join(tmpdir(), 'no-such-export-folder', 'x') + '/')({
      params: { filters: 'None' },
    });
    expect(answer.data.startsWith('ID, Event')).toBe(true);
    // The failure surfaces after the answer, and the export text is the first argument of the
    // report, so the content is not lost.
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith(answer.data, expect.anything()));
    report.mockRestore();
  });
});
