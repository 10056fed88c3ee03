import type { SessionRecord } from '../../config/session.js';
import { getSessionStore } from './sessionStore.js';

export type SessionCheck = (session: SessionRecord) => boolean;

function isSessionShaped(session: unknown): session is SessionRecord {
  if (typeof session !== 'object' || session === null) return false;
  const { sid, userId } = session as Partial<SessionRecord>;
  return typeof sid === 'string' && typeof userId === 'string';
}

let check: SessionCheck = () => true;

/** The account store plugs its own check in here, so routes and sockets drop sessions of deleted accounts. */
export function setSessionCheck(next: SessionCheck): void {
  check = next;
}

export function resetSessionCheck(): void {
  check = () => true;
}

/** A cookie's content admits only while the server's record holds its session, for its account. */
export function isLiveSession(session: unknown): session is SessionRecord {
  return isSessionShaped(session) && getSessionStore().isLive(session) && check(session);
}

export async function isValidSession(session: unknown): Promise<boolean> {
  return isLiveSession(session);
}
