// `npm run bench:web`: how the long lists behave with a district hospital's numbers. The demo clinic
// is scaled (DEMO_SCALE, 1,000 patients unless told), the web export is loaded in Debian's chromium
// at 4x CPU throttle, and each path below is timed: the long tasks (50 ms or more) that the page's
// own PerformanceObserver saw, and every input's time to the next paint. It prints one FIGURE line
// per path (longest_task_ms=0: no task reached 50 ms) and never fails on the figures.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { scaleCounts } from './clinic-server/areas/scale';
import { installDemoClinic } from './clinic-server/demo';
import { startClinicServer, type ClinicServer } from './clinic-server/server';
import { CPU_THROTTLE } from './first-screen';
import { ARTIFACTS, launchChromium, type JourneyContext } from './harness';
import { expectText, pickDemoClinic, signIn } from './journeyKit';
import { startStaticServer } from './static-server';
import { initialScripts, newestSourceMtime, ROOT } from './web-build';

const SCALE = Number(process.env.DEMO_SCALE || 1000);
// Its own clinic port and export (kept where no tool looks), so it runs beside the browser suite
// and the demo without rebuilding their dist/.
const CLINIC_PORT = Number(process.env.BENCH_CLINIC_PORT ?? 4020);
// BENCH_APP=<another checkout> measures that tree's app (an earlier commit, say) against this clinic.
const APP_DIR = process.env.BENCH_APP ? path.resolve(process.env.BENCH_APP) : ROOT;
const OUT = path.join(ROOT, 'node_modules', '.cache', APP_DIR === ROOT ? 'zavri-bench-web' : `zavri-bench-web-${path.basename(APP_DIR)}`);
// A typist at about eight keys a second; wheel ticks as a mouse wheel sends them.
const KEY_GAP_MS = 120;
const WHEEL_PX = 400;
const WHEEL_GAP_MS = 50;
const SCROLL_LIMIT_MS = 240_000;
// BENCH_PATHS=rounds-search,picker-scroll measures only those paths (the others are skipped).
const ONLY_PATHS = process.env.BENCH_PATHS?.split(',').map((p: string) => p.trim());

// In the page before the app: long tasks as the page sees them, and for each key, pointer release
// and wheel tick the time from the input to the frame after it (a task posted from the next
// animation frame runs once that frame is painted).
const INSTRUMENT = `(() => {
  const b = (window.__bench = { inputs: [], longTasks: [] });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const painted = (start, type) => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => b.inputs.push([start, performance.now() - start, type]);
    ch.port2.postMessage(0);
  });
  for (const type of ['keydown', 'pointerup', 'wheel']) {
    addEventListener(type, (ev) => { if (ev.isTrusted) painted(ev.timeStamp, type === 'keydown' ? ev.key : type); }, { capture: true, passive: true });
  }
})();`;

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];

interface Figure {
  path: string;
  longestTaskMs: number;
  longTasks: number;
  p95InputMs: number;
  inputs: number;
  ms: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task of the page's main thread in a trace, in ms. */
function longestTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const perThread = new Map<string, { total: number; longest: number }>();
  for (const e of events) {
    if (e.ph !== 'X' || (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask')) continue;
    const key = `${e.pid}:${e.tid}`;
    if (!mains.has(key)) continue;
    const t = perThread.get(key) ?? { total: 0, longest: 0 };
    t.total += e.dur ?? 0;
    t.longest = Math.max(t.longest, e.dur ?? 0);
    perThread.set(key, t);
  }
  // The app's renderer is the busiest one.
  const busiest = [...perThread.values()].sort((a, b) => b.total - a.total)[0];
  return busiest ? busiest.longest / 1000 : 0;
}

const p95 = (xs: number[]) => {
  if (xs.length === 0) return 0;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)];
};

/** Requests of a page still waiting for an answer. */
function trackRequests(page: Page): () => number {
  let open = 0;
  page.on('request', () => (open += 1));
  page.on('requestfinished', () => (open -= 1));
  page.on('requestfailed', () => (open -= 1));
  return () => open;
}

/** Waits until no request has been open for `quietMs` (the screen's reads and background steps are in). */
async function settle(page: Page, open: () => number, quietMs = 1500, timeoutMs = 300_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs) {
    if (Date.now() > deadline) throw new Error(`still ${open()} requests open after ${timeoutMs / 1000} s`);
    await page.waitForTimeout(100);
    if (open() > 0) quietSince = Date.now();
  }
}

/**
 * Times `action` on the page: long tasks and inputs counted from its start until the page has
 * settled after it. BENCH_TRACE=1 also records a Chrome trace of it under e2e/artifacts/ (tracing
 * slows the page, so the figures of such a run are not the ones to keep).
 */
