import { responseObject, type ResponseEnvelope } from './responseObject.js';

/** A plain object whose members can be read by name: not null, not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record's own member `key`: nothing for an inherited one, or for a value that is no record. */
export function own(record: unknown, key: string): unknown {
  return isRecord(record) && Object.hasOwn(record, key) ? record[key] : undefined;
}

/** A failed envelope with no data; a code (0 included) prefixes the message. */
export function failure<T>(message: string, errorCode?: number): ResponseEnvelope<T> {
  const response = new responseObject<T>();
  response.setFailStatus();
  response.setMessage(message, errorCode);
  return response.getResponse();
}
