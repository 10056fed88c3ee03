import { bytesOfFixedRecord, isFixedRecord, jsonOfFixedRecord } from './fixedRecords.js';

/** Gives the event loop a turn: timers, sockets and file callbacks due meanwhile run first. */
export type Pause = () => Promise<void>;

export const nextTurn: Pause = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A piece of JSON text, or a fixed record whose text is still to be written. */
export type JsonPiece = string | object;

/** How many levels of plain records and lists are walked; each value below them is one JSON.stringify. */
const WALKED_LEVELS = 3;

function isWalked(value: unknown): value is object {
  if (typeof value !== 'object' || value === null || isFixedRecord(value)) return false;
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return false;
  if (Array.isArray(value)) return true;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function holdsFixedRecord(value: object): boolean {
  if (Array.isArray(value)) return value.some((item) => isFixedRecord(item));
  for (const key in value) if (isFixedRecord((value as Record<string, unknown>)[key])) return true;
  return false;
}

/** The text of a value below the walk, or a fixed record left for later; undefined when JSON leaves it out. */
function leaf(value: unknown): JsonPiece | undefined {
  return isFixedRecord(value) ? value : JSON.stringify(value);
}

/**
 * Turns the value into pieces at once, so what is mutable is read now; only fixed records, which cannot
 * change, are left to be written later. Records are written as JSON.stringify writes them: own enumerable
 * keys in their order, members whose value has no JSON (undefined, functions, symbols) left out, and in lists
 * written as null; a record met again inside itself fails as it does there. A value below the walked levels
 * is written whole (its toJSON, such as a date's, sees an empty key). Answers false when the value has no
 * JSON, and then adds nothing.
 */
export function jsonPieces(
  value: unknown,
  pieces: JsonPiece[],
  depth = WALKED_LEVELS,
  open: object[] = [],
): boolean {
  // On the last walked level only a fixed record below would be left as it is: without one, the walk
  // would make the same text in many small pieces.
  if (depth === 0 || !isWalked(value) || (depth === 1 && !holdsFixedRecord(value))) {
    const piece = leaf(value);
    if (piece === undefined) return false;
    pieces.push(piece);
    return true;
  }
  if (open.includes(value)) throw new TypeError('Converting circular structure to JSON');
  open.push(value);
  if (Array.isArray(value)) {
    pieces.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) pieces.push(',');
      if (!jsonPieces(value[i] as unknown, pieces, depth - 1, open)) pieces.push('null');
    }
    pieces.push(']');
  } else {
    pieces.push('{');
    let separator = '';
    for (const key of Object.keys(value)) {
      const at = pieces.length;
      pieces.push(separator + JSON.stringify(key) + ':');
      if (jsonPieces((value as Record<string, unknown>)[key], pieces, depth - 1, open)) separator = ',';
      else pieces.length = at;
    }
    pieces.push('}');
  }
  open.pop();
  return true;
}

export interface SliceOptions {
  /** Longest run of work between two pauses, in milliseconds. */
  sliceMs?: number;
  pause?: Pause;
}

/**
 * Passes the pieces' text on in order, pausing whenever a slice has run its time; a fixed record goes to
 * `writeBytes` as its UTF-8 bytes when that is given.
 */
export async function writePieces(
  pieces: readonly JsonPiece[],
  write: (text: string) => void,
  options: SliceOptions = {},
  writeBytes?: (bytes: Buffer) => void,
): Promise<void> {
  const slice = new Slice(options);
  for (const piece of pieces) {
    if (typeof piece === 'string') write(piece);
    else if (writeBytes !== undefined) writeBytes(bytesOfFixedRecord(piece));
    else write(jsonOfFixedRecord(piece));
    const pause = slice.check();
    if (pause !== undefined) await pause;
  }
}

/** Keeps the time of one slice of work and pauses once it is used up. */
class Slice {
  private readonly sliceMs: number;
  private readonly pause: Pause;
  private started = performance.now();

  constructor(options: SliceOptions = {}) {
    this.sliceMs = options.sliceMs ?? 2;
    this.pause = options.pause ?? nextTurn;
  }

  /** A pause once the slice is used up, else nothing, so work goes on in the same turn. */
  check(): Promise<void> | undefined {
    if (performance.now() - this.started < this.sliceMs) return undefined;
    return this.pause().then(() => {
      this.started = performance.now();
    });
  }
}
