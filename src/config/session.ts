/** What the login route seals into the session cookie. */
export interface SessionRecord {
  sid: string;
  name: string;
  userId: string;
  /** Permission names held at login; routes admit a session that holds any one of theirs. */
  scope: string[];
}

export const sessionCookieName = 'morvane-sid';

/** One day; the login route replaces it per session. */
export const sessionTimeToLive = 86_400_000;

export function sessionCookieOptions(password: string) {
  return {
    name: sessionCookieName,
    password,
    path: '/',
    ttl: sessionTimeToLive,
    isSecure: false,
    isHttpOnly: true,
    isSameSite: 'Strict' as const,
  };
}

/** Sealed values are plain cookie tokens; anything else cannot be ours. */
export const sealedCookieValue = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]+$/;

/**
 * The sealed session cookie alone, from a Cookie header that may carry other applications' cookies in any
 * form; undefined when it has none. Only the first one counts, as the browser sends the most specific first.
 */
export function ownCookieHeader(header: unknown): string | undefined {
  if (typeof header !== 'string') return undefined;
  // A browser sends the same header on every request; its verdict is kept rather than read out again.
  if (header !== lastHeader.text) lastHeader = { text: header, own: readOwnCookie(header) };
  return lastHeader.own;
}

let lastHeader: { text: string; own: string | undefined } = { text: '', own: undefined };

function readOwnCookie(header: string): string | undefined {
  for (const piece of header.split(';')) {
    const at = piece.indexOf('=');
    if (at < 0 || piece.slice(0, at).trim() !== sessionCookieName) continue;
    const value = piece.slice(at + 1).trim();
    if (!sealedCookieValue.test(value)) return undefined;
    // A header of this one cookie alone goes on as it came, so its 1.4 KB are not copied on every request.
    return header.length === sessionCookieName.length + 1 + value.length
      ? header
      : sessionCookieName + '=' + value;
  }
  return undefined;
}
