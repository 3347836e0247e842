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

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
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
}

export interface JourneyResult {
  name: string;
  outcome: 'passed' | 'failed';
  ms: number;
  error?: string;
}

const fileSafe = (text: string) => text.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').toLowerCase();

/**
 * Runs each journey in a fresh browser context (so a fresh device: no clinic, no session).
 * A screenshot is taken after every step; when a journey fails they are all saved, with one of
 * the moment it failed, under e2e/artifacts/.
 */
export async function runJourneys(
  browser: Browser,
  appUrl: string,
  journeys: Journey[],
  log: (line: string) => void,
): Promise<JourneyResult[]> {
  const results: JourneyResult[] = [];
  for (const journey of journeys) {
    const context = await browser.newContext({ viewport: { width: 414, height: 896 }, baseURL: appUrl });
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
      results.push({ name: journey.name, outcome: 'passed', ms: Date.now() - t0 });
      log(`  ok   ${journey.name} (${Date.now() - t0} ms)`);
    } catch (err) {
      const message = err instanceof Error ? err.message.split('\n')[0] : String(err);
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
    }
  }
  return results;
}
