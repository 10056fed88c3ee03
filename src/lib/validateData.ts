/*
 * Checks a value against the row describing its parameter type and hands back either the accepted
 * value, converted where the type calls for it, or a message saying why it was refused.
 * validateData looks the type name up in a fixed map and returns an object whose validate is the
 * matching check. Each check picks the fields of the row it needs; the string and number checks
 * can both end in setCheck, which compares with the allowed values. Nothing is kept between calls,
 * and the row is read but not changed.
 */
import { isRecord } from './records.js';
/** The fields of a parameter-type row that the validators read. */
export interface TypeRecord {
  dataType?: string;
  allowedValues?: unknown;
  minimumValue?: unknown;
  maximumValue?: unknown;
  stepSize?: unknown;
  /** For flag lists: the default entries, each at least {id, flag}. */
  defaultValue?: unknown;
}

/** Field order is part of the interface: success, error, value. */
export interface ValidationResult {
  success: boolean;
  error: string;
  value?: unknown;
}

export interface TypedValueValidator {
  validate(value: unknown, typeRecord: TypeRecord): ValidationResult;
}

export type ValidatedDataType =
  'string' | 'boolean' | 'number' | 'static' | 'flagArray' | 'date' | 'textEntry';

type Check = (value: unknown, typeRecord: TypeRecord) => ValidationResult;

