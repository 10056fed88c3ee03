/*
 * Pins down the diagnostics log from record creation to output: the message kinds, the Log class,
 * the functions around the process-wide log, the CSV export and the bus events. Tests of Log build
 * their own instance with a fixed clock, so time stamps can be compared exactly. Tests of the
 * exported functions share one log inside the module and must clear it first. Expected records are
 * mostly compared strictly, because a missing member and one set to undefined count as different
 * here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { evMgr, type BusPayload } from '../../event/eventManager.js';
import {
  Log,
  addMessage,
  clearLog,
  getDiagnosticLogMessages,
  getLogCSVExportWithFilters,
  getSystemDateTime,
  messageOkForUI,
  serialize,
  update,
} from './diagnosticsLog.js';
import { emitSystemLog, emitSystemLogEntry } from './logBusEvents.js';
import * as kinds from './logMessages/index.js';

/**
 * The blank before the line feed is part of the format; the exports are compared with this text
 * character by character.
 */
const HEADER = 'ID, Event, Status or Fault, Event Type, Message, Date & Time \n';
/**
 * Month 0 is January. The date is built from local parts and the log formats local parts, so the
 * expected text is the same in each time zone.
 */
const fixedClock = () => new Date(2024, 0, 5, 7, 8, 9);

describe('message kinds', () => {
  it.each([
    [kinds.dspOverageLogMessage, 'dspOverage', 'status', 'fault'],
    [kinds.factoryResetLogMessage, 'systemReset', 'operation', 'status'],
    [kinds.firmwareUpdateLogMessage, 'firmwareUpdate', 'status', 'status'],
    [kinds.firmwareUpdateOperationLogMessage, 'firmwareUpdate', 'operation', 'status'],
    [kinds.ipAddressLogMessage, 'ipAddress', 'network', 'status'],
    [kinds.presetDeletedLogMessage, 'presetDeleted', 'preset', 'status'],
    [kinds.presetRecallLogMessage, 'presetRecalled', 'preset', 'status'],
    [kinds.scheduledEventLogMessage, 'scheduledEvent', 'event', 'status'],
    [kinds.systemExportLogMessage, 'systemExport', 'operation', 'status'],
    [kinds.systemImportLogMessage, 'systemImport', 'operation', 'status'],
    [kinds.triggeredEventLogMessage, 'triggeredEvent', 'event', 'status'],
    [kinds.userCreatedLogMessage, 'userAccountCreated', 'security', 'status'],
    [kinds.userDeletedLogMessage, 'userAccountDeleted', 'security', 'status'],
    [kinds.userLoginLogMessage, 'userLogin', 'security', 'status'],
    [kinds.userLogoutLogMessage, 'userLogout', 'security', 'status'],
  ])('%o makes %s / %s / %s records', (kind, eventType, eventFilterType, statusType) => {
    // The factory reset kind ignores this text and uses its own, hence the special case in the
    // expected record.
    const record = kind.getMessage('text');
    const expected: Record<string, unknown> = {
      message: kind === kinds.factoryResetLogMessage ? 'System Reset' : 'text',
      eventType,
      eventFilterType,
      statusType,
    };
    // Added for the one kind that carries a limit; the strict comparison below would fail if
    // another kind had the member, even as undefined.
    if (kind === kinds.dspOverageLogMessage) expected.limitForSeconds = 60;
    expect(record).toStrictEqual(expected);
    // Strict equality ignores the order of keys, so the order is checked separately.
    expect(Object.keys(record)).toEqual(Object.keys(expected));
    expect(Log.EVENT_TYPES).toContain(eventType);
  });
});

