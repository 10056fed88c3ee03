import { mkdir } from 'node:fs/promises';
import { getFilePath } from './FilePath.js';
import { nextTurn } from './jsonInSlices.js';
import { stateBytesOfPieces, workingSettingsText } from './stateFileText.js';
import { getStateMembers, type StateMembers } from './stateMembers.js';
import { backupStateFileName, stateFileName, type WorkingSettingsSaveRecord } from './stateRecords.js';
import { moveIntoPlace, writeAside } from './writeFileAtomically.js';

/** The one timer the saver needs; tests hand in their own. */
export interface SaveTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: SaveTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
};

interface Logger {
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface SaveStateOptions {
  /** The state folder, ending in a separator; read when a save is written. */
  folder?: () => string;
  members?: StateMembers;
  timers?: SaveTimers;
  delayMs?: number;
  log?: Logger;
  files?: StateFileWriter;
  /** Writes nothing before the state files have been read (`holdWhile` with the load). */
  holdUntilLoaded?: boolean;
}

/** The working settings as the timer read them: as text, or as a record of their own still to be written. */
type GatheredWorkingSettings =
  | { text: ReturnType<typeof workingSettingsText>; record?: undefined }
  | { record: WorkingSettingsSaveRecord; text?: undefined };

/** How a file is replaced: written and flushed beside it, then moved over it. */
export interface StateFileWriter {
  writeAside(path: string, data: readonly Uint8Array[]): Promise<string>;
  moveIntoPlace(temporary: string, path: string): Promise<void>;
}

/**
 * Gathers the save requests of the whole model into one write of both state files, made when the
 * first request not yet served is one delay old.
 */
export class SaveState {
  static readonly SAVE_DELAY_MS = 1000;

  private readonly folder: () => string;
  private readonly members: StateMembers;
  private readonly timers: SaveTimers;
  private readonly delayMs: number;
  private readonly log: Logger;
  private readonly files: StateFileWriter;

  private pending = false;
  private timer: unknown;
  private disposed = false;
  /** While the state files are being read, a save would write the defaults over them. */
  private hold: Promise<unknown> | undefined;
  private heldSave = false;
  /** The newest text not yet written; older ones it replaces are never written. */
  private queuedText: readonly Buffer[] | undefined;
  private writing: Promise<void> | undefined;
  /** Texts being built, each numbered in the order its record was gathered. */
  private readonly building = new Set<Promise<void>>();
  private gathered = 0;
  private newestQueued = 0;

  constructor(options: SaveStateOptions = {}) {
    this.folder = options.folder ?? (() => getFilePath().osPath);
    this.members = options.members ?? getStateMembers();
    this.timers = options.timers ?? systemTimers;
    this.delayMs = options.delayMs ?? SaveState.SAVE_DELAY_MS;
    this.log = options.log ?? console;
    this.files = options.files ?? { writeAside, moveIntoPlace };
    if (options.holdUntilLoaded === true) this.hold = new Promise<never>(() => undefined);
  }

  getFileName(): string {
    return stateFileName;
  }

  getBackupFileName(): string {
    return backupStateFileName;
  }

  scheduleSave(): void {
    if (this.pending || this.disposed) return;
    this.pending = true;
    this.timer = this.timers.setTimeout(() => this.saveData(), this.delayMs);
  }

  /** The timer's work: the record as the model holds it now goes to both files. */
  saveData(): void {
    this.log.log('Save happening!');
    this.pending = false;
    this.timer = undefined;
    if (this.hold !== undefined) {
      this.heldSave = true;
      return;
    }
    let working: GatheredWorkingSettings;
    try {
      const record = this.members.gatherWorkingSettings();
      // A record the model still holds is made into text before anything can change it.
      working = this.members.givesOwnRecords('workingSettings')
        ? { record }
        : { text: workingSettingsText(record) };
    } catch (err) {
      this.reportCrash(err);
      return;
    }
    const build = this.buildText(working, ++this.gathered);
    this.building.add(build);
    void build.finally(() => this.building.delete(build));
  }

