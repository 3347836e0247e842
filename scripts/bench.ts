// Storage and replay benchmark (`npm run bench`). Prints timings of the write queue, the read
// cache and a replay against the fake clinic server, each beside plain JSON and Node's WebCrypto
// AES-CBC with Base64 doing the same work on the same bytes. Device stores are the in-memory
// test mocks, so the figures are the app's own cost (JSON, encryption, bookkeeping).
import { webcrypto } from 'node:crypto';

import CryptoJS from 'crypto-js';
import { renderHook, waitFor } from '@testing-library/react-native';

import { startClinicServer } from '../e2e/clinic-server/server';
import { buildApiClient } from '../services/api';
import { OfflineCache } from '../services/offlineCache';
import { OfflineQueue, type OfflineQueueItem, QUEUE_KEY } from '../services/offlineQueue';
import { useOfflineSync } from '../services/offlineSync';
import { decryptFromStorage, encryptForStorage, SecureLocalStorage } from '../services/secureLocalStorage';
import { useAuthStore } from '../stores/useAuthStore';
import { plainStore, secureStore } from '../test/deviceControls';

const subtle = webcrypto.subtle;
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

const ms = (v: number) => `${v.toFixed(2).padStart(9)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(1).padStart(6)}×`;

function row(name: string, ours: number, json: number, web: number) {
  line(`${name.padEnd(34)}${ms(ours)}   JSON ${ms(json)} ${ratio(ours, json)}   WebCrypto ${ms(web)} ${ratio(ours, web)}`);
}

// WebCrypto AES-CBC with Base64 of the same UTF-8 bytes: the floor for encrypting this much text.
async function webCrypto() {
  const key = await subtle.importKey('raw', webcrypto.getRandomValues(new Uint8Array(32)), 'AES-CBC', false, [
    'encrypt',
    'decrypt',
  ]);
  const iv = webcrypto.getRandomValues(new Uint8Array(16));
  return {
    seal: async (text: string) =>
      Buffer.from(await subtle.encrypt({ name: 'AES-CBC', iv }, key, Buffer.from(text, 'utf8'))).toString('base64'),
    open: async (sealed: string) =>
      Buffer.from(await subtle.decrypt({ name: 'AES-CBC', iv }, key, Buffer.from(sealed, 'base64'))).toString('utf8'),
  };
}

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

