/*
 * Decides where state files and the database live, creating the folders where needed, and shares
 * one result across the process. A state folder setting wins over the platform; otherwise Windows
 * and macOS get nested folders and other platforms use the working directory. Because getFilePath
 * keeps its first result, settings must be in place before it is first called.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { getSaveFolder } from '../deviceSpecific/saveFolder.js';
import { getSettings } from './settings.js';

/** Folders of the state files and of the database file, chosen once per platform. */
export class FilePath {
  readonly PLATFORM: string;
  readonly HOME_DIR: string;
  readonly FOLDERS: readonly string[];
  osPath = '';
  dbPath = '';

  /**
   * Defaults are evaluated at each construction, and an argument passed as undefined also takes
   * its default. The two private parameters are assigned before the body runs, so setPath can read
   * them.
   */
  constructor(
    platform: string = getSettings().platform,
    homeDir: string = homedir(),
    saveFolder: string = getSaveFolder(),
    private readonly env: NodeJS.ProcessEnv = process.env,
    private readonly stateFolder: string | undefined = getSettings().stateFolder,
  ) {
    this.PLATFORM = platform;
    this.HOME_DIR = homeDir;
    this.FOLDERS = ['Morvane Audio/', 'ZentrioControl/', saveFolder + '/', 'stateSaves/'];
    this.setPath();
  }

  setPath(): void {
    if (this.stateFolder !== undefined) {
      // Laid out as on Linux, so the database sits beside the state folder wherever it is moved to.
      const base = /[\\/]$/.test(this.stateFolder) ? this.stateFolder : this.stateFolder + '/';
      // '/data' and '/data/' both give '/data/stateSaves/', with the database in '/data/'.
      this.osPath = base + 'stateSaves/';
      this.dbPath = base;
      if (!existsSync(this.osPath)) mkdirSync(this.osPath, { recursive: true });
    } else if (this.PLATFORM === 'win32') {
      // An APPDATA of 'C:\Roaming' gives 'C:\Roaming1\', which is used only if it already exists.
      const roaming = this.env.APPDATA === undefined ? undefined : this.env.APPDATA + '1\\';
      let base: string;
      if (roaming !== undefined && existsSync(roaming)) {
        base = roaming;
      } else {
        base = this.HOME_DIR + '\\' + '.Morvane' + '\\';
        if (!existsSync(base)) mkdirSync(base, { recursive: true });
      }
      console.log('Creating Directories under: ' + base);
      this._createLevels(base);
      this.osPath = base + this.FOLDERS.join('');
      this.dbPath = this.osPath;
    } else if (this.PLATFORM === 'darwin') {
      const base = this.HOME_DIR + '/Documents/';
      this._createLevels(base);
      this.osPath = base + this.FOLDERS.join('');
      this.dbPath = this.osPath;
    } else {
      // Relative to the working directory, and not created here.
      this.osPath = './stateSaves/';
      this.dbPath = './';
    }
  }

  private _createLevels(base: string): void {
    let folder = base;
    for (const level of this.FOLDERS) {
      // Each pass extends the previous path, so parents come before children.
      folder += level;
      if (!existsSync(folder)) mkdirSync(folder, { recursive: true });
    }
  }
}

let instance: FilePath | undefined;

export function getFilePath(): FilePath {
  instance ??= new FilePath();
  return instance;
}

/** The next use decides the folders again, from the settings as they are then. */
export function resetFilePath(): void {
  instance = undefined;
}
