/** One path parameter, encoded so that a "/" or "?" in a name cannot reach another route or record. */
export function pathSegment(value: string | number): string {
  return '/' + encodeURIComponent(String(value));
}
