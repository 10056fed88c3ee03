/*
 * Checks which executable findTestBrowser picks, without starting one. Small files in a temporary
 * folder play the installed browsers, and a stub replaces the lookup of the packaged one, so
 * nothing is unpacked.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findTestBrowser } from './browser.js';

const folder = mkdtempSync(join(tmpdir(), 'lantern-browser-lookup-'));
const named = join(folder, 'my-chrome');
const notExecutable = join(folder, 'plain-file');
for (const [file, mode] of [
  [named, 0o755],
  [notExecutable, 0o644],
] as const) {
  writeFileSync(file, '#!/bin/sh\n');
  chmodSync(file, mode);
}
// Lies in the folder the tests pass as PATH, so a search of PATH would find it and fail the
// expectations.
writeFileSync(join(folder, 'chromium'), '#!/bin/sh\n');
chmodSync(join(folder, 'chromium'), 0o755);

afterAll(() => rmSync(folder, { recursive: true, force: true }));

const packaged = () => Promise.resolve('/unpacked/chromium');

describe('the browser of the tests', () => {
  it.each([
    ['CHROME_PATH first', { CHROME_PATH: named, PATH: folder }, named, 'CHROME_PATH'],
    [
      'else the packaged one, even with a chromium on PATH',
      { PATH: folder },
      '/unpacked/chromium',
      '@sparticuz/chromium',
    ],
    [
      'an empty CHROME_PATH counts as unset',
      { CHROME_PATH: '', PATH: folder },
      '/unpacked/chromium',
      '@sparticuz/chromium',
    ],
  ])('%s', async (_order, env, executablePath, source) => {
    expect(await findTestBrowser(env, packaged)).toEqual({ executablePath, source });
  });

  // Mode 644 has no execute bit, so the access check throws although the file exists, and the
  // packaged browser is not used instead.
  it('refuses a CHROME_PATH that names no executable, rather than testing another browser', async () => {
    await expect(findTestBrowser({ CHROME_PATH: notExecutable, PATH: folder }, packaged)).rejects.toThrow(
      'CHROME_PATH names no executable browser: ' + notExecutable,
    );
  });
});
