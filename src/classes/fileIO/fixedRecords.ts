/**
 * Records that never change once stored (a preset as it was captured, say) are frozen whole and marked, so a
 * save writes the JSON text made the first time instead of making it again.
 */
const fixed = new WeakSet<object>();
const texts = new WeakMap<object, string>();
const encoded = new WeakMap<object, Buffer>();

function freezeAll(value: unknown, seen: Set<object>): void {
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  seen.add(value);
  Object.freeze(value);
  for (const key of Object.keys(value)) freezeAll((value as Record<string, unknown>)[key], seen);
}

/** Freezes the record and all it holds; answers the record. */
export function fixRecord<T>(record: T): T {
  if (typeof record !== 'object' || record === null) return record;
  freezeAll(record, new Set());
  fixed.add(record);
  return record;
}

export function isFixedRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && fixed.has(value);
}

/** JSON.stringify of a fixed record, made once. */
export function jsonOfFixedRecord(record: object): string {
  let text = texts.get(record);
  if (text === undefined) {
    text = JSON.stringify(record);
    texts.set(record, text);
  }
  return text;
}

/** The UTF-8 bytes of that text, encoded once; callers (a save among them) read them, never change them. */
export function bytesOfFixedRecord(record: object): Buffer {
  let bytes = encoded.get(record);
  if (bytes === undefined) {
    bytes = Buffer.from(jsonOfFixedRecord(record), 'utf8');
    encoded.set(record, bytes);
  }
  return bytes;
}
