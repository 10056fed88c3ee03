import type { ChangeSet } from '../event/eventManager.js';

function isChangeSet(v: unknown): v is ChangeSet {
  return v !== null && typeof v === 'object' && Array.isArray((v as ChangeSet).records);
}

/** The records of the first change set of that api (and type); the event's own list, not a copy. */
export function recordsOfFirstMatch<R = unknown>(data: readonly unknown[], api: string, type?: string): R[] {
  for (const set of data) {
    if (isChangeSet(set) && set.api === api && (type === undefined || set.type === type)) {
      return set.records as R[];
    }
  }
  return [];
}

/** The first record of that match; an empty list when nothing matches, absent when the match has no records. */
export function firstRecordOfFirstMatch<R = unknown>(
  data: readonly unknown[],
  api: string,
  type?: string,
): R | [] | undefined {
  for (const set of data) {
    if (isChangeSet(set) && set.api === api && (type === undefined || set.type === type)) {
      return set.records[0] as R | undefined;
    }
  }
  return [];
}
