// Storage and replay benchmark (`npm run bench`). For each AES implementation the storage cipher
// can run on, prints timings of the read cache, the write queue and a replay against the fake
// clinic server, each beside plain JSON and Node's WebCrypto AES-CBC with Base64 doing the same
// work on the same bytes ("WebCrypto's own"), then the targets for the browser's path. Device
// stores are the in-memory test mocks, so the figures are the app's own cost (JSON, encryption,
// bookkeeping).
import * as nodeCrypto from 'node:crypto';

import CryptoJS from 'crypto-js';
import { act, renderHook } from '@testing-library/react-native';

import { startClinicServer } from '../e2e/clinic-server/server';
import type { NodeStyleCipherLib } from '../services/aesTypes';
import { buildApiClient } from '../services/api';
import { OfflineCache } from '../services/offlineCache';
import { OfflineQueue, type OfflineQueueItem, QUEUE_KEY } from '../services/offlineQueue';
import { useOfflineSync } from '../services/offlineSync';
import { decryptFromStorage, encryptForStorage, SecureLocalStorage } from '../services/secureLocalStorage';
import {
  activeCipherPath,
  type CipherPath,
  jsCipher,
  nodeStyleCipher,
  setCipherPath,
  type SubtleLike,
  webCryptoCipher,
} from '../services/storageCipher';
import { useAuthStore } from '../stores/useAuthStore';
import { plainStore, secureStore } from '../test/deviceControls';

const subtle = nodeCrypto.webcrypto.subtle;
const out: string[] = [];
const line = (text = '') => out.push(text);

async function time(fn: () => unknown, minRuns = 5, minMs = 300): Promise<number> {
  await fn(); // warm-up
  let runs = 0;
  const start = performance.now();
  while (runs < minRuns || performance.now() - start < minMs) {
    await fn();
    runs++;
  }
  return (performance.now() - start) / runs;
}

/** Mean time of `fn` alone, with `between` (not timed) run before each call. */
async function timeEach(fn: () => Promise<unknown>, between: (run: number) => Promise<unknown>, minRuns = 10, minMs = 300) {
  await between(0);
  await fn(); // warm-up
  let total = 0;
  let runs = 0;
  const start = performance.now();
  while (runs < minRuns || performance.now() - start < minMs) {
    await between(runs + 1);
    const t0 = performance.now();
    await fn();
    total += performance.now() - t0;
    runs++;
  }
  return total / runs;
}

// Polls without building a failure message each time (waitFor's would cost more than the replay).
async function until(done: () => boolean, timeoutMs = 120_000): Promise<void> {
  const start = performance.now();
  while (!done()) {
    if (performance.now() - start > timeoutMs) throw new Error('the replay did not finish');
    await act(() => new Promise((resolve) => setTimeout(resolve, 2)));
  }
}

const ms = (v: number) => `${v.toFixed(2).padStart(9)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(1).padStart(6)}×`;

function row(name: string, ours: number, json: number, web: number) {
  line(`${name.padEnd(38)}${ms(ours)}   JSON ${ms(json)} ${ratio(ours, json)}   WebCrypto ${ms(web)} ${ratio(ours, web)}`);
}

// WebCrypto AES-CBC with Base64 of the same UTF-8 bytes: the floor for encrypting this much text.
async function webCrypto() {
  const key = await subtle.importKey('raw', nodeCrypto.webcrypto.getRandomValues(new Uint8Array(32)), 'AES-CBC', false, [
    'encrypt',
    'decrypt',
  ]);
  const iv = nodeCrypto.webcrypto.getRandomValues(new Uint8Array(16));
  return {
    seal: async (text: string) =>
      Buffer.from(await subtle.encrypt({ name: 'AES-CBC', iv }, key, Buffer.from(text, 'utf8'))).toString('base64'),
    open: async (sealed: string) =>
      Buffer.from(await subtle.decrypt({ name: 'AES-CBC', iv }, key, Buffer.from(sealed, 'base64'))).toString('utf8'),
  };
}
type WebCrypto = Awaited<ReturnType<typeof webCrypto>>;

function makeItem(i: number): OfflineQueueItem {
  return {
    endpoint: '/vitals',
    method: 'POST',
    body: {
      patientId: `5f0c${String(i).padStart(4, '0')}-2b1e-4c7a-9d3f-0a1b2c3d4e5f`,
      sbp: 128,
      dbp: 84,
      hr: 92,
      temp: 37.4,
      spo2: 96,
      rr: 18,
      pain: 3,
      bgl: 6.1,
      patientFirstName: 'Tendai',
    },
    label: `Vitals – Tendai (patient 5f0c${String(i).padStart(4, '0')})`,
    id: `k3j5h2l1${(1_750_000_000_000 + i).toString(36)}`,
    clientOpId: '3f2b8c1e-7d4a-4b9e-8f6c-1a2b3c4d5e6f',
    queuedAt: 1_750_000_000_000 + i,
    attempts: 0,
    nextAttemptAt: 0,
    tenantSlug: 'harare-central',
    userId: 'nurse-1',
  };
}

