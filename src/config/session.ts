/** What the login route seals into the session cookie. */
export interface SessionRecord {
  sid: string;
  name: string;
  userId: string;
  /** Permission names held at login; routes admit a session that holds any one of theirs. */
  scope: string[];
  /** When the cookie was sealed (ms since the epoch); ends it once its account name has been deleted since. */
  issuedAt?: number;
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

export type SessionCheck = (session: SessionRecord) => boolean | Promise<boolean>;

const isSessionShaped: SessionCheck = (session) =>
  typeof session === 'object' && session !== null && typeof session.sid === 'string';

let check: SessionCheck = isSessionShaped;

/** The account store plugs its own check in here, so routes and sockets drop sessions of deleted accounts. */
export function setSessionCheck(next: SessionCheck): void {
  check = async (session) => isSessionShaped(session) && (await next(session));
}

export function resetSessionCheck(): void {
  check = isSessionShaped;
}

/** Account names whose sessions were ended, with when: a later account of the same name must not inherit them. */
const endedAt = new Map<string, number>();

function endedBefore(session: SessionRecord): boolean {
  const ended = endedAt.get(session.userId);
  return ended !== undefined && !(typeof session.issuedAt === 'number' && session.issuedAt > ended);
}

export async function isValidSession(session: unknown): Promise<boolean> {
  if (!(await check(session as SessionRecord))) return false;
  return !endedBefore(session as SessionRecord);
}

/** Told the name of an account whose sessions end at once (it was deleted or renamed by someone else). */
export type SessionEndListener = (userId: string) => void;

const endListeners = new Set<SessionEndListener>();

/** Answers a function that takes the listener off again. */
export function onSessionsEnded(listener: SessionEndListener): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}

export function endSessionsOf(userId: string): void {
  endedAt.set(userId, Date.now());
  for (const listener of [...endListeners]) listener(userId);
}
