// The storage cipher's web path in a real browser (`npm run bench`, after the jest part): the
// cipher module is bundled as the web build would take it and run in Debian's Chromium, where
// WebCrypto, TextEncoder/TextDecoder and Base64 are the browser's own. Prints the read cache's
// save and load of a 200 KB answer beside WebCrypto's own work on the same bytes, the write
// queue's storage write at 1,000 items and a replay's 200 removal writes, for the WebCrypto and
// the JavaScript AES, after checking that both read the values the previous version stored.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { build } from 'esbuild';

import { chromiumPath, launchChromium } from '../e2e/harness';

/**
 * The bundle's entry is given as text and has no folder of its own, so its relative import is
 * resolved from here, whatever the working directory.
 */
const ROOT = path.join(__dirname, '..');

// Runs in the page, as plain JavaScript (the bundle defines `window.zavriCipher`).
const IN_PAGE = String.raw`(async (fixtures) => {
  const c = window.zavriCipher;
  const web = c.webCryptoCipher(crypto.subtle);
  const paths = [['web', web], ['js', c.jsCipher]];
  const pass = fixtures.passphrase;
  const out = { chosen: (await c.activeCipherPath()).name, builtInBase64: typeof Uint8Array.prototype.toBase64 === 'function', checks: [] };

  // The same values on every path: what the previous version stored, and each path's own output.
  for (const [name, p] of paths) {
    const queue = JSON.parse(await c.openText(fixtures.queueSealed, pass, p));
    const cache = JSON.parse(await c.openText(fixtures.cacheSealed, pass, p));
    out.checks.push([name + ' opens the stored queue and cache entry', JSON.stringify(queue) === fixtures.queue && JSON.stringify(cache) === fixtures.cache]);
    for (const [other, q] of paths) {
      const text = 'Zoë Ndlovu — 血压 élevé 🩺 '.repeat(500);
      const sealed = await c.sealText(text, pass, crypto.getRandomValues(new Uint8Array(8)), p);
      out.checks.push([name + ' sealed, ' + other + ' opened', (await c.openText(sealed, pass, q)) === text]);
    }
    out.checks.push([name + ' refuses another passphrase', (await c.openText(fixtures.queueSealed, 'f'.repeat(64), p)) === null]);
    out.checks.push([name + ' refuses a plaintext that is not UTF-8', (await c.openText(fixtures.notUtf8, pass, p)) === null]);
  }

  const time = async (fn, minRuns = 10, minMs = 400) => {
    await fn();
    let runs = 0;
    const start = performance.now();
    while (runs < minRuns || performance.now() - start < minMs) { await fn(); runs++; }
    return (performance.now() - start) / runs;
  };

  // WebCrypto's own: the same JSON, UTF-8, AES-CBC and Base64 work with nothing around it.
  const key = await crypto.subtle.importKey('raw', crypto.getRandomValues(new Uint8Array(32)), 'AES-CBC', false, ['encrypt', 'decrypt']);
  const iv = crypto.getRandomValues(new Uint8Array(16));
  const te = new TextEncoder();
  const td = new TextDecoder();
  const toB64 = (bytes) => {
    if (out.builtInBase64) return bytes.toBase64();
    let s = '';
    for (let i = 0; i < bytes.length; i += 8192) s += String.fromCharCode.apply(null, bytes.subarray(i, i + 8192));
    return btoa(s);
  };
  const fromB64 = (text) => {
    if (out.builtInBase64) return Uint8Array.fromBase64(text);
    const s = atob(text);
    const bytes = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) bytes[i] = s.charCodeAt(i);
    return bytes;
  };
  const ownSeal = async (text) => toB64(new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, te.encode(text))));
  const ownOpen = async (sealed) => td.decode(await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, key, fromB64(sealed)));

  const rows = [];
  for (let i = 0; JSON.stringify(rows).length < 200 * 1024; i++) {
    rows.push({ id: 'p-' + i, firstName: 'Zoë', lastName: 'Ndlovu', ward: 'B2', bedNumber: String(i), primaryDiagnosis: 'Type 2 diabetes — poorly controlled', aiSummary: 'Stable overnight; glucose trending down.' });
  }
  const entry = () => JSON.stringify({ data: rows, savedAt: Date.now() });
  const salt = () => crypto.getRandomValues(new Uint8Array(8));
  out.kb = Math.round(JSON.stringify(rows).length / 1024);
  const ownSealed = await ownSeal(entry());
  // Rounds that alternate WebCrypto's own and ours; the fastest round of each counts, so warm-up
  // and a busy moment of the machine weigh on neither side.
  const fastest = async (rounds, fns) => {
    const best = fns.map(() => Infinity);
    for (let r = 0; r < rounds; r++) {
      for (let i = 0; i < fns.length; i++) best[i] = Math.min(best[i], await time(fns[i], 5, 150));
    }
    return best;
  };

  // The queue's storage work in one change: read the stored value back and see it is the one last
  // written (so nothing is decrypted), join the items' texts, seal, and write to localStorage
  // (the web build's plain store).
  const item = (i) => JSON.stringify({ endpoint: '/vitals', method: 'POST', body: { patientId: '5f0c' + String(i).padStart(4, '0') + '-2b1e-4c7a-9d3f-0a1b2c3d4e5f', sbp: 128, dbp: 84, hr: 92, temp: 37.4, spo2: 96, rr: 18, pain: 3, bgl: 6.1, patientFirstName: 'Tendai' }, label: 'Vitals – Tendai (patient 5f0c' + String(i).padStart(4, '0') + ')', id: 'k3j5h2l1' + (1750000000000 + i).toString(36), clientOpId: '3f2b8c1e-7d4a-4b9e-8f6c-1a2b3c4d5e6f', queuedAt: 1750000000000 + i, attempts: 0, nextAttemptAt: 0, tenantSlug: 'harare-central', userId: 'nurse-1' });
  const texts = Array.from({ length: 1001 }, (_, i) => item(i));
  const queueText = (n, from = 0) => '[' + texts.slice(from, from + n).join(',') + ']';

  out.paths = {};
  for (const [name, p] of paths) {
    const r = {};
    const sealed = await c.sealText(entry(), pass, salt(), p);
    [r.save, r.ownSave, r.load, r.ownLoad] = await fastest(5, [
      () => c.sealText(entry(), pass, salt(), p),
      () => ownSeal(entry()),
      async () => JSON.parse(await c.openText(sealed, pass, p)),
      async () => JSON.parse(await ownOpen(ownSealed)),
    ]);
    let last = localStorage.getItem('offline_write_queue');
    const write = async (text, sealer) => {
      if (localStorage.getItem('offline_write_queue') !== last) throw new Error('the stored queue changed');
      last = await sealer(text);
      localStorage.setItem('offline_write_queue', last);
    };
    const ours = (text) => c.sealText(text, pass, salt(), p);
    [r.write1000, r.ownWrite1000] = await fastest(3, [() => write(queueText(1001), ours), () => write(queueText(1001), ownSeal)]);
    const start = performance.now();
    for (let k = 1; k <= 200; k++) await write(queueText(200 - k, k), ours);
    r.replayWrites = performance.now() - start;
    out.paths[name] = r;
  }
  localStorage.clear();
  return out;
})`;

