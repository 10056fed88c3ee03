import { accessSync, constants } from 'node:fs';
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

/**
 * The headless Chromium shipped inside the dev dependency, unpacked on first use. The package unpacks into the
 * shared temporary folder and only checks that the binary exists, so two test processes unpacking at once
 * could start a half-written one: the unpacking holds a lock.
 */
export async function packagedChromium(): Promise<string> {
  const { default: chromium } = await import('@sparticuz/chromium');
  return underFileLock('lantern-chromium-unpack', () => chromium.executablePath());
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