describe('Log', () => {
  let log: Log;
  beforeEach(() => {
    // A fresh log for each test, since ids are positions and would otherwise depend on the tests
    // run before.
    log = new Log(fixedClock);
  });

  it('stamps entries with the local time and numbers them from 0', () => {
    const entry = log.addLogMessage(kinds.userLoginLogMessage.getMessage('User Login: admin'));
    expect(entry).toStrictEqual({
      message: 'User Login: admin',
      statusType: 'status',
      eventFilterType: 'security',
      eventType: 'userLogin',
      dateTime: '2024-01-05T07:08:09',
      id: 0,
    });
    // The id comes last because it is added to the serialized entry, not stored in it.
    expect(Object.keys(entry!)).toEqual([
      'message',
      'statusType',
      'eventFilterType',
      'eventType',
      'dateTime',
      'id',
    ]);
    // A given stamp is kept as it is, without being parsed, and the clock is not used.
    expect(
      log.addLogMessage({ ...kinds.systemExportLogMessage.getMessage('x'), dateTime: 'then' }),
    ).toMatchObject({
      dateTime: 'then',
      id: 1,
    });
  });

  it('keeps no limitForSeconds and restarts ids after a clear', () => {
    log.addLogMessage(kinds.dspOverageLogMessage.getMessage('Error! DSP Overage: current usage % 104'));
    // Entries copy a fixed set of members, so the limit given with the message is dropped; the id
    // is absent because it is derived from the position.
    expect(log.serialize()).toStrictEqual([
      {
        message: 'Error! DSP Overage: current usage % 104',
        statusType: 'fault',
        eventFilterType: 'status',
        eventType: 'dspOverage',
        dateTime: '2024-01-05T07:08:09',
      },
    ]);
    log.clearLog();
    expect(log.serialize()).toEqual([]);
    // The id is the log's length before the entry is added, so emptying the log brings it back to
    // 0.
    expect(log.addLogMessage(kinds.systemImportLogMessage.getMessage('System Settings Imported'))?.id).toBe(
      0,
    );
  });

  it('restores stored records in order with their stamps, stamping those without one', () => {
    // The stored id 9 is discarded in favour of position 0. The null element is skipped without
    // using up an id, so the record with message "c" gets 2, not 3.
    log.update([
      {
        message: 'a',
        statusType: 'status',
        eventFilterType: 'preset',
        eventType: 'presetRecalled',
        dateTime: 'T2',
        id: 9,
      },
      { message: 'b', statusType: 'status', eventFilterType: 'preset', eventType: 'presetDeleted' },
      null,
      { message: 'c' },
    ]);
    expect(log.getBackwardsCompatibleData()).toStrictEqual([
      {
        message: 'a',
        statusType: 'status',
        eventFilterType: 'preset',
        eventType: 'presetRecalled',
        dateTime: 'T2',
        id: 0,
      },
      {
        message: 'b',
        statusType: 'status',
        eventFilterType: 'preset',
        eventType: 'presetDeleted',
        dateTime: '2024-01-05T07:08:09',
        id: 1,
      },
      { message: 'c', dateTime: '2024-01-05T07:08:09', id: 2 },
    ]);
    // Input that is not an array restores nothing, and a missing record adds nothing, so the three
    // entries from before remain.
    log.update(undefined);
    expect(log.addLogMessage(undefined)).toBeUndefined();
    expect(log.serialize()).toHaveLength(3);
  });
});

describe('getSystemDateTime', () => {
  it.each([
    [new Date(2024, 0, 5, 7, 8, 9), '2024-01-05T07:08:09'],
    [new Date(1999, 11, 31, 23, 59, 59), '1999-12-31T23:59:59'],
    [new Date(2030, 9, 10, 0, 0, 0), '2030-10-10T00:00:00'],
  ])('%s', (date, text) => {
    // The cases cover padding of single digits, the shift from month 0-11 to 1-12, and midnight.
    expect(getSystemDateTime(date)).toBe(text);
  });
});

