import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { projectRoot } from '../src/config/projectRoot.js';
import { underFileLock } from './fileLock.js';

export type BrowserSource = 'CHROME_PATH' | '@sparticuz/chromium';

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

/** The packaged browser's version, which names its unpacked copy. */
function packagedVersion(): string {
  const name = '@sparticuz/chromium';
  for (let folder = dirname(createRequire(import.meta.url).resolve(name)); ; folder = dirname(folder)) {
    const manifest = join(folder, 'package.json');
    if (existsSync(manifest)) {
      const { name: found, version } = JSON.parse(readFileSync(manifest, 'utf8')) as Record<string, string>;
      if (found === name) return version;
    }
    if (dirname(folder) === folder) throw new Error('No package.json of ' + name);
  }
}

/**
 * Where the packaged browser is unpacked, once per version: beside the package that ships it, so later runs
 * reuse it, no run removes it, and the temporary folder holds none of it.
 */
export const packagedChromiumFolder = () =>
  join(projectRoot, 'node_modules', '.cache', 'lantern-test-chromium-' + packagedVersion());

/**
 * The headless Chromium shipped inside the dev dependency, unpacked on first use. The package unpacks into
 * the temporary folder of its process (binary, libraries, fonts and locales side by side), so it runs in a
 * child process whose temporary folder is the browser's own; and it only checks that the binary exists, so
 * two test processes unpacking at once could start a half-written one: the unpacking holds a lock.
 */
export async function packagedChromium(): Promise<string> {
  const folder = packagedChromiumFolder();
  return underFileLock('lantern-chromium-unpack', () => {
    mkdirSync(folder, { recursive: true });
    return execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        "const { default: chromium } = await import('@sparticuz/chromium');" +
          'process.stdout.write(await chromium.executablePath());',
      ],
      { cwd: projectRoot, env: { ...process.env, TMPDIR: folder }, encoding: 'utf8' },
    );
  });
}

/**
 * The browser of the tests: the packaged one, whose version the lock file pins, so a run tests the same browser
 * on every machine and in CI, whatever the system has installed; `CHROME_PATH` names another one on purpose.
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
  return { executablePath: await packaged(), source: '@sparticuz/chromium' };
}
