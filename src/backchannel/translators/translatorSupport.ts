import type { ChangeSet } from '../../event/eventManager.js';

/** An outgoing engine message: method, apiType, data, in this order. */
export interface OutgoingMessage<D = unknown> {
  method: string;
  apiType: string;
  data: D;
}

export type TranslatorRecord = Record<string, unknown>;

function isChangeSet(value: unknown): value is ChangeSet<TranslatorRecord> {
  return typeof value === 'object' && value !== null && Array.isArray((value as ChangeSet).records);
}

function firstMatch(
  data: unknown,
  api: string,
  types?: readonly string[],
): ChangeSet<TranslatorRecord> | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.find(
    (set): set is ChangeSet<TranslatorRecord> =>
      isChangeSet(set) && set.api === api && (types === undefined || types.includes(set.type)),
  );
}

/** The records of the first change set of that api (and type); the event's own list, not a copy. */
export function recordsOfFirstMatch(
  data: unknown,
  api: string,
  types?: readonly string[],
): TranslatorRecord[] {
  return firstMatch(data, api, types)?.records ?? [];
}

/** The first record of the first matching change set; an empty list when no change set matches. */
export function firstRecordOfFirstMatch(
  data: unknown,
  api: string,
  types?: readonly string[],
): TranslatorRecord | [] | undefined {
  const set = firstMatch(data, api, types);
  return set === undefined ? [] : set.records[0];
}

/** The records of every matching change set, joined in order. */
export function recordsOfEveryMatch(
  data: unknown,
  api: string,
  types?: readonly string[],
): TranslatorRecord[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(
      (set): set is ChangeSet<TranslatorRecord> =>
        isChangeSet(set) && set.api === api && (types === undefined || types.includes(set.type)),
    )
    .flatMap((set) => set.records);
}

/** A picked record, or undefined for the empty-list marker of "nothing matched". */
export function pickedRecord(value: TranslatorRecord | [] | undefined): TranslatorRecord | undefined {
  return value === undefined || Array.isArray(value) ? undefined : value;
}

/** The number after the first point of an identifier: "OutputChannel.2" gives 2. */
export function numberAfterPoint(id: unknown): number {
  return Number(String(id).split('.')[1]);
}

export function singleMessage<D>(method: string, apiType: string, data: D): OutgoingMessage<D> {
  return { method, apiType, data };
}