async function measure(browser: Browser, page: Page, open: () => number, name: string, action: () => Promise<void>): Promise<Figure | null> {
  if (ONLY_PATHS && !ONLY_PATHS.includes(name)) return null;
  await settle(page, open);
  // What the screens' loading left behind is collected first: a path pays for its own garbage only.
  await cdpOf.get(page)?.send('HeapProfiler.collectGarbage');
  const t0 = (await page.evaluate('performance.now()')) as number;
  const started = Date.now();
  const tracing = Boolean(process.env.BENCH_TRACE);
  if (tracing) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let traceLongest: number | null = null;
  // A path that cannot be walked to its end (a list that stops drawing rows) is reported, not fatal.
  let failure = '';
  try {
    await action();
    await settle(page, open, 1000);
  } catch (err) {
    failure = err instanceof Error ? err.message.split('\n')[0] : String(err);
  } finally {
    if (tracing) {
      const trace = await browser.stopTracing();
      mkdirSync(ARTIFACTS, { recursive: true });
      writeFileSync(path.join(ARTIFACTS, `bench-${name}.trace.json`), trace);
      traceLongest = longestTask(trace);
    }
  }
  const ms = Date.now() - started;
  const seen = (await page.evaluate('window.__bench')) as { inputs: [number, number, string][]; longTasks: [number, number][] };
  const inputs = seen.inputs.filter(([at]) => at >= t0);
  const longTasks = seen.longTasks.filter(([at]) => at >= t0);
  const figure: Figure = {
    path: name,
    longestTaskMs: Math.max(0, ...longTasks.map(([, d]) => d)),
    longTasks: longTasks.length,
    p95InputMs: p95(inputs.map(([, d]) => d)),
    inputs: inputs.length,
    ms,
  };
  console.log(
    `FIGURE list ${name} longest_task_ms=${Math.round(figure.longestTaskMs)} p95_input_ms=${Math.round(figure.p95InputMs)}` +
      `  (long tasks ${figure.longTasks}, inputs ${figure.inputs}, ${(ms / 1000).toFixed(1)} s` +
      `${traceLongest === null ? '' : `, longest task in the trace ${Math.round(traceLongest)} ms`})` +
      `${failure ? `  NOT WALKED TO ITS END: ${failure}` : ''}`,
  );
  if (process.env.BENCH_DEBUG) {
    // Each long task beside the input before it, to tell which step it belongs to.
    for (const [at, d] of longTasks) {
      const before = inputs.filter(([i]) => i <= at).pop();
      console.log(`  long task at +${Math.round(at - t0)} ms, ${Math.round(d)} ms, after ${before ? `${before[2]} at +${Math.round(before[0] - t0)}` : 'no input'}`);
    }
    for (const [at, d, type] of inputs) if (d > 100) console.log(`  slow input ${type} at +${Math.round(at - t0)} ms: ${Math.round(d)} ms`);
  }
  return figure;
}

const measured = (figures: (Figure | null)[]): Figure[] => figures.filter((f): f is Figure => f !== null);

/** Types `text` key by key, as a person does. */
async function typeSlowly(page: Page, text: string): Promise<void> {
  for (const ch of text) {
    await page.keyboard.type(ch);
    await page.waitForTimeout(KEY_GAP_MS);
  }
}

async function erase(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Backspace');
    await page.waitForTimeout(KEY_GAP_MS);
  }
}

// Finds the scrolling element under the point and keeps it for the checks below.
const FIND_SCROLLER = (x: number, y: number) => `(() => {
  let el = document.elementFromPoint(${x}, ${y});
  while (el && !(el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
  window.__scroller = el;
  return el ? el.scrollHeight : 0;
})()`;
const SCROLL_STATE = '(() => { const el = window.__scroller; return [el.scrollTop + el.clientHeight, el.scrollHeight]; })()';

/**
 * Scrolls the list under `at` to its end with the mouse wheel. Done once the bottom is reached and
 * `endMarker` (the last row's test id), when given, is drawn; without one, once the list has stayed
 * at the bottom without growing for two seconds.
 */
