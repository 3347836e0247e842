/**
 * One path segment from an id: encoded so that no id can change which path is called. An empty
 * id or one made only of dots is refused before anything is sent: a server that normalises
 * paths reads "." and ".." (or their percent-encoded forms) as steps up the path.
 */
export function pathId(value: string | number): string {
  const text = String(value);
  if (/^\.*$/.test(text)) {
    throw new Error(`Refused an id that is empty or only dots as a path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}
