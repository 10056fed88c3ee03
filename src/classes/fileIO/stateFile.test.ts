import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadState } from './loadState.js';
import { SaveState, type SaveTimers } from './saveState.js';
import { StateMembers } from './stateMembers.js';
import type { StateMemberName } from './stateRecords.js';
import { moveIntoPlace, writeAside } from './writeFileAtomically.js';

/** A clock that fires only when told to. */
class ManualTimers implements SaveTimers {
  readonly armed: { callback: () => void; ms: number; at: number }[] = [];
  now = 0;
  setTimeout(callback: () => void, ms: number): unknown {
    const entry = { callback, ms, at: this.now };
    this.armed.push(entry);
    return entry;
  }
  clearTimeout(handle: unknown): void {
    const i = this.armed.indexOf(handle as (typeof this.armed)[number]);
    if (i >= 0) this.armed.splice(i, 1);
  }
  advance(ms: number): void {
    this.now += ms;
    // The loop runs over a copy because entries are removed as they fire, and a callback may arm a
    // new one. An entry is due once its full delay has passed: armed at 0 for 1000 ms, it stays at
    // 999 and fires at 1000.
    for (const entry of [...this.armed]) {
      if (entry.at + entry.ms <= this.now) {
        this.armed.splice(this.armed.indexOf(entry), 1);
        entry.callback();
      }
    }
  }
}

/**
 * Collects log lines as joined text, and errors as their raw arguments so a test can look at the
 * Error object itself.
 */
class Quiet {
  readonly lines: string[] = [];
  readonly errors: unknown[][] = [];
  log = (...args: unknown[]) => void this.lines.push(args.map(String).join(' '));
  error = (...args: unknown[]) => void this.errors.push(args);
}

/** A model part holding one value, counting how often the saver reads it. */
function part(value: unknown, restored: unknown[] = []) {
  // The test and the member share this object, so assigning `state.value` changes what the next
  // read gives; `reads` shows when and how often the saver asked.
  const state = { value, reads: 0 };
  return {
    state,
    member: {
      serialize: () => {
        state.reads++;
        return state.value;
      },
      restore: (record: unknown) => {
        restored.push(record);
        state.value = record;
      },
    },
  };
}

/**
 * Only `level` passes between the record and the given state. The line feed in the channel name is
 * there to show that JSON escapes it, since a raw one would break the file's split into JSON and
 * digest.
 */
function workingSettings(state: { level: number }) {
  return {
    serialize: () => ({
      gpoPins: [{ pin: 1, value: 'low' }],
      dca: [],
      mixers: [],
      channels: [{ id: 'InputChannel.1', level: state.level, name: 'Lectern\nleft' }],
      FILE_FORMAT: 1.0,
      gpiPins: [],
    }),
    restore: (record: unknown) => {
      const channels = (record as { channels: { level: number }[] }).channels;
      state.level = channels[0].level;
    },
  };
}

let folder: string;
let timers: ManualTimers;
let quiet: Quiet;
let savers: SaveState[];
beforeEach(() => {
  // The saver and the loader join folder and file name directly, so the slash at the end is
  // needed.
  folder = mkdtempSync(join(tmpdir(), 'lantern-state-')) + '/';
  timers = new ManualTimers();
  quiet = new Quiet();
  savers = [];
});
afterEach(() => {
  // Disposing drops saves that are pending or held, so none of those starts once the folder has
  // been removed.
  for (const saver of savers) saver.dispose();
  rmSync(folder, { recursive: true, force: true });
});

function saverFor(members: StateMembers, options: Partial<ConstructorParameters<typeof SaveState>[0]> = {}) {
  // The options come last, so a test can replace the folder or the file writer set here.
  const saver = new SaveState({ folder: () => folder, members, timers, log: quiet, ...options });
  savers.push(saver);
  return saver;
}

/**
 * Null keeps the loader from reaching for the process-wide saver; a test that needs saves held
 * back passes its own.
 */
