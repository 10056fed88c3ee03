import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { localOrigin } from './server.js';
import { getSettings } from './settings.js';

/** Given to the browser before it starts: no HTTP cache, no local storage, no disk cache, a guest profile. */
export const browserSwitches = [
  'disable-http-cache',
  'disable-local-storage',
  'guest',
  'disk-cache-size=0',
] as const;

export const windowSize = { width: 1280, height: 1024 } as const;

export function windowUrl(origin: string = localOrigin()): string {
  return origin + '/index.html';
}

export type MenuAction = 'quit' | 'reload' | 'learnMore';

/** One menu entry; `keys` names the browser's own key that performs it in the window. */
export interface MenuItem {
  label?: string;
  role?: string;
  type?: 'separator';
  action?: MenuAction;
  keys?: string;
  submenu?: MenuItem[];
}

export function menuTemplate(platform: string = getSettings().platform): MenuItem[] {
  const mod = platform === 'darwin' ? 'Cmd' : 'Ctrl';
  return [
    { label: 'File', submenu: [{ role: 'quit', label: 'Quit', action: 'quit' }] },
    {
      label: 'View',
      submenu: [
        { label: 'reload', action: 'reload', keys: mod + '+R' },
        {
          role: 'toggleDevTools',
          label: 'Toggle Developer Tools',
          keys: platform === 'darwin' ? 'Cmd+Alt+I' : 'Ctrl+Shift+I',
        },
        { type: 'separator' },
        { role: 'resetZoom', label: 'Actual Size', keys: mod + '+0' },
        { role: 'zoomIn', label: 'Zoom In', keys: mod + '+Plus' },
        { role: 'zoomOut', label: 'Zoom Out', keys: mod + '+Minus' },
        { type: 'separator' },
        {
          role: 'togglefullscreen',
          label: 'Toggle Full Screen',
          keys: platform === 'darwin' ? 'Ctrl+Cmd+F' : 'F11',
        },
      ],
    },
    { role: 'help', label: 'Help', submenu: [{ label: 'Learn More', action: 'learnMore' }] },
  ];
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

const browserNames = ['chromium', 'chromium-browser'];

/** The browser of the CHROME_PATH setting, else the first Chromium on PATH; nothing when there is none. */
export function findChromium(
  chromePath: string | undefined = getSettings().chromePath,
  searchPath: string = process.env.PATH ?? '',
  platform: string = getSettings().platform,
): string | undefined {
  if (chromePath !== undefined) return isExecutable(chromePath) ? chromePath : undefined;
  return chromiumOnPath(searchPath, platform);
}

/** The first Chromium on the search path; nothing when there is none. */
export function chromiumOnPath(searchPath: string, platform: string): string | undefined {
  const suffixes = platform === 'win32' ? ['.exe', ''] : [''];
  for (const folder of searchPath.split(delimiter)) {
    if (folder === '') continue;
    for (const name of browserNames) {
      for (const suffix of suffixes) {
        const file = join(folder, name + suffix);
        if (isExecutable(file)) return file;
      }
    }
  }
  return undefined;
}

/** Command line of the window: app mode on the local page, a fresh profile, our switches. */
export function chromiumArguments(
  profileFolder: string,
  url: string = windowUrl(),
  asRoot = false,
): string[] {
  return [
    '--app=' + url,
    '--user-data-dir=' + profileFolder,
    `--window-size=${windowSize.width},${windowSize.height}`,
    '--no-first-run',
    '--no-default-browser-check',
    ...browserSwitches.map((name) => '--' + name),
    // Chromium will not start as root with its sandbox on. Its test-harness switch keeps the start-up warning
    // bars (among them the one about that switch) off the page; the sandbox switch alone is what weakens it.
    ...(asRoot ? ['--no-sandbox', '--test-type'] : []),
  ];
}

/** The menu as the terminal shows it beside the window: each entry with the browser key that performs it. */
export function describeMenu(
  template: MenuItem[],
  learnMoreUrl: string = getSettings().learnMoreUrl,
): string[] {
  return template.map((menu) => {
    const entries = (menu.submenu ?? [])
      .filter((item) => item.type !== 'separator')
      .map((item) => {
        if (item.action === 'learnMore') return `${item.label} ${learnMoreUrl}`;
        if (item.action === 'quit') return `${item.label} (close the window)`;
        return item.keys === undefined ? String(item.label) : `${item.label} ${item.keys}`;
      });
    return `${menu.label}: ${entries.join(', ')}`;
  });
}

/** Whether a window can be shown at all: Linux needs a display server. */
export function hasDisplay(
  platform: string = getSettings().platform,
  env: NodeJS.ProcessEnv = process.env,
): boolean {
  if (platform === 'win32' || platform === 'darwin') return true;
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}