  private reportCrash(err: unknown): void {
    this.log.error('ERROR, Some code crashed during save, not saving', err);
  }

  /**
   * The working settings were read as the timer found them (and made into text then, unless their record is
   * their own); the other members are read and made into text when the event loop has had a turn. The rest
   * (fixed records, the encoding and the digest) is done in slices so requests are served between them. The
   * text is then queued unless a save that came due later has been queued already.
   */
  private async buildText(working: GatheredWorkingSettings, number: number): Promise<void> {
    let text: Buffer[];
    try {
      // Each step is a stretch of its own: the working settings, their text, the other members, the slices.
      if (this.members.isRegistered('workingSettings')) await nextTurn();
      let ownText: ReturnType<typeof workingSettingsText>;
      if (working.text !== undefined) ownText = working.text;
      else {
        ownText = workingSettingsText(working.record);
        await nextTurn();
      }
      const pieces = ownText.members((key) => this.members.gatherMember(key));
      await nextTurn();
      text = await stateBytesOfPieces(pieces, { sliceMs: 1 });
    } catch (err) {
      this.reportCrash(err);
      return;
    }
    if (number < this.newestQueued) return;
    this.newestQueued = number;
    this.queuedText = text;
    this.writing ??= this.writeQueued();
  }

  /** At a stop: a save that was asked for is written now instead of being lost with the timer. */
  saveDueNow(): void {
    if (!this.pending || this.disposed) return;
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.saveData();
  }

  /** Saves that come due before `loading` settles are made once it has, from the loaded model. */
  holdWhile(loading: Promise<unknown>): void {
    const hold = loading.then(
      () => undefined,
      () => undefined,
    );
    this.hold = hold;
    void hold.then(() => {
      if (this.hold !== hold) return;
      this.hold = undefined;
      if (this.heldSave && !this.disposed) {
        this.heldSave = false;
        this.saveData();
      }
    });
  }

  /** Settles when nothing is being built or written. */
  async whenIdle(): Promise<void> {
    while (this.building.size > 0 || this.writing !== undefined) {
      await Promise.all([...this.building]);
      if (this.writing !== undefined) await this.writing;
    }
  }

  /** Stops the timer; a save not yet due is dropped, one being built or written finishes. */
  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = false;
    this.heldSave = false;
  }

  /**
   * One save at a time. Both files are written aside together, then the primary is replaced before the
   * backup, so a pair of complete files is on the disk at every moment.
   */
  private async writeQueued(): Promise<void> {
    try {
      while (this.queuedText !== undefined) {
        const data = this.queuedText;
        this.queuedText = undefined;
        const folder = this.folder();
        try {
          await mkdir(folder, { recursive: true });
        } catch (err) {
          this.log.error(err);
        }
        const paths = [folder + stateFileName, folder + backupStateFileName];
        const aside = paths.map((path) =>
          this.files.writeAside(path, data).then(
            (temporary) => ({ temporary }),
            (reason: unknown) => ({ reason }),
          ),
        );
        // A file is replaced once it is written and the one before it is in place.
        for (let i = 0; i < paths.length; i++) {
          const written = await aside[i];
          try {
            if ('reason' in written) throw written.reason;
            await this.files.moveIntoPlace(written.temporary, paths[i]);
          } catch (err) {
            this.log.error(err);
          }
        }
      }
    } finally {
      this.writing = undefined;
    }
  }
}

let instance: SaveState | undefined;

/** The process's saver; until the model is loaded from the state files it writes nothing over them. */
export function getSaveState(): SaveState {
  instance ??= new SaveState({ holdUntilLoaded: true });
  return instance;
}

/** Every change of saved state asks for a save through this. */
export function scheduleSave(): void {
  getSaveState().scheduleSave();
}

/** The process-wide saver as the model knows it. */
export const saveState = {
  scheduleSave,
  getFileName: (): string => getSaveState().getFileName(),
  getBackupFileName: (): string => getSaveState().getBackupFileName(),
};
