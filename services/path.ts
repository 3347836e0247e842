/** One path segment from an id: encoded so that no id can change which path is called. */
export function pathId(value: string | number): string {
  return encodeURIComponent(String(value));
}
