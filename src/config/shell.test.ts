import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { overrideSettings, resetSettings } from './settings.js';
import {
  browserSwitches,
  chromiumArguments,
  describeMenu,
  findChromium,
  hasDisplay,
  menuTemplate,
  windowUrl,
} from './shell.js';

describe('window', () => {
  it('opens the local index page in app mode with a fresh profile and the four switches in order', () => {
    expect(browserSwitches).toEqual([
      'disable-http-cache',
      'disable-local-storage',
      'guest',
      'disk-cache-size=0',
    ]);
    expect(chromiumArguments('/tmp/profile', windowUrl('http://127.0.0.1:8002'))).toEqual([
      '--app=http://127.0.0.1:8002/index.html',
      '--user-data-dir=/tmp/profile',
      '--window-size=1280,1024',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-http-cache',
      '--disable-local-storage',
      '--guest',
      '--disk-cache-size=0',
    ]);
  });

  it('turns the sandbox off only for root, without the bar that warns of it', () => {
    expect(chromiumArguments('/p', 'u', true).slice(-2)).toEqual(['--no-sandbox', '--test-type']);
    expect(chromiumArguments('/p', 'u', false)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^--(no-sandbox|test-type)$/)]),
    );
  });

  it.each([
    ['linux', {}, false],
    ['linux', { DISPLAY: ':0' }, true],
    ['linux', { WAYLAND_DISPLAY: 'wayland-0' }, true],
    ['darwin', {}, true],
    ['win32', {}, true],
  ])('on %s with %j a window can be shown: %s', (platform, env, shown) => {
    expect(hasDisplay(platform, env)).toBe(shown);
  });
});

describe('findChromium', () => {
  const root = mkdtempSync(join(tmpdir(), 'lantern-browser-'));
  const empty = join(root, 'empty');
  const bin = join(root, 'bin');
  mkdirSync(empty);
  mkdirSync(bin);
  const browser = join(bin, 'chromium');
  writeFileSync(browser, '#!/bin/sh\n');
  chmodSync(browser, 0o755);
  const plainFile = join(bin, 'chromium-browser');
  writeFileSync(plainFile, '');
  // No CHROME_PATH setting here, whatever the environment of the run holds.
  beforeAll(() => overrideSettings({ chromePath: undefined }));
  afterAll(() => {
    resetSettings();
    rmSync(root, { recursive: true, force: true });
  });

  it('takes the first Chromium on PATH', () => {
    expect(findChromium(undefined, [empty, '', bin].join(delimiter), 'linux')).toBe(browser);
  });

  it('passes over files that cannot run and finds nothing on an empty PATH', () => {
    expect(findChromium(undefined, empty, 'linux')).toBeUndefined();
    expect(findChromium(plainFile, bin, 'linux')).toBeUndefined();
  });

  it('takes the CHROME_PATH setting over PATH', () => {
    const other = join(empty, 'my-chromium');
    writeFileSync(other, '#!/bin/sh\n');
    chmodSync(other, 0o755);
    expect(findChromium(other, bin, 'linux')).toBe(other);
  });
});

describe('menu', () => {
  it('has File, View and Help with their items in order', () => {
    const [file, view, help] = menuTemplate('linux');
    expect(file.submenu?.map((i) => i.action)).toEqual(['quit']);
    expect(view.submenu?.map((i) => i.role ?? i.action ?? i.type)).toEqual([
      'reload',
      'toggleDevTools',
      'separator',
      'resetZoom',
      'zoomIn',
      'zoomOut',
      'separator',
      'togglefullscreen',
    ]);
    expect(help).toMatchObject({ role: 'help', submenu: [{ label: 'Learn More', action: 'learnMore' }] });
  });

  it('names the browser keys of each platform', () => {
    expect(describeMenu(menuTemplate('linux'), 'https://maker.example/')).toEqual([
      'File: Quit (close the window)',
      'View: reload Ctrl+R, Toggle Developer Tools Ctrl+Shift+I, Actual Size Ctrl+0, Zoom In Ctrl+Plus, ' +
        'Zoom Out Ctrl+Minus, Toggle Full Screen F11',
      'Help: Learn More https://maker.example/',
    ]);
    expect(describeMenu(menuTemplate('darwin'), 'u')[1]).toContain(
      'reload Cmd+R, Toggle Developer Tools Cmd+Alt+I',
    );
  });
});
