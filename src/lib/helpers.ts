import { readdirSync } from 'node:fs';
import { sessionCookieName } from '../config/session.js';

/** Names directly in `folder` that end with `postfix`, in listing order, without hidden names and `exclude`. */
export function find_files(folder: string, postfix: string, exclude?: string): string[] {
  return readdirSync(folder).filter(
    (name) => !name.startsWith('.') && name !== exclude && name.endsWith(postfix),
  );
}

/** The sealed text of the session cookie in a Cookie header, or nothing. */
export function getSession(cookieHdr: unknown): string | undefined {
  if (typeof cookieHdr !== 'string') return undefined;
  let found: string | undefined;
  for (const piece of cookieHdr.split(/;\s+/)) {
    const [name, value] = piece.split('=');
    if (name === sessionCookieName) found = value;
  }
  return found;
}
