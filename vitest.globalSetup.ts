import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { sharedTempFolder } from './e2e/sharedTemp.js';

interface RunFolder {
  users: number;
  /** The runner's own folders of transformed modules, one a project, which it removes only when it closes. */
  runnerFolders: Set<string>;
  remove: () => void;
}

// Each project loads a copy of this module of its own; they share the one folder through the process.
const key = Symbol.for('lantern.testRunFolder');
const holder = globalThis as { [key]?: RunFolder };

/**
 * One folder per test run holds everything the run's tests write to the temporary folder: the workers'
 * TMPDIR (which os.tmpdir() reads) and their state folder point into it, and it goes when the run ends,
 * pass, fail or Ctrl-C. Every project of the configuration inherits this setup, so it runs once per project
 * in the runner's process: the first makes the folder, the last to end removes it.
 */
export function setup(project: TestProject): () => void {
  const run = (holder[key] ??= makeRunFolder());
  run.users += 1;
  run.runnerFolders.add(project.tmpDir);
  return () => {
    run.users -= 1;
    if (run.users === 0) run.remove();
  };
}

function removeFolder(path: string): void {
  try {
    // A process that has just ended may still be closing a file in it.
    rmSync(path, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
  } catch {
    console.error('The test run left ' + path);
  }
}

/**
 * The runner's processes below it (Linux): its test workers, the browser of the browser tests, and whatever
 * they started, detached ones included; gathered before any ends, since an orphan leaves the tree.
 */
function descendants(pid: number | 'self'): number[] {
  try {
    return readdirSync(`/proc/${pid}/task`)
      .flatMap((task) => readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').split(' '))
      .filter(Boolean)
      .map(Number)
      .flatMap((child) => [child, ...descendants(child)]);
  } catch {
    return [];
  }
}

function makeRunFolder(): RunFolder {
  const shared = sharedTempFolder();
  const path = mkdtempSync(join(shared, 'lantern-run-'));
  const state = join(path, 'state');
  mkdirSync(state);
  const before = { TMPDIR: process.env.TMPDIR, LANTERN_STATE_FOLDER: process.env.LANTERN_STATE_FOLDER };
  process.env.LANTERN_SHARED_TMPDIR = shared;
  process.env.TMPDIR = path;
  process.env.LANTERN_STATE_FOLDER = state;
  const runnerFolders = new Set<string>();
  const remove = () => {
    process.off('exit', stopped);
    delete holder[key];
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    removeFolder(path);
  };
  // Ctrl-C ends the runner at once, without the teardown: its workers go on with their test files unless the
  // signal reached them too, and its own folders stay. The end of the process still stops and removes them.
  const stopped = () => {
    for (const pid of descendants('self')) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // Ended meanwhile.
      }
    }
    remove();
    for (const folder of runnerFolders) removeFolder(folder);
  };
  process.on('exit', stopped);
  return { users: 0, runnerFolders, remove };
}
