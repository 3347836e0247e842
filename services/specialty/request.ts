import { api } from '../api';
import { bodyOf } from './body';

/** GET through the shared client, answering the body. */
export async function getBody<T = unknown>(path: string): Promise<T> {
  return bodyOf<T>(await api.get(path));
}