function cachedBody(bytes: number) {
  const rows = [];
  for (let i = 0; JSON.stringify(rows).length < bytes; i++) {
    rows.push({ id: `p-${i}`, firstName: 'Zoë', lastName: 'Ndlovu', ward: 'B2', bedNumber: `${i}`, primaryDiagnosis: 'Type 2 diabetes — poorly controlled', aiSummary: 'Stable overnight; glucose trending down.' });
  }
  return rows;
}

interface Figures {
  save: number;
  load: number;
  webSave: number;
  webLoad: number;
  enqueue1000: number;
  replay: number;
  posts: number;
}

async function benchPath(label: string, path: CipherPath, wc: WebCrypto): Promise<Figures> {
  setCipherPath(path);
  await plainStore.reset();
  line(`== ${label} ==`);

  // Read cache, 200 KB answer.
  const body = cachedBody(200 * 1024);
  const bodyText = JSON.stringify(body);
  const entryText = JSON.stringify({ data: body, savedAt: Date.now() });
  const url = '/patients?page=1&limit=500';
  await OfflineCache.save(url, body);
  const sealedEntry = await wc.seal(entryText);
  line(`Read cache, one answer of ${(bodyText.length / 1024).toFixed(0)} KB`);
  const save = await time(() => OfflineCache.save(url, body));
  const webSave = await time(() => wc.seal(JSON.stringify({ data: body, savedAt: Date.now() })));
  row('  save', save, await time(() => JSON.stringify({ data: body, savedAt: Date.now() })), webSave);
  const load = await time(() => OfflineCache.load(url));
  const webLoad = await time(async () => JSON.parse(await wc.open(sealedEntry)));
  row('  load', load, await time(() => JSON.parse(entryText)), webLoad);
  const ourSeal = await time(() => encryptForStorage(entryText));
  const ourSealed = await encryptForStorage(entryText);
  const ourOpen = await time(() => decryptFromStorage(ourSealed));
  const webSeal = await time(() => wc.seal(entryText));
  const webOpen = await time(() => wc.open(sealedEntry));
  line(`  encryption alone ${ms(ourSeal)} ${ratio(ourSeal, webSeal)} WebCrypto's own;  decryption alone ${ms(ourOpen)} ${ratio(ourOpen, webOpen)}`);
  line();

  // Write queue: one encrypted array, written whole on every change; the process keeps the array
  // it last stored, so a change decrypts only when the stored value is not the one it wrote.
  line('Write queue, with N writes already queued');
  let enqueue1000 = 0;
  for (const n of [100, 1000, 5000]) {
    const items = Array.from({ length: n }, (_, i) => makeItem(i));
    const text = JSON.stringify(items);
    const sealed = await wc.seal(text);
    const fill = () => SecureLocalStorage.setItem(QUEUE_KEY, text);
    const add = () => OfflineQueue.enqueue({ endpoint: '/vitals', method: 'POST', body: makeItem(n).body, label: 'Vitals' });
    // Start again from n items every 20 enqueues, so the length stays about n; the refill is not timed.
    const enqueue = await timeEach(add, async (run) => {
      if (run % 20 === 0) {
        await fill();
        await OfflineQueue.count(); // reads the refilled queue once, as the first change after a start would
      }
    });
    const cold = await timeEach(add, fill, 5, 200);
    const enqueueJson = await time(() => JSON.stringify([...JSON.parse(text), makeItem(n)]));
    const enqueueWeb = await time(async () => wc.seal(JSON.stringify([...JSON.parse(await wc.open(sealed)), makeItem(n)])));
    await fill();
    await OfflineQueue.count();
    const loadDue = await time(() => OfflineQueue.loadDue());
    const coldLoad = await timeEach(() => OfflineQueue.loadDue(), fill, 5, 200);
    const loadJson = await time(() => JSON.parse(text));
    const loadWeb = await time(async () => JSON.parse(await wc.open(sealed)));
    if (n === 1000) enqueue1000 = enqueue;
    line(`  N = ${n} (${(text.length / 1024).toFixed(0)} KB)`);
    row('    enqueue', enqueue, enqueueJson, enqueueWeb);
    row('    enqueue, first change after a start', cold, enqueueJson, enqueueWeb);
    row('    loadDue', loadDue, loadJson, loadWeb);
    row('    loadDue, first read after a start', coldLoad, loadJson, loadWeb);
  }
  line();

  // Replay of 200 queued writes against the fake clinic server, beside the same 200 POSTs sent one
  // by one; after a small warm-up replay, three rounds of each, and the fastest of each counts.
  const server = await startClinicServer();
  try {
    const n = 200;
    const replayOf = async (count: number) => {
      server.reset();
      server.on('POST', '/api/vitals', { status: 201, body: { success: true } });
      buildApiClient(server.url);
      await SecureLocalStorage.setItem(QUEUE_KEY, JSON.stringify(Array.from({ length: count }, (_, i) => makeItem(i))));
      await OfflineQueue.count();
      const started = performance.now();
      const hook = renderHook(() => useOfflineSync());
      await until(() => server.requests.length === count && hook.result.current.pendingCount === 0);
      const took = performance.now() - started;
      hook.unmount();
      return took;
    };
    const postsOf = async (count: number) => {
      server.reset();
      server.on('POST', '/api/vitals', { status: 201, body: { success: true } });
      const client = buildApiClient(server.url);
      const started = performance.now();
      for (let i = 0; i < count; i++) await client.post('/vitals', makeItem(i).body);
      return performance.now() - started;
    };
    await replayOf(50);
    await postsOf(50);
    let replay = Infinity;
    let posts = Infinity;
    for (let round = 0; round < 3; round++) {
      posts = Math.min(posts, await postsOf(n));
      replay = Math.min(replay, await replayOf(n));
    }
    // What the queue's own writes cost in plain JSON and in WebCrypto: one write of the
    // shrinking array per removal.
    const lists = Array.from({ length: n }, (_, k) => Array.from({ length: n - k - 1 }, (_, i) => makeItem(i + k + 1)));
    const jsonStart = performance.now();
    for (const list of lists) JSON.stringify(list);
    const json = performance.now() - jsonStart;
    const webStart = performance.now();
    for (const list of lists) await wc.seal(JSON.stringify(list));
    const web = performance.now() - webStart;
    line(`Replay of ${n} queued writes to the fake clinic server (loopback HTTP; fastest of 3)`);
    row('  replay, until the queue is empty', replay, json, web);
    line(`  the same ${n} POSTs sent one by one: ${ms(posts)}; the replay takes ${ratio(replay, posts)} that`);
    line();
    return { save, load, webSave, webLoad, enqueue1000, replay, posts };
  } finally {
    await server.stop();
  }
}

