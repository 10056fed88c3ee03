/**
 * Keeps JSON values in the browser's localStorage: single flags under the caller's key, one
 * software revision, and a record of lists that share a single entry. Readers give a fallback or
 * undefined for an absent key, while stored text that is not valid JSON makes JSON.parse throw to
 * the caller.
 */
const TYPE_DATA_KEY = 'staticTypeData';
const SOFTWARE_REVISION_KEY = 'softwareRevision';

export function getFlagFromStorage(key: string, defaultValue: unknown = true): unknown {
  const item = localStorage.getItem(key);
  return item === null ? defaultValue : JSON.parse(item);
}

export function setFlagToStorage(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value));
}

function readTypeData(): Record<string, unknown> | undefined {
  const item = localStorage.getItem(TYPE_DATA_KEY);
  return item === null ? undefined : (JSON.parse(item) as Record<string, unknown>);
}

/**
 * Rewrites the whole shared record with one list replaced, so lists saved under other keys
 * survive.
 */
export function setTypeToStorage(key: string, list: unknown[]): void {
  const record = readTypeData() ?? {};
  record[key] = [...list];
  localStorage.setItem(TYPE_DATA_KEY, JSON.stringify(record));
}

export function getTypeFromStorage<T = unknown>(key: string): T[] | undefined {
  const record = readTypeData();
  // An own-property check, so an inherited name such as "toString" does not pass for a stored
  // list.
  if (record === undefined || !Object.hasOwn(record, key)) return undefined;
  return record[key] as T[];
}

export function removeTypeDataFromStorage(): void {
  localStorage.removeItem(TYPE_DATA_KEY);
}

export function getSoftwareRevision(): unknown {
  const item = localStorage.getItem(SOFTWARE_REVISION_KEY);
  return item === null ? undefined : JSON.parse(item);
}

export function setSoftwareRevision(revision: unknown): void {
  localStorage.setItem(SOFTWARE_REVISION_KEY, JSON.stringify(revision));
}
