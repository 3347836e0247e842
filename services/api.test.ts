/*
 * Drives the API client against a local clinic server, together with the auth store, the network
 * store and the read cache. A test sets replies with `server.on`, calls through `api`, then looks
 * at the requests the server received, the cache entries and the online flag. Replies given in one
 * `on` call are served in turn, and the last one repeats. Cache writes finish after the answer is
 * handed back, so a test must await `settle` before it looks for an entry or for the lack of one.
 */
import { startClinicServer, type ClinicServer } from '../e2e/clinic-server/server';
import { withCleanClinic } from '../test/cleanClinic';
import { plainStore, secureStore } from '../test/deviceControls';
import { useAuthStore } from '../stores/useAuthStore';
import { useNetworkStore } from '../stores/useNetworkStore';
import { api, buildApiClient, educationApi, getApiClient, isNetworkError, LIVE_READ, riskApi, voiceApi } from './api';
import { OfflineCache } from './offlineCache';

const clinic = withCleanClinic();
let server: ClinicServer;
beforeEach(() => {
  server = clinic.server;
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a constant, because `server` is assigned in `beforeEach` and has no
 * address yet when this line runs.
 */
const mercy = () => ({ slug: 'mercy', baseUrl: server.url, name: 'Mercy' });
/**
 * Puts the same token in the key store and the auth store, with a clinic whose base is the test
 * server's. The client sends a token only when these agree, so the tests below upset one of them
 * at a time.
 */
const signIn = () => {
  secureStore.values.set('zavri_jwt', 'tok-1');
  secureStore.values.set('zavri_tenant', JSON.stringify(mercy()));
  useAuthStore.setState({ jwt: 'tok-1', role: 'nurse', user: { id: 'u1' }, tenant: mercy() });
};

// The cache saves without holding the answer back; wait for it before looking.
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
/**
 * Returns the spy, so a test can also read which network changes were logged.
 */
const quiet = () => jest.spyOn(console, 'info').mockImplementation(() => undefined);

describe('session headers', () => {
  it.each([
    ['a stored token and clinic', signIn, { authorization: 'Bearer tok-1', 'x-tenant-id': 'mercy' }],
    ['nothing stored', () => undefined, { authorization: undefined, 'x-tenant-id': undefined }],
    [
      'a stored clinic that is not JSON',
      () => secureStore.values.set('zavri_tenant', '{mercy'),
      { authorization: undefined, 'x-tenant-id': undefined },
    ],
  ])('with %s', async (_name, arrange, expected) => {
    // A stored clinic that does not parse counts as no clinic: the request still goes out, without
    // `x-tenant-id`, instead of failing.
    arrange();
    server.on('GET', '/api/patients', { body: [] });

    await api.get('/patients');

    const [req] = server.requestsTo('GET', '/api/patients');
    expect({ authorization: req.headers.authorization, 'x-tenant-id': req.headers['x-tenant-id'] }).toEqual(expected);
  });

  // A stored token alone is not enough. It is held back when the store in memory has no token or a
  // different one, or when the client's base is not the stored clinic's. The last case reaches the
  // same server under the name `localhost`, so the base differs while the request can still be
  // inspected.
  it.each([
    ['the session store holds nobody (a failed start-up)', () => useAuthStore.setState({ jwt: null })],
    ['the session store holds another token', () => useAuthStore.setState({ jwt: 'tok-2' })],
    ['the client points at another clinic', () => buildApiClient(`http://localhost:${server.port}`)],
  ])('sends no token when %s', async (_name, arrange) => {
    signIn();
    arrange();
    server.on('GET', '/api/patients', { body: [] });

    await api.get('/patients');

    expect(server.requestsTo('GET', '/api/patients')[0].headers.authorization).toBeUndefined();
  });

  it('fails the request, sending nothing, when the key store fails', async () => {
    // A failing key store is not the same as an empty one: treating it as signed out would send
    // the request without credentials and hide the failure.
    secureStore.fail(new Error('keystore locked'), { key: 'zavri_jwt' });
    await expect(api.get('/patients')).rejects.toThrow('keystore locked');
    expect(server.requests).toHaveLength(0);
  });
});

describe('the read cache', () => {
  it('keeps the body of a successful GET under its address with its query, and not of a POST', async () => {
    quiet();
    server.on('GET', '/api/patients', { body: { patients: [{ id: 'p1' }] } });
    server.on('POST', '/api/vitals', { status: 201, body: { ok: true } });

    await api.get('/patients?page=1&limit=50');
    await api.post('/vitals', { hr: 80 });
    await settle();

    // The key is the address as the caller wrote it, without the `/api` of the base but with the
    // query, so the bare `/patients` finds nothing.
    expect((await OfflineCache.load('/patients?page=1&limit=50'))?.data).toEqual({ patients: [{ id: 'p1' }] });
    expect(await OfflineCache.load('/patients')).toBeNull();
    expect(await OfflineCache.load('/vitals')).toBeNull();
    expect(server.requestsTo('POST', '/api/vitals')[0].headers['content-type']).toContain('application/json');
  });

  it('answers a GET from the cache when the connection drops, in the cached shape', async () => {
    quiet();
    // A fixed clock makes the save time predictable; it comes back as the text `1750000000000` in
    // the `x-cached-at` header.
    jest.spyOn(Date, 'now').mockReturnValue(1_750_000_000_000);
    server.on('GET', '/api/patients', { body: [{ id: 'p1' }] }, { drop: true });
    await api.get('/patients?page=1');
    await settle();

    const res = await api.get('/patients?page=1');

    expect(res).toMatchObject({
      data: [{ id: 'p1' }],
      status: 200,
      statusText: 'OK (cached)',
      headers: { 'x-from-cache': 'true', 'x-cached-at': '1750000000000' },
      config: { url: '/patients?page=1' },
    });
    // The caller got a 200, yet the flag reports the dropped connection: a cached answer does not
    // count as being online.
    expect(useNetworkStore.getState().isOnline).toBe(false);
  });

  it('counts query parameters given apart as part of the address', async () => {
    quiet();
    server.on('GET', '/api/patients/search', { body: ['Zoë'] }, { drop: true });
    await api.get('/patients/search', { params: { q: 'Zoë' } });
    await settle();

    // The search for `Ann` must fail rather than show the entry kept for `Zoë`, which would happen
    // if `params` were left out of the key.
    await expect(api.get('/patients/search', { params: { q: 'Ann' } })).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    expect((await api.get('/patients/search', { params: { q: 'Zoë' } })).data).toEqual(['Zoë']);
  });

  it('does not keep an answer that arrives after a sign-out cleared the cache', async () => {
    // The answer takes 80 ms and the cache is cleared after about 20, so the request is still
    // under way at that moment. Saving the answer on arrival would put data of the ended session
    // back into the emptied cache.
    server.on('GET', '/api/patients', { body: ['old session'], delayMs: 80 });
    const reading = api.get('/patients');
    await new Promise((resolve) => setTimeout(resolve, 20));
    await OfflineCache.clearAll();
    await reading;
    await settle();
    expect(await OfflineCache.load('/patients')).toBeNull();
  });

  it(
    'answers from the cache when the clinic does not answer within 15,000 ms',
    async () => {
      quiet();
      await OfflineCache.save('/vitals/patient/p1?trend=true', [{ label: 'HR' }]);
      // This test waits in real time: the reply is held for 15,500 ms, 500 more than the client's
      // limit. The check below accepts 14,900 ms to leave room for timer inaccuracy, and the
      // 25,000 at the end replaces Jest's default limit of five seconds, which would stop the test
      // first.
      server.on('GET', '/api/vitals/patient/p1', { body: [], delayMs: 15_500 });

      const started = Date.now();
      const res = await api.get('/vitals/patient/p1?trend=true');

      expect(Date.now() - started).toBeGreaterThanOrEqual(14_900);
      expect(res.statusText).toBe('OK (cached)');
      expect(res.data).toEqual([{ label: 'HR' }]);
      expect(useNetworkStore.getState().isOnline).toBe(false);
    },
    25_000,
  );
});

describe('live reads (never cached)', () => {
  it('neither keeps the answer nor answers from an entry already kept under the address', async () => {
    quiet();
    // An entry under the same address, as an older version of the app kept it.
    await OfflineCache.save('/rooms/r1/token?role=doctor', { token: 'old-room-token' });
    server.on('GET', '/api/rooms/r1/token', { body: { token: 'room-token' } }, { drop: true });

    expect((await api.get('/rooms/r1/token?role=doctor', LIVE_READ)).data).toEqual({ token: 'room-token' });
    await settle();
    // Null shows more than that the new answer was not saved: the entry put there before the call
    // is gone as well.
    expect(await OfflineCache.load('/rooms/r1/token?role=doctor')).toBeNull();

    await OfflineCache.save('/rooms/r1/token?role=doctor', { token: 'old-room-token' });
    // The clinic drops this second request, and the call fails although an entry sits under
    // exactly this address; an ordinary GET would have answered from it.
    const error = await api.get('/rooms/r1/token?role=doctor', { noCache: true }).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'ERR_NETWORK' });
    expect(isNetworkError(error)).toBe(true);
    expect(useNetworkStore.getState().isOnline).toBe(false);
    await settle();
    // The failed live read removed the old entry too, so a later ordinary read cannot pick it up.
    expect(Object.keys(plainStore.values)).toEqual([]);
  });

  it('keeps what `cacheAs` makes of an answer, and nothing when it throws; the caller gets the whole answer', async () => {
    quiet();
    server.on('GET', '/api/rooms', { body: { rooms: ['a'], token: 't' } });
    const res = await api.get('/rooms', { cacheAs: (data) => ({ rooms: (data as { rooms: unknown }).rooms }) });
    // The added query gives this call a key of its own, apart from the entry just kept for
    // `/rooms`. A throwing `cacheAs` costs the cache entry but not the answer.
    const failing = await api.get('/rooms?again=1', {
      cacheAs: () => {
        throw new Error('unreadable');
      },
    });
    await settle();
    expect([res.data, failing.data]).toEqual([{ rooms: ['a'], token: 't' }, { rooms: ['a'], token: 't' }]);
    expect((await OfflineCache.load('/rooms'))?.data).toEqual({ rooms: ['a'] });
    expect(await OfflineCache.load('/rooms?again=1')).toBeNull();
  });

  it('leaves the other reads cached, the same address included', async () => {
    quiet();
    server.on('GET', '/api/rooms/r1/token', { body: { token: 'room-token' } }, { drop: true });
    await api.get('/rooms/r1/token');
    await settle();
    // Staying out of the cache is a choice of the single call, not of the address: without
    // `LIVE_READ` the same token address is kept and served.
    expect((await api.get('/rooms/r1/token')).statusText).toBe('OK (cached)');
  });
});

