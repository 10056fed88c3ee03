/** One choosable time zone; fields in this order. */
export interface TimeZoneRow {
  /**
   * Unique across the rows, but not a position in the array: id 13 sits at index 11. Rows are
   * therefore looked up by this value and not by index.
   */
  readonly id: number;
  /**
   * Doubles as a lookup key, so the texts must stay distinct. If two rows shared a text, the map
   * built in findTimeZoneByText would keep the later one.
   */
  readonly timeZone: string;
  /** Hours from UTC, as the Windows zone list gives them. */
  readonly offSet: number;
  /** An IANA name of the zone, which the process's clock is set to. */
  readonly utc: string;
  /**
   * In the table a true flag goes with an offSet one hour ahead of the text: Alaska reads
   * UTC-09:00 but carries -8, while Arizona, with false, reads UTC-07:00 and carries -7.
   */
  readonly isdst: boolean;
}

/** The zone a device starts in and falls back to. */
export const DEFAULT_TIMEZONE = 9;

/**
 * The arguments are positional and timeZone and utc are both strings, so swapping those two would
 * still compile.
 */
function row(id: number, timeZone: string, offSet: number, utc: string, isdst: boolean): TimeZoneRow {
  // The lookups hand out these very objects, so a caller's write would change the zone for
  // everyone. All fields are primitives, which makes the shallow freeze complete.
  return Object.freeze({ id, timeZone, offSet, utc, isdst });
}

/**
 * Taken from the Windows zone list: its display text, offset and daylight-saving flag, and one of its IANA
 * names that this runtime knows. Ids 12 and 23 were never used. Rows 11 and 26 have no daylight saving.
 */