function loaderFor(members: StateMembers, saver: SaveState | null = null) {
  return new LoadState({ folder: () => folder, members, saver, log: quiet });
}

/**
 * Functions rather than constants, because `folder` is set anew before each test.
 */
const primaryPath = () => folder + 'systemState.txt';
const backupPath = () => folder + 'backupSystemState.txt';

/**
 * Moving the clock runs `saveData` at once, so the build is already registered when `whenIdle`
 * looks for it. With a saver on hold the save is merely noted, and this returns with nothing
 * written.
 */
async function saveNow(saver: SaveState): Promise<void> {
  saver.scheduleSave();
  timers.advance(SaveState.SAVE_DELAY_MS);
  await saver.whenIdle();
}

describe('saveState', () => {
  it('gathers any number of asks within a second into one write of both files, one second after the first', async () => {
    const members = new StateMembers();
    const presets = part({
      presets: {},
      lastRecalledPreset: { lastRecalledPreset: 'None', modified: false },
    });
    members.register('presets', presets.member);
    const saver = saverFor(members);

    saver.scheduleSave();
    timers.advance(400);
    for (let i = 0; i < 25; i++) saver.scheduleSave();
    // 400 + 599 = 999 ms since the first ask, one short of the delay. The 25 later asks neither
    // arm another timer nor push the first one back.
    timers.advance(599);
    expect(timers.armed).toHaveLength(1);
    expect(presets.state.reads).toBe(0);
    expect(existsSync(primaryPath())).toBe(false);

    timers.advance(1);
    await saver.whenIdle();
    expect(quiet.lines).toEqual(['Save happening!']);
    expect(presets.state.reads).toBe(1);
    expect(readFileSync(primaryPath())).toEqual(readFileSync(backupPath()));
  });

  it('takes the model as it is when the timer fires', async () => {
    const members = new StateMembers();
    const log = part([]);
    members.register('diagnosticsLog', log.member);
    const saver = saverFor(members);
    saver.scheduleSave();
    // Changed between the ask and the firing: the ask itself takes no copy of the model.
    log.state.value = [{ message: 'changed after the ask' }];
    timers.advance(1000);
    await saver.whenIdle();
    expect(readFileSync(primaryPath(), 'utf8')).toContain('changed after the ask');
  });

  it('an ask after the timer has fired starts a second save one second after that ask', async () => {
    const members = new StateMembers();
    const remotes = part({});
    members.register('remotes', remotes.member);
    const saver = saverFor(members);
    saver.scheduleSave();
    timers.advance(1000);
    timers.advance(300);
    saver.scheduleSave();
    // The second ask comes at 1000 + 300 = 1300, so it is due at 2300; the next step stops at
    // 2299.
    expect(timers.armed.map((t) => [t.at, t.ms])).toEqual([[1300, 1000]]);
    timers.advance(999);
    // The count can be checked without waiting because no working settings are registered: the
    // saver then skips its first pause and reads the other members while the timer callback is
    // still running.
    expect(remotes.state.reads).toBe(1);
    timers.advance(1);
    expect(remotes.state.reads).toBe(2);
    await saver.whenIdle();
  });

  it('writes one line of compact JSON with the top-level keys in order, one LF and the lowercase MD5', async () => {
    const members = new StateMembers();
    members.register('workingSettings', workingSettings({ level: -3 }));
    members.register('security', part([{ name: 'admin', password: '$2a$10$x' }]).member);
    const saver = saverFor(members);
    await saveNow(saver);

    const text = readFileSync(primaryPath(), 'utf8');
    expect(readFileSync(backupPath(), 'utf8')).toBe(text);
    // Exactly two parts come out: `more` would catch a line feed after the digest as well as an
    // unescaped one from the channel name.
    const [json, digest, ...more] = text.split('\n');
    expect(more).toEqual([]);
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
    expect(digest).toBe(createHash('md5').update(Buffer.from(json, 'utf8')).digest('hex'));
    // Parsing and writing again gives the same text only if the file has no extra white space.
    expect(json).toBe(JSON.stringify(JSON.parse(json)));
    // The working settings' own keys stand at the top level, in the order their part gave them,
    // ahead of the other members.
    expect(Object.keys(JSON.parse(json))).toEqual([
      'gpoPins',
      'dca',
      'mixers',
      'channels',
      'FILE_FORMAT',
      'gpiPins',
      'systemSettings',
      'presets',
      'eventQueue',
      'templates',
      'security',
      'remotes',
      'diagnosticsLog',
    ]);
    expect(json).toContain('"FILE_FORMAT":1,');
  });

  it('writes the empty store of every part that nobody has registered', async () => {
    const saver = saverFor(new StateMembers());
    await saveNow(saver);
    const [json] = readFileSync(primaryPath(), 'utf8').split('\n');
    // The working settings add no keys here, since without a registered part there is no empty
    // store for them.
    expect(JSON.parse(json)).toStrictEqual({
      systemSettings: {},
      presets: { presets: {}, lastRecalledPreset: { lastRecalledPreset: 'None', modified: false } },
      eventQueue: { scheduledEventsEnabled: true },
      templates: {},
      security: [],
      remotes: {},
      diagnosticsLog: [],
    });
  });

  // The error is caught while the text is being built, before anything is queued, so neither file
  // is touched. The pending mark was already cleared when the timer fired, which is why the second
  // `saveNow` can arm a new timer.
  it('writes nothing when a part fails while the record is gathered, and the next ask saves again', async () => {
    const members = new StateMembers();
    let broken = true;
    members.register('templates', {
      serialize: () => {
        if (broken) throw new Error('template store in pieces');
        return { Lectern: { version: '1.0' } };
      },
      restore: () => undefined,
    });
    const saver = saverFor(members);
    await saveNow(saver);
    expect(quiet.errors).toHaveLength(1);
    expect(quiet.errors[0][0]).toBe('ERROR, Some code crashed during save, not saving');
    expect((quiet.errors[0][1] as Error).message).toBe('template store in pieces');
    expect(existsSync(primaryPath())).toBe(false);
    expect(existsSync(backupPath())).toBe(false);

    broken = false;
    await saveNow(saver);
    expect(readFileSync(primaryPath(), 'utf8')).toContain('Lectern');
  });

  it('never overlaps saves: both files go aside, the primary is replaced before the backup, and a save due meanwhile waits with only its newest text', async () => {
    const members = new StateMembers();
    const log = part([{ message: 'first' }]);
    members.register('diagnosticsLog', log.member);
    const steps: string[] = [];
    let release!: () => void;
    // Keeps the first save's two writes open until `release` is called, so the second and third
    // saves come due while it is still under way.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const name = (path: string) => path.slice(folder.length);
    const saver = saverFor(members, {
      files: {
        writeAside: async (path, data) => {
          // The first buffer is parsed to learn which save a write belongs to; the digest must
          // therefore not be part of it.
          const message = JSON.parse(data[0].toString()).diagnosticsLog[0].message;
          steps.push('aside ' + name(path) + ':' + String(message));
          if (message === 'first') await gate;
          return writeAside(path, data);
        },
        moveIntoPlace: async (temporary, path) => {
          steps.push('replace ' + name(path));
          await moveIntoPlace(temporary, path);
        },
      },
    });

    saver.scheduleSave();
    timers.advance(1000);
    // Each value is set right after the clock has moved, so the save that just fired must have
    // read its own value already.
    log.state.value = [{ message: 'second' }];
    saver.scheduleSave();
    timers.advance(1000);
    log.state.value = [{ message: 'third' }];
    saver.scheduleSave();
    timers.advance(1000);
    await vi.waitFor(() => expect(steps).toHaveLength(2));
    // A short real wait gives an overlapping write time to show itself; the steps must still be
    // the two of the first save.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(steps).toEqual(['aside systemState.txt:first', 'aside backupSystemState.txt:first']);
    release();
    await saver.whenIdle();

    // 'second' appears nowhere: its text was waiting in the queue when the third replaced it. The
    // order also shows that the backup is moved only after the primary.
    expect(steps).toEqual([
      'aside systemState.txt:first',
      'aside backupSystemState.txt:first',
      'replace systemState.txt',
      'replace backupSystemState.txt',
      'aside systemState.txt:third',
      'aside backupSystemState.txt:third',
      'replace systemState.txt',
      'replace backupSystemState.txt',
    ]);
    expect(readFileSync(backupPath(), 'utf8')).toContain('third');
    // The temporary files written aside must be gone too, as each was moved over its target.
    expect(readdirSync(folder).sort()).toEqual(['backupSystemState.txt', 'systemState.txt']);
  });

  it('still replaces the backup when the primary cannot be written', async () => {
    const saver = saverFor(new StateMembers(), {
      files: {
        writeAside: async (path, data) => {
          // Each file's failure is caught and logged separately, so the loop goes on to the
          // backup. The error is logged alone, without a text before it, hence `errors[0][0]`.
          if (path.endsWith('/systemState.txt')) throw new Error('disk says no');
          return writeAside(path, data);
        },
        moveIntoPlace,
      },
    });
    await saveNow(saver);
    expect((quiet.errors[0][0] as Error).message).toBe('disk says no');
    expect(existsSync(primaryPath())).toBe(false);
    expect(existsSync(backupPath())).toBe(true);
  });

  it('creates the state folder when it is missing', async () => {
    // Three levels deep, so creating just the last folder would not be enough.
    const inner = folder + 'not/yet/there/';
    const saver = saverFor(new StateMembers(), { folder: () => inner });
    await saveNow(saver);
    expect(existsSync(inner + 'systemState.txt')).toBe(true);
    expect(existsSync(inner + 'backupSystemState.txt')).toBe(true);
  });

  it('dispose stops a pending save', async () => {
    const saver = saverFor(new StateMembers());
    saver.scheduleSave();
    saver.dispose();
    expect(timers.armed).toEqual([]);
    // An ask after disposal must not arm a timer either, as the saver stays disposed for good.
    saver.scheduleSave();
    expect(timers.armed).toEqual([]);
  });

  it('names its two files', () => {
    const saver = saverFor(new StateMembers());
    expect([saver.getFileName(), saver.getBackupFileName()]).toEqual([
      'systemState.txt',
      'backupSystemState.txt',
    ]);
  });
});

