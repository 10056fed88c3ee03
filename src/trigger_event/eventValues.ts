import debug from 'debug';

export const log = debug('event');

export type Row = Record<string, unknown> | null | undefined;

/** A column of a stored row or a plain record, read through the row's own rules where it has them. */
export function rowValue(row: Row, key: string): unknown {
  if (row === null || row === undefined) return undefined;
  const getter = (row as { get?: (k: string) => unknown }).get;
  return typeof getter === 'function' ? getter.call(row, key) : row[key];
}

export interface FlagEntry {
  id: unknown;
  name?: unknown;
  selected: boolean;
}

/** The entries of a flag list; a value that is no list reads as no entries. */
export function flagEntries(value: unknown): FlagEntry[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      log('flag list is not JSON: %s', value);
      return [];
    }
  }
  if (!Array.isArray(list)) {
    log('flag list is not a list: %o', value);
    return [];
  }
  return list
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object')
    .map((entry) => ({ id: entry.id, name: entry.name, selected: entry.value === true }));
}

/** The ids of the selected entries, in list order. */
export function selectedIds(value: unknown): unknown[] {
  return flagEntries(value)
    .filter((entry) => entry.selected)
    .map((entry) => entry.id);
}

/** The mixer parameter that mutes one input on one mixer. */
export function mixerSourceId(mixerId: unknown, inputChannelId: unknown): string {
  return String(mixerId) + '.' + String(inputChannelId) + '.Source Mute';
}

/** Stored texts "true" and "false" read as booleans. */
export function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}

/** A gain step in dB: a number or its text; nothing when it is neither. */
export function gainStep(value: unknown): number | undefined {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof parsed === 'string') parsed = Number(parsed);
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : undefined;
}
