import { accessSync, constants, closeSync, openSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumOnPath } from '../src/config/shell.js';

export type BrowserSource = 'CHROME_PATH' | 'PATH' | '@sparticuz/chromium';

export interface FoundBrowser {
  executablePath: string;
  source: BrowserSource;
}

/** Switches every test browser starts with: nothing that reaches outside the machine. */
export const testBrowserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
] as const;

// The package unpacks into the shared temporary folder and only checks that the binary exists, so two test
// processes unpacking at once could start a half-written one: the unpacking runs under a lock file.
const lockFile = join(tmpdir(), 'lantern-chromium-unpack.lock');
const staleLockMs = 120_000;

async function underUnpackLock<T>(work: () => Promise<T>): Promise<T> {
  const deadline = Date.now() + staleLockMs;
  for (;;) {
    try {
      closeSync(openSync(lockFile, 'wx'));
      break;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
      try {
        if (Date.now() - statSync(lockFile).mtimeMs > staleLockMs || Date.now() > deadline)
          rmSync(lockFile, { force: true });
      } catch {
        // Released between the two calls.
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  try {
    return await work();
  } finally {
    rmSync(lockFile, { force: true });
  }
}

/** The headless Chromium shipped inside the dev dependency, unpacked on first use. */
export async function packagedChromium(): Promise<string> {
  const { default: chromium } = await import('@sparticuz/chromium');
  return underUnpackLock(() => chromium.executablePath());
}

/**
 * The browser of the tests: `CHROME_PATH` when set, else the first Chromium on `PATH`, else the packaged one,
 * so the tests need nothing but Node and the dev dependencies.
 */
export async function findTestBrowser(
  env: NodeJS.ProcessEnv = process.env,
  packaged: () => Promise<string> = packagedChromium,
): Promise<FoundBrowser> {
  const chromePath = env.CHROME_PATH;
  if (chromePath !== undefined && chromePath !== '') {
    try {
      accessSync(chromePath, constants.X_OK);
    } catch {
      throw new Error('CHROME_PATH names no executable browser: ' + chromePath);
    }
    return { executablePath: chromePath, source: 'CHROME_PATH' };
  }
  const onPath = chromiumOnPath(env.PATH ?? '', process.platform);
  if (onPath !== undefined) return { executablePath: onPath, source: 'PATH' };
  return { executablePath: await packaged(), source: '@sparticuz/chromium' };
}