it('prints the storage and replay benchmark', async () => {
  secureStore.reset();
  await plainStore.reset();
  useAuthStore.setState({
    jwt: 'tok',
    user: { id: 'nurse-1' },
    tenant: { slug: 'harare-central', name: 'Harare Central', baseUrl: 'http://127.0.0.1' },
  });
  const wc = await webCrypto();
  const chosen = (await activeCipherPath()).name;

  line(`Zavri storage benchmark — node ${process.version}`);
  line('(ours, then plain JSON of the same body and WebCrypto AES-CBC + Base64 of the same bytes, as ratios)');
  line(`Here the storage cipher would choose: ${chosen}`);
  line();

  const web = await benchPath('web path: WebCrypto AES-CBC (what the browser build uses)', webCryptoCipher(subtle as unknown as SubtleLike), wc);
  // The device module is react-native-quick-crypto, which only loads in a development build; here its
  // code path runs over node's own cipher API, which it copies (OpenSSL underneath in both).
  await benchPath('native path: the device module\'s code path over node:crypto', nodeStyleCipher(nodeCrypto as unknown as NodeStyleCipherLib), wc);
  await benchPath('JS path: crypto-js AES block function (fallback and reference; Expo Go)', jsCipher, wc);
  setCipherPath(null);

  const entryText = JSON.stringify({ data: cachedBody(200 * 1024), savedAt: Date.now() });
  const stockSeal = await time(() => CryptoJS.AES.encrypt(entryText, 'f'.repeat(64)).toString());
  line(`For scale: crypto-js's own AES.encrypt of the 200 KB entry ${ms(stockSeal)}`);
  line();

  const check = (ok: boolean) => (ok ? 'met' : 'NOT MET');
  // Node gives the web path its WebCrypto but not the browser's built-in UTF-8 decoder and Base64
  // (the cipher then uses its JavaScript ones), while "WebCrypto's own" here uses node's Buffer:
  // the cache's ratio is judged in Chromium, by the browser part of `npm run bench`.
  line('Targets, web path (in node; the cache is judged in Chromium below)');
  line(`  cache save ≤ 1.5× WebCrypto's own:  ${(web.save / web.webSave).toFixed(2)}× in node`);
  line(`  cache load ≤ 1.5× WebCrypto's own:  ${(web.load / web.webLoad).toFixed(2)}× in node`);
  line(`  enqueue at 1,000 items < 10 ms:     ${web.enqueue1000.toFixed(2)} ms  ${check(web.enqueue1000 < 10)}`);
  line(`  200-write replay ≤ 3× the POSTs:    ${(web.replay / web.posts).toFixed(2)}×  ${check(web.replay <= 3 * web.posts)}`);

  process.stdout.write(`\n${out.join('\n')}\n\n`);
});
