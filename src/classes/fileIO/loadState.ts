/*
 * Fills the model from the state files at start-up. The primary file is read and checked first,
 * and the backup is read only when the primary cannot be read or fails its check. A record that
 * passes goes to the state members; when neither file passes, nothing is restored and the model
 * keeps what it holds. The promise of the first load is kept and shared, and the saver is held on
 * it so that a save coming due meanwhile waits.
 */
import { readFile } from 'node:fs/promises';
import { getFilePath } from './FilePath.js';
import { getSaveState, type SaveState } from './saveState.js';
import { validateFile, type StateFileCheck } from './stateFileText.js';
import { getStateMembers, type StateMembers } from './stateMembers.js';
import { backupStateFileName, stateFileName, type StateRecord } from './stateRecords.js';

export { validateFile } from './stateFileText.js';

interface Logger {
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface LoadStateOptions {
  folder?: () => string;
  members?: StateMembers;
  /** Holds its saves back until the model is loaded; none when absent. */
  saver?: SaveState | null;
  log?: Logger;
}

/** Reads the state file into the model once, at start-up, falling back to the backup. */
export class LoadState {
  private readonly folder: () => string;
  private readonly members: StateMembers;
  private readonly saver: SaveState | null;
  private readonly log: Logger;
  private loading: Promise<void> | undefined;

  constructor(options: LoadStateOptions = {}) {
    this.folder = options.folder ?? (() => getFilePath().osPath);
    this.members = options.members ?? getStateMembers();
    // Null means no saver, so only undefined may select the process-wide one; `??` would replace
    // null as well.
    this.saver = options.saver === undefined ? getSaveState() : options.saver;
    this.log = options.log ?? console;
  }

  /** Starts the load and answers at once; the returned promise settles when the model holds the file's data. */
  loadFiles(): Promise<void> {
    // The promise stays set after it settles, so a late second call restores nothing over changes
    // made since.
    if (this.loading === undefined) {
      this.loading = this.load();
      this.saver?.holdWhile(this.loading);
    }
    return this.loading;
  }

  pushLoadedDataUpdate(record: StateRecord): void {
    this.members.restore(record, this.log);
  }

  private async load(): Promise<void> {
    this.log.log('begin loading system state files');
    // Read once, so both names are joined to the same folder; it must end in a separator.
    const folder = this.folder();
    const primary = await this.readAndCheck(folder + stateFileName);
    if (primary.passed) {
      this.log.log('Successful load primary file');
      this.pushLoadedDataUpdate(primary.record);
      return;
    }
    this.log.log('Primary file failed to load, attempting backup file: ' + primary.message);
    const backup = await this.readAndCheck(folder + backupStateFileName);
    if (backup.passed) {
      this.log.log('Successful load backup file');
      this.pushLoadedDataUpdate(backup.record);
      return;
    }
    this.log.log('Error, backup file failed to load: ' + backup.message);
  }

  private async readAndCheck(path: string): Promise<StateFileCheck> {
    let text: string;
    try {
      text = await readFile(path, 'utf8');
    } catch (err) {
      // A missing or unreadable file becomes a failed check, so it takes the same way to the
      // backup as a corrupt one.
      return { passed: false, message: (err as Error).message };
    }
    return validateFile(text);
  }
}

let instance: LoadState | undefined;

export function getLoadState(): LoadState {
  instance ??= new LoadState();
  return instance;
}

/** The process-wide loader as the model facade knows it. */
export const loadState = {
  loadFiles: (): Promise<void> => getLoadState().loadFiles(),
};
