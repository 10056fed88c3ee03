/*
 * Tests the log filter, the address of an export request and the CSV download. The filter cases
 * share one list of six entries and compare results by id, in order. The export cases send the
 * flags through the diagnostics service with a fake fetch, so they check the flags record and the
 * address built from it together. The download case replaces the link's click and inspects the
 * link afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeFetch, jsonReply } from '../../test/fakeFetch';
import { makeRegistry } from '../../service/test/services';
import {
  csvDataAddress,
  downloadCsv,
  exportFlagsOf,
  filterLogs,
  FILTER_TYPES,
  type LogEntry,
} from './logFilter';

// Vitest lifts this call above the imports, so modules loaded by the registry get the fake socket.
// The factory imports its module dynamically because the static imports have not run at that
// point.
vi.mock('socket.io-client', async () => import('../../test/fakeSocket'));

/**
 * Gives every entry its own id, so that entries alike in all other fields can still be told apart.
 */
let nextId = 0;
const entry = (dateTime: string, eventFilterType = 'security', eventType = 'userLogin'): LogEntry => ({
  id: nextId++,
  eventType,
  statusType: 'status',
  eventFilterType,
  message: 'm',
  dateTime,
});

/**
 * Months count from 0, so 11 is December. The bounds lie at 15:30 and 8:00 on purpose: entries at
 * 00:00:00 of the first day and 23:59:59 of the last pass only if whole days are compared.
 */
const first = new Date(2026, 11, 1, 15, 30);
const last = new Date(2026, 11, 10, 8, 0);
const ids = (list: LogEntry[]) => list.map((e) => e.id);

describe('getFilteredLogs', () => {
  const startOfFirst = entry('2026-12-01T00:00:00');
  const endOfLast = entry('2026-12-10T23:59:59');
  const dayBefore = entry('2026-11-30T23:59:59');
  const dayAfter = entry('2026-12-11T00:00:00');
  // A clock change, years before the range. It escapes the date test but not the type test: it is
  // kept when status is listed and dropped when only network is.
  const oldClock = entry('2020-01-01T10:00:00', 'status', 'RTCUpdate');
  const otherType = entry('2026-12-05T10:00:00', 'network');
  const logs = [startOfFirst, endOfLast, dayBefore, dayAfter, oldClock, otherType];

  it.each([
    ['an empty type list keeps nothing, clock changes included', [], first, last, []],
    ['a missing type list keeps nothing', undefined, first, last, []],
    [
      'whole days at both ends; clock changes whatever their day',
      ['security', 'status'],
      first,
      last,
      [startOfFirst, endOfLast, oldClock],
    ],
    ['only the listed types', ['network'], first, last, [otherType]],
    ['an open first day', ['security'], undefined, last, [startOfFirst, endOfLast, dayBefore]],
    ['an open last day', ['security'], first, null, [startOfFirst, endOfLast, dayAfter]],
    ['both ends open', [...FILTER_TYPES], null, undefined, logs],
    ['a first day after the last keeps only clock changes', [...FILTER_TYPES], last, first, [oldClock]],
  ] as [string, string[] | undefined, Date | null | undefined, Date | null | undefined, LogEntry[]][])(
    '%s',
    (_, types, from, to, expected) => {
      expect(ids(filterLogs(logs, types, from, to))).toEqual(ids(expected));
    },
  );

  it('keeps the order of the log', () => {
    // Deliberately out of date order, 5, 2, 4, so that a filter which sorted its result would
    // fail.
    const list = [entry('2026-12-05T10:00:00'), entry('2026-12-02T10:00:00'), entry('2026-12-04T10:00:00')];
    expect(filterLogs(list, ['security'], first, last)).toEqual(list);
  });
});

describe('the export segment', () => {
  // Runs a whole export against the fake fetch and returns what follows the fixed path in the
  // requested address.
  const segmentOf = async (selected: string[]) => {
    const { requests } = fakeFetch(() => jsonReply({ success: true, data: 'csv' }));
    await makeRegistry().diagnosticsService.exportLogs({ ...exportFlagsOf(selected) });
    return requests[0].url.replace('/v1.0-beta/system/log/export/', '');
  };

  it('names every type left out, in the fixed order; "None" when none is', async () => {
    expect(await segmentOf([...FILTER_TYPES])).toBe('None');
    expect(await segmentOf([])).toBe('status,operation,event,preset,security,network');
    expect(await segmentOf(['status', 'event', 'preset', 'security'])).toBe('operation,network');
    // Leaving out one type at a time ties each flag to its own name, so two swapped flags would
    // show up.
    for (const type of FILTER_TYPES)
      expect(await segmentOf(FILTER_TYPES.filter((t) => t !== type))).toBe(type);
  });

  it('keeps the key order of the flags record whatever the order of the selection', () => {
    expect(Object.keys(exportFlagsOf(['network', 'status']))).toEqual([
      'statusFilter',
      'operationFilter',
      'eventFilter',
      'presetFilter',
      'securityFilter',
      'networkFilter',
    ]);
  });
});

describe('the export download', () => {
  it('saves a blank and then the text unchanged, "#", "%" and line ends included', () => {
    // In an address, a bare "#" would begin the fragment and cut off the rest of the text, and "%"
    // would begin an escape, so both must be encoded.
    const text = 'ID, Event\n1, a#b 100%\r\n';
    const address = csvDataAddress(text);
    expect(address.startsWith('data:text/csv;charset=utf-8, ')).toBe(true);
    expect(decodeURIComponent(address.slice('data:text/csv;charset=utf-8,'.length))).toBe(' ' + text);
    expect(address).not.toContain('#');

    const clicked: HTMLAnchorElement[] = [];
    // A function and not an arrow, because the clicked link arrives as "this".
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    downloadCsv(text);
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('MorvaneEventLog.csv');
    expect(clicked[0].getAttribute('href')).toBe(address);
    // No link may stay behind in the page once the download has been started.
    expect(document.body.contains(clicked[0])).toBe(false);
    // The spy sits on the prototype shared by all links, so the real click has to be put back.
    click.mockRestore();
  });
});