/**
 * Bundles the cipher, prepares the fixtures, then runs IN_PAGE in a blank page and prints what it
 * returns. A failed check sets a failing exit code; a missed speed target is only printed.
 */
async function main(): Promise<void> {
  try {
    // Called only for its throw when no browser is found. Asking first means a machine without
    // Chromium skips the bundling and ends without an error.
    chromiumPath();
  } catch {
    process.stdout.write('\nBrowser figures skipped: chromium is not on PATH.\n');
    return;
  }
  // The entry only hangs the module on `window`, where IN_PAGE looks for it. The `iife` format
  // lets it run as an ordinary script tag, and `write: false` keeps the result in memory, to be
  // read from `outputFiles`.
  const bundle = await build({
    stdin: {
      contents: "import * as c from './services/storageCipher'; (window as unknown as { zavriCipher: typeof c }).zavriCipher = c;",
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    minify: true,
    logLevel: 'error',
  });
  const fixtures = await import('../test/storedFixtures');
  // Bytes that are not UTF-8, sealed by the openssl command line under the fixtures' passphrase.
  const notUtf8 = execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'env:ZAVRI_PASS'], {
    input: Buffer.from([0x7b, 0xff, 0xfe, 0x7d]),
    env: { ...process.env, ZAVRI_PASS: fixtures.FIXTURE_PASSPHRASE },
    stdio: ['pipe', 'pipe', 'ignore'],
  }).toString('ascii');
  // Launched after the bundle and fixtures are ready, so a failure in either leaves no browser
  // process behind; from here on the `finally` closes it.
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    // A page on localhost is a secure context, where the browser offers WebCrypto.
    await page.route('http://localhost/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>cipher</title>' }));
    // The route has to be registered before this navigation, because it supplies the page itself
    // and no server needs to listen on localhost.
    await page.goto('http://localhost/');
    // Must run before the evaluation below, which reads `window.zavriCipher` in its first
    // statement.
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    const version = browser.version();
    // IN_PAGE is the source of a function, so appending the JSON in parentheses makes a call
    // expression, whose promise `evaluate` awaits. `queue` and `cache` are passed as JSON text and
    // compared with the opened values stringified again, so key order counts as well as content.
    // The cast is not checked at run time.
    const r = (await page.evaluate(`${IN_PAGE}(${JSON.stringify({
      passphrase: fixtures.FIXTURE_PASSPHRASE,
      queueSealed: fixtures.FIXTURE_QUEUE_SEALED,
      cacheSealed: fixtures.FIXTURE_CACHE_SEALED,
      queue: JSON.stringify([fixtures.FIXTURE_QUEUE_ITEM]),
      cache: JSON.stringify(fixtures.FIXTURE_CACHE_ENTRY),
      notUtf8,
    })})`)) as BrowserFigures;
    print(version, r);
    // Setting `exitCode` instead of exiting at once lets the `finally` close the browser and the
    // printed report get out.
    if (r.checks.some(([, ok]) => !ok)) process.exitCode = 1;
  } finally {
    await browser.close();
  }
}