export const timeZoneRows: readonly TimeZoneRow[] = Object.freeze([
  row(1, '(UTC-10:00) Hawaii', -10, 'Pacific/Honolulu', false),
  row(2, '(UTC-09:00) Alaska', -8, 'America/Anchorage', true),
  row(3, '(UTC-08:00) Pacific Time (US & Canada)', -7, 'America/Los_Angeles', true),
  row(4, '(UTC-07:00) Arizona', -7, 'America/Phoenix', false),
  row(5, '(UTC-07:00) Mountain Time (US & Canada)', -6, 'America/Denver', true),
  row(6, '(UTC-06:00) Central Time (US & Canada)', -5, 'America/Chicago', true),
  row(7, '(UTC-06:00) Guadalajara, Mexico City, Monterrey', -5, 'America/Mexico_City', true),
  row(8, '(UTC-05:00) Eastern Time (US & Canada)', -4, 'America/New_York', true),
  row(9, '(UTC-05:00) Bogota, Lima, Quito', -5, 'America/Bogota', false),
  row(10, '(UTC-04:00) Atlantic Time (Canada)', -3, 'America/Halifax', true),
  row(11, '(UTC-04:00) Georgetown, La Paz, Manaus, San Juan', -4, 'America/Puerto_Rico', false),
  row(13, '(UTC-03:30) Newfoundland', -2.5, 'America/St_Johns', true),
  row(14, '(UTC-03:00) Brasilia', -3, 'America/Sao_Paulo', false),
  row(15, '(UTC-03:00) Buenos Aires', -3, 'America/Buenos_Aires', false),
  row(16, '(UTC-01:00) Azores', 0, 'Atlantic/Azores', true),
  row(17, '(UTC) Coordinated Universal Time', 0, 'America/Danmarkshavn', false),
  row(18, '(UTC) Dublin, Edinburgh, Lisbon, London', 1, 'Europe/London', true),
  row(19, '(UTC+01:00) Amsterdam, Berlin, Bern, Rome, Stockholm, Vienna', 2, 'Europe/Berlin', true),
  row(20, '(UTC+01:00) Belgrade, Bratislava, Budapest, Ljubljana, Prague', 2, 'Europe/Prague', true),
  row(21, '(UTC+01:00) Brussels, Copenhagen, Madrid, Paris', 2, 'Europe/Paris', true),
  row(22, '(UTC+01:00) Sarajevo, Skopje, Warsaw, Zagreb', 2, 'Europe/Warsaw', true),
  row(24, '(UTC+01:00) West Central Africa', 1, 'Africa/Lagos', false),
  row(25, '(UTC+02:00) Athens, Bucharest', 3, 'Europe/Bucharest', true),
  row(26, '(UTC+02:00) Cairo', 2, 'Africa/Cairo', false),
  row(27, '(UTC+02:00) Harare, Pretoria', 2, 'Africa/Johannesburg', false),
  row(28, '(UTC+02:00) Helsinki, Kyiv, Riga, Sofia, Tallinn, Vilnius', 3, 'Europe/Helsinki', true),
  row(29, '(UTC+02:00) Jerusalem', 3, 'Asia/Jerusalem', true),
  row(30, '(UTC+03:00) Istanbul', 3, 'Europe/Istanbul', false),
  row(31, '(UTC+03:00) Kuwait, Riyadh', 3, 'Asia/Riyadh', false),
  row(32, '(UTC+03:00) Nairobi', 3, 'Africa/Nairobi', false),
  row(33, '(UTC+03:00) Moscow, St. Petersburg, Volgograd', 3, 'Europe/Moscow', false),
  row(34, '(UTC+03:30) Tehran', 4.5, 'Asia/Tehran', true),
  row(35, '(UTC+04:00) Abu Dhabi, Muscat', 4, 'Asia/Dubai', false),
  row(36, '(UTC+05:00) Islamabad, Karachi', 5, 'Asia/Karachi', false),
  row(37, '(UTC+05:30) Chennai, Kolkata, Mumbai, New Delhi', 5.5, 'Asia/Calcutta', false),
  row(38, '(UTC+05:45) Kathmandu', 5.75, 'Asia/Katmandu', false),
  row(39, '(UTC+06:00) Dhaka', 6, 'Asia/Dhaka', false),
  row(40, '(UTC+07:00) Bangkok, Hanoi, Jakarta', 7, 'Asia/Bangkok', false),
  row(41, '(UTC+08:00) Beijing, Chongqing, Hong Kong, Urumqi', 8, 'Asia/Shanghai', false),
  row(42, '(UTC+08:00) Kuala Lumpur, Singapore', 8, 'Asia/Singapore', false),
  row(43, '(UTC+08:00) Perth', 8, 'Australia/Perth', false),
  row(44, '(UTC+08:00) Taipei', 8, 'Asia/Taipei', false),
  row(45, '(UTC+09:00) Osaka, Sapporo, Tokyo', 9, 'Asia/Tokyo', false),
  row(46, '(UTC+09:00) Seoul', 9, 'Asia/Seoul', false),
  row(47, '(UTC+09:30) Adelaide', 9.5, 'Australia/Adelaide', false),
  row(48, '(UTC+10:00) Canberra, Melbourne, Sydney', 10, 'Australia/Sydney', false),
  row(49, '(UTC+12:00) Auckland, Wellington', 12, 'Pacific/Auckland', false),
]);

/**
 * Both maps are built at the first lookup of their kind and are not rebuilt later, which works
 * because the rows and their array are frozen.
 */
let byText: Map<string, TimeZoneRow> | undefined;
let byId: Map<number, TimeZoneRow> | undefined;

/**
 * Takes unchecked input and matches the whole display text exactly: '(UTC+09:00) Seoul' finds row
 * 46, while 'Seoul' finds nothing.
 */
export function findTimeZoneByText(timeZone: unknown): TimeZoneRow | undefined {
  byText ??= new Map(timeZoneRows.map((r) => [r.timeZone, r]));
  return typeof timeZone === 'string' ? byText.get(timeZone) : undefined;
}

/**
 * Answers undefined for an id that no row has, such as 12, so the caller has to choose the
 * fallback.
 */
export function findTimeZoneById(id: unknown): TimeZoneRow | undefined {
  byId ??= new Map(timeZoneRows.map((r) => [r.id, r]));
  // The conversion lets numeric text through, so '9' finds row 9. null becomes 0 and undefined
  // becomes NaN, and neither is a key of the map.
  return byId.get(Number(id));
}

/**
 * The non-null assertion holds only while DEFAULT_TIMEZONE is the id of a row. Id 9 is the Bogota
 * row, at -5 hours without daylight saving; removing that row would make this answer undefined
 * despite its return type.
 */
export function getDefaultTimeZone(): TimeZoneRow {
  return findTimeZoneById(DEFAULT_TIMEZONE)!;
}
