/*
 * Checks the time store on a clock that tests move by hand, with a recorder in place of the
 * process zone setter, and checks the zone table against the runtime's own Intl data. Records go
 * in through update and come back through serialize or getSystemTime, while the recorder shows
 * when a zone change would have reached the process. One test uses the real setter and so changes
 * process.env.TZ, a value shared by the whole process; it is captured at load and put back after
 * each test. Lookups by text or id share one rule: what the table lacks answers as the default
 * row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDateTime, systemTime } from './systemTime.js';
import { getSystemTimeWrapper, systemTimeWrapper } from './systemTimeWrapper.js';
import { DEFAULT_TIMEZONE, timeZoneRows } from './timeZones.js';

/**
 * The two zones used throughout: the default row, without daylight saving, and row 21, which has
 * it. Both texts must equal the table's exactly, since rows are found by text.
 */
const bogota = '(UTC-05:00) Bogota, Lima, Quito';
const paris = '(UTC+01:00) Brussels, Copenhagen, Madrid, Paris';

/** A store on a clock that starts at 2 March 2024, 9:05:03 local time and moves only when told. */
function store() {
  // The store calls now on each reading, so replacing the at member moves its time. Months count
  // from 0, so 2 is March, and the local-time constructor makes the expected text hold in whatever
  // zone the tests start.
  const clock = { at: new Date(2024, 2, 2, 9, 5, 3) };
  const zonesSet: string[] = [];
  const time = new systemTimeWrapper({
    now: () => clock.at,
    setProcessTimeZone: (name) => zonesSet.push(name),
  });
  return { time, clock, zonesSet };
}

/** "(UTC+05:45) Kathmandu" → 5.75; "(UTC) ..." → 0. */
function textOffset(text: string): number {
  // The sign, hours and minutes form one optional group, so "(UTC)" alone still matches and leaves
  // them undefined.
  const m = /^\(UTC(?:([+-])(\d\d):(\d\d))?\)/.exec(text);
  if (m === null) throw new Error('no offset in ' + text);
  if (m[1] === undefined) return 0;
  // The sign applies to hours and minutes together: "-03:30" gives -(3 + 0.5) = -3.5, where
  // negating the hours alone would give -2.5.
  return (m[1] === '-' ? -1 : 1) * (Number(m[2]) + Number(m[3]) / 60);
}

/**
 * Samples January and July and takes the smaller offset, because daylight saving adds time in
 * either hemisphere. Europe/Paris gives 1 and 2, so its standard offset is 1.
 */
function standardOffset(ianaName: string): number {
  const offsets = ['2024-01-15T12:00:00Z', '2024-07-15T12:00:00Z'].map((at) => {
    const name = new Intl.DateTimeFormat('en-US', { timeZone: ianaName, timeZoneName: 'longOffset' })
      .formatToParts(new Date(at))
      .find((p) => p.type === 'timeZoneName')!.value;
    // Zero offset is written as a bare "GMT", which leaves the groups undefined and answers 0.
    const m = /GMT(?:([+-])(\d\d):(\d\d))?/.exec(name)!;
    return m[1] === undefined ? 0 : (m[1] === '-' ? -1 : 1) * (Number(m[2]) + Number(m[3]) / 60);
  });
  return Math.min(...offsets);
}

const startingTZ = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (startingTZ === undefined) delete process.env.TZ;
  else process.env.TZ = startingTZ;
});

describe('the time zone table', () => {
  it('has 47 rows with the ids 1 to 49 except 12 and 23, in id order, with unique display texts', () => {
    // Counting 1 to 49 and dropping two ids leaves the 47 expected rows.
    const ids = Array.from({ length: 49 }, (_, i) => i + 1).filter((id) => id !== 12 && id !== 23);
    expect(timeZoneRows.map((r) => r.id)).toEqual(ids);
    // The store finds rows by display text, so a duplicate would make one of them unreachable or
    // ambiguous.
    expect(new Set(timeZoneRows.map((r) => r.timeZone)).size).toBe(47);
    expect(timeZoneRows.map((r) => Object.keys(r))).toEqual(
      timeZoneRows.map(() => ['id', 'timeZone', 'offSet', 'utc', 'isdst']),
    );
  });

  it('row 9 is the default, Bogota, and rows 11 and 26 have no daylight saving', () => {
    const row9 = timeZoneRows.find((r) => r.id === DEFAULT_TIMEZONE);
    expect(row9).toEqual({ id: 9, timeZone: bogota, offSet: -5, utc: 'America/Bogota', isdst: false });
    expect(timeZoneRows.filter((r) => r.id === 11 || r.id === 26).map((r) => r.isdst)).toEqual([
      false,
      false,
    ]);
  });

  const known = new Set(Intl.supportedValuesOf('timeZone'));
  // The id and text fill the test title; the row itself comes last for the checks.
  it.each(timeZoneRows.map((r) => [r.id, r.timeZone, r]))(
    'row %i, %s, names an IANA zone of the same standard time',
    (_id, text, r) => {
      expect(known.has(r.utc)).toBe(true);
      expect(standardOffset(r.utc)).toBe(textOffset(text));
      // The list gives the offset in force during daylight saving for zones that have it.
      expect(r.offSet).toBe(textOffset(text) + (r.isdst ? 1 : 0));
    },
  );
});

