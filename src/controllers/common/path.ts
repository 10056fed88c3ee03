import { readFileSync } from 'node:fs';

/** The device's key=value paths file. */
export const PATHS_FILE = '/etc/default/morvane';

export type FolderKind = 'FW' | 'EXPORT';

export interface DeviceFolders {
  FW: string;
  EXPORT: string;
}

export const DEFAULT_FOLDERS: Readonly<DeviceFolders> = Object.freeze({
  FW: '/export/morvane/update/',
  EXPORT: '/export/morvane/settings/export/',
});

// Keys are matched at the start of a line only; the other device keys have no effect here.
const OVERRIDES: ReadonlyArray<[string, FolderKind]> = [
  ['DOWNLOAD_DIR', 'FW'],
  ['UPDATE_EXPORT_DIR', 'EXPORT'],
];

/**
 * Applies a paths file text to a folder table. Values are taken as written (blanks, quotes and a
 * carriage return stay) and get a "/" appended; a later line of the same key wins.
 */
export function parsePathsFile(
  text: string,
  folders: Readonly<DeviceFolders> = DEFAULT_FOLDERS,
): DeviceFolders {
  const result: DeviceFolders = { ...folders };
  for (const line of text.split('\n')) {
    if (line.startsWith('#')) continue;
    const match = OVERRIDES.find(([key]) => line.startsWith(key));
    if (!match) continue;
    const eq = line.indexOf('=');
    result[match[1]] = (eq < 0 ? line : line.slice(eq + 1)) + '/';
  }
  return result;
}

/** Reads the paths file at once; a missing file leaves the defaults. */
export function readPathsFile(pathsFile: string = PATHS_FILE): DeviceFolders {
  let text: string;
  try {
    text = readFileSync(pathsFile, 'utf8');
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return { ...DEFAULT_FOLDERS };
    throw err;
  }
  return parsePathsFile(text);
}

/** The device folders, read once when the owner is built. */
export class path {
  private readonly table: ReadonlyMap<string, string>;

  constructor(pathsFile: string = PATHS_FILE) {
    const folders = readPathsFile(pathsFile);
    this.table = new Map([
      ['FW', folders.FW],
      ['EXPORT', folders.EXPORT],
      ['PATHS', pathsFile],
    ]);
  }

  getFilePath(fileType: string): string | undefined {
    return this.table.get(fileType);
  }
}
