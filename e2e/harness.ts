import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

export const ARTIFACTS = path.join(__dirname, 'artifacts');

// Quiet, reproducible headless runs: nothing phones home and no GPU is needed.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's chromium from PATH; the suite never downloads a browser. */
export function chromiumPath(): string {
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium is not on PATH: install it with `apt-get install -y chromium`');
  }
}

export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_ARGS, ...extraArgs] });
}

/** What a journey gets: its page, the dialogs the app showed, and a way to name its steps. */
export interface JourneyContext {
  page: Page;
  /** Texts of the browser dialogs shown so far (the app's alerts), oldest first. */
  dialogs: string[];
  step(name: string, action: () => Promise<void>): Promise<void>;
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
  /** Script run in the page before the app loads (e.g. to take a browser feature away). */
  initScript?: string;
  /** Extra chromium flags (a fake camera): the journey then runs in a browser of its own. */
  chromiumArgs?: () => string[];
  /** The browser's language (its `navigator.languages` and `Accept-Language`), e.g. "sn-ZW". */
  locale?: string;
}

export interface JourneyResult {
  name: string;
  outcome: 'passed' | 'failed';
  ms: number;
  error?: string;
}

const fileSafe = (text: string) => text.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').toLowerCase();

/** The origin a request goes to, a web socket's as its http twin; null for data:, blob: and the like. */
function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    const scheme = u.protocol === 'ws:' ? 'http:' : u.protocol === 'wss:' ? 'https:' : u.protocol;
    return scheme === 'http:' || scheme === 'https:' ? `${scheme}//${u.host}` : null;
  } catch {
    return null;
  }
}

/**
 * Runs each journey in a fresh browser context (so a fresh device: no clinic, no session).
 * A screenshot is taken after every step; when a journey fails they are all saved, with one of
 * the moment it failed, under e2e/artifacts/. Every request the journey's pages make is recorded:
 * one to a host other than the app's and `otherOrigins` (the clinic's) fails the journey.
 */
export async function runJourneys(
  browser: Browser,
  appUrl: string,
  journeys: Journey[],
  log: (line: string) => void,
  otherOrigins: readonly string[] = [],
): Promise<JourneyResult[]> {
  const results: JourneyResult[] = [];
  const allowed = new Set([appUrl, ...otherOrigins].map(originOf));
  // A clinic's link opens the app under that clinic's name (`riverside.localhost`, which chromium
  // sends to loopback): the same server, on the app's port.
  const app = new URL(appUrl);
  const isApp = (origin: string) => {
    const u = new URL(origin);
    return u.protocol === app.protocol && u.port === app.port && u.hostname.endsWith('.localhost');
  };
  for (const journey of journeys) {
    const own = journey.chromiumArgs ? await launchChromium(journey.chromiumArgs()) : null;
    const context = await (own ?? browser).newContext({
      viewport: { width: 414, height: 896 },
      baseURL: appUrl,
      ...(journey.locale ? { locale: journey.locale } : {}),
    });
    const outside: string[] = [];
    const watch = (url: string) => {
      const origin = originOf(url);
      if (origin && !allowed.has(origin) && !isApp(origin) && !outside.includes(url)) outside.push(url);
    };
    context.on('request', (req) => watch(req.url()));
    context.on('page', (p) => p.on('websocket', (ws) => watch(ws.url())));
    if (journey.initScript) await context.addInitScript(journey.initScript);
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    const dialogs: string[] = [];
    const pageErrors: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    page.on('pageerror', (err) => pageErrors.push(err.message));
    const shots: { name: string; png: Buffer }[] = [];
    let current = 'start';
    const step = async (name: string, action: () => Promise<void>) => {
      current = name;
      await action();
      shots.push({ name, png: await page.screenshot() });
    };
    const t0 = Date.now();
    try {
      await page.goto('/');
      await journey.run({ page, dialogs, step });
      if (pageErrors.length) throw new Error(`uncaught errors in the page: ${pageErrors.join(' | ')}`);
      if (outside.length) throw new Error(`requests outside the app and the clinic: ${outside.join(', ')}`);
      results.push({ name: journey.name, outcome: 'passed', ms: Date.now() - t0 });
      log(`  ok   ${journey.name} (${Date.now() - t0} ms)`);
    } catch (err) {
      const first = err instanceof Error ? err.message.split('\n')[0] : String(err);
      const message =
        outside.length && !first.startsWith('requests outside')
          ? `${first} (and requests outside the app and the clinic: ${outside.join(', ')})`
          : first;
      const dir = path.join(ARTIFACTS, fileSafe(journey.name));
      mkdirSync(dir, { recursive: true });
      shots.forEach((s, i) => writeFileSync(path.join(dir, `${String(i + 1).padStart(2, '0')}-${fileSafe(s.name)}.png`), s.png));
      await page
        .screenshot({ path: path.join(dir, `failed-at-${fileSafe(current)}.png`) })
        .catch(() => undefined);
      results.push({ name: journey.name, outcome: 'failed', ms: Date.now() - t0, error: `${current}: ${message}` });
      log(`  FAIL ${journey.name} — at "${current}": ${message}`);
      log(`       screenshots in ${path.relative(process.cwd(), dir)}/`);
    } finally {
      await context.close();
      await own?.close();
    }
  }
  return results;
}