it('prints the storage and replay benchmark', async () => {
  secureStore.reset();
  await plainStore.reset();
  useAuthStore.setState({
    jwt: 'tok',
    user: { id: 'nurse-1' },
    tenant: { slug: 'harare-central', name: 'Harare Central', baseUrl: 'http://127.0.0.1' },
  });
  const wc = await webCrypto();

  line(`Zavri storage benchmark — node ${process.version}`);
  line('(ours, then plain JSON of the same body and WebCrypto AES-CBC + Base64 of the same bytes, as ratios)');
  line();

  // Read cache, 200 KB answer.
  const body = cachedBody(200 * 1024);
  const bodyText = JSON.stringify(body);
  const entryText = JSON.stringify({ data: body, savedAt: Date.now() });
  const url = '/patients?page=1&limit=500';
  await OfflineCache.save(url, body);
  const sealedEntry = await wc.seal(entryText);
  line(`Read cache, one answer of ${(bodyText.length / 1024).toFixed(0)} KB`);
  const save = await time(() => OfflineCache.save(url, body));
  row('  save', save, await time(() => JSON.stringify({ data: body, savedAt: Date.now() })), await time(() => wc.seal(JSON.stringify({ data: body, savedAt: Date.now() }))));
  const load = await time(() => OfflineCache.load(url));
  row('  load', load, await time(() => JSON.parse(entryText)), await time(async () => JSON.parse(await wc.open(sealedEntry))));
  const ourSeal = await time(() => encryptForStorage(entryText));
  const ourSealed = await encryptForStorage(entryText);
  const ourOpen = await time(() => decryptFromStorage(ourSealed));
  const webSeal = await time(() => wc.seal(entryText));
  const webOpen = await time(() => wc.open(sealedEntry));
  const stockSeal = await time(() => CryptoJS.AES.encrypt(entryText, 'f'.repeat(64)).toString());
  const stockSealed = CryptoJS.AES.encrypt(entryText, 'f'.repeat(64)).toString();
  const stockOpen = await time(() => CryptoJS.AES.decrypt(stockSealed, 'f'.repeat(64)).toString(CryptoJS.enc.Utf8));
  line(`  encryption alone: ours ${ms(ourSeal)} ${ratio(ourSeal, webSeal)} WebCrypto; crypto-js's own AES.encrypt ${ms(stockSeal)} ${ratio(stockSeal, webSeal)}`);
  line(`  decryption alone: ours ${ms(ourOpen)} ${ratio(ourOpen, webOpen)} WebCrypto; crypto-js's own AES.decrypt ${ms(stockOpen)} ${ratio(stockOpen, webOpen)}`);
  line();

  // Write queue: one encrypted array, rewritten whole on every change.
  line('Write queue (one enqueue or loadDue with N writes already queued)');
  for (const n of [100, 1000, 5000]) {
    const items = Array.from({ length: n }, (_, i) => makeItem(i));
    const text = JSON.stringify(items);
    const sealed = await wc.seal(text);
    const fill = () => SecureLocalStorage.setItem(QUEUE_KEY, text);
    await fill();
    let added = 0;
    const enqueue = await time(async () => {
      // Keep the length at about n: start again from n items every 20 enqueues.
      if (++added % 20 === 0) await fill();
      await OfflineQueue.enqueue({ endpoint: '/vitals', method: 'POST', body: makeItem(n).body, label: 'Vitals' });
    });
    const enqueueJson = await time(() => JSON.stringify([...JSON.parse(text), makeItem(n)]));
    const enqueueWeb = await time(async () => wc.seal(JSON.stringify([...JSON.parse(await wc.open(sealed)), makeItem(n)])));
    await fill();
    const loadDue = await time(() => OfflineQueue.loadDue());
    const loadJson = await time(() => JSON.parse(text));
    const loadWeb = await time(async () => JSON.parse(await wc.open(sealed)));
    // Where one enqueue's time goes: our decryption and encryption of the array, and its JSON.
    const ourSealedQueue = await encryptForStorage(text);
    const crypto = await time(async () => {
      await decryptFromStorage(ourSealedQueue);
      await encryptForStorage(text);
    });
    line(`  N = ${n} (${(text.length / 1024).toFixed(0)} KB)`);
    row('    enqueue', enqueue, enqueueJson, enqueueWeb);
    line(`      of which decrypt + encrypt ${ms(crypto)}, JSON ${ms(enqueueJson)}, the rest ${ms(Math.max(0, enqueue - crypto - enqueueJson))}`);
    row('    loadDue', loadDue, loadJson, loadWeb);
  }
  line();

  // Replay of 200 queued writes against the fake clinic server.
  const server = await startClinicServer();
  try {
    server.on('POST', '/api/vitals', { status: 201, body: { success: true } });
    buildApiClient(server.url);
    const n = 200;
    await SecureLocalStorage.setItem(QUEUE_KEY, JSON.stringify(Array.from({ length: n }, (_, i) => makeItem(i))));
    const started = performance.now();
    const hook = renderHook(() => useOfflineSync());
    await waitFor(() => expect(server.requests).toHaveLength(n), { timeout: 120_000 });
    await waitFor(() => expect(hook.result.current.pendingCount).toBe(0), { timeout: 120_000 });
    const replay = performance.now() - started;
    hook.unmount();

    server.reset();
    server.on('POST', '/api/vitals', { status: 201, body: { success: true } });
    const client = buildApiClient(server.url);
    const plainStart = performance.now();
    for (let i = 0; i < n; i++) await client.post('/vitals', makeItem(i).body);
    const plain = performance.now() - plainStart;
    // What the queue's own rewrites would cost in plain JSON and in WebCrypto: one read and one
    // write of the shrinking array per removal, plus one read for the recount after each.
    const texts = Array.from({ length: n }, (_, k) => JSON.stringify(Array.from({ length: n - k }, (_, i) => makeItem(i))));
    const sealedTexts = await Promise.all(texts.map((t) => wc.seal(t)));
    const jsonStart = performance.now();
    for (const t of texts) {
      JSON.stringify(JSON.parse(t).slice(1));
      JSON.parse(t);
    }
    const json = performance.now() - jsonStart;
    const webStart = performance.now();
    for (const t of sealedTexts) {
      await wc.seal(JSON.stringify(JSON.parse(await wc.open(t)).slice(1)));
      JSON.parse(await wc.open(t));
    }
    const web = performance.now() - webStart;
    line(`Replay of ${n} queued writes to the fake clinic server (loopback HTTP)`);
    row('  replay, until the queue is empty', replay, json, web);
    line(`  the same ${n} POSTs sent one by one: ${ms(plain)}; the replay takes ${ratio(replay, plain)} that`);
  } finally {
    await server.stop();
  }

  process.stdout.write(`\n${out.join('\n')}\n\n`);
});
