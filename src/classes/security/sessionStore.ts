import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { writeFileAtomically } from '../fileIO/writeFileAtomically.js';

export const sessionFileName = 'sessions.json';

/** What the server keeps of one login; `sid` is the id sealed in the session's cookie. */
export interface SessionEntry {
  sid: string;
  /** The account the session belongs to; a cookie naming another account does not match. */
  userId: string;
  /** ms since the epoch */
  createdAt: number;
  /** ms since the epoch; null for a session that lasts as long as the browser keeps its cookie */
  expiresAt: number | null;
}

/** The part of a cookie's content that is checked against the entry. */
export interface SessionKey {
  sid: string;
  userId: string;
}

/** Told the entries that ended, so the sockets opened with them can be let go. */
export type SessionsEndedListener = (ended: readonly SessionEntry[]) => void;

interface SessionFile {
  sessions: SessionEntry[];
}

interface Logger {
  error(...args: unknown[]): void;
}

export interface SessionStoreOptions {
  now?: () => number;
  log?: Logger;
}

/** Logins beyond this many open sessions of one account end its oldest, so the record stays small. */
export const MAX_SESSIONS_PER_ACCOUNT = 100;

function isEntry(value: unknown): value is SessionEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { sid, userId, createdAt, expiresAt } = value as Partial<SessionEntry>;
  return (
    typeof sid === 'string' &&
    typeof userId === 'string' &&
    typeof createdAt === 'number' &&
    (expiresAt === null || typeof expiresAt === 'number')
  );
}

/**
 * The server's record of login sessions. A cookie admits only while its session is recorded here, so an
 * ended session stays ended, across restarts too. Every change is written to the file at once (aside,
 * flushed, renamed, owner-only); lookups are one map read.
 */
export class SessionStore {
  private readonly entries = new Map<string, SessionEntry>();
  private readonly now: () => number;
  private readonly log: Logger;
  private readonly listeners = new Set<SessionsEndedListener>();
  private file: string | undefined;
  private dirty = false;
  private writing: Promise<void> | undefined;
  private failure: unknown;

  constructor(options: SessionStoreOptions = {}) {
    this.now = options.now ?? Date.now;
    this.log = options.log ?? console;
  }

  /**
   * Reads the record kept in `folder` and writes there from now on. An unreadable record ends every
   * session: a lost logout must never come back to life. Sessions already held stay (a process runs one
   * server; tests run several).
   */
  async open(folder: string): Promise<void> {
    const file = join(folder, sessionFileName);
    if (file === this.file) return;
    this.file = file;
    let text: string | undefined;
    try {
      text = await readFile(file, 'utf8');
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') this.log.error(err);
    }
    if (text === undefined) return;
    try {
      const { sessions } = JSON.parse(text) as Partial<SessionFile>;
      if (!Array.isArray(sessions)) throw new Error('no list of sessions');
      const now = this.now();
      for (const entry of sessions)
        if (isEntry(entry) && !this.expired(entry, now)) this.entries.set(entry.sid, entry);
    } catch (err) {
      this.log.error('The session record could not be read; every session has ended.', err);
      this.changed();
    }
  }

  /** Records a new login; `lifetimeMs` null for a browser-session cookie. */
  begin(key: SessionKey, lifetimeMs: number | null): SessionEntry {
    const createdAt = this.now();
    const entry: SessionEntry = {
      sid: key.sid,
      userId: key.userId,
      createdAt,
      expiresAt: lifetimeMs === null ? null : createdAt + lifetimeMs,
    };
    this.entries.set(entry.sid, entry);
    const ofAccount = this.all().filter((other) => other.userId === key.userId);
    const surplus = ofAccount.slice(0, Math.max(0, ofAccount.length - MAX_SESSIONS_PER_ACCOUNT));
    this.drop(surplus);
    this.changed();
    return entry;
  }

  /** The check of every request: the cookie's session is recorded, unexpired, for the cookie's account. */
  isLive(key: SessionKey): boolean {
    const entry = this.entries.get(key.sid);
    return entry !== undefined && entry.userId === key.userId && !this.expired(entry, this.now());
  }

  get(sid: string): SessionEntry | undefined {
    return this.entries.get(sid);
  }

  end(sid: string): void {
    const entry = this.entries.get(sid);
    if (entry !== undefined) this.drop([entry]);
  }

  /** Ends every session of the account but the one named by `keepSid`. */
  endAccount(userId: string, keepSid?: string): void {
    this.drop(this.all().filter((entry) => entry.userId === userId && entry.sid !== keepSid));
  }

  /** Ends every session but the one named by `keepSid`. */
  endAll(keepSid?: string): void {
    this.drop(this.all().filter((entry) => entry.sid !== keepSid));
  }

  /** The session goes on under the account's new name. */
  moveTo(sid: string, userId: string): void {
    const entry = this.entries.get(sid);
    if (entry === undefined) return;
    this.entries.set(sid, { ...entry, userId });
    this.changed();
  }

  /** Answers a function that takes the listener off again. */
  onEnded(listener: SessionsEndedListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Settles once the file holds every change made so far; fails when the last write did. */
  async flush(): Promise<void> {
    while (this.writing !== undefined) await this.writing;
    if (this.failure !== undefined) throw this.failure;
  }

  private all(): SessionEntry[] {
    return [...this.entries.values()];
  }

  private expired(entry: SessionEntry, now: number): boolean {
    return entry.expiresAt !== null && entry.expiresAt <= now;
  }

  private drop(ended: readonly SessionEntry[]): void {
    if (ended.length === 0) return;
    for (const entry of ended) this.entries.delete(entry.sid);
    this.changed();
    for (const listener of [...this.listeners]) listener(ended);
  }

  private changed(): void {
    if (this.file === undefined) return;
    this.dirty = true;
    this.writing ??= this.write();
  }

  /** One write at a time; changes made meanwhile go in the next. */
  private async write(): Promise<void> {
    try {
      while (this.dirty && this.file !== undefined) {
        this.dirty = false;
        const now = this.now();
        const record: SessionFile = { sessions: this.all().filter((entry) => !this.expired(entry, now)) };
        try {
          await mkdir(join(this.file, '..'), { recursive: true });
          await writeFileAtomically(this.file, JSON.stringify(record));
          this.failure = undefined;
        } catch (err) {
          this.failure = err;
          this.log.error('The session record could not be written.', err);
        }
      }
    } finally {
      this.writing = undefined;
    }
  }
}

let instance: SessionStore | undefined;

/** The process's session record. */
export function getSessionStore(): SessionStore {
  instance ??= new SessionStore();
  return instance;
}