describe('failures', () => {
  it('passes a network failure on, marked as such, when nothing is cached or it is a write', async () => {
    quiet();
    server.on('GET', '/api/patients', { drop: true });
    server.on('POST', '/api/vitals', { drop: true });
    // This entry sits under the address the POST uses, so the test would fail if a write were ever
    // answered from the cache.
    await OfflineCache.save('/vitals', { cached: true });

    for (const call of [() => api.get('/patients'), () => api.post('/vitals', { hr: 1 })]) {
      const error = await call().catch((e: unknown) => e);
      expect(error).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error' });
      expect(isNetworkError(error)).toBe(true);
    }
  });

  it('reports a refused connection as a network failure', async () => {
    quiet();
    // Relies on nothing listening on port 9 of the local machine, so that the connection is
    // refused.
    buildApiClient('http://127.0.0.1:9');
    await expect(api.get('/patients')).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    expect(useNetworkStore.getState().isOnline).toBe(false);
  });

  it('leaves the online flag and the cache alone on a 500', async () => {
    quiet();
    // Starting offline gives the later check its meaning: the flag would turn true if an error
    // response counted as a success. The cached entry does the same for the read, which must fail
    // with the 500 and not fall back.
    useNetworkStore.setState({ isOnline: false });
    await OfflineCache.save('/patients', ['cached']);
    server.on('GET', '/api/patients', { status: 500, body: { message: 'boom' } });

    await expect(api.get('/patients')).rejects.toMatchObject({ response: { status: 500, data: { message: 'boom' } } });

    expect(useNetworkStore.getState().isOnline).toBe(false);
    expect((await OfflineCache.load('/patients'))?.data).toEqual(['cached']);
  });

  it('on a 401 deletes the stored credentials and the cache but keeps the clinic and the session in memory', async () => {
    signIn();
    secureStore.values.set('zavri_role', 'nurse');
    secureStore.values.set('zavri_user', '{"id":"u1"}');
    useAuthStore.setState({ jwt: 'tok-1' });
    await OfflineCache.save('/patients', ['cached']);
    // The first request gets the 401 and the second an ordinary answer, so the headers sent after
    // the credentials were deleted can be examined.
    server.on('GET', '/api/patients', { status: 401, body: { message: 'expired' } }, { body: [] });

    await expect(api.get('/patients')).rejects.toMatchObject({ response: { status: 401 } });

    // `zavri_local_enc_key` is filtered out, so this check says nothing about whether it survives;
    // of the other `zavri_` entries just the clinic may remain.
    expect([...secureStore.values.keys()].filter((k) => k.startsWith('zavri_') && k !== 'zavri_local_enc_key')).toEqual([
      'zavri_tenant',
    ]);
    expect(Object.keys(plainStore.values)).toEqual([]);
    expect(useAuthStore.getState().jwt).toBe('tok-1');

    await api.get('/patients');
    const [, second] = server.requestsTo('GET', '/api/patients');
    // `tok-1` is still in memory here, but the stored copy is gone and the two no longer agree, so
    // no token is sent. The clinic header comes from the stored clinic, which was kept.
    expect(second.headers.authorization).toBeUndefined();
    expect(second.headers['x-tenant-id']).toBe('mercy');
  });
});

