import { api } from '../api';
import { decodeList, decodeRecord, isEmptyAnswer, type Decoded } from '../decode';

type AnySchema = Parameters<typeof decodeList>[0];

/** GET through the shared client, answering the body (the response's `data`), read once. */
export async function getBody(path: string): Promise<unknown> {
  return (await api.get(path)).data;
}

/**
 * GET a list: the rows `schema` can read, in the order received. An empty answer is no rows; an
 * answer that is not a list fails the read.
 */
export async function getList<S extends AnySchema>(schema: S, path: string, tag: string, what: string): Promise<Decoded<S>[]> {
  return decodeList(schema, await getBody(path), { tag, what, whenEmpty: [] });
}

/** GET a record decoded by `schema`; an empty answer is `null`, an answer that is not a record fails the read. */
export async function getRecord<S extends AnySchema>(schema: S, path: string): Promise<Decoded<S> | null> {
  const body = await getBody(path);
  return isEmptyAnswer(body) ? null : decodeRecord(schema, body);
}