describe('loadState', () => {
  /** Saves a model, then builds a fresh one that loads it, as at the next start. */
  async function savedModel() {
    // Just three parts are registered, yet the file gets the other members as empty stores, so a
    // restart has something to restore for each part. The level -12.5 serves as the mark of saved
    // data, since a fresh model starts at 0.
    const members = new StateMembers();
    const working = { level: -12.5 };
    members.register('workingSettings', workingSettings(working));
    members.register('remotes', part({ 'Wall Panel': { name: 'Wall Panel' } }).member);
    members.register('security', part([{ name: 'ops', remotes: ['Wall Panel'] }]).member);
    const saver = saverFor(members);
    await saveNow(saver);
    return saver;
  }

  function freshModel() {
    // One list shared by the parts, so it shows the order of the restores across them and not just
    // their values.
    const restored: [StateMemberName, unknown][] = [];
    const members = new StateMembers();
    const working = { level: 0 };
    members.register('workingSettings', {
      ...workingSettings(working),
      // Records the call, then hands it to a second part built over the same `working` object, so
      // the loaded level lands where the test reads it.
      restore: (record) => {
        restored.push(['workingSettings', record]);
        workingSettings(working).restore(record);
      },
    });
    for (const name of [
      'systemSettings',
      'presets',
      'eventQueue',
      'templates',
      'security',
      'remotes',
      'diagnosticsLog',
    ] as const) {
      members.register(name, {
        serialize: () => ({}),
        restore: (record) => void restored.push([name, record]),
      });
    }
    return { members, working, restored };
  }

  it('a restart restores the model from the primary file, remotes before users and the event queue last', async () => {
    await savedModel();
    const model = freshModel();
    await loaderFor(model.members).loadFiles();
    // The same log already holds the line of the save before, so just the last two lines are
    // compared.
    expect(quiet.lines.slice(-2)).toEqual([
      'begin loading system state files',
      'Successful load primary file',
    ]);
    expect(model.working.level).toBe(-12.5);
    // This is not the order of the file, where the event queue stands before the templates and
    // security before the remotes. The saved user 'ops' names the remote 'Wall Panel', which is
    // restored ahead of it.
    expect(model.restored.map(([name]) => name)).toEqual([
      'workingSettings',
      'systemSettings',
      'presets',
      'templates',
      'remotes',
      'security',
      'diagnosticsLog',
      'eventQueue',
    ]);
    expect(Object.keys(model.restored[0][1] as object)).toContain('channels');
    expect(model.restored[4][1]).toEqual({ 'Wall Panel': { name: 'Wall Panel' } });
  });

  // Each entry has a title, a function that damages the saved text, and the message expected from
  // the check. The digest is compared exactly, so capitals or a line feed after it count as a
  // mismatch. It is also compared before the JSON is parsed, so reaching the parse error takes a
  // correct digest over broken JSON.
  const corruptions: [string, (text: string) => string, RegExp][] = [
    [
      'one character of the JSON changed',
      (t) => t.replace('-12.5', '-12.6'),
      /^New hash:\([0-9a-f]{32}\) did not match file hash: \([0-9a-f]{32}\)$/,
    ],
    ['one more line feed after the digest', (t) => t + '\n', /did not match file hash: \([0-9a-f]{32}\n\)$/],
    [
      'the digest in capitals',
      (t) => t.slice(0, t.indexOf('\n') + 1) + t.slice(t.indexOf('\n') + 1).toUpperCase(),
      /did not match/,
    ],
    ['no line feed at all', (t) => t.replace('\n', ''), /^ERROR, new line file marker not found!$/],
    [
      'a correct digest over text that is not JSON',
      () => '{"channels":[\n' + createHash('md5').update('{"channels":[').digest('hex'),
      /^Failed to parse file as JSON:/,
    ],
    ['an empty file', () => '', /^ERROR, new line file marker not found!$/],
  ];

  it.each(corruptions)('a primary file with %s loads the backup', async (_what, corrupt, message) => {
    await savedModel();
    // The backup stays as it was saved, so the level -12.5 below can come from nowhere else.
    writeFileSync(primaryPath(), corrupt(readFileSync(primaryPath(), 'utf8')));
    const model = freshModel();
    await loaderFor(model.members).loadFiles();
    const failure = quiet.lines.find((line) =>
      line.startsWith('Primary file failed to load, attempting backup file: '),
    );
    // The fixed prefix is cut off first because most of the patterns are anchored at the start of
    // the message.
    expect(failure?.slice('Primary file failed to load, attempting backup file: '.length)).toMatch(message);
    expect(quiet.lines.at(-1)).toBe('Successful load backup file');
    expect(model.working.level).toBe(-12.5);
  });

  it('a missing primary file loads the backup', async () => {
    await savedModel();
    rmSync(primaryPath());
    const model = freshModel();
    await loaderFor(model.members).loadFiles();
    expect(quiet.lines).toContainEqual(
      expect.stringMatching(/^Primary file failed to load, attempting backup file: ENOENT/),
    );
    expect(model.working.level).toBe(-12.5);
  });

  // Both files must be written again from the model, not the primary alone; the text 'garbage'
  // would fail the comparison if it survived.
  it('after a load from the backup the next save rewrites both files with the backup values', async () => {
    await savedModel();
    writeFileSync(primaryPath(), 'garbage');
    const model = freshModel();
    await loaderFor(model.members).loadFiles();
    const saver = saverFor(model.members);
    await saveNow(saver);
    expect(readFileSync(primaryPath(), 'utf8')).toBe(readFileSync(backupPath(), 'utf8'));
    expect(readFileSync(primaryPath(), 'utf8')).toContain('-12.5');
  });

  it('with both files missing every part keeps its defaults, and the first save creates both', async () => {
    const model = freshModel();
    await loaderFor(model.members).loadFiles();
    expect(quiet.lines.at(-1)).toMatch(/^Error, backup file failed to load: ENOENT/);
    // With no valid record no part is called at all, and the load still settles without an error.
    expect(model.restored).toEqual([]);
    expect(model.working.level).toBe(0);
    await saveNow(saverFor(model.members));
    expect(existsSync(primaryPath()) && existsSync(backupPath())).toBe(true);
  });

  it('a record without the later members loads, and those parts keep what they hold', async () => {
    // Built by hand in the file's layout of JSON, line feed and digest, with most members left
    // out.
    const json = JSON.stringify({ channels: [{ level: -1 }], FILE_FORMAT: 1, presets: { presets: {} } });
    writeFileSync(primaryPath(), json + '\n' + createHash('md5').update(json).digest('hex'));
    const model = freshModel();
    await loaderFor(model.members).loadFiles();
    // A part whose member is absent is not called, rather than called with undefined, so its
    // contents stay.
    expect(model.restored.map(([name]) => name)).toEqual(['workingSettings', 'presets']);
    expect(model.working.level).toBe(-1);
  });

  it('a part that fails to take its member back is reported and the others still load', async () => {
    await savedModel();
    const model = freshModel();
    // Takes the place of the recording part registered under this name. Security is restored after
    // the remotes, so seeing it in the list shows that the load went on past the failure.
    model.members.register('remotes', {
      serialize: () => ({}),
      restore: () => {
        throw new Error('bad remote');
      },
    });
    await loaderFor(model.members).loadFiles();
    expect(quiet.errors[0][0]).toBe('ERROR, the state file member remotes could not be loaded');
    expect(model.restored.map(([name]) => name)).toContain('security');
  });

  it('a save that comes due while the files are read waits and then writes the loaded model, not the defaults', async () => {
    await savedModel();
    const model = freshModel();
    const saver = saverFor(model.members);
    // Not awaited yet: the file is still being read when the clock moves, so the save comes due
    // during the load and is held.
    const loading = loaderFor(model.members, saver).loadFiles();
    saver.scheduleSave();
    timers.advance(1000);
    expect(model.working.level).toBe(0);
    await loading;
    // The held save starts from a callback that runs after the load settles. Without this turn
    // `whenIdle` could find nothing under way and return too early. A save of the defaults would
    // have written level 0.
    await new Promise((resolve) => setImmediate(resolve));
    await saver.whenIdle();
    expect(readFileSync(primaryPath(), 'utf8')).toContain('-12.5');
  });

  it('a saver that waits for the load writes nothing over the files until they have been read', async () => {
    await savedModel();
    const before = readFileSync(primaryPath(), 'utf8');
    const model = freshModel();
    // The hold set at construction never ends by itself; it lasts until `holdWhile` replaces it
    // with the load. That is why `saveNow` returns here with the files unchanged.
    const saver = saverFor(model.members, { holdUntilLoaded: true });
    await saveNow(saver);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(readFileSync(primaryPath(), 'utf8')).toBe(before);

    await loaderFor(model.members, saver).loadFiles();
    // The text is sure to differ after the save, since the fresh parts give {} where the first
    // model wrote, for example, a list of users. Polling is needed because the held save starts
    // after the load has settled.
    await vi.waitFor(() => expect(readFileSync(primaryPath(), 'utf8')).not.toBe(before));
    await saver.whenIdle();
    expect(readFileSync(primaryPath(), 'utf8')).toContain('-12.5');
  });

  it('loads only once', async () => {
    await savedModel();
    const model = freshModel();
    const loader = loaderFor(model.members);
    // The second call comes while the first is still reading and gets the same promise, so the
    // working settings are restored once.
    await Promise.all([loader.loadFiles(), loader.loadFiles()]);
    expect(model.restored.filter(([name]) => name === 'workingSettings')).toHaveLength(1);
  });
});