/** How values appear inside messages; lists read as their entries joined by ",". */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  // Nested lists flatten in the text: [1,[2,3]] reads "1,2,3". A null entry reads "null", where a
  // plain join would leave it blank.
  if (Array.isArray(value)) return value.map(valueText).join(',');
  if (value !== null && typeof value === 'object') {
    if (value instanceof Date) return value.toISOString();
    // JSON.stringify throws on a record that refers to itself or holds a bigint; the message then
    // uses the String form.
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function pass(value: unknown): ValidationResult {
  return { success: true, error: '', value };
}

function fail(error: string, value: unknown): ValidationResult {
  return { success: false, error, value };
}

/** Failures of the flag-list check carry no value. */
function failWithoutValue(error: string): ValidationResult {
  return { success: false, error };
}

function isNonEmptyList(v: unknown): v is unknown[] {
  return Array.isArray(v) && v.length > 0;
}

/**
 * Compares strictly, so the text "6" does not match an allowed 6; checkNumber converts before it
 * calls this. Without a list in the row, every value is refused.
 */
function setCheck(value: unknown, typeRecord: TypeRecord): ValidationResult {
  const allowed = typeRecord.allowedValues;
  if (Array.isArray(allowed) && allowed.some((entry) => entry === value)) return pass(value);
  return fail(
    'Value (' + valueText(value) + ') was not one of the allowed values : ' + valueText(allowed),
    value,
  );
}

/**
 * Needs a digit on at least one side of the point: "12.", ".5" and "-1.5e3" match, while "." and
 * "1,5" do not.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Decimal texts only: hexadecimal, infinity, lists and records do not convert. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null) return 0;
  if (typeof value === 'string') {
    const text = value.trim();
    // Blank text counts as 0, like null above. This has to come before the pattern, which would
    // refuse it.
    if (text === '') return 0;
    if (!DECIMAL.test(text)) return undefined;
    const n = Number(text);
    // A text can fit the pattern and still overflow: "1e999" becomes Infinity and is refused here.
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * A missing or empty list means no restriction, and the value then passes unchanged.
 */
const checkString: Check = (value, typeRecord) =>
  isNonEmptyList(typeRecord.allowedValues) ? setCheck(value, typeRecord) : pass(value);

/**
 * Accepts the two booleans and their exact lower-case texts, and hands back a real boolean. The
 * allowed values serve the message and have no part in the decision.
 */
const checkBoolean: Check = (value, typeRecord) => {
  if (value === true || value === 'true') return pass(true);
  if (value === false || value === 'false') return pass(false);
  return fail(
    'Value (' +
      valueText(value) +
      ') was not one of the available values : ' +
      valueText(typeRecord.allowedValues),
    value,
  );
};

const checkNumber: Check = (value, typeRecord) => {
  const n = toNumber(value);
  if (n === undefined) return fail('Unable to convert value (' + valueText(value) + ') to a number', value);
  // A numeric stepSize selects the range check; without one the number must be in the allowed
  // list. Both limits are inclusive, and a limit that is not a number is not applied. With minimum
  // 0 and maximum 10, "10" passes as the number 10 and "10.5" is refused.
  if (typeof typeRecord.stepSize === 'number') {
    const { minimumValue: min, maximumValue: max } = typeRecord;
    if (typeof min === 'number' && n < min) {
      return fail(
        'Value (' + valueText(n) + ') was less than minimum allowed value of :' + valueText(min),
        value,
      );
    }
    if (typeof max === 'number' && n > max) {
      return fail(
        'Value (' + valueText(n) + ') was greate than maximum allowed value of :' + valueText(max),
        value,
      );
    }
    return pass(n);
  }
  return setCheck(n, typeRecord);
};

const checkStatic: Check = (value) => fail('Static parameters cannot be changed', value);

const checkTextEntry: Check = (value) => pass(value);

/**
 * Groups 1 to 3 are the date, 4 to 6 the time and 7 the zone. Seconds may be left out, a fraction
 * needs seconds before it, and a zone needs a time. The pattern checks digit counts; the ranges
 * are checked in isDateText.
 */
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of a month is the last day of the one before. Date.UTC counts months from 0, so a month
  // counted from 1 already points at the following one: (2024, 2) asks for day 0 of March and
  // gives 29.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** ISO 8601 dates and date-times, with or without a zone; the calendar fields must exist. */
export function isDateText(value: unknown): boolean {
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  if (typeof value !== 'string') return false;
  const m = ISO_DATE.exec(value.trim());
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
  if (m[4] !== undefined) {
    const [hour, minute, second] = [Number(m[4]), Number(m[5]), m[6] === undefined ? 0 : Number(m[6])];
    if (hour > 23 || minute > 59 || second > 59) return false;
  }
  const zone = m[7];
  if (zone !== undefined && zone !== 'Z') {
    // Without the colon "+05:30" becomes "+0530": characters 1 and 2 are the hours, the rest the
    // minutes. "+05" has no minutes to check.
    const digits = zone.replace(':', '');
    if (Number(digits.slice(1, 3)) > 23 || (digits.length > 3 && Number(digits.slice(3)) > 59)) return false;
  }
  return true;
}

const checkDate: Check = (value) =>
  isDateText(value) ? pass(value) : fail('Value (' + valueText(value) + ') was not a valid date', value);

/**
 * Takes JSON text of {id, value} entries and answers with JSON text of the whole default list, the
 * given values put in as flags. Defaults [{id:1,flag:false},{id:2,flag:true}] with
 * '[{"id":1,"value":true}]' give '[{"id":1,"flag":true},{"id":2,"flag":true}]'. An empty list
 * passes and gives the defaults as they are.
 */
const checkFlagArray: Check = (value, typeRecord) => {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value as string);
  } catch (err) {
    const reason = err instanceof Error ? err.message : String(err);
    return failWithoutValue(
      'Failed parsing value: (' + typeof value + ') ' + valueText(value) + ' ERROR: ' + reason,
    );
  }
  if (!Array.isArray(parsed)) {
    return failWithoutValue('Supplied value' + valueText(parsed) + 'was not an array');
  }
  const defaults: unknown[] = Array.isArray(typeRecord.defaultValue) ? typeRecord.defaultValue : [];
  const list = valueText(parsed);
  for (let i = 0; i < parsed.length; i++) {
    const entry: unknown = parsed[i];
    if (!isRecord(entry)) {
      return failWithoutValue(
        'Supplied array ' + list + ' contained an entry that was not an object at position ' + i,
      );
    }
    const { id, value: flag } = entry;
    if (typeof id !== 'number' && typeof id !== 'string') {
      return failWithoutValue(
        'Supplied array ' +
          list +
          ' contained an id ' +
          valueText(id) +
          ' that was not a number at position ' +
          i,
      );
    }
    if (typeof flag !== 'boolean') {
      return failWithoutValue(
        'Supplied array ' +
          list +
          ' contained a value ' +
          valueText(flag) +
          ' that was not a boolean at position ' +
          i,
      );
    }
    // Ids compare strictly here and in the merge below, so "1" does not find a default with id 1.
    if (!defaults.some((d) => isRecord(d) && d.id === id)) {
      return failWithoutValue(
        'Supplied array ' +
          list +
          ' contained an id ' +
          valueText(id) +
          'that was invalid at position' +
          i +
          ' of the default array: ' +
          valueText(defaults),
      );
    }
  }
  // Copies keep the type row's own default list untouched.
  const result = defaults.map((d) => (isRecord(d) ? { ...d } : d));
  // Runs after every entry has passed, so the cast holds. When an id is repeated, the later entry
  // wins.
  for (const entry of parsed as Record<string, unknown>[]) {
    for (const d of result) {
      if (isRecord(d) && d.id === entry.id) d.flag = entry.value;
    }
  }
  return pass(JSON.stringify(result));
};

/**
 * A Map finds just the names put in, whereas a plain object would also answer to inherited ones
 * such as "constructor".
 */
const CHECKS: ReadonlyMap<string, Check> = new Map<string, Check>([
  ['string', checkString],
  ['boolean', checkBoolean],
  ['number', checkNumber],
  ['static', checkStatic],
  ['flagArray', checkFlagArray],
  ['date', checkDate],
  ['textEntry', checkTextEntry],
]);

/**
 * The validator of one data type. For a type outside the seven the object has no `validate`, so a caller
 * holding a data type read from a table has to handle that case.
 */
export function validateData(type: ValidatedDataType): TypedValueValidator;
export function validateData(type: string): Partial<TypedValueValidator>;
export function validateData(type: string): Partial<TypedValueValidator> {
  const check = CHECKS.get(type);
  return check ? { validate: check } : {};
}
