/** Query values of a request; absent and null values are left out. */
export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** `path` followed by "?" and the form-encoded values, or `path` alone when there are none. */
export function withQuery(path: string, params: QueryParams = {}): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${formEncode(key)}=${formEncode(String(value))}`);
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
}

function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}
