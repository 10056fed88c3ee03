/** How stored value texts are read back as typed values. */

const plainDecimal = /^-?\d+(\.\d+)?$/;

/**
 * "true" and "false" become booleans and a plain decimal number becomes that number; every other text (JSON
 * lists, channel ids, preset names, "None", "True", "False") and every non-text stays as it is.
 */
export function trueValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  if (plainDecimal.test(value)) return Number(value);
  return value;
}

function isAbsent(stored: unknown): stored is null | undefined {
  return stored === null || stored === undefined;
}

function parse(stored: unknown): unknown {
  return JSON.parse(stored as string);
}

/** Null is an empty list; anything else must be JSON. */
export function jsonList(stored: unknown): unknown {
  return isAbsent(stored) ? [] : parse(stored);
}

/** Null is an empty list; JSON is parsed and any other text is kept as text. */
export function jsonOrText(stored: unknown): unknown {
  if (isAbsent(stored)) return [];
  try {
    return parse(stored);
  } catch {
    return stored;
  }
}

/** Null is an empty list only for a flag array; anything else must be JSON. */
export function scheduleJsonList(stored: unknown, dataType: unknown): unknown {
  if (isAbsent(stored)) return dataType === 'flagArray' ? [] : null;
  return parse(stored);
}

/** "None" means no gains at all. */
export function gainJsonList(stored: unknown): unknown {
  return stored === 'None' ? [] : parse(stored);
}
