import busboy from 'busboy';
import { createWriteStream, existsSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import type { Readable } from 'node:stream';

export const firmwareUploadLimitBytes = 268435456;

export const firmwareMessages = {
  begun: 'Firmware Install Process has started',
  alreadyInProgress: 'Error, Firmware update already in progress',
  beginFirst:
    'Error, please call GET system/upload/firmware/begin first to start the firmware install process',
  noFile: 'No File Detected!',
  written: 'Firmware File Written Succesfully',
  streamInit: 'Stream failed to initialize!',
  streamError: 'Stream Error: ',
  uploadRunning: 'Error, a firmware file is being uploaded already, please wait until it is stored',
} as const;

/** The `errorMsg` texts of "Firmware Validation Error". */
export const cancelReasons = {
  noFile: 'Error! browser failed to include file.',
  streamInit: 'Error! Stream failed to initialize.',
  uploadFailed: 'Error! Firmware file failed to upload.',
  noEngine: 'Error, no DSP engine is attached to verify the firmware file',
  uploadMissing: 'Error, the firmware upload did not arrive',
  invalidFile: (fileName: unknown) =>
    'Error, selected file (' + String(fileName ?? null) + ') is not a valid firmware file.',
  notNewer: (revision: string, installed: unknown) =>
    'Error! Attempt to install firmware revision (' +
    revision +
    ') failed. Selected firmware revison must be greater than currentlly installed revision(' +
    String(installed) +
    ')',
} as const;

/** How long a begun update waits for its upload before it is cancelled. */
export const FIRMWARE_UPLOAD_WAIT_MS = 600_000;

/** How the upload wait is started and stopped; tests hand in their own clock. */
export interface OneShotTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const processOneShotTimers: OneShotTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
};

export type { VerificationReport } from '../../services/controllerPorts.js';

/** Columns of the firmware record, system files row 1. */
export interface FirmwareRecord {
  newSoftwareRevision: string | null;
  newSoftwareFileName: string | null;
  newSoftwareInstalled: boolean;
  rebootRequired: boolean;
  newDspImage: boolean;
}

export const clearedFirmwareRecord: Readonly<FirmwareRecord> = Object.freeze({
  newSoftwareInstalled: false,
  newSoftwareRevision: null,
  newSoftwareFileName: null,
  rebootRequired: false,
  newDspImage: false,
});

/** An error's text for a log line: its first comma becomes a point. */
export function logErrorText(err: unknown): string {
  return String(err).replace(',', '.');
}

const undotted = /^\d+$/;

/** The engine's zero-padded form: three digits major, three minor, the rest patch. */
export function dottedRevision(revision: unknown): string {
  if (typeof revision !== 'string' || !undotted.test(revision)) return String(revision ?? null);
  return [revision.slice(0, 3), revision.slice(3, 6), revision.slice(6)]
    .map((part) => String(parseInt(part === '' ? '0' : part, 10)))
    .join('.');
}

/** NaN where the text is not the engine's form, so no comparison with it passes. */
export function undottedValue(revision: unknown): number {
  return typeof revision === 'string' && undotted.test(revision) ? Number(revision) : NaN;
}

export function dottedValue(revision: unknown): number {
  const [major, minor, patch] = String(revision)
    .split('.')
    .map((part) => Number(part));
  return (major ?? NaN) * 1000000 + (minor ?? 0) * 1000 + (patch ?? 0);
}

/** Part by part as numbers; the first three parts only, a missing or unreadable part counts as equal. */
export function compareStringRevsAGreaterThanB(a: string, b: string): boolean {
  const left = String(a).split('.');
  const right = String(b).split('.');
  for (let k = 0; k < 3; k++) {
    const x = Number(left[k]);
    const y = Number(right[k]);
    if (left[k] === undefined || right[k] === undefined || Number.isNaN(x) || Number.isNaN(y)) continue;
    if (x !== y) return x > y;
  }
  return false;
}

/** Accounts moved from the database where the previous revision kept them there. */
export function migrationNeeded(previous: string): boolean {
  if (compareStringRevsAGreaterThanB('1.1.5', previous)) return true;
  if (previous === '1.1.5') return false;
  return compareStringRevsAGreaterThanB('1.1.9', previous);
}

/** Windows stores uploads beside the state files; elsewhere the device folder, or the state folder where it is missing. */
export function firmwareFolder(
  platform: string,
  stateFolder: string,
  deviceFolder: string | undefined,
): string {
  if (platform === 'win32') return stateFolder;
  return deviceFolder !== undefined && existsSync(deviceFolder) ? deviceFolder : stateFolder;
}

export type UploadOutcome =
  | { kind: 'stored' }
  | { kind: 'noFile' }
  | { kind: 'openFailed'; error: unknown }
  | { kind: 'streamError'; error: unknown };

export interface UploadSteps {
  /** Called once the file part has begun, before the target is opened. */
  creating(): void;
  open(): void;
}

/**
 * Streams the first file part of a multipart body into the target; other parts are drained. The target is
 * replaced, and a part written before an error stays.
 */
export function storeFirmwareUpload(
  body: Readable,
  headers: IncomingHttpHeaders,
  target: string,
  steps: UploadSteps,
): Promise<UploadOutcome> {
  return new Promise((resolve) => {
    let settled = false;
    let sawFile = false;
    let parserDone = false;
    let fileDone = true;
    const settle = (outcome: UploadOutcome) => {
      if (settled) return;
      settled = true;
      body.unpipe();
      body.resume();
      resolve(outcome);
    };
    const maybeDone = () => {
      if (!parserDone || !fileDone) return;
      settle(sawFile ? { kind: 'stored' } : { kind: 'noFile' });
    };

    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers });
    } catch (error) {
      settle({ kind: 'streamError', error });
      return;
    }
    parser.on('file', (_field, part) => {
      if (sawFile || settled) {
        part.resume();
        return;
      }
      sawFile = true;
      fileDone = false;
      steps.creating();
      let out: ReturnType<typeof createWriteStream>;
      try {
        out = createWriteStream(target);
      } catch (error) {
        part.resume();
        settle({ kind: 'openFailed', error });
        return;
      }
      out.on('open', () => steps.open());
      out.on('error', (error) => {
        part.unpipe(out);
        part.resume();
        out.destroy();
        settle({ kind: 'streamError', error });
      });
      out.on('close', () => {
        fileDone = true;
        maybeDone();
      });
      part.on('error', (error) => {
        out.end();
        settle({ kind: 'streamError', error });
      });
      part.pipe(out);
    });
    parser.on('error', (error) => settle({ kind: 'streamError', error }));
    parser.on('close', () => {
      parserDone = true;
      maybeDone();
    });
    body.on('error', (error) => settle({ kind: 'streamError', error }));
    body.pipe(parser);
  });
}
