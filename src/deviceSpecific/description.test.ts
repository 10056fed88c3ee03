/*
 * Covers the three sources a description can come from (the default file, a given path, a ready
 * record) and then the ways loading can fail. The cases share one temporary folder, which holds
 * the files they write and is deleted after the last test. Console spies are undone after each
 * test, so output silenced in one case shows again in the next.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { deviceDescriptionFile, getDescription, loadDescription } from './description.js';
import type { DeviceDescription } from './types.js';

const folder = mkdtempSync(join(tmpdir(), 'device-description-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
afterEach(() => vi.restoreAllMocks());

function fileWith(name: string, text: string): string {
  const path = join(folder, name);
  writeFileSync(path, text);
  return path;
}

describe('loading the product description', () => {
  it('reads the KVR8812 description once for the whole process', () => {
    const description = getDescription();
    expect(description.TextDescriptions.DeviceType).toBe('KVR8812');
    expect(getDescription()).toBe(description);
    expect(deviceDescriptionFile.endsWith(join('deviceSpecific', 'deviceDescription.json'))).toBe(true);
  });

  it('loads another model from a given file, testing nothing but the syntax', () => {
    // Two fields out of the many in `DeviceDescription` are enough, because the parsed value is
    // only cast to the type.
    const path = fileWith('other.json', JSON.stringify({ SaveFolder: 'PLT7730', VCACount: 4 }));
    expect(loadDescription(path)).toEqual({ SaveFolder: 'PLT7730', VCACount: 4 });
  });

  it('takes a given record as it is', () => {
    // The spread makes a new object, so the identity check below proves that the argument itself
    // comes back and not the cached description.
    const record = { ...getDescription(), SaveFolder: 'Other' } satisfies DeviceDescription;
    expect(loadDescription(record)).toBe(record);
  });

  it.each([
    ['a missing file', () => join(folder, 'absent.json'), ['ENOENT']],
    ['a folder', () => folder, ['EISDIR']],
    [
      'an empty file',
      () => fileWith('empty.json', ''),
      ['JSON', 'ERROR! Device Description is not valid JSON'],
    ],
    [
      'broken JSON',
      () => fileWith('broken.json', '{"VCACount": 8,'),
      ['JSON', 'ERROR! Device Description is not valid JSON'],
    ],
  ])('fails on %s with the load failure text and tells the console why', (_case, path, consoleTexts) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `path` is a function, so a case's file is written only when that case runs.
    expect(() => loadDescription(path())).toThrow(new Error('ERROR!, Device Description has failed to load'));
    const logged = consoleError.mock.calls.map(([first]) => String(first));
    // A failed read logs once; a failed parse logs the parser's error first and the fixed text
    // second.
    expect(logged).toHaveLength(consoleTexts.length);
    consoleTexts.forEach((text, k) => expect(logged[k]).toContain(text));
  });
});