describe('answers that are not JSON', () => {
  // A `Buffer` lets a test choose the exact bytes and the content type, which a body encoded as
  // JSON could not give.
  const page = (body: string, type: string) => ({ body: Buffer.from(body), headers: { 'Content-Type': type } });
  // The second case claims to be JSON in its header but breaks off in the middle, so the content
  // type alone cannot tell whether an answer is readable.
  const unreadable = [
    ['a captive portal page', page('<html><body>Sign in to the hotel Wi-Fi</body></html>', 'text/html')],
    ['JSON cut off mid-way', page('{"patients":[{"id":"p1"', 'application/json')],
    ['a bare text', page('OK', 'text/plain')],
  ] as const;

  it.each(unreadable)('%s is no answer: a read is served from the cache, which keeps its entry', async (_name, reply) => {
    quiet();
    await OfflineCache.save('/patients', { patients: [{ id: 'cached' }] });
    server.on('GET', '/api/patients', reply);

    const res = await api.get('/patients');
    // Without this wait, a late save that replaced the good entry with the unreadable answer could
    // go unnoticed.
    await settle();

    expect(res).toMatchObject({ statusText: 'OK (cached)', data: { patients: [{ id: 'cached' }] } });
    expect((await OfflineCache.load('/patients'))?.data).toEqual({ patients: [{ id: 'cached' }] });
  });

  it.each(unreadable)('%s fails a request with nothing cached as a network failure', async (_name, reply) => {
    quiet();
    server.on('GET', '/api/patients', reply);
    server.on('POST', '/api/vitals', reply);

    for (const call of [() => api.get('/patients'), () => api.post('/vitals', { hr: 1 })]) {
      const error = await call().catch((e: unknown) => e);
      expect(error).toMatchObject({ code: 'ERR_UNREADABLE_ANSWER' });
      // `isNetworkError` answers false for an error that carries a `response`, so leaving one on
      // would make callers treat the portal page as the clinic's own reply.
      expect(error).not.toHaveProperty('response');
      expect(isNetworkError(error)).toBe(true);
    }
    await settle();
    expect(await OfflineCache.load('/patients')).toBeNull();
  });

  it.each([
    ['a 204', { status: 204 }],
    ['an empty 200', { status: 200, body: Buffer.from('') }],
  ])('%s stays a success with an empty body', async (_name, reply) => {
    // An empty body is not valid JSON either, but it must not fall under the unreadable rule: a
    // write answered with 204 has succeeded.
    server.on('PUT', '/api/messages/m1/read', reply);
    const res = await api.put('/messages/m1/read', {});
    expect([res.status, res.data]).toEqual([reply.status, '']);
  });
});

