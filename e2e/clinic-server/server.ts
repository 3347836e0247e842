import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { LOGO_PNG } from './logo';
import { attachQueueSocket, type QueueSocketServer } from './queueSocket';

/** A clinic record as the tenant directory serves it. */
export interface DirectoryTenant {
  id?: string;
  slug: string;
  name: string;
  baseUrl: string;
  logoUrl?: string;
  [extra: string]: unknown;
}

/** One request as the server received it. */
export interface RecordedRequest {
  method: string;
  /** Path with query, as sent. */
  url: string;
  /** Path without query. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON body, the raw text when it is not JSON, or undefined when empty. */
  body: unknown;
  rawBody: string;
  at: number;
}

/** A scripted answer. `drop` destroys the socket without answering. */
export interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  drop?: boolean;
}

export type Handler = (req: RecordedRequest) => Reply | Promise<Reply>;
/** Rewrites a scripted answer before it is sent. */
export type AnswerFilter = (req: RecordedRequest, reply: Reply) => Reply;
type RouteAnswer = Reply | Handler;

interface Route {
  method: string;
  match: string | RegExp;
  answers: RouteAnswer[];
  calls: number;
}

export interface ClinicServerOptions {
  port?: number;
  host?: string;
  directory?: DirectoryTenant[];
  /** Prefix of the API, "/api" unless told. */
  apiPrefix?: string;
}

export interface ClinicServer {
  readonly url: string;
  readonly port: number;
  /** The API base, `url` followed by the API prefix. */
  readonly apiBase: string;
  readonly requests: RecordedRequest[];
  /** The live queue socket (socket.io namespace `/queue`) on this same host and port. */
  readonly queue: QueueSocketServer;
  /**
   * Scripts answers for a method and path (exact path without query, or a RegExp over it).
   * Several answers are served in turn; the last one repeats. Newer scripts win over older ones.
   */
  on(method: string, path: string | RegExp, ...answers: RouteAnswer[]): void;
  /** Requests whose method and path match. */
  requestsTo(method: string, path: string | RegExp): RecordedRequest[];
  setDirectory(tenants: DirectoryTenant[]): void;
  /**
   * Passes every scripted answer through `filter` before it is sent (a test's hostile answers);
   * the directory's answers are left alone. `null` removes it.
   */
  setAnswerFilter(filter: AnswerFilter | null): void;
  /** Forgets the scripts, the recorded requests and the queue socket's state; the directory stays. */
  reset(): void;
  stop(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, X-Tenant-ID, X-Client-Op-Id',
  'Access-Control-Max-Age': '600',
};

function matches(match: string | RegExp, path: string): boolean {
  return typeof match === 'string' ? match === path : match.test(path);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseBody(raw: string): unknown {
  if (!raw) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Starts a scriptable clinic back end and tenant directory on loopback. */
export async function startClinicServer(options: ClinicServerOptions = {}): Promise<ClinicServer> {
  const host = options.host ?? '127.0.0.1';
  const apiPrefix = options.apiPrefix ?? '/api';
  const directoryPrefix = `${apiPrefix}/tenants`;
  let directory: DirectoryTenant[] = options.directory ?? [];
  let routes: Route[] = [];
  let answerFilter: AnswerFilter | null = null;
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();

  const directoryAnswer = (rec: RecordedRequest): Reply | null => {
    if (rec.method !== 'GET' || !rec.path.startsWith(directoryPrefix)) return null;
    const rest = rec.path.slice(directoryPrefix.length);
    if (rest === '/search') {
      const q = (rec.query.q ?? '').trim().toLowerCase();
      const hits = q
        ? directory.filter((t) => t.name.toLowerCase().includes(q) || t.slug.toLowerCase().includes(q))
        : directory;
      return { status: 200, body: hits };
    }
    const sub = /^\/subdomain\/([^/]+)$/.exec(rest);
    if (sub) {
      const slug = decodeURIComponent(sub[1]);
      const t = directory.find((d) => d.slug === slug);
      return t
        ? { status: 200, body: { id: t.id, subdomain: t.slug, name: t.name, logoUrl: t.logoUrl } }
        : { status: 404, body: { message: 'Tenant not found' } };
    }
    const logo = /^\/([^/]+)\/logo$/.exec(rest);
    if (logo) {
      const t = directory.find((d) => d.id === decodeURIComponent(logo[1]));
      return t ? { status: 200, body: LOGO_PNG, headers: { 'Content-Type': 'image/png' } } : { status: 404 };
    }
    return null;
  };

  const send = async (res: ServerResponse, reply: Reply) => {
    if (reply.delayMs) await sleep(reply.delayMs);
    if (reply.drop) {
      res.socket?.destroy();
      return;
    }
    if (res.destroyed) return;
    const status = reply.status ?? 200;
    const headers: Record<string, string> = { ...CORS_HEADERS, ...reply.headers };
    let payload: string | Buffer = '';
    if (Buffer.isBuffer(reply.body)) {
      payload = reply.body;
    } else if (reply.body !== undefined) {
      payload = JSON.stringify(reply.body);
      headers['Content-Type'] ??= 'application/json';
    }
    res.writeHead(status, headers);
    res.end(payload);
  };

  const server = http.createServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      const rawBody = await readBody(req);
      const parsed = new URL(req.url ?? '/', 'http://clinic.local');
      const rec: RecordedRequest = {
        method: (req.method ?? 'GET').toUpperCase(),
        url: req.url ?? '/',
        path: parsed.pathname,
        query: Object.fromEntries(parsed.searchParams),
        headers: req.headers,
        body: parseBody(rawBody),
        rawBody,
        at: Date.now(),
      };
      requests.push(rec);

      const route = [...routes].reverse().find((r) => r.method === rec.method && matches(r.match, rec.path));
      if (route) {
        const answer = route.answers[Math.min(route.calls, route.answers.length - 1)];
        route.calls += 1;
        const reply = typeof answer === 'function' ? await answer(rec) : answer;
        await send(res, answerFilter ? answerFilter(rec, reply) : reply);
        return;
      }
      const dir = directoryAnswer(rec);
      await send(res, dir ?? { status: 404, body: { message: `No route for ${rec.method} ${rec.path}` } });
    } catch (err) {
      if (!res.headersSent) {
        res.writeHead(500, CORS_HEADERS);
        res.end(JSON.stringify({ message: String(err) }));
      }
    }
  });
  const queue = attachQueueSocket(server);
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host}:${port}`;

  return {
    url,
    port,
    apiBase: `${url}${apiPrefix}`,
    requests,
    queue,
    on(method, path, ...answers) {
      if (answers.length === 0) throw new Error('on() needs at least one answer');
      const match = typeof path === 'string' && !path.startsWith('/') ? `/${path}` : path;
      routes.push({ method: method.toUpperCase(), match, answers, calls: 0 });
    },
    requestsTo(method, path) {
      return requests.filter((r) => r.method === method.toUpperCase() && matches(path, r.path));
    },
    setDirectory(tenants) {
      directory = tenants;
    },
    setAnswerFilter(filter) {
      answerFilter = filter;
    },
    reset() {
      routes = [];
      answerFilter = null;
      requests.length = 0;
      queue.reset();
    },
    stop() {
      queue.close();
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