describe('systemTime', () => {
  it('writes the local date and time as 2024-03-02T09:05:03', () => {
    expect(formatDateTime(new Date(2024, 2, 2, 9, 5, 3))).toBe('2024-03-02T09:05:03');
    // Month 11 must print as 12, and two-digit parts must get no extra zero.
    expect(formatDateTime(new Date(1999, 11, 31, 23, 59, 59))).toBe('1999-12-31T23:59:59');
    expect(store().time.getSystemDateTime()).toBe('2024-03-02T09:05:03');
  });

  it('starts at row 9 with every switch on, not edited, and answers the nine fields in order', () => {
    const { time } = store();
    const record = time.getSystemTime();
    expect(Object.keys(record)).toEqual([
      'autoTimeControlEnable',
      'autoDstEnable',
      'twelveHourFormatEnable',
      'timeZone',
      'offSet',
      'isdst',
      'isTimeEdited',
      'timeZones',
      'dateTime',
    ]);
    expect(record).toMatchObject({
      autoTimeControlEnable: true,
      autoDstEnable: true,
      twelveHourFormatEnable: true,
      timeZone: bogota,
      offSet: -5,
      isdst: false,
      isTimeEdited: false,
      dateTime: '2024-03-02T09:05:03',
    });
    expect(record.timeZones).toHaveLength(47);
    expect(time.getType()).toBe('System Time');
  });

  it('refreshes the date and time on every read; an update only sets it until the next read', () => {
    const { time, clock } = store();
    time.update({ dateTime: '2030-01-01T00:00:00' });
    // The field is read directly because getSystemTime would overwrite it with the clock.
    expect(time.dateTime).toBe('2030-01-01T00:00:00');
    clock.at = new Date(2024, 2, 2, 9, 5, 4);
    expect(time.getSystemTime().dateTime).toBe('2024-03-02T09:05:04');
    // An update without a dateTime reads the clock instead of keeping the old field.
    time.update({});
    expect(time.dateTime).toBe('2024-03-02T09:05:04');
  });

  it('a zone change sets the process zone to the row IANA name; the same zone again leaves it alone', () => {
    const { time, zonesSet } = store();
    // The utc and isTimeEdited members are not read by update: the IANA name comes from the row
    // matched by text, and the edited flag stays false. The offset and daylight flag do come from
    // the record.
    expect(
      time.update({ timeZone: paris, offSet: 2, isdst: true, utc: 'ignored', isTimeEdited: true }),
    ).toEqual([]);
    expect(zonesSet).toEqual(['Europe/Paris']);
    expect([time.timeZone, time.offSet, time.isdst, time.isTimeEdited]).toEqual([paris, 2, true, false]);
    time.update({ timeZone: paris });
    expect(zonesSet).toEqual(['Europe/Paris']);
  });

  it('an unknown zone falls back to row 9 and its IANA name but keeps the given offset and flag', () => {
    const { time, zonesSet } = store();
    time.update({ timeZone: paris });
    // The text differs from the stored one, so the zone step runs, finds no row and applies the
    // default. The offset is copied from the record afterwards, which is why 14 stands beside
    // Bogota.
    time.update({ timeZone: '(UTC+14:00) Kiritimati Island', offSet: 14, isdst: false });
    expect([time.timeZone, time.offSet, time.isdst]).toEqual([bogota, 14, false]);
    expect(zonesSet).toEqual(['Europe/Paris', 'America/Bogota']);
  });

  it('a save record holding row 9 leaves the process zone as the system gave it', () => {
    const { time, zonesSet } = store();
    // The saved text equals the zone a new store starts with, so update sees no change and skips
    // the setter.
    time.update(store().time.serialize());
    expect(zonesSet).toEqual([]);
  });

  it('sets the real process zone, which the date and time then follow', () => {
    // With no setter passed, the store writes process.env.TZ itself. The instant is fixed in UTC,
    // so the text depends on the zone alone: 14:05:03 plus 5:45 is 19:50:03, and minus 5:00 is
    // 09:05:03.
    const time = new systemTime({ now: () => new Date(Date.UTC(2024, 2, 2, 14, 5, 3)) });
    time.update({ timeZone: '(UTC+05:45) Kathmandu' });
    expect(process.env.TZ).toBe('Asia/Katmandu');
    expect(time.getSystemDateTime()).toBe('2024-03-02T19:50:03');
    // Bogota is applied here because Kathmandu came first; on a new store it would be the current
    // zone and be skipped.
    time.update({ timeZone: bogota });
    expect(process.env.TZ).toBe('America/Bogota');
    expect(time.getSystemDateTime()).toBe('2024-03-02T09:05:03');
  });

  it('saves the zone and the switches in order, and takes its own save record back', () => {
    const { time } = store();
    // The record leaves out autoTimeControlEnable, which therefore keeps its default of true in
    // the saved result.
    time.update({
      timeZone: paris,
      offSet: 2,
      isdst: true,
      autoDstEnable: false,
      twelveHourFormatEnable: false,
    });
    const saved = time.serialize();
    expect(saved).toStrictEqual({
      name: 'systemTime',
      timeZone: paris,
      offSet: 2,
      isdst: true,
      autoTimeControlEnable: true,
      autoDstEnable: false,
      twelveHourFormatEnable: false,
    });
    expect(Object.keys(saved)).toEqual([
      'name',
      'timeZone',
      'offSet',
      'isdst',
      'autoTimeControlEnable',
      'autoDstEnable',
      'twelveHourFormatEnable',
    ]);
    const next = store().time;
    next.update(saved);
    expect(next.serialize()).toStrictEqual(saved);
  });

  // Update stores any value other than undefined, null included, without converting it; the
  // question then accepts strictly true, so 'true' and 1 answer false.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('isAutoTimeControlEnabled with %j answers %s', (value, expected) => {
    const { time } = store();
    time.update({ autoTimeControlEnable: value });
    expect(time.isAutoTimeControlEnabled()).toBe(expected);
  });

  it('looks zones up by text and by id, answering the default row for what the table lacks', () => {
    const { time } = store();
    expect([time.isTimeZoneValid(paris), time.isTimeZoneValid('(UTC+14:00) Kiritimati Island')]).toEqual([
      true,
      false,
    ]);
    // The offset of 2 is the one in force during daylight saving, although the display text says
    // +01:00.
    expect([time.getTimeZoneId(paris), time.getTimeZoneOffSet(paris), time.getTimeZoneIsDST(paris)]).toEqual([
      21,
      2,
      true,
    ]);
    expect(time.getTimeZoneUTC(paris)).toBe('Europe/Paris');
    expect([time.getTimeZoneById(21), time.getTimeZoneOffSetById(21), time.getTimeZoneIsDSTById(21)]).toEqual(
      [paris, 2, true],
    );
    const unknown = '(UTC-12:00) International Date Line West';
    expect([
      time.getTimeZoneId(unknown),
      time.getTimeZoneOffSet(unknown),
      time.getTimeZoneIsDST(unknown),
    ]).toEqual([9, -5, false]);
    expect(time.getTimeZoneUTC(unknown)).toBe('America/Bogota');
    // Ids 12 and 23 are gaps in the table and 99 lies past its end; the three lookups answer from
    // the default row.
    expect([time.getTimeZoneById(12), time.getTimeZoneOffSetById(23), time.getTimeZoneIsDSTById(99)]).toEqual(
      [bogota, -5, false],
    );
  });

  it('marks edits, tells a new zone, and reset brings back the defaults without touching the process zone', () => {
    // A zone is new when its text differs from the current one; the table is not consulted.
    const { time, zonesSet } = store();
    expect([time.isNewTimeZone(bogota), time.isNewTimeZone(paris)]).toEqual([false, true]);
    time.setTimeEdited();
    time.update({ timeZone: paris, offSet: 2, autoTimeControlEnable: false });
    time.reset();
    expect(time.getTimeEdited()).toBe(false);
    expect(time.serialize()).toStrictEqual(store().time.serialize());
    // Reset assigns the fields directly instead of going through update, so the change to Paris
    // remains the one call logged.
    expect(zonesSet).toEqual(['Europe/Paris']);
  });
});

describe('systemTimeWrapper', () => {
  it('answers a change with the save record as its one data element', () => {
    const { time } = store();
    // The expected serialize runs after the change has been applied, so both sides describe the
    // new state.
    expect(time.setSystemTimeParams({ timeZone: paris, offSet: 2, isdst: true })).toStrictEqual({
      success: true,
      errorMessage: '',
      data: [time.serialize()],
    });
  });

  it('is one store for the whole process', () => {
    // Building the store applies no zone, so even this instance with the real setter leaves
    // process.env.TZ alone.
    expect(getSystemTimeWrapper()).toBe(getSystemTimeWrapper());
    expect(getSystemTimeWrapper()).toBeInstanceOf(systemTimeWrapper);
  });
});
