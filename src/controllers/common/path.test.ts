/*
 * Checks how the device's paths file turns into folders, first on bare texts and then on real
 * files. The table of texts pins the parser's literal reading, and the file tests cover when the
 * file is read, what an absent file yields and which kinds can be looked up.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DEFAULT_FOLDERS, parsePathsFile, path } from './path.js';

describe('parsePathsFile', () => {
  it.each([
    ['no lines', '', DEFAULT_FOLDERS],
    ['a folder without a final /', 'DOWNLOAD_DIR=/data/fw', { ...DEFAULT_FOLDERS, FW: '/data/fw/' }],
    ['a folder with a final /', 'DOWNLOAD_DIR=/data/fw/', { ...DEFAULT_FOLDERS, FW: '/data/fw//' }],
    ['a commented line', '#DOWNLOAD_DIR=/data/fw', DEFAULT_FOLDERS],
    ['a line behind a blank', ' DOWNLOAD_DIR=/data/fw', DEFAULT_FOLDERS],
    ['carriage returns', 'DOWNLOAD_DIR=/data/fw\r\nX=1\r\n', { ...DEFAULT_FOLDERS, FW: '/data/fw\r/' }],
    ['two lines of one key', 'DOWNLOAD_DIR=/a\nDOWNLOAD_DIR=/b', { ...DEFAULT_FOLDERS, FW: '/b/' }],
    ['blanks and quotes', 'DOWNLOAD_DIR= "/a b"', { ...DEFAULT_FOLDERS, FW: ' "/a b"/' }],
    ['the text after the first =', 'DOWNLOAD_DIR=/a=b', { ...DEFAULT_FOLDERS, FW: '/a=b/' }],
    ['a line without =', 'DOWNLOAD_DIR', { ...DEFAULT_FOLDERS, FW: 'DOWNLOAD_DIR/' }],
    ['the export folder', 'UPDATE_EXPORT_DIR=/logs', { ...DEFAULT_FOLDERS, EXPORT: '/logs/' }],
    ['keys that have no effect', 'UPDATE_FIR_DIR=/fir\nUPDATE_IMPORT_DIR=/imp\nrubbish', DEFAULT_FOLDERS],
  ])('%s', (_name, text, expected) => {
    // The expected values show that nothing is trimmed: text is split at "\n" only, so
    // "/data/fw\r" becomes "/data/fw\r/", and a folder already ending in "/" gets a second one.
    expect(parsePathsFile(text)).toEqual(expected);
  });
});

describe('path', () => {
  // Created while the suite is being collected, so the folder exists before either test runs.
  const dir = mkdtempSync(join(tmpdir(), 'paths-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('reads the given paths file once, when built', () => {
    const file = join(dir, 'morvane');
    writeFileSync(file, '# device folders\nDOWNLOAD_DIR=/media/update\nUPDATE_EXPORT_DIR=/media/export\n');
    const folders = new path(file);
    // Rewritten after construction on purpose: a lookup that read the file again would answer
    // "/elsewhere/".
    writeFileSync(file, 'DOWNLOAD_DIR=/elsewhere\n');
    expect(folders.getFilePath('FW')).toBe('/media/update/');
    expect(folders.getFilePath('EXPORT')).toBe('/media/export/');
    expect(folders.getFilePath('PATHS')).toBe(file);
  });

  it('keeps the defaults when the file is missing, and knows no other kind', () => {
    const folders = new path(join(dir, 'absent'));
    expect(folders.getFilePath('FW')).toBe('/export/morvane/update/');
    expect(folders.getFilePath('EXPORT')).toBe('/export/morvane/settings/export/');
    expect(folders.getFilePath('FIR')).toBeUndefined();
    // A lookup table made from a plain object would find the inherited toString function here; the
    // Map holds just the keys put into it.
    expect(folders.getFilePath('toString')).toBeUndefined();
  });
});
