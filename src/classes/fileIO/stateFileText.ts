import { createHash } from 'node:crypto';
import { jsonInSlices, type Pause } from './jsonInSlices.js';
import { md5Hex } from './md5.js';
import type { StateRecord } from './stateRecords.js';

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

/**
 * The bytes of `buildStateBytes`, built in slices that leave the event loop free between them: the JSON is
 * written piece by piece, each piece encoded once and fed to the digest as it comes.
 */
export async function buildStateBytesInSlices(
  record: StateRecord,
  options: { sliceMs?: number; pause?: Pause } = {},
): Promise<[Buffer, Buffer]> {
  const digest = createHash('md5');
  const encoded: Buffer[] = [];
  let waiting: string[] = [];
  let length = 0;
  const encode = () => {
    const piece = Buffer.from(waiting.join(''), 'utf8');
    digest.update(piece);
    encoded.push(piece);
    waiting = [];
    length = 0;
  };
  await jsonInSlices(record, {
    ...options,
    write: (text) => {
      waiting.push(text);
      length += text.length;
      if (length >= PIECE_CHARS) encode();
    },
  });
  encode();
  return [Buffer.concat(encoded), Buffer.from('\n' + digest.digest('hex'), 'latin1')];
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