describe('the network store', () => {
  it('logs ONLINE once when a success follows a failure, and records each success time', async () => {
    const info = quiet();
    let now = 1000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    server.on('GET', '/api/ping', { drop: true }, { body: 'ok' });

    // The three calls meet a drop, a success and the same success again. The log is written when
    // the flag changes, so the third call adds no line, while `lastOnlineAt` still moves from 1000
    // to 2000.
    await api.get('/ping').catch(() => undefined);
    await api.get('/ping');
    const firstSuccess = useNetworkStore.getState().lastOnlineAt;
    now = 2000;
    await api.get('/ping');

    expect(info.mock.calls).toEqual([['[Network] OFFLINE'], ['[Network] ONLINE']]);
    expect(firstSuccess).toBe(1000);
    expect(useNetworkStore.getState()).toMatchObject({ isOnline: true, lastOnlineAt: 2000 });
  });
});

describe('the client', () => {
  it('keeps a single "/api" on a base that already ends in it, and sends each call to the client current at that moment', async () => {
    // The base ends in `/api/` here; the result must neither double the `/api` nor keep the
    // closing slash.
    expect(buildApiClient(`${server.url}/api/`).defaults.baseURL).toBe(`${server.url}/api`);
    const other = await startClinicServer();
    try {
      other.on('GET', '/api/patients', { body: ['other clinic'] });
      server.on('GET', '/api/patients', { body: ['first clinic'] });
      // Taken off `api` before the client is replaced, `get` must still reach the new clinic, so
      // it has to look up the client on each call and work without its object.
      const { get } = api;
      expect((await get('/patients')).data).toEqual(['first clinic']);
      buildApiClient(other.url);
      expect((await get('/patients')).data).toEqual(['other clinic']);
    } finally {
      // This second server was started inside the test, so it is stopped here even when an
      // expectation fails; otherwise it would stay open.
      await other.stop();
    }
  });

  it('keeps the previous client when a base does not parse', () => {
    const before = getApiClient();
    // The base is parsed before the current client is replaced, so a bad address throws and leaves
    // the working client in place.
    expect(() => buildApiClient('not a url')).toThrow(TypeError);
    expect(getApiClient()).toBe(before);
  });

  it('is built when first loaded from the clinical base override, when one is set', () => {
    const before = process.env.EXPO_PUBLIC_EHR_BASE_OVERRIDE;
    process.env.EXPO_PUBLIC_EHR_BASE_OVERRIDE = ' ehr.example:8443/ ';
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry needs a plain require
        const fresh = require('./api') as typeof import('./api');
        expect(fresh.getApiClient().defaults.baseURL).toBe('http://ehr.example:8443/api');
      });
    } finally {
      // Assigning undefined to a `process.env` entry stores the text "undefined", so a variable
      // that was not set before has to be deleted.
      if (before === undefined) delete process.env.EXPO_PUBLIC_EHR_BASE_OVERRIDE;
      else process.env.EXPO_PUBLIC_EHR_BASE_OVERRIDE = before;
    }
  });

  it('raises the not-initialised error before any client is built', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry needs a plain require
      const fresh = require('./api') as typeof import('./api');
      expect(() => fresh.getApiClient()).toThrow('API client not initialised — call buildApiClient first');
      // The error is thrown directly and not through a rejected promise, so a `.catch` on the
      // returned value would not see it.
      expect(() => fresh.api.get('/patients')).toThrow('API client not initialised — call buildApiClient first');
    });
  });
});

