/** The records whose named text field contains `text` (case-sensitive); a new list, order kept. */
export function filterStringValBySubstring<T extends object, K extends keyof T>(
  records: readonly T[],
  field: K,
  text: string,
): T[] {
  return records.filter((record) => {
    const value = record[field];
    return typeof value === 'string' && value.includes(text);
  });
}

/** The records whose named field is the value itself, without conversion; a new list, order kept. */
export function filterByValue<T extends object, K extends keyof T>(
  records: readonly T[],
  field: K,
  value: T[K],
): T[] {
  return records.filter((record) => record[field] === value);
}
