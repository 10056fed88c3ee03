/*
 * Checks the folder listing against a real temporary folder and the cookie reader against literal
 * headers. The folder is filled while the describe body runs, before its test starts, and is
 * removed once that block is done.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { find_files, getSession } from './helpers.js';

describe('find_files', () => {
  const folder = mkdtempSync(join(tmpdir(), 'lantern-find-'));
  for (const name of ['users.js', 'index.js', '.hidden.js', 'notes.md', 'roles.js.map', 'dspBlock.js']) {
    writeFileSync(join(folder, name), '');
  }
  // A folder with a matching name is listed as well, since find_files judges names and never asks
  // whether an entry is a file.
  mkdirSync(join(folder, 'common.js'));
  mkdirSync(join(folder, 'sub'));
  writeFileSync(join(folder, 'sub', 'deep.js'), '');
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('lists the names that end with the postfix, without hidden ones and the excluded one, not descending', () => {
    // The listing order is left to the file system, so the names are sorted before comparing.
    expect(find_files(folder, '.js', 'index.js').sort()).toEqual(['common.js', 'dspBlock.js', 'users.js']);
  });
});

describe('getSession', () => {
  it.each([
    ['the only cookie', 'morvane-sid=Fe26.2**a*b', 'Fe26.2**a*b'],
    ['one among others', 'theme=dark; morvane-sid=Fe26.2**a*b; lang=en', 'Fe26.2**a*b'],
    ['the last of two', 'morvane-sid=first; morvane-sid=second', 'second'],
    ['a value cut at its next "="', 'morvane-sid=abc=def', 'abc'],
    ['pieces joined without a blank', 'theme=dark;morvane-sid=x', undefined],
    ['a name that only begins alike', 'morvane-sid2=x', undefined],
    ['no such cookie', 'theme=dark', undefined],
    ['no header', undefined, undefined],
  ])('with %s', (_what, header, sealed) => {
    // Pieces are split at a semicolon followed by white space. In "theme=dark;morvane-sid=x" there
    // is none, so the whole text is one piece named "theme" and the session cookie is not found.
    expect(getSession(header)).toBe(sealed);
  });
});