describe('typed groups', () => {
  // Each row gives the call, then the method, full address and body expected at the server. Ids
  // are encoded: `c 1` becomes `c%201`, and `p/1` becomes `p%2F1`, since a bare slash would split
  // the id into two path segments. The rows without a limit argument also pin the defaults, 6 and
  // 20.
  it.each([
    ['getMyCourses', () => educationApi.getMyCourses('fr'), 'GET', '/api/patient-portal/education/courses?lang=fr', undefined],
    ['getCourse', () => educationApi.getCourse('c 1', 'sw'), 'GET', '/api/patient-portal/education/courses/c%201?lang=sw', undefined],
    ['enroll', () => educationApi.enroll('c1'), 'POST', '/api/patient-portal/education/courses/c1/enroll', undefined],
    ['markLessonComplete', () => educationApi.markLessonComplete('l1'), 'POST', '/api/patient-portal/education/lessons/l1/complete', undefined],
    ['submitQuizAttempt', () => educationApi.submitQuizAttempt('q1', [1, 2]), 'POST', '/api/patient-portal/education/quizzes/q1/attempt', { answers: [1, 2] }],
    ['getPersonalized', () => educationApi.getPersonalized(), 'GET', '/api/education/patient/personalized?limit=6', undefined],
    ['getHighRiskPatients', () => riskApi.getHighRiskPatients(), 'GET', '/api/risk/high-risk-patients?limit=20', undefined],
    ['rescorePatient', () => riskApi.rescorePatient('p/1'), 'POST', '/api/risk/patients/p%2F1/rescore', undefined],
    ['transcribe', () => voiceApi.transcribe('QUJD', 'en', { patientId: 'p1' }), 'POST', '/api/voice/transcribe', { audioBase64: 'QUJD', language: 'en', patientId: 'p1' }],
    ['parseClinical', () => voiceApi.parseClinical('t1', 'BP high'), 'POST', '/api/voice/parse-clinical', { transcriptId: 't1', transcriptText: 'BP high' }],
  ])('%s', async (_name, call, method, url, body) => {
    // The pattern accepts any address, so a wrong one shows up as a difference in the comparison
    // below instead of as an unmatched request.
    server.on(method, /.*/, { body: { ok: true } });
    const res = await call();
    expect(res.data).toEqual({ ok: true });
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([[method, url, body]]);
  });
});

describe('isNetworkError', () => {
  // A `response` decides first: with one, even `ERR_NETWORK` is no network failure, because
  // something answered. Without one, a known code or the message `Network Error` is enough. The
  // key store's time-out is false although its text speaks of timing out, and a bare string is
  // false because it is no error object.
  it.each([
    [{ code: 'ERR_NETWORK', message: 'Network Error' }, true],
    [{ code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded' }, true],
    [{ code: 'ERR_UNREADABLE_ANSWER', message: 'not JSON' }, true],
    [{ message: 'Network Error' }, true],
    [{ code: 'ERR_NETWORK', response: { status: 502 } }, false],
    [{ code: 'ERR_BAD_REQUEST', message: 'Request failed with status code 400', response: { status: 400 } }, false],
    [{ code: 'ERR_CANCELED', message: 'canceled' }, false],
    [new Error('SecureStore "get:zavri_jwt" timed out after 5000ms'), false],
    [null, false],
    ['Network Error', false],
  ])('%p → %p', (error, expected) => {
    expect(isNetworkError(error)).toBe(expected);
  });
});