async function scrollToEnd(page: Page, at: { x: number; y: number }, endMarker?: string): Promise<void> {
  await page.mouse.move(at.x, at.y);
  if (!(await page.evaluate(FIND_SCROLLER(at.x, at.y)))) throw new Error('no scrolling list under the pointer');
  const marker = endMarker ? page.locator(`[data-testid="${endMarker}"]`) : null;
  const deadline = Date.now() + SCROLL_LIMIT_MS;
  let stillSince = 0;
  let lastHeight = -1;
  while (true) {
    if (Date.now() > deadline) {
      const where = await page.evaluate(
        '(() => { const el = window.__scroller; return [el.scrollTop, el.clientHeight, el.scrollHeight, el.isConnected].join(" "); })()',
      );
      throw new Error(`the list did not reach its end in ${SCROLL_LIMIT_MS / 60_000} minutes (scrolled to ${String(where)}${endMarker ? `, ${endMarker} not drawn` : ''})`);
    }
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(WHEEL_GAP_MS);
    const [bottom, height] = (await page.evaluate(SCROLL_STATE)) as [number, number];
    const atBottom = bottom >= height - 2;
    if (atBottom && marker && (await marker.count()) > 0) break;
    if (atBottom && height === lastHeight) {
      stillSince ||= Date.now();
      if (!marker && Date.now() - stillSince > 2000) break;
    } else {
      stillSince = 0;
    }
    lastHeight = height;
  }
}

/** The middle of the visible part of the first visible element `selector` finds. */
async function middleOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(`${selector}:visible`).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, 896);
  return { x: box.x + box.width / 2, y: (top + bottom) / 2 };
}

const cdpOf = new Map<Page, CDPSession>();

const quietContext = (page: Page): JourneyContext => ({
  page,
  dialogs: [],
  step: async (_name, action) => action(),
});

async function newSession(browser: Browser, appUrl: string): Promise<{ context: BrowserContext; page: Page; open: () => number }> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 }, baseURL: appUrl });
  await context.addInitScript({ content: INSTRUMENT });
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  page.on('dialog', (d) => void d.accept());
  const open = trackRequests(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  cdpOf.set(page, cdp);
  await page.goto('/');
  return { context, page, open };
}

async function doctorPaths(browser: Browser, appUrl: string, n: ReturnType<typeof scaleCounts>, clinic: ClinicServer): Promise<Figure[]> {
  const { context, page, open } = await newSession(browser, appUrl);
  const ctx = quietContext(page);
  const out: (Figure | null)[] = [];
  try {
    await pickDemoClinic(ctx);
    await signIn(ctx, 'doctor');
    await expectText(page, `${n.patients} patients`);
    await settle(page, open);
    const name = await firstRowName(clinic, 500);
    const search = page.getByTestId('rounds-search');
    out.push(
      await measure(browser, page, open, 'rounds-search', async () => {
        await search.click();
        await typeSlowly(page, name);
        await page.waitForTimeout(600);
        await erase(page, name.length);
      }),
    );
    out.push(
      await measure(browser, page, open, 'rounds-filter', async () => {
        for (const key of ['critical', 'all', 'rounded', 'pending', 'critical', 'all']) {
          await page.getByTestId(`filter-${key}`).click();
          await page.waitForTimeout(700);
        }
      }),
    );
    const roundsList = await middleOf(page, '[data-testid="patient-card-p-1002"]');
    out.push(await measure(browser, page, open, 'rounds-scroll', () => scrollToEnd(page, roundsList, 'patient-card-px-2000')));

    await page.getByRole('tab', { name: 'Messages' }).click();
    await page.locator('[data-testid^="conversation-"]').first().waitFor();
    const inbox = await middleOf(page, '[data-testid="conversation-thx-3"]');
    out.push(await measure(browser, page, open, 'conversations-scroll', () => scrollToEnd(page, inbox, `conversation-thx-${n.conversations - 1}`)));

    await page.getByRole('tab', { name: 'Rounds' }).click();
    await page.locator('[data-testid="specialty-button"]:visible').click();
    await expectText(page, 'Specialty Modules');
    await page.getByTestId('specialty-tile-DialysisSession').click();
    await page.locator('[data-testid="patient-picker-row-px-1011"]:visible').waitFor();
    await settle(page, open);
    const picker = await middleOf(page, '[data-testid="patient-picker-row-p-1004"]');
    out.push(await measure(browser, page, open, 'picker-scroll', () => scrollToEnd(page, picker, 'patient-picker-row-px-2000')));
    const surname = name.split(' ').pop() ?? name;
    out.push(
      await measure(browser, page, open, 'picker-search', async () => {
        await page.locator('[data-testid="patient-picker-search"]:visible').click();
        // A surname and a pause (one search), erased (no search), then one letter: most of the ward.
        await typeSlowly(page, surname);
        await page.waitForTimeout(900);
        await erase(page, surname.length);
        await typeSlowly(page, 'a');
        await page.waitForTimeout(900);
      }),
    );
  } finally {
    await context.close();
  }
  return measured(out);
}

async function nursePaths(browser: Browser, appUrl: string): Promise<Figure[]> {
  const { context, page, open } = await newSession(browser, appUrl);
  const ctx = quietContext(page);
  try {
    await pickDemoClinic(ctx);
    await signIn(ctx, 'nurse');
    await page.getByTestId('shift-task-wtx-0').waitFor();
    const list = await middleOf(page, '[data-testid="shift-worklist"]');
    return measured([await measure(browser, page, open, 'tasks-scroll', () => scrollToEnd(page, list))]);
  } finally {
    await context.close();
  }
}