/**
 * Times in milliseconds. All but `replayWrites` are the mean per call in the fastest round; the
 * `own` fields are the plain WebCrypto baseline, measured again for each path in rounds
 * alternating with it.
 */
interface PathFigures {
  save: number;
  ownSave: number;
  load: number;
  ownLoad: number;
  /**
   * Each timed write seals 1,001 items: the 1,000 already queued plus the one being added.
   */
  write1000: number;
  ownWrite1000: number;
  /**
   * The total of one pass, not a mean: 200 writes of a list shrinking from 199 items to none.
   */
  replayWrites: number;
}

/**
 * The shape of `out` in IN_PAGE. That code is a plain string the compiler does not check, so a
 * field renamed on one side must be renamed on the other.
 */
interface BrowserFigures {
  chosen: string;
  /**
   * Also decides how the baseline does its Base64: with the browser's built-in methods, or through
   * `btoa` and `atob`.
   */
  builtInBase64: boolean;
  /**
   * What was checked, and whether it held. Each path adds five: one for the stored values, two for
   * opening its output on both paths, and two refusals.
   */
  checks: [string, boolean][];
  /**
   * Length of the JSON string divided by 1024 and rounded. It counts UTF-16 units, so "ë" adds one
   * here but two bytes once encoded.
   */
  kb: number;
  paths: Record<'web' | 'js', PathFigures>;
}

function print(version: string, r: BrowserFigures): void {
  const ms = (v: number) => `${v.toFixed(2).padStart(8)} ms`;
  // Ours over the baseline, so above 1 is slower: 3 ms against 2 ms prints "1.50×".
  const x = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
  const lines = [
    `Zavri storage cipher in Chromium ${version} (the web build's path; chosen here: ${r.chosen}; built-in Base64: ${r.builtInBase64 ? 'yes' : 'no'})`,
    ...r.checks.map(([name, ok]) => `  ${ok ? 'ok  ' : 'FAIL'} ${name}`),
    `Read cache, one answer of ${r.kb} KB, beside WebCrypto's own work on the same bytes (fastest of 5 alternating rounds)`,
  ];
  // `as const` keeps each name the literal 'web' or 'js', which indexing `r.paths` requires.
  for (const [label, name] of [
    ['web path (WebCrypto)', 'web'],
    ['JS path (crypto-js AES)', 'js'],
  ] as const) {
    const p = r.paths[name];
    lines.push(
      `  ${label.padEnd(24)} save ${ms(p.save)} (own ${ms(p.ownSave)}) ${x(p.save, p.ownSave)}   load ${ms(p.load)} (own ${ms(p.ownLoad)}) ${x(p.load, p.ownLoad)}`,
    );
    // The empty label is padded to the same 24 columns, so this line sits under the figures of the
    // one before.
    lines.push(`  ${''.padEnd(24)} queue write at 1,000 items ${ms(p.write1000)} (WebCrypto's own ${ms(p.ownWrite1000)}); a replay's 200 removal writes ${ms(p.replayWrites)}`);
  }
  // Only the web path is held to the targets; the JavaScript path's figures are shown for
  // comparison.
  const web = r.paths.web;
  const check = (ok: boolean) => (ok ? 'met' : 'NOT MET');
  lines.push('Targets, web path in the browser');
  // The verdict uses the unrounded times, so 3.008 ms against 2 ms prints "1.50×" and still reads
  // "NOT MET".
  lines.push(`  cache save ≤ 1.5× WebCrypto's own:  ${x(web.save, web.ownSave)}  ${check(web.save <= 1.5 * web.ownSave)}`);
  lines.push(`  cache load ≤ 1.5× WebCrypto's own:  ${x(web.load, web.ownLoad)}  ${check(web.load <= 1.5 * web.ownLoad)}`);
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
}

// Nothing here catches a rejection, so a failed bundle, openssl call or page script surfaces as
// Node's unhandled rejection.
void main();
