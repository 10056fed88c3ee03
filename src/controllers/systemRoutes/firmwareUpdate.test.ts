import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  compareStringRevsAGreaterThanB,
  dottedRevision,
  dottedValue,
  firmwareFolder,
  logErrorText,
  migrationNeeded,
  undottedValue,
} from './firmwareUpdate.js';

describe('revisions', () => {
  it.each([
    ['1.1.10', '1.1.9', true],
    ['1.1.9', '1.1.9', false],
    ['1.2', '1.2.0', false],
    ['2.0.0', '1.9.9', true],
    ['1.0.2', '1.1.0', false],
    ['1.x.3', '1.5.2', true],
    ['1.1.5.9', '1.1.5.1', false],
  ])('%s is greater than %s: %s', (a, b, expected) => {
    expect(compareStringRevsAGreaterThanB(a, b)).toBe(expected);
  });

  it.each([
    ['1.0.2', true],
    ['1.1.6', true],
    ['1.1.5', false],
    ['1.1.9', false],
    ['2.0.0', false],
  ])('accounts are migrated after %s: %s', (previous, expected) => {
    expect(migrationNeeded(previous)).toBe(expected);
  });

  it.each([
    ['001000002', '1.0.2', 1000002],
    ['001001000', '1.1.0', 1001000],
    ['002010123', '2.10.123', 2010123],
    [null, 'null', NaN],
    ['v1.2', 'v1.2', NaN],
  ])('the engine form %s is %s with the value %s', (text, dotted, value) => {
    expect(dottedRevision(text)).toBe(dotted);
    expect(undottedValue(text)).toBe(value);
  });

  it('values a dotted revision as major, minor and patch', () => {
    expect(dottedValue('1.0.2')).toBe(1000002);
    expect(undottedValue('001000002') > dottedValue('1.0.2')).toBe(false);
  });
});

describe('firmware steps', () => {
  it('replaces only the first comma of an error text in a log line', () => {
    expect(logErrorText(new Error('a, b, c'))).toBe('Error: a. b, c');
  });

  it('stores beside the state files on Windows and where the device folder is missing', () => {
    const device = mkdtempSync(join(tmpdir(), 'lantern-fw-'));
    try {
      expect(firmwareFolder('win32', '/state/', device)).toBe('/state/');
      expect(firmwareFolder('linux', '/state/', device)).toBe(device);
      expect(firmwareFolder('linux', '/state/', join(device, 'missing'))).toBe('/state/');
      expect(firmwareFolder('darwin', '/state/', undefined)).toBe('/state/');
    } finally {
      rmSync(device, { recursive: true, force: true });
    }
  });
});