async function patientPaths(browser: Browser, appUrl: string, n: ReturnType<typeof scaleCounts>): Promise<Figure[]> {
  const { context, page, open } = await newSession(browser, appUrl);
  const ctx = quietContext(page);
  const out: (Figure | null)[] = [];
  try {
    await pickDemoClinic(ctx);
    await signIn(ctx, 'patient');
    await page.getByRole('tab', { name: 'Health', exact: true }).click();
    await page.getByTestId('patient-health-notifications-open').click();
    await page.getByTestId('patient-notifications-item-pnx-0').waitFor();
    const notes = await middleOf(page, '[data-testid="patient-notifications-item-pnx-2"]');
    out.push(await measure(browser, page, open, 'notifications-scroll', () => scrollToEnd(page, notes, `patient-notifications-item-pnx-${n.notifications - 2}`)));
    await page.locator('[data-testid="screen-header-back"]:visible').last().click();
    await page.getByRole('tab', { name: 'Bills' }).click();
    await page.locator('[data-testid^="patient-bills-invoice-"]').first().waitFor();
    const bills = await middleOf(page, '[data-testid^="patient-bills-invoice-INV-"]');
    out.push(await measure(browser, page, open, 'bills-scroll', () => scrollToEnd(page, bills)));
  } finally {
    await context.close();
  }
  return measured(out);
}

/** Whether the bench's export is newer than every source and calls `apiBase`. */
function benchBuildIsCurrent(apiBase: string): boolean {
  const index = path.join(OUT, 'index.html');
  if (!existsSync(index)) return false;
  // Another checkout is exported once; this one again whenever a source is newer than the export.
  if (APP_DIR === ROOT && statSync(index).mtimeMs < newestSourceMtime()) return false;
  return initialScripts(OUT).some((s) => readFileSync(path.join(OUT, s), 'utf8').includes(apiBase));
}

/**
 * A plain `expo export` for the web into the bench's own folder. The suite's later steps (moving
 * shared modules between files, preloading fonts) change what loads when, not how a list draws.
 */
function ensureBenchBuild(apiBase: string): void {
  const where = path.relative(ROOT, OUT);
  if (benchBuildIsCurrent(apiBase)) {
    console.log(`[bench] reusing ${where}/ (built for ${apiBase})`);
    return;
  }
  console.log(`[bench] exporting the web app of ${APP_DIR} for ${apiBase} into ${where}/ …`);
  rmSync(OUT, { recursive: true, force: true });
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], {
    cwd: APP_DIR,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_API_BASE: apiBase, EXPO_PUBLIC_QUEUE_SOCKET_BASE: apiBase },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (res.status !== 0) throw new Error(`expo export failed:\n${res.stdout}\n${res.stderr}`);
  if (!benchBuildIsCurrent(apiBase)) throw new Error(`the export in ${where}/ does not call ${apiBase}`);
}

/** The display name of the ward's patient at `index`, from the clinic's own list. */
async function firstRowName(clinic: ClinicServer, index: number): Promise<string> {
  const res = await fetch(`${clinic.apiBase}/patients`, { headers: { Authorization: 'Bearer demo-doctor-bench' } });
  const { patients } = (await res.json()) as { patients: { firstName: string; lastName: string }[] };
  const p = patients[index];
  return `${p.firstName} ${p.lastName}`;
}

export async function main(): Promise<number> {
  const n = scaleCounts(SCALE);
  const apiBase = `http://127.0.0.1:${CLINIC_PORT}`;
  ensureBenchBuild(apiBase);
  const clinic = await startClinicServer({ port: CLINIC_PORT });
  installDemoClinic(clinic, clinic.url, { scale: SCALE });
  const web = await startStaticServer(OUT);
  const browser = await launchChromium();
  console.log(
    `Lists at ${CPU_THROTTLE}x CPU throttle: ${n.patients} patients, ${n.tasks} shift tasks, ${n.conversations} staff conversations, ` +
      `${n.notifications} patient notifications, ${n.bills} bills`,
  );
  const only = process.env.BENCH_ONLY;
  try {
    if (!only || only === 'doctor') await doctorPaths(browser, web.url, n, clinic);
    if (!only || only === 'nurse') await nursePaths(browser, web.url);
    if (!only || only === 'patient') await patientPaths(browser, web.url, n);
  } finally {
    await browser.close();
    await web.stop();
    await clinic.stop();
  }
  return 0;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? err.stack ?? err.message : err);
    process.exit(1);
  },
);