describe('messageOkForUI', () => {
  // An entry is hidden only when its type is firmwareUpdate and its text contains one of two
  // words, matched with case: "step one" is shown, and so is "Step" under ipAddress. A message
  // that is not text is shown as well.
  it.each([
    ['firmwareUpdate', 'Step 1: Begin Firmware Update Process', false],
    ['firmwareUpdate', 'Velkor restarted', false],
    ['firmwareUpdate', 'step one', true],
    ['firmwareUpdate', 'Firmware Update: 2.1.0', true],
    ['ipAddress', 'IP Address: Step 10.0.0.2', true],
    ['firmwareUpdate', undefined, true],
  ])('%s %j: %s', (eventType, message, shown) => {
    expect(messageOkForUI({ eventType, message })).toBe(shown);
  });
});

describe('diagnostics log of the process', () => {
  // The log lives in the module and outlasts each test, so it has to be emptied before the next
  // one.
  beforeEach(() => clearLog());

  it('starts empty', () => {
    expect(getDiagnosticLogMessages()).toEqual([]);
    expect(serialize()).toEqual([]);
    expect(getLogCSVExportWithFilters([])).toBe(HEADER);
  });

  it('hides firmware steps from clients but keeps, stores and exports them', () => {
    expect(addMessage(kinds.presetRecallLogMessage.getMessage('Preset Recalled: Day'))?.id).toBe(0);
    // Undefined here means hidden, not refused: the step is stored under id 1, which is why the
    // next entry gets id 2.
    expect(
      addMessage(kinds.firmwareUpdateLogMessage.getMessage('Step 1: Begin Firmware Update Process')),
    ).toBe(undefined);
    expect(addMessage(kinds.ipAddressLogMessage.getMessage('IP Address: 10.0.0.2'))?.id).toBe(2);
    expect(addMessage(undefined)).toBeUndefined();
    expect(getDiagnosticLogMessages().map((e) => [e.id, e.message])).toEqual([
      [0, 'Preset Recalled: Day'],
      [2, 'IP Address: 10.0.0.2'],
    ]);
    expect(serialize().map((e) => e.message)).toEqual([
      'Preset Recalled: Day',
      'Step 1: Begin Firmware Update Process',
      'IP Address: 10.0.0.2',
    ]);
    expect(getLogCSVExportWithFilters([]).split('\n')[2]).toMatch(
      /^1, firmwareUpdate, status, status, Step 1: Begin Firmware Update Process, \d{4}-/,
    );
  });

  it('restores through update without answering anything', () => {
    update([
      {
        message: 'm',
        statusType: 'status',
        eventFilterType: 'event',
        eventType: 'scheduledEvent',
        dateTime: 'T',
      },
    ]);
    expect(getDiagnosticLogMessages()).toEqual([
      {
        message: 'm',
        statusType: 'status',
        eventFilterType: 'event',
        eventType: 'scheduledEvent',
        dateTime: 'T',
        id: 0,
      },
    ]);
  });
});

