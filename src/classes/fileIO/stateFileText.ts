import { createHash } from 'node:crypto';
import { jsonPieces, writePieces, type JsonPiece, type SliceOptions } from './jsonInSlices.js';
import { md5Hex } from './md5.js';
import {
  stateRecordKeys,
  type StateRecord,
  type StateRecordKey,
  type WorkingSettingsSaveRecord,
} from './stateRecords.js';

export type StateFileCheck = { passed: true; record: StateRecord } | { passed: false; message: string };

/** Compact JSON (a string's line breaks come out escaped), one line feed, then the JSON's digest. */
export function buildStateText(record: StateRecord): string {
  const json = JSON.stringify(record);
  return json + '\n' + md5Hex(json);
}

/** The same text as UTF-8 bytes in two pieces, the JSON encoded once for the digest and both files. */
export function buildStateBytes(record: StateRecord): [Buffer, Buffer] {
  const json = Buffer.from(JSON.stringify(record), 'utf8');
  return [json, Buffer.from('\n' + md5Hex(json), 'latin1')];
}

/** Text gathered before it is encoded and digested: large enough that the pieces stay few. */
const PIECE_CHARS = 64 * 1024;

/** Encodes the text once, feeding the digest as it comes. */
class StateBytes {
  private readonly digest = createHash('md5');
  private readonly encoded: Buffer[] = [];
  private waiting: string[] = [];
  private length = 0;

  write = (text: string): void => {
    this.waiting.push(text);
    this.length += text.length;
    if (this.length >= PIECE_CHARS) this.encode();
  };

  writeBytes = (bytes: Buffer): void => {
    if (this.length > 0) this.encode();
    this.digest.update(bytes);
    this.encoded.push(bytes);
  };

  /** The JSON's bytes in the pieces they were encoded in, then the line feed and the digest. */
  finish(): Buffer[] {
    this.encode();
    return [...this.encoded, Buffer.from('\n' + this.digest.digest('hex'), 'latin1')];
  }

  private encode(): void {
    if (this.waiting.length === 0) return;
    const piece = Buffer.from(this.waiting.join(''), 'utf8');
    this.digest.update(piece);
    this.encoded.push(piece);
    this.waiting = [];
    this.length = 0;
  }
}

/**
 * The record's mutable data made into text at once, so the file holds the model as it was when this is
 * called; only fixed records, which cannot change, are left to be written out later.
 */
export function stateTextPieces(record: StateRecord): JsonPiece[] {
  const pieces: JsonPiece[] = [];
  jsonPieces(record, pieces);
  return pieces;
}

const isMemberKey = (key: string): key is StateRecordKey =>
  (stateRecordKeys as readonly string[]).includes(key);

/**
 * The state record's text in two steps, each reading its part of the model and making it into text at once:
 * first the working settings, then, when `members` is called, the other members. The text is the one of
 * `stateTextPieces(gather())` had both parts been read together.
 */
export function workingSettingsText(working: WorkingSettingsSaveRecord): {
  members(gather: (key: StateRecordKey) => unknown): JsonPiece[];
} {
  const own = new Map<string, JsonPiece[]>();
  for (const key of Object.keys(working)) {
    const pieces: JsonPiece[] = [];
    if (!isMemberKey(key) && jsonPieces(working[key], pieces, 2)) own.set(key, pieces);
  }
  const shape: Record<string, unknown> = { ...working };
  for (const key of stateRecordKeys) shape[key] = undefined;
  return {
    members(gather) {
      const pieces: JsonPiece[] = ['{'];
      let separator = '';
      for (const key of Object.keys(shape)) {
        let value: JsonPiece[] | undefined = own.get(key);
        if (isMemberKey(key)) {
          const member: JsonPiece[] = [];
          value = jsonPieces(gather(key), member, 2) ? member : undefined;
        }
        if (value === undefined) continue;
        pieces.push(separator + JSON.stringify(key) + ':', ...value);
        separator = ',';
      }
      pieces.push('}');
      return pieces;
    },
  };
}

/**
 * The bytes of `buildStateBytes` from the record's pieces, written out in slices that leave the event loop
 * free between them: each piece encoded once and fed to the digest as it comes. They stay in the pieces
 * they were made in (a fixed record's kept bytes among them), which the file takes as they are; the last
 * piece is the line feed and the digest.
 */
export async function stateBytesOfPieces(
  pieces: readonly JsonPiece[],
  options: SliceOptions = {},
): Promise<Buffer[]> {
  const bytes = new StateBytes();
  await writePieces(pieces, bytes.write, options, bytes.writeBytes);
  return bytes.finish();
}

/** The bytes of `buildStateBytes`, built in slices. */
export async function buildStateBytesInSlices(
  record: StateRecord,
  options: SliceOptions = {},
): Promise<[Buffer, Buffer]> {
  const bytes = await stateBytesOfPieces(stateTextPieces(record), options);
  return [Buffer.concat(bytes.slice(0, -1)), bytes[bytes.length - 1]];
}

/** Checks a state file's text; the first failure names what is wrong with it. */
export function validateFile(text: string): StateFileCheck {
  const newline = text.indexOf('\n');
  if (newline === -1) return { passed: false, message: 'ERROR, new line file marker not found!' };
  const json = text.slice(0, newline);
  const stored = text.slice(newline + 1);
  const computed = md5Hex(json);
  if (computed !== stored) {
    return {
      passed: false,
      message: 'New hash:(' + computed + ') did not match file hash: (' + stored + ')',
    };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch (err) {
    return { passed: false, message: 'Failed to parse file as JSON:' + (err as Error).message };
  }
  // Only a record can be taken into the model part by part.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { passed: false, message: 'Failed to parse file as JSON:' + 'the state is not a record' };
  }
  return { passed: true, record: parsed as StateRecord };
}
