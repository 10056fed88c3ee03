import { randomInt } from 'node:crypto';
import { chmod, mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { getSettings } from './settings.js';

export const cookieSecretFileName = 'cookieSecret';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const wellFormed = /^[A-Za-z0-9]{32,}$/;

function generateSecret(): string {
  let secret = '';
  for (let i = 0; i < 32; i++) secret += alphabet[randomInt(alphabet.length)];
  return secret;
}

async function readSecret(file: string): Promise<string | undefined> {
  try {
    const text = (await readFile(file, 'utf8')).trim();
    return wellFormed.test(text) ? text : undefined;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw err;
  }
}

/**
 * The sealing password of the session cookie: the setting when given, otherwise the one made for this
 * installation on its first start and kept in the state folder, readable by its owner only.
 */
export async function getCookiePassword(stateFolder: string): Promise<string> {
  const configured = getSettings().cookiePassword;
  if (configured !== undefined) {
    if (configured.length < 32) throw new Error('The cookie password setting needs at least 32 characters');
    return configured;
  }
  const file = join(stateFolder, cookieSecretFileName);
  const stored = await readSecret(file);
  if (stored !== undefined) return stored;
  const secret = generateSecret();
  await mkdir(stateFolder, { recursive: true });
  await writeFile(file, secret, { mode: 0o600 });
  // The mode above is masked by umask and ignored for a file that existed already.
  await chmod(file, 0o600);
  return secret;
}
