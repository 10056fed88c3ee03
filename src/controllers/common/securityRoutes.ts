import Boom from '@hapi/boom';
import type { Request } from '@hapi/hapi';
import Joi from 'joi';
import type { LogMessageRecord } from '../../classes/diagnosticsLog/logRecords.js';
import { isInsufficientRights, type SecurityCaller } from '../../classes/security/Users.js';
import { getSessionStore } from '../../classes/security/sessionStore.js';
import type { SessionRecord } from '../../config/session.js';
import { evMgr, type ChangeSet, type ChangeSetType } from '../../event/eventManager.js';
import type { ResponseEnvelope } from '../../lib/responseObject.js';
import { subscriptions } from '../../ws/availableSubscriptions.js';

/** Names and passwords: ASCII letters and digits, at least one. */
export const lettersAndDigits = () => Joi.string().pattern(/^[A-Za-z0-9]+$/);

export const textList = () => Joi.array().items(Joi.string());

/** The session of an admitted request: the scope sealed at its login and its account. */
export function sessionOf(request: Request): SessionRecord {
  return request.auth.credentials as unknown as SessionRecord;
}

export function callerOf(request: Request): SecurityCaller {
  const { userId, scope } = sessionOf(request);
  return { userId, scope };
}

/** A refused change: 403 when the caller's rights refused it, else 422. */
export function refusal(envelope: ResponseEnvelope<unknown>): Boom.Boom {
  return isInsufficientRights(envelope.errorMessage)
    ? Boom.forbidden(envelope.errorMessage)
    : Boom.badData(envelope.errorMessage);
}

/** Takes any text while the system routes still pass some of theirs as plain strings; the others pass `Api` members. */
export function changeSet<R>(api: string, records: R[], type: ChangeSetType): ChangeSet<R> {
  return { api, records, type };
}

/** The engine link stores the record in the diagnostics log. */
export function emitLogEntry(record: LogMessageRecord): void {
  evMgr.emitEvent(
    subscriptions.system,
    'System Log Entry',
    [evMgr.createEventResponseObject('update', [record], 'modify')],
    null,
  );
}

export function emitSecurity(name: string, sets: ChangeSet[], uniqueId: string | undefined): void {
  evMgr.emitEvent(subscriptions.security, name, sets, uniqueId);
}

/**
 * An account changed by someone else loses every session, so its old rights or password admit nothing;
 * changed by itself, it keeps the caller's session and loses the others.
 */
export function endSessionsAfterChange(userId: string, current: SessionRecord): void {
  getSessionStore().endAccount(userId, current.userId === userId ? current.sid : undefined);
}

/** A route that ended sessions answers once the record on the disk says so. */
export function sessionsWritten(): Promise<void> {
  return getSessionStore().flush();
}
