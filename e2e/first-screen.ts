import type { Browser } from 'playwright-core';

/** One cold load: when the first screen's text was drawn, and what came before it. */
export interface LoadTiming {
  /** From navigation start to the frame after the text entered the page. */
  firstScreen: number;
  /** The end of script evaluation (DOMContentLoaded waits for the deferred scripts). */
  scriptsDone: number;
  /** When the last font face arrived (0 when the page loads none). */
  fontsDone: number;
}

export const CPU_THROTTLE = 4;
export const COLD_LOADS = 5;

// Runs in the page before any of its scripts. It watches the DOM without forcing layout
// (textContent, not innerText), and stamps the frame after the text first appears.
const watchFor = (text: string) => `
  (() => {
    const want = ${JSON.stringify(text)};
    const seen = () => document.body && document.body.textContent.includes(want);
    const stamp = () => requestAnimationFrame(() => { window.__firstScreen = performance.now(); });
    const observer = new MutationObserver(() => {
      if (seen()) { observer.disconnect(); stamp(); }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();
`;

const READ_TIMING = `(() => {
  const nav = performance.getEntriesByType('navigation')[0];
  const fonts = performance.getEntriesByType('resource').filter((r) => /\\.(ttf|otf|woff2?)(\\?|$)/.test(r.name));
  return {
    firstScreen: window.__firstScreen,
    scriptsDone: nav ? nav.domContentLoadedEventEnd : 0,
    fontsDone: fonts.reduce((m, r) => Math.max(m, r.responseEnd), 0),
  };
})()`;

/** Loads `url` in a fresh browser context (nothing cached) with the CPU slowed, and times it. */
export async function coldLoad(browser: Browser, url: string, text: string): Promise<LoadTiming> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchFor(text) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('typeof window.__firstScreen === "number"', undefined, { timeout: 60_000 });
    return (await page.evaluate(READ_TIMING)) as LoadTiming;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/** The median of each figure over `COLD_LOADS` cold loads. */
export async function medianColdLoad(browser: Browser, url: string, text: string): Promise<LoadTiming> {
  const runs: LoadTiming[] = [];
  for (let i = 0; i < COLD_LOADS; i++) runs.push(await coldLoad(browser, url, text));
  return {
    firstScreen: median(runs.map((r) => r.firstScreen)),
    scriptsDone: median(runs.map((r) => r.scriptsDone)),
    fontsDone: median(runs.map((r) => r.fontsDone)),
  };
}

const ms = (n: number) => `${Math.round(n)} ms`;

/** The first-screen table: the app's clinic list beside the blank entry's text, and the ratio. */
export function firstScreenReport(app: LoadTiming, blank: LoadTiming): string {
  const row = (cells: string[]) => `${cells[0].padEnd(26)}${cells.slice(1).map((c) => c.padStart(14)).join('')}`;
  return [
    `First screen at ${CPU_THROTTLE}x CPU throttle (median of ${COLD_LOADS} cold loads):`,
    row(['', 'first screen', 'scripts done', 'fonts done']),
    row(['app ("Select Your Clinic")', ms(app.firstScreen), ms(app.scriptsDone), ms(app.fontsDone)]),
    row(['blank Expo entry', ms(blank.firstScreen), ms(blank.scriptsDone), '—']),
    row(['ratio', `${(app.firstScreen / blank.firstScreen).toFixed(2)}x`, '', '']),
  ].join('\n');
}
