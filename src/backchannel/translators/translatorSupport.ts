import type { ChangeSet } from '../../event/eventManager.js';

export type TranslatorRecord = Record<string, unknown>;

function matches(set: unknown, api: string, types?: readonly string[]): set is ChangeSet<TranslatorRecord> {
  return (
    typeof set === 'object' &&
    set !== null &&
    Array.isArray((set as ChangeSet).records) &&
    (set as ChangeSet).api === api &&
    (types === undefined || types.includes((set as ChangeSet).type))
  );
}

/** The records of the first change set of that api whose type is one of the given ones. */
export function recordsOfFirstMatchOfTypes(
  data: readonly unknown[],
  api: string,
  types: readonly string[],
): TranslatorRecord[] {
  return data.find((set): set is ChangeSet<TranslatorRecord> => matches(set, api, types))?.records ?? [];
}

/** The records of every matching change set, joined in order. */
export function recordsOfEveryMatch(
  data: readonly unknown[],
  api: string,
  types?: readonly string[],
): TranslatorRecord[] {
  const records: TranslatorRecord[] = [];
  for (const set of data) {
    if (!matches(set, api, types)) continue;
    // One by one: a spread of a large change set could exceed the argument limit.
    for (const record of set.records) records.push(record);
  }
  return records;
}

/** A picked first record, or undefined for the empty-list marker of "nothing matched". */
export function pickedRecord(value: unknown): TranslatorRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as TranslatorRecord)
    : undefined;
}

/** The number after the first point of an identifier: "OutputChannel.2" gives 2. */
export function numberAfterPoint(id: unknown): number {
  return Number(String(id).split('.')[1]);
}

export function asList(data: unknown): readonly unknown[] {
  return Array.isArray(data) ? data : [];
}

/** Runs the build at once; a failure becomes the failed result rather than a throw inside the bus emit. */
export function settle<T>(build: () => T | Promise<T>): Promise<T> {
  try {
    return Promise.resolve(build());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
