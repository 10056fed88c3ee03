/*
 * Runs FilePath for each platform on whatever system hosts the tests, by passing platform, home
 * folder and environment to the constructor. Every test gets a fresh temporary root, and console
 * output is collected in an array so that the announced folder can be compared. Cleanup also drops
 * the process-wide instance, which would otherwise carry one test's folders into the next.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSettings, overrideSettings, resetSettings } from './settings.js';
import { FilePath, getFilePath, resetFilePath } from './filePath.js';

/**
 * The four folder levels joined, as they follow the base folder on macOS and Windows.
 */
const levels = 'Morvane Audio/ZentrioControl/KVR8812/stateSaves/';

let root: string;
let home: string;
let logged: string[];
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'lantern-paths-'));
  home = join(root, 'home');
  mkdirSync(home);
  logged = [];
  // A state folder setting takes precedence over the platform, so it is cleared here to let the
  // platform branches run.
  overrideSettings({ stateFolder: undefined });
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
});
afterEach(() => {
  vi.restoreAllMocks();
  resetSettings();
  resetFilePath();
  rmSync(root, { recursive: true, force: true });
});

describe('FilePath', () => {
  it('names the four folder levels with the model folder', () => {
    expect(new FilePath('linux', home, 'KVR8812').FOLDERS).toEqual([
      'Morvane Audio/',
      'ZentrioControl/',
      'KVR8812/',
      'stateSaves/',
    ]);
  });

  it('on Linux uses ./stateSaves/ and ./ and creates nothing', () => {
    const paths = new FilePath('linux', home, 'KVR8812');
    expect([paths.PLATFORM, paths.osPath, paths.dbPath]).toEqual(['linux', './stateSaves/', './']);
    expect(logged).toEqual([]);
  });

  it('on macOS creates the levels under Documents', () => {
    const paths = new FilePath('darwin', home, 'KVR8812');
    expect(paths.osPath).toBe(home + '/Documents/' + levels);
    expect(paths.dbPath).toBe(paths.osPath);
    expect(existsSync(paths.osPath)).toBe(true);
  });

  it('on Windows uses APPDATA with "1" appended when that folder exists', () => {
    const appData = join(root, 'Roaming');
    // On POSIX systems a backslash is an ordinary character, so this makes a folder whose name
    // ends in one; the code under test builds the same string and finds it.
    mkdirSync(appData + '1\\');
    const paths = new FilePath('win32', home, 'KVR8812', { APPDATA: appData });
    expect(paths.osPath).toBe(appData + '1\\' + levels);
    expect(paths.dbPath).toBe(paths.osPath);
    expect(logged).toEqual(['Creating Directories under: ' + appData + '1\\']);
    expect(existsSync(paths.osPath)).toBe(true);
  });

  // The two cases reach the fallback differently: one path is built but does not exist, the other
  // is never built.
  it.each([
    ['APPDATA names no such folder', { APPDATA: '/nowhere/Roaming' }],
    ['APPDATA is not set', {}],
  ])('on Windows falls back to .Morvane in the home folder when %s', (_what, env) => {
    const paths = new FilePath('win32', home, 'KVR8812', env);
    const base = home + '\\.Morvane\\';
    expect(paths.osPath).toBe(base + levels);
    expect(logged).toEqual(['Creating Directories under: ' + base]);
    expect(existsSync(base)).toBe(true);
    expect(existsSync(paths.osPath)).toBe(true);
  });

  // The platform must not matter here: no Documents folder appears for darwin and nothing is
  // logged for win32, which shows that their branches were skipped.
  it.each(['linux', 'darwin', 'win32'])(
    'on %s the state folder setting moves the state files and the database together',
    (platform) => {
      overrideSettings({ stateFolder: join(root, 'moved') });
      const paths = new FilePath(platform, home, 'KVR8812', { APPDATA: join(root, 'Roaming') });
      expect([paths.osPath, paths.dbPath]).toEqual([
        join(root, 'moved') + '/stateSaves/',
        join(root, 'moved') + '/',
      ]);
      expect(existsSync(paths.osPath)).toBe(true);
      expect(existsSync(home + '/Documents')).toBe(false);
      expect(logged).toEqual([]);
    },
  );

  it('the process-wide folders follow the settings as they are at first use', () => {
    overrideSettings({ stateFolder: join(root, 'first') });
    expect(getFilePath().dbPath).toBe(join(root, 'first') + '/');
    overrideSettings({ stateFolder: join(root, 'second') });
    // Still the first folder, because the instance made by the earlier call is reused until
    // resetFilePath drops it.
    expect(getFilePath().dbPath).toBe(join(root, 'first') + '/');
    resetFilePath();
    expect(getFilePath().dbPath).toBe(getSettings().stateFolder + '/');
  });
});
