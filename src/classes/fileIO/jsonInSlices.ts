import { isFixedRecord, jsonOfFixedRecord } from './fixedRecords.js';

/** Gives the event loop a turn: timers, sockets and file callbacks due meanwhile run first. */
export type Pause = () => Promise<void>;

export const nextTurn: Pause = () => new Promise<void>((resolve) => setImmediate(resolve));

export interface SliceOptions {
  /** Longest run of work between two pauses, in milliseconds. */
  sliceMs?: number;
  /** How many levels of plain records and lists are walked; each value below them is one JSON.stringify. */
  depth?: number;
  pause?: Pause;
  /** Receives the text in order, in pieces; their concatenation is JSON.stringify(value). */
  write(text: string): void;
}

function isWalked(value: unknown): value is object {
  if (typeof value !== 'object' || value === null || isFixedRecord(value)) return false;
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return false;
  if (Array.isArray(value)) return true;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function jsonOf(value: unknown): string | undefined {
  return isFixedRecord(value) ? jsonOfFixedRecord(value) : JSON.stringify(value);
}

/**
 * The walk yields whenever the slice is used up. Records are written as JSON.stringify writes them: own
 * enumerable keys in their order, members whose value has no JSON (undefined, functions, symbols) left out,
 * and in lists written as null; a record met again inside itself fails as it does there. A value below the
 * walked levels, or a fixed record at any level, is written whole (its toJSON, such as a date's, sees an
 * empty key).
 */
function* walk(
  value: unknown,
  depth: number,
  out: (text: string) => void,
  due: () => boolean,
  open: object[],
): Generator<undefined, void> {
  if (!isWalked(value)) {
    out(jsonOf(value) ?? 'null');
    if (due()) yield;
    return;
  }
  if (open.includes(value)) throw new TypeError('Converting circular structure to JSON');
  open.push(value);
  const below = depth - 1;
  if (Array.isArray(value)) {
    out('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out(',');
      const child: unknown = value[i];
      if (below > 0) yield* walk(child, below, out, due, open);
      else {
        out(jsonOf(child) ?? 'null');
        if (due()) yield;
      }
    }
    out(']');
  } else {
    out('{');
    let separator = '';
    for (const key of Object.keys(value)) {
      const child = (value as Record<string, unknown>)[key];
      const name = separator + JSON.stringify(key) + ':';
      if (below > 0 && isWalked(child)) {
        out(name);
        yield* walk(child, below, out, due, open);
      } else {
        const text = jsonOf(child);
        if (text === undefined) continue;
        out(name + text);
        if (due()) yield;
      }
      separator = ',';
    }
    out('}');
  }
  open.pop();
}

/**
 * Writes the JSON text of `value` (exactly JSON.stringify's, without a replacer or indent) in slices, giving
 * the event loop a turn between them.
 */
export async function jsonInSlices(value: unknown, options: SliceOptions): Promise<void> {
  const sliceMs = options.sliceMs ?? 2;
  const pause = options.pause ?? nextTurn;
  let sliceStart = performance.now();
  const due = () => performance.now() - sliceStart >= sliceMs;
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') {
    throw new TypeError('The value has no JSON text');
  }
  const steps = walk(value, options.depth ?? 3, options.write, due, []);
  while (!steps.next().done) {
    await pause();
    sliceStart = performance.now();
  }
}