describe('CSV export', () => {
  // Filled once while the tests are being collected; the filter cases only read it, so they can
  // share it.
  const log = new Log(fixedClock);
  const stamp = '2024-01-05T07:08:09';
  log.addLogMessage(kinds.dspOverageLogMessage.getMessage('Error! DSP Overage: current usage % 104'));
  log.addLogMessage(kinds.firmwareUpdateLogMessage.getMessage('Step 2: Unpack'));
  log.addLogMessage(kinds.firmwareUpdateOperationLogMessage.getMessage('Firmware Update: 2.1.0'));
  log.addLogMessage(kinds.systemExportLogMessage.getMessage('System Settings Exported'));
  log.addLogMessage(kinds.factoryResetLogMessage.getMessage());
  log.addLogMessage(kinds.userLoginLogMessage.getMessage('User Login: admin'));
  const lines = {
    overage: `0, dspOverage, fault, status, Error! DSP Overage: current usage % 104, ${stamp}\n`,
    step: `1, firmwareUpdate, status, status, Step 2: Unpack, ${stamp}\n`,
    firmware: `2, firmwareUpdate, status, operation, Firmware Update: 2.1.0, ${stamp}\n`,
    exported: `3, systemExport, status, operation, System Settings Exported, ${stamp}\n`,
    reset: `4, systemReset, status, operation, System Reset, ${stamp}\n`,
    login: `5, userLogin, status, security, User Login: admin, ${stamp}\n`,
  };

  // Filters name what is left out, and they compare the third column after the id, not the second.
  // Leaving out "status" drops the overage and step rows but keeps the export row, whose status
  // type is also "status". Matching is exact, so "Status" drops nothing.
  it.each([
    ['no filter', [], ['overage', 'step', 'firmware', 'exported', 'reset', 'login']],
    ['status', ['status'], ['firmware', 'exported', 'reset', 'login']],
    ['status and operation', ['status', 'operation'], ['login']],
    [
      'names that match nothing',
      ['Status', 'network'],
      ['overage', 'step', 'firmware', 'exported', 'reset', 'login'],
    ],
  ] as [string, string[], (keyof typeof lines)[]][])('leaving out %s', (_name, filters, kept) => {
    expect(log.getLogCSVExportWithFilters(filters)).toBe(HEADER + kept.map((k) => lines[k]).join(''));
  });

  // The apostrophe is put before the text first, then the leading blank, and quoting comes last.
  // So =HYPERLINK("x") becomes a quoted cell that starts with a blank and an apostrophe, with its
  // inner quotes doubled.
  it.each([
    ['a comma', 'Preset Recalled: A, B', '" Preset Recalled: A, B"'],
    ['a quote', 'User Login: "x"', '" User Login: ""x"""'],
    ['a line feed', 'one\ntwo', '" one\ntwo"'],
    ['a carriage return', 'one\rtwo', '" one\rtwo"'],
    ['a leading =', '=HYPERLINK("x")', `" '=HYPERLINK(""x"")"`],
    ['a leading +', '+1', " '+1"],
    ['a leading @', '@SUM(A1)', " '@SUM(A1)"],
    ['a leading tab', '\tx', " '\tx"],
    ['a leading -', '-1', ' -1'],
  ])('quotes or defuses a message with %s', (_name, message, cell) => {
    const one = new Log(fixedClock);
    // The odd time stamp shows that the apostrophe rule also applies to the last cell, not just to
    // the message.
    one.addLogMessage({ ...kinds.presetRecallLogMessage.getMessage(message), dateTime: '=now' });
    expect(one.getLogCSVExportWithFilters([])).toBe(
      HEADER + `0, presetRecalled, status, preset,${cell}, '=now\n`,
    );
  });

  it('writes members that a stored record lacks as empty cells', () => {
    const one = new Log(fixedClock);
    one.update([{ message: 'only a text', dateTime: stamp }]);
    // An empty cell still has its leading blank, so three missing members appear as three commas,
    // each followed by a blank.
    expect(one.getLogCSVExportWithFilters([])).toBe(HEADER + `0, , , , only a text, ${stamp}\n`);
  });
});

describe('log bus events', () => {
  it.each([
    ['System Log Entry', emitSystemLogEntry, kinds.userLogoutLogMessage.getMessage('User Logout: admin')],
    [
      'System Log',
      emitSystemLog,
      {
        message: 'm',
        statusType: 'status',
        eventFilterType: 'security',
        eventType: 'userLogout',
        dateTime: 'T',
        id: 3,
      },
    ],
  ] as [string, (r: never) => void, object][])(
    '%s goes to System as one update change set',
    (name, emit, record) => {
      // The payload is compared straight after the emit, so the test relies on listeners being
      // called before emitEvent returns. Comparing the whole array also proves that exactly one
      // event was heard.
      const heard: BusPayload[] = [];
      const listener = (p: BusPayload) => heard.push(p);
      evMgr.addEventListener('System', listener);
      // The two emitters take different record types; typing the parameter as never lets one table
      // hold both.
      emit(record as never);
      // The event manager is shared, so the listener is taken off again and does not hear the next
      // case.
      evMgr.removeEventListener('System', listener);
      expect(heard).toStrictEqual([
        { name, data: [{ api: 'update', records: [record], type: 'modify' }], uniqueId: null },
      ]);
    },
  );
});
