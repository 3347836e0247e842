import type { AnswerFilter, Reply } from '../e2e/clinic-server/server';

/**
 * Hostile but plausible rewrites of the clinic's answers: each one is what another version or
 * deployment of the back end might send. The sweep serves the demo clinic through each in turn.
 */
export type Mutation = (body: unknown) => Reply | { body: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `value` rebuilt bottom-up: `leaf` rewrites each member (key and value), `list` each list. */
function rewrite(
  value: unknown,
  leaf: (key: string, value: unknown) => unknown,
  list: (items: unknown[]) => unknown[] = (items) => items,
): unknown {
  if (Array.isArray(value)) return list(value.map((item) => rewrite(item, leaf, list)));
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] = isRecord(member) || Array.isArray(member) ? rewrite(member, leaf, list) : leaf(key, member);
  }
  return out;
}

const NAME_LIKE = /name|title|label|complaint|task|bed|flag|category/i;
const ENUM_LIKE = /status|flag|severity/i;
const ID_LIKE = /^id$|Id$|_id$|^uuid$/;

// Each text id gets a number of its own, the same one wherever it appears, so links between
// answers (a row's id, the detail's address) still meet.
const numericIds = new Map<string, number>();
function numericId(text: string): number {
  if (/^\d{1,15}$/.test(text)) return Number(text);
  let n = numericIds.get(text);
  if (n === undefined) {
    n = 9_000_000_000 + numericIds.size;
    numericIds.set(text, n);
  }
  return n;
}

/** The mutations of the sweep, by name. */
export const MUTATIONS: Readonly<Record<string, Mutation>> = {
  'null row first': (body) => ({ body: rewrite(body, (_, v) => v, (items) => [null, ...items]) }),
  'names as objects': (body) => ({
    body: rewrite(body, (key, v) => (typeof v === 'string' && NAME_LIKE.test(key) ? { text: v, lang: 'en' } : v)),
  }),
  'numbers as text': (body) => ({ body: typeof body === 'number' ? String(body) : rewrite(body, (_, v) => (typeof v === 'number' ? String(v) : v)) }),
  'ids as numbers': (body) => ({ body: rewrite(body, (key, v) => (typeof v === 'string' && ID_LIKE.test(key) ? numericId(v) : v)) }),
  'empty body': () => ({ status: 204, body: undefined }),
  'list and record swapped': (body) => ({
    body: Array.isArray(body) ? Object.fromEntries(body.map((item, i) => [String(i), item])) : isRecord(body) ? [body] : body,
  }),
  'enums as toString': (body) => ({
    body: rewrite(body, (key, v) => (typeof v === 'string' && ENUM_LIKE.test(key) ? 'toString' : v)),
  }),
  'wrapped in data': (body) => ({ body: { data: body } }),
};

// Sign-in, push registration and binary bodies stay as they are: the sweep is about what a
// signed-in screen draws.
const UNTOUCHED = /\/(auth\/login|patient-portal\/login|push-tokens)$/;

/** An answer filter for the fake clinic that applies `mutation` to every JSON answer. */
export function hostileFilter(mutation: Mutation): AnswerFilter {
  return (req, reply) => {
    if (UNTOUCHED.test(req.path) || Buffer.isBuffer(reply.body) || reply.drop) return reply;
    const status = reply.status ?? 200;
    if (status < 200 || status >= 300) return reply;
    return { ...reply, ...mutation(reply.body) };
  };
}
